import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { importAfresh } from '#/platform/import_afresh';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { AppStateExt, CommonStateEnum } from '#/utils/enums/common_state_enum';

// The animation's code is not needed to start: the splash screen shows this page only when start-up fails.
// Until it is in, its box stands empty at its size, as the animation's own box does until it plays; should it
// not load, the box stays empty (the page's message and retry do not depend on it).
const CustomLottieWidget = lazy(async () => {
  try {
    const { CustomLottieWidget: widget } = await importAfresh(
      () => import('#/common/widgets/state/custom_lottie_widget'),
    );
    return { default: widget };
  } catch {
    return { default: (): ReactNode => null };
  }
});

const LOTTIE_SIZE = '40vw';

function StateAnimation({ path }: { path: string }): ReactNode {
  return (
    <Suspense
      fallback={
        <div
          data-lottie={path}
          data-lottie-state="loading"
          data-sk-bone=""
          style={{ width: LOTTIE_SIZE, height: LOTTIE_SIZE, flex: 'none', lineHeight: 0 }}
        />
      }
    >
      <CustomLottieWidget path={path} width={LOTTIE_SIZE} height={LOTTIE_SIZE} />
    </Suspense>
  );
}

export interface CommonStateUIProps {
  state: CommonStateEnum;
  /** With it, a retry button is shown. */
  onRetry?: () => void;
}

/**
 * The full-area page for an error, an empty list or a missing connection; drawn as it is inside skeletons,
 * where it is no placeholder: its retry still answers.
 */
export function CommonStateUI({ state, onRetry }: CommonStateUIProps): ReactNode {
  // The texts are read from the current catalogue; subscribing re-renders them on a language change.
  useAppTexts();
  return (
    <SKeep tappable>
      <div
        data-testid="common-state"
        data-state={CommonStateEnum[state]}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          minHeight: 0,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
          <StateAnimation path={AppStateExt.path(state)} />
        </div>
        <p style={{ ...AppTextStyle.primaryStyle, textAlign: 'center', margin: '0 0 20px' }}>
          {AppStateExt.title(state)}
        </p>
        <p style={{ ...AppTextStyle.primaryStyle, textAlign: 'center', margin: 0 }}>
          {AppStateExt.des(state)}
        </p>
        {onRetry ? (
          <div style={{ display: 'flex', justifyContent: 'center', margin: '20px 0' }}>
            <CommonFilledButton.secondary
              onTap={onRetry}
              text={AppStateExt.btnText(state)}
              constraint={{ maxWidth: '45vw' }}
            />
          </div>
        ) : null}
      </div>
    </SKeep>
  );
}

/** The empty-list page, without a button. */
CommonStateUI.empty = function EmptyState(): ReactNode {
  return <CommonStateUI state={CommonStateEnum.empty} />;
};
