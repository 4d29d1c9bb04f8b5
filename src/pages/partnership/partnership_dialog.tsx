/*
 * Draws the partner list in a dialog, with a title row, a close button and pull-to-refresh around
 * a masonry grid. The dialog obtains the view model and hands it to the grid, which observes the
 * list and redraws when a load replaces it. Refreshing goes back through the same view model, so
 * the new reply arrives by the same path as the first one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useDialogClose } from '#/common/widgets/dialogs/dialog_close';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { MasonryGridView } from '#/common/widgets/masonry/masonry_grid_view';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { PartnershipVM } from '#/pages/partnership/partnership_vm';
import { useEntryScoped } from '#/platform/navigator_host';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { CommonUIHelper } from '#/common/widgets/common_ui_helper';

/**
 * A separate observer, so a changed list redraws the tiles and not the dialog frame around them.
 * The request state is passed on as a box without being read here; the skeleton around each image
 * receives it.
 */
const Tiles = observer(function Tiles({ vm }: { vm: PartnershipVM }): ReactNode {
  // Reading the length below subscribes to the whole array, so replacing nine placeholders with
  // nine partners still redraws the grid.
  const partners = vm.partners;
  // Depends on the list alone, not on the request state: the list's initial empty value and a
  // reply without partners both end here.
  if (partners.length === 0) return <CommonStateUI.empty />;
  return (
    <MasonryGridView
      data-testid="partnership-grid"
      itemCount={partners.length}
      itemBuilder={(index) => {
        // Indexed access can yield undefined, so each use below has a fallback: a missing image or
        // name becomes an empty string, and the tile keeps its shape through the fixed aspect
        // ratio.
        const partner = partners[index];
        return (
          <button
            type="button"
            data-testid="partnership-tile"
            // External links only through the shared opener, which refuses unsafe schemes.
            onClick={() => void CommonUIHelper.deepLink(partner?.linkUrl)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
              width: '100%',
              background: 'none',
              border: 0,
              padding: 0,
              color: 'inherit',
            }}
          >
            <div
              style={{
                borderRadius: 10,
                border: '1px solid rgba(127,127,127,0.5)',
                overflow: 'hidden',
                width: '100%',
              }}
            >
              <CustomSkeletonizer uiState={vm.requestState}>
                <div style={{ aspectRatio: '1.3', width: '100%' }}>
                  <ImageLoadingView url={partner?.imageUrl ?? ''} width="100%" height="100%" fit="contain" />
                </div>
              </CustomSkeletonizer>
            </div>
            <div
              style={{
                ...AppTextStyle.primaryStyle,
                borderRadius: 10,
                padding: 10,
                background: 'rgba(127,127,127,0.5)',
                textAlign: 'center',
              }}
            >
              {partner?.name ?? ''}
            </div>
          </button>
        );
      }}
    />
  );
});

// The service's partners; a tap opens the partner's link outside the app.
export function PartnershipDialog(): ReactNode {
  const texts = useAppTexts();
  // Called below through an arrow without arguments, so the click event is not passed on as an
  // argument of the close.
  const close = useDialogClose();
  // Made with the dialog: the registry readies it, which loads the list once, and closes it with the dialog.
  const vm = useEntryScoped(PartnershipVM, () => new PartnershipVM());
  return (
    <div
      data-testid="partnership-dialog"
      style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: 20 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={AppTextStyle.titleStyle}>{texts.partnership.partnership}</span>
        <button
          type="button"
          aria-label="close"
          onClick={() => close()}
          style={{ background: 'none', border: 0, fontSize: 28, color: 'inherit' }}
        >
          ✕
        </button>
      </div>
      <CustomRefreshLoadMore onRefresh={() => vm.onRefresh()} shrinkWrap>
        <Tiles vm={vm} />
      </CustomRefreshLoadMore>
    </div>
  );
}
