/*
 * Centres the looping loader animation in a box that fills its parent and is announced as a
 * progress bar; fetching, playing and the fallback for a broken animation are all left to
 * CustomLottieWidget.
 */
import type { ReactNode } from 'react';
import { CustomLottieWidget } from '#/common/widgets/state/custom_lottie_widget';

export const LOADER_ANIMATION = 'assets/lottie/lottie_loader.json';

/** The full-area loading animation: a square of 30 % of the screen width, centred. */
export function CustomLoadingScreen(): ReactNode {
  return (
    <div
      role="progressbar"
      aria-label="loading"
      data-testid="loading-screen"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <CustomLottieWidget path={LOADER_ANIMATION} width="30vw" height="30vw" />
    </div>
  );
}
