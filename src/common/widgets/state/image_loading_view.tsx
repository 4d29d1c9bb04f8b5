import { useCallback, useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { radiusCss } from '#/common/widgets/buttons/button_support';
import type { CornerRadius } from '#/common/widgets/buttons/button_support';
import { useAnimationsEnabled } from '#/common/widgets/app_animations';
import { EMPTY_PLACEHOLDER } from '#/common/widgets/state/custom_lottie_widget';
import { useSkeletonState } from '#/common/widgets/state/skeleton_context';
import { assetUrl } from '#/gen/assets';
import type { AssetFit } from '#/gen/asset_views';
import '#/common/widgets/state/image_loading_view.css';

export interface ImageLoadingViewProps {
  /** The picture's address; absent (or the text "null", as the server sometimes sends) loads nothing. */
  url?: string | null;
  width?: number | string;
  height?: number | string;
  borderRadius?: CornerRadius;
  fit?: AssetFit;
  /** Shown instead of the placeholder picture when loading fails. */
  failureView?: ReactNode;
  placeholderAsset?: string;
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

export function isLoadablePictureUrl(url: string | null | undefined): url is string {
  if (url == null) return false;
  const trimmed = url.trim();
  return trimmed !== '' && trimmed !== 'null';
}

/** A network picture with a progress ring, a fade-in and a placeholder when it can't be loaded. */
export function ImageLoadingView(props: ImageLoadingViewProps): ReactNode {
  // A new address starts over: ring, fade and failure belong to one picture.
  return <PictureFrame key={props.url ?? ''} {...props} />;
}

function PictureFrame({
  url,
  width,
  height,
  borderRadius = 12,
  fit,
  failureView,
  placeholderAsset = EMPTY_PLACEHOLDER,
  alt = '',
}: ImageLoadingViewProps): ReactNode {
  const loadable = isLoadablePictureUrl(url);
  const animate = useAnimationsEnabled();
  // Under a skeleton a picture is fetched (and decoded) only once the skeleton is off, and a task later: a
  // skeleton that goes off and on again at once (one request taking over from another) is no time to
  // start, and the answers still coming in are not held up. Elsewhere it starts at once.
  const skeleton = useSkeletonState();
  const [fetching, setFetching] = useState(skeleton === null);
  useEffect(() => {
    if (skeleton === true || fetching) return;
    const timer = setTimeout(() => setFetching(true), 0);
    return () => clearTimeout(timer);
  }, [skeleton, fetching]);
  const [phase, setPhase] = useState<Phase>(loadable ? 'loading' : 'failed');
  // A picture the browser already holds is drawn at once, without fading in.
  const [fades, setFades] = useState(true);

  const measure = useCallback((img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0) {
      setFades(false);
      setPhase('loaded');
    }
  }, []);

  const frame: CSSProperties = { width, height, borderRadius: radiusCss(borderRadius) };
  const pictureStyle: CSSProperties = { objectFit: fit };

  if (phase === 'failed') {
    if (failureView !== undefined) {
      return (
        <div className="image-loading" data-picture="failed" style={frame}>
          {failureView}
        </div>
      );
    }
    return (
      <div className="image-loading" data-picture="failed" style={frame}>
        <img
          className="image-loading__picture"
          src={assetUrl(placeholderAsset)}
          alt={alt}
          draggable={false}
          style={pictureStyle}
        />
      </div>
    );
  }

  const fading = animate && fades;
  const pictureClass = [
    'image-loading__picture',
    fading && 'image-loading__picture--fade',
    fading && phase === 'loaded' && 'image-loading__picture--shown',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className="image-loading" data-picture={phase} style={frame}>
      <img
        ref={measure}
        className={pictureClass}
        src={fetching ? (url ?? undefined) : undefined}
        alt={alt}
        draggable={false}
        decoding="async"
        referrerPolicy="no-referrer"
        style={pictureStyle}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? (
        <span className="image-loading__ring" role="progressbar" aria-label="loading" />
      ) : null}
    </div>
  );
}
