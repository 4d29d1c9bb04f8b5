import type { DotLottie, DotLottieReact, Layout } from '@lottiefiles/dotlottie-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useAnimationsEnabled } from '#/common/widgets/app_animations';
import { loadLottieAnimation } from '#/common/widgets/state/lottie_source';
import { useSeenOnce } from '#/common/widgets/state/use_seen_once';
import { assetUrl } from '#/gen/asset_url';
import { importAfresh } from '#/platform/import_afresh';
import { loadOnce } from '#/platform/load_once';
import { LogIt } from '#/utils/helpers/log_it';

// The player is fetched with the first animation; a player that cannot be fetched fails that animation like a
// broken file (the placeholder), and the next animation asks for it again.
const loadPlayer = loadOnce(
  async () => (await importAfresh(() => import('#/common/widgets/state/lottie_player'))).default,
);

interface Loaded {
  text: string;
  Player: typeof DotLottieReact;
}

export const EMPTY_PLACEHOLDER = 'assets/images/img_empty_placeholder.png';

// One object for every render: the player re-applies its layout when this changes.
const LAYOUT: Layout = { fit: 'contain', align: [0.5, 0.5] };

export interface CustomLottieWidgetProps {
  /** The animation's asset path, JSON or zipped (".lottie"). */
  path: string;
  width?: number | string;
  height?: number | string;
  /** False holds the animation still (a loader that is hidden again), true plays it on. */
  playing?: boolean;
}

type Status = 'loading' | 'playing' | 'paused' | 'failed';

/** Plays one animation in a loop, fitted inside its box; a broken one shows the placeholder picture. */
export function CustomLottieWidget({
  path,
  width,
  height,
  playing = true,
}: CustomLottieWidgetProps): ReactNode {
  return <LottieView key={path} path={path} width={width} height={height} playing={playing} />;
}

function LottieView({ path, width, height, playing = true }: CustomLottieWidgetProps): ReactNode {
  const animate = useAnimationsEnabled();
  const playerRef = useRef<DotLottie | null>(null);
  // A player made while playing autoplays; later changes stop and start it.
  useEffect(() => {
    const player = playerRef.current;
    if (!player || !animate) return;
    if (playing) player.play();
    else player.pause();
  }, [playing, animate]);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [status, setStatus] = useState<Status>('loading');
  // Nothing is fetched or played in the first frame, nor on a hidden page (the live-chat tab) until it is shown.
  const [boxRef, seen] = useSeenOnce<HTMLDivElement>();

  useEffect(() => {
    if (!seen) return;
    let live = true;
    Promise.all([loadLottieAnimation(path), loadPlayer()]).then(
      ([text, Player]) => {
        if (live) setLoaded({ text, Player });
      },
      (error: unknown) => {
        LogIt.logIt(`Lottie ${path} could not be loaded: ${String(error)}`);
        if (live) setStatus('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [path, seen]);

  const attach = useCallback(
    (player: DotLottie | null) => {
      playerRef.current = player;
      if (!player) return;
      const fail = (event: { error?: unknown }): void => {
        LogIt.logIt(`Lottie ${path} could not be drawn: ${String(event.error)}`);
        setStatus('failed');
      };
      player.addEventListener('loadError', fail);
      player.addEventListener('renderError', fail);
      player.addEventListener('play', () => setStatus('playing'));
      player.addEventListener('pause', () => setStatus('paused'));
      player.addEventListener('stop', () => setStatus('paused'));
      player.addEventListener('load', () => setStatus((now) => (now === 'loading' ? 'paused' : now)));
    },
    [path],
  );

  const box = { width, height, flex: 'none', lineHeight: 0 } as const;
  if (status === 'failed') {
    return (
      <div data-lottie={path} data-lottie-state="failed" style={box}>
        <img
          src={assetUrl(EMPTY_PLACEHOLDER)}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
    );
  }
  return (
    <div ref={boxRef} data-lottie={path} data-lottie-state={status} data-sk-bone="" style={box}>
      {loaded !== null ? (
        <loaded.Player
          data={loaded.text}
          loop
          autoplay={animate && playing}
          layout={LAYOUT}
          // Exact frames: the animations are drawn at their own 30 frames per second.
          useFrameInterpolation={false}
          dotLottieRefCallback={attach}
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </div>
  );
}
