/*
 * Draws a strip of tab buttons above a sideways-scrolling row of pages, one for each tab and all
 * mounted at once. The selected index lives in `ReferralPage` and changes from two sides: a button
 * tap sets it and emits a jump, which an effect turns into a scroll, while a swipe moves the pages
 * first and the scroll handler reports the index it works out. Constructing the screen registers
 * the view models before anything is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { ScaffoldKey } from '#/base/scaffold_key';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import {
  BonusCommissionView,
  showBonusCommission,
} from '#/pages/referral/bonus_commission_tab/bonus_commission_screen';
import { BonusCommissionVm } from '#/pages/referral/bonus_commission_tab/bonus_commission_vm';
import { MyReferralView } from '#/pages/referral/my_referral/my_referral_screen';
import { ReferralVM } from '#/pages/referral/my_referral/referral_vm';
import {
  MyReferralUserView,
  referralUserViews,
} from '#/pages/referral/my_referral_user_tab/my_referral_user_screen';
import { MyReferralUserVm } from '#/pages/referral/my_referral_user_tab/my_referral_user_vm';
import { ReferralPage } from '#/pages/referral/referral_page';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import { AppTextStyle } from '#/utils/constants/app_text_style';

interface ReferralTab {
  /**
   * Also the React key in both the strip and the pages, so two tabs must not share a title.
   */
  readonly title: string;
  /**
   * A function, so the element is made on each render of the page and not once in the constructor.
   */
  readonly content: () => ReactNode;
}

// The member's referral business in tabs; every tab's view model starts with the page.
export class ReferralScreen implements RouteScreen {
  /**
   * Field initialisers run before the constructor body, so the view models are registered by the
   * time the tab list is built.
   */
  readonly vm = Registry.put(ReferralPage, new ReferralPage());
  readonly referralVM = Registry.put(ReferralVM, new ReferralVM());
  readonly referralUserVM = Registry.put(MyReferralUserVm, new MyReferralUserVm(referralUserViews));
  readonly bonusCommissionVM = Registry.put(BonusCommissionVm, new BonusCommissionVm(showBonusCommission));
  readonly scaffoldKey = new ScaffoldKey();
  // Titles in the language current when the page opened.
  readonly tabs: readonly ReferralTab[];

  constructor() {
    const texts = LocaleSettings.instance.currentTranslations.referral;
    this.tabs = [
      { title: texts.myReferral, content: () => <MyReferralView vm={this.referralVM} /> },
      { title: texts.myReferralUser, content: () => <MyReferralUserView vm={this.referralUserVM} /> },
      { title: texts.bonusCommission, content: () => <BonusCommissionView vm={this.bonusCommissionVM} /> },
    ];
  }

  /**
   * An arrow function in a field keeps `this` when it is passed around on its own, and keeps one
   * identity for the screen's life, so React does not take it for a new component and remount the
   * page.
   */
  readonly View = (): ReactNode => <ReferralView screen={this} />;
}

const ReferralView = observer(function ReferralView({ screen }: { screen: ReferralScreen }): ReactNode {
  // Read at render time for the app bar, unlike the tab titles, which stay as the constructor
  // found them.
  const texts = useAppTexts();
  const page = screen.vm;
  const pagesRef = useRef<HTMLDivElement>(null);
  const selected = page.selectedTab.get();
  const jump = page.jump.get();
  // Before the first tap `jump` is undefined and nothing moves. Depending on the object and not on
  // its index is what lets a repeated tap through.
  useEffect(() => {
    const pages = pagesRef.current;
    // With pages 360 wide, index 2 scrolls to 720. The move is instant because a smooth one would
    // fire scroll events on its way, and `onScroll` would then select the tabs it passes.
    if (jump && pages) pages.scrollTo({ left: jump.index * pages.clientWidth, behavior: 'instant' });
  }, [jump]);
  const onScroll = (): void => {
    const pages = pagesRef.current;
    // Rounding hands over at the halfway point: at width 400, offset 190 gives 0.475 and stays on
    // page 0, while 210 gives 0.525 and selects page 1. A width of zero, before layout, would make
    // the division yield NaN.
    if (pages && pages.clientWidth > 0) page.onPageChanged(Math.round(pages.scrollLeft / pages.clientWidth));
  };
  return (
    <BaseScreen
      scaffoldKey={screen.scaffoldKey}
      appBar={
        <CommonAppBar titleText={texts.referral.referral} onBack={() => screen.referralVM.onBackTapped()} />
      }
      content={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            role="tablist"
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              padding: '0 8px 0 16px',
              gap: 8,
              overflowX: 'auto',
            }}
          >
            {screen.tabs.map((tab, index) => (
              <button
                key={tab.title}
                type="button"
                role="tab"
                aria-selected={index === selected}
                onClick={() => page.selectTab(index)}
                style={{
                  ...AppTextStyle.primaryStyle,
                  borderRadius: 10,
                  padding: '12px 16px',
                  border: 0,
                  whiteSpace: 'nowrap',
                  background:
                    index === selected ? 'var(--color-highlightColor)' : 'var(--color-activeAccent)',
                  color: 'var(--color-buttonLabel)',
                }}
              >
                {tab.title}
              </button>
            ))}
          </div>
          <div
            ref={pagesRef}
            onScroll={onScroll}
            style={{
              flex: 1,
              display: 'flex',
              overflowX: 'auto',
              scrollSnapType: 'x mandatory',
              minHeight: 0,
            }}
          >
            {screen.tabs.map((tab, index) => (
              <div
                key={tab.title}
                aria-hidden={index !== selected || undefined}
                style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}
              >
                {tab.content()}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
});
