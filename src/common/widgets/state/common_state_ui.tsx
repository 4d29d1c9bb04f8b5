import type { ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CustomLottieWidget } from '#/common/widgets/state/custom_lottie_widget';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { AppStateExt, CommonStateEnum } from '#/utils/enums/common_state_enum';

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
          <CustomLottieWidget path={AppStateExt.path(state)} width="40vw" height="40vw" />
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
