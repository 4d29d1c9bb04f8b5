/*
 * Draws the promotions page as a refreshable list of picture cards. PromotionScreen registers the
 * view model and gives it the function that opens the details dialog; a tap on a card goes to the
 * view model, which calls that function with the card's promotion. The list observes the
 * promotions, so it redraws when an answer replaces them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { TapArea } from '#/common/widgets/app_bar/tap_area';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { SKeep } from '#/common/widgets/state/skeleton_context';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { PromotionVM } from '#/pages/promotion/promotion_vm';
import { showPromotionDetails } from '#/pages/promotion/widgets/promotion_details_dialog';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import type { PromotionCover } from '#/server/response/promo_contents';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/pages/promotion/promotion.css';

function PromotionCard({ vm, promotion }: { vm: PromotionVM; promotion: PromotionCover }): ReactNode {
  const texts = useAppTexts();
  return (
    <TapArea
      onTap={() => void vm.promotionOnTap(promotion)}
      label={promotion.name ?? texts.promotion.checkForDetails}
      className="promotion-card"
    >
      <CustomSkeletonizer uiState={vm.uiState}>
        <div className="promotion-card__picture">
          <ImageLoadingView
            url={promotion.image?.imageUrl ?? ''}
            width="100%"
            height="100%"
            fit="contain"
            borderRadius={0}
            alt={promotion.image?.alt ?? ''}
          />
        </div>
        <SKeep>
          <div className="promotion-card__bar" style={AppTextStyle.primaryStyle}>
            {texts.promotion.checkForDetails}
          </div>
        </SKeep>
      </CustomSkeletonizer>
    </TapArea>
  );
}

/**
 * The observer wrapper tracks the reads of promotions; without it the placeholder cards would stay
 * after the answer. The view model starts with five placeholders, so the empty state appears once
 * an answer brings no promotions. Cards are keyed by index because the placeholders are one
 * repeated object with nothing to tell them apart.
 */
const PromotionList = observer(function PromotionList({ vm }: { vm: PromotionVM }): ReactNode {
  return (
    <CustomRefreshLoadMore onRefresh={vm.onRefresh} data-testid="promotion-list">
      {vm.promotions.length === 0 ? (
        <CommonStateUI.empty />
      ) : (
        <div className="promotion-list">
          {vm.promotions.map((promotion, index) => (
            <PromotionCard key={index} vm={vm} promotion={promotion} />
          ))}
        </div>
      )}
    </CustomRefreshLoadMore>
  );
});

/**
 * Reads no observable itself, so a new answer redraws the list and not the app bar.
 */
function PromotionView({ vm }: { vm: PromotionVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <BaseScreen
      appBar={<CommonAppBar onBack={() => vm.onBackTapped()} titleText={texts.promotion.promotion} />}
      content={<PromotionList vm={vm} />}
    />
  );
}

// The current promotions, open to visitors too.
export class PromotionScreen implements RouteScreen {
  /**
   * Passing the dialog in keeps the view model free of components, and a test can hand it a plain
   * function.
   */
  readonly vm = Registry.put(PromotionVM, new PromotionVM({ showPromotion: showPromotionDetails }));

  /**
   * An arrow property keeps its hold on this when React calls View as a detached component.
   */
  readonly View = (): ReactNode => <PromotionView vm={this.vm} />;
}
