import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AnimationEvent, MouseEvent, ReactNode } from 'react';
import { useAnimationsEnabled } from '#/common/widgets/app_animations';
import { SkeletonContext } from '#/common/widgets/state/skeleton_context';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import '#/common/widgets/state/skeleton.css';

export interface CustomSkeletonizerProps {
  uiState: IObservableValue<UIStateEnum>;
  children: ReactNode;
}

// Taps are refused by the style sheet (no pointer events); this catches what still arrives as a click,
// from the keyboard say, unless it is meant for a part kept tappable.
function refuseTap(event: MouseEvent<HTMLDivElement>): void {
  const tappable = event.target instanceof Element ? event.target.closest('[data-sk-tap]') : null;
  if (tappable && event.currentTarget.contains(tappable)) return;
  event.preventDefault();
  event.stopPropagation();
}

// The keyframes of `.skeleton--fade-b` in skeleton.css.
const CONTENT_FADE = 'skeleton-fade-b';

function SkeletonView({ state, children }: { state: UIStateEnum; children: ReactNode }): ReactNode {
  const on = state !== UIStateEnum.success;
  const loading = state === UIStateEnum.loading;
  const animate = useAnimationsEnabled();
  // The first look appears as it is; every later switch fades the new look in.
  const [shownOn, setShownOn] = useState(on);
  const [switched, setSwitched] = useState(false);
  // The content's fade has run: its class goes, or rows and pages added to the content later would fade in
  // too, and every text restyled under it would still be matched against the fade's rules.
  const [contentFaded, setContentFaded] = useState(false);
  if (shownOn !== on) {
    setShownOn(on);
    setSwitched(true);
    setContentFaded(false);
  }
  const endContentFade = (event: AnimationEvent<HTMLDivElement>): void => {
    if (event.animationName === CONTENT_FADE) setContentFaded(true);
  };
  const fade = animate && switched && !contentFaded ? (on ? 'skeleton--fade-a' : 'skeleton--fade-b') : '';
  return (
    <div
      className={`skeleton${on ? ' skeleton--on' : ''}${fade ? ` ${fade}` : ''}`}
      data-skeleton={on ? 'on' : 'off'}
      aria-busy={loading || undefined}
      onClickCapture={on ? refuseTap : undefined}
      onAnimationEnd={fade === 'skeleton--fade-b' ? endContentFade : undefined}
    >
      <SkeletonContext value={on}>{children}</SkeletonContext>
    </div>
  );
}

// Draws the real content as shimmering placeholders while it loads (the screen fills it with its feature's
// placeholder records first, so the skeleton has the page's shape). Placeholders take no tap, while loading nor
// after a failure, when they stay: a tap on a placeholder record would act on it. The lists around them still
// scroll and pull to refresh, and parts a page keeps tappable still answer.
export const CustomSkeletonizer = Object.assign(
  observer(function CustomSkeletonizer({ uiState, children }: CustomSkeletonizerProps): ReactNode {
    return <SkeletonView state={uiState.get()}>{children}</SkeletonView>;
  }),
  {
    /** With a plain flag: placeholders while `isLoading`. */
    loading: function LoadingSkeletonizer({
      isLoading,
      children,
    }: {
      isLoading: boolean;
      children: ReactNode;
    }): ReactNode {
      return (
        <SkeletonView state={isLoading ? UIStateEnum.loading : UIStateEnum.success}>{children}</SkeletonView>
      );
    },
  },
);
