/*
 * Sets up the app's dependencies and theme, then mounts one route with a balance box and a button
 * for the tips dialog. The box and the balance request started at mount share the model held by
 * MainService, so the fetched amount reaches the box through that model.
 */
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { BalanceBox } from '#/common/widgets/wallet/balance_box';
import { F, Flavor } from '#/flavors';
import { Loc } from '#/loc';
import { TipsDonationDialog } from '#/pages/tips_donation/tips_donation_dialog';
import { AppOverlayHost } from '#/platform/app_overlay';
import { Nav } from '#/platform/navigator';
import { NavigatorHost } from '#/platform/navigator_host';
import { Registry } from '#/platform/registry';
import { MainService } from '#/services/main_service';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { DependencyHelper } from '#/composition/dependency_helper';
import { AppThemeData } from '#/utils/theme/app_theme_data';
import '#/utils/theme/theme.css';

// A development page for the tips dialog, which no page of the app opens yet: the stored session's
// balance box and a button that opens the dialog as the home page's tile would. Opened with ?demo=tips.

const ROUTE = '/tips_demo';

/**
 * Looks up MainService while rendering, so the dependencies must be registered by then.
 */
function TipsDemo(): ReactNode {
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 20 }}>
      <BalanceBox model={Registry.find(MainService).balanceModel} />
      <CommonFilledButton.secondary
        data-testid="open-tips"
        text="Tips"
        onTap={() => void DialogHelper.showCustomDialog(<TipsDonationDialog />, { barrierDismissible: true })}
      />
    </div>
  );
}

export async function mountTipsDemo(container: HTMLElement): Promise<void> {
  F.appFlavor = Flavor.prod;
  await DependencyHelper.initDependecies();
  Loc.updateContext({ theme: AppThemeData.darkTheme });
  // The outer build function has nothing to prepare, as this page has no view model of its own.
  Nav.setRoutes([{ name: ROUTE, build: () => () => <TipsDemo /> }]);
  // Deliberately not awaited: the page renders at once and the balance follows.
  void Registry.find(MainService).balanceModel.getWalletBalance();
  createRoot(container).render(
    <StrictMode>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorHost initialRoute={ROUTE} />
        <AppOverlayHost />
      </div>
    </StrictMode>,
  );
}
