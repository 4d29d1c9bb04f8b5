import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useAnimationsEnabled } from '#/common/widgets/app_animations';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { FlipTimer } from '#/pages/backbone/widgets/flip_timer';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/pages/backbone/widgets/flipping_floating_action_button.css';

export interface FlippingFloatingActionButtonProps {
  size: number;
  onTap: () => void;
  // The face follows the session; a signed-in member sees the referral code.
  signedIn: boolean;
  // Read once, when the button appears: signed out with regular registration on.
  flips: boolean;
}

// As long as the turn in the stylesheet.
const FLIP_DURATION_MS = 800;

const labelStyle: CSSProperties = { ...AppTextStyle.secondaryStyle, color: 'var(--color-highlightColor)' };

function Face({
  front,
  signedIn,
  onTap,
  className,
  onAnimationEnd,
}: {
  front: boolean;
  signedIn: boolean;
  onTap: () => void;
  className: string;
  onAnimationEnd?: () => void;
}): ReactNode {
  const texts = useAppTexts();
  const label = front ? texts.login.login : texts.register.register;
  return (
    <div
      className={`flip-fab__face ${className}`}
      onAnimationEnd={onAnimationEnd}
      aria-hidden={onAnimationEnd ? true : undefined}
    >
      <button
        type="button"
        className="flip-fab__button"
        data-testid="floating-button"
        data-face={signedIn ? 'referral' : front ? 'login' : 'register'}
        aria-label={signedIn ? texts.backbone.referral : label}
        tabIndex={onAnimationEnd ? -1 : undefined}
        onClick={onTap}
      >
        <span className="flip-fab__content">
          {signedIn ? (
            Assets.icons.icReferralQr.svg({ height: 40, color: 'var(--color-accentColor)' })
          ) : (
            <>
              {Assets.icons.icLoginRegister.svg({
                width: 32,
                height: 32,
                color: 'var(--color-highlightColor)',
              })}
              <span className="flip-fab__label" style={labelStyle}>
                {label}
              </span>
            </>
          )}
        </span>
      </button>
    </div>
  );
}

// The large round button docked in the bottom bar. Signed out it turns between its login and register
// faces every 3 seconds; either face leads to the login screen.
export const FlippingFloatingActionButton = observer(function FlippingFloatingActionButton({
  size,
  onTap,
  signedIn,
  flips,
}: FlippingFloatingActionButtonProps): ReactNode {
  const [timer] = useState(() => new FlipTimer(flips));
  useEffect(() => {
    timer.start();
    return () => timer.dispose();
  }, [timer]);
  const animate = useAnimationsEnabled();
  const front = timer.showFrontSide.get();

  // The face shown before the last turn, kept until it has turned away.
  const [shown, setShown] = useState(front);
  const [outgoing, setOutgoing] = useState<boolean | null>(null);
  if (shown !== front) {
    setShown(front);
    setOutgoing(animate ? shown : null);
  } else if (!animate && outgoing !== null) {
    setOutgoing(null);
  }
  // A stylesheet that stops animations means no end of the turn is ever reported.
  useEffect(() => {
    if (outgoing === null) return;
    const timer = setTimeout(() => setOutgoing(null), FLIP_DURATION_MS);
    return () => clearTimeout(timer);
  }, [outgoing]);

  return (
    <div className="flip-fab" style={{ '--flip-fab-size': `${size}px` } as CSSProperties}>
      <Face
        key={String(front)}
        front={front}
        signedIn={signedIn}
        onTap={onTap}
        className={outgoing !== null ? 'flip-fab__face--in' : ''}
      />
      {outgoing !== null ? (
        <Face
          key={`out-${String(outgoing)}`}
          front={outgoing}
          signedIn={signedIn}
          onTap={onTap}
          className="flip-fab__face--out"
          onAnimationEnd={() => setOutgoing(null)}
        />
      ) : null}
    </div>
  );
});
