import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useAnimationsEnabled } from '#/common/widgets/app_animations';
import { SkeletonContext } from '#/common/widgets/state/skeleton_context';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import '#/common/widgets/state/skeleton.css';

export interface CustomSkeletonizerProps {
  uiState: IObservableValue<UIStateEnum>;
  children: ReactNode;
}

function SkeletonView({ state, children }: { state: UIStateEnum; children: ReactNode }): ReactNode {
  const on = state !== UIStateEnum.success;
  const loading = state === UIStateEnum.loading;
  const animate = useAnimationsEnabled();
  // The first look appears as it is; every later switch fades the new look in.
  const [shownOn, setShownOn] = useState(on);
  const [switched, setSwitched] = useState(false);
  if (shownOn !== on) {
    setShownOn(on);
    setSwitched(true);
  }
  const fade = animate && switched ? (on ? 'skeleton--fade-a' : 'skeleton--fade-b') : '';
  return (
    <div
      className={`skeleton${on ? ' skeleton--on' : ''}${fade ? ` ${fade}` : ''}`}
      data-skeleton={on ? 'on' : 'off'}
      aria-busy={loading || undefined}
      inert={loading}
    >
      <SkeletonContext value={on}>{children}</SkeletonContext>
    </div>
  );
}

// Draws the real content as shimmering placeholders while it loads (the screen fills it with its feature's
// placeholder records first, so the skeleton has the page's shape). Loading also blocks every touch; after a
// failure the placeholders stay but the page answers again.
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
