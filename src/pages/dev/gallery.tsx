/*
 * Mounts one scrolling page of sections, each showing a group of shared controls beside counters
 * or captions that tell which callback ran. Most of the state is local to a section, so a tap
 * re-renders that section and leaves the others alone. The skeleton section instead uses two
 * module-level MobX boxes, which its switches write and the displayed widgets receive. Dialog
 * results travel back as promises and end up in one result line. The mount function sets
 * animations and routes before it renders the navigator and the overlay host side by side.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, useState } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseScreen } from '#/base/base_screen';
import { BaseScreenConfiguration } from '#/base/base_screen_configuration';
import { AppAnimations } from '#/common/widgets/app_animations';
import { BackboneAppBar } from '#/common/widgets/app_bar/backbone_app_bar';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { CommonAppBarButton } from '#/common/widgets/app_bar/common_app_bar_button';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonOutlinedButton } from '#/common/widgets/buttons/common_outlined_button';
import { CommonTextButton } from '#/common/widgets/buttons/common_text_button';
import { CommonDivider } from '#/common/widgets/controls/common_divider';
import { CustomDetailTile } from '#/common/widgets/controls/custom_detail_tile';
import { CustomDisable } from '#/common/widgets/controls/custom_disable';
import { CustomElevatedGestureBox } from '#/common/widgets/controls/custom_elevated_gesture_box';
import { CustomGradientSwitch } from '#/common/widgets/controls/custom_gradient_switch';
import { CustomPulsingLogo } from '#/common/widgets/controls/custom_pulsing_logo';
import { SwiperCustomPaginationBuilder } from '#/common/widgets/controls/swiper_custom_pagination_builder';
import { TabChip } from '#/common/widgets/controls/tab_chip';
import { LogoutDialog, LogoutDialogController } from '#/common/widgets/dialogs/logout_dialog';
import { CustomHtmlText } from '#/common/widgets/html/custom_html_text';
import { AsyncDataWidget } from '#/common/widgets/state/async_data_widget';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomLoadingScreen } from '#/common/widgets/state/custom_loading_screen';
import { CustomLottieWidget } from '#/common/widgets/state/custom_lottie_widget';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { Assets, assetUrl } from '#/gen/assets';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { TranslationProvider } from '#/gen/localizations/translation_provider';
import { AppOverlayHost } from '#/platform/app_overlay';
import { Nav } from '#/platform/navigator';
import { NavigatorHost } from '#/platform/navigator_host';
import { RootResponse } from '#/server/response/root_response';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { CommonStateEnum } from '#/utils/enums/common_state_enum';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { appColorNames, appColors, colorVar } from '#/utils/theme/app_color_model';
import '#/utils/theme/theme.css';
import '#/pages/dev/gallery.css';

// A development page with every shared control in each of its states. Opened with ?demo=gallery
// (add &animations=off for still pictures). Development builds only.

const GALLERY_ROUTE = '/dev_gallery';
/**
 * The counterpart of the short `Copied` toast, to show how a message of two clauses is laid out.
 * The first literal ends in a space, as the two are joined directly.
 */
const LONG_TOAST =
  'Your deposit request has been received and is waiting for approval by our team; the balance updates ' +
  'as soon as it is approved.';
/**
 * Combines block elements, a list, inline colour and two kinds of link, one web address and one
 * mail address, so that both can be tapped and reported through onTapUrl.
 */
const SERVER_HTML =
  '<h3>Weekly promotion</h3><p>Deposit <b>MYR 100</b> and get <span style="color:#FFC406">10% bonus</span>.</p>' +
  '<ul><li>Once per member</li><li>Ends <i>Sunday</i></li></ul>' +
  '<p>Questions? <a href="https://example.com/help">Contact support</a> or ' +
  '<a href="mailto:help@example.com">mail us</a>.</p>';
/**
 * Holds inline event handlers, a script element, a link with a javascript: address, an iframe and
 * a bold tag that is never closed. It goes through the same widget and callback as SERVER_HTML, so
 * the treatment of the two can be compared on one page.
 */
const HOSTILE_HTML =
  '<p onclick="alert(1)">Safe text<script>alert(1)</script></p><img src=x onerror="alert(2)">' +
  '<a href="javascript:alert(3)">not a link</a> <iframe src="https://example.com"></iframe><b>kept';

/**
 * The id becomes the test id with a prefix, so `states` is found as `gallery-states`; ids
 * therefore have to differ between sections.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <section className="gallery__section" data-testid={`gallery-${id}`}>
      <h2 className="gallery__heading">{title}</h2>
      {children}
    </section>
  );
}

function Caption({ children }: { children: ReactNode }): ReactNode {
  return <p className="gallery__caption">{children}</p>;
}

/**
 * The chip is painted through colorVar while the text below prints appColors.css for the same
 * name, so the two sources of a colour can be compared by eye. The list comes from appColorNames,
 * so a name added there appears here without a change.
 */
function PaletteSection(): ReactNode {
  return (
    <Section id="palette" title="Palette">
      <div className="gallery__palette">
        {appColorNames.map((name) => (
          <div key={name} className="gallery__swatch" data-swatch={name}>
            <div className="gallery__chip" style={{ background: colorVar(name) }} />
            <span className="gallery__swatch-name">{name}</span>
            <span className="gallery__swatch-name" style={{ color: 'var(--color-textSecondary)' }}>
              {appColors.css(name)}
            </span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * All the bars share one counter, so the caption proves that a tap on a back button or an action
 * arrived, but not which bar it came from.
 */
function AppBarSection(): ReactNode {
  const [taps, setTaps] = useState(0);
  // The updater form adds to the latest count, so two taps handled before a render take 3 to 5 and
  // not to 4.
  const tap = (): void => setTaps((n) => n + 1);
  // The same two elements are used in the backbone bar and the common bar. They need keys because
  // they are passed as an array.
  const actions = [
    <CommonAppBarButton.svg key="a" onTap={tap} icon={Assets.icons.icAnnouncement} label="announcements" />,
    <CommonAppBarButton.icon key="m" onTap={tap} name="menu" label="menu" />,
  ];
  return (
    <Section id="app-bars" title="App bars">
      <Caption>Taps: {taps}</Caption>
      <div className="gallery__frame" data-testid="bar-backbone">
        <BackboneAppBar actions={actions} />
      </div>
      <div className="gallery__frame" data-testid="bar-backbone-back">
        <BackboneAppBar onBack={tap} />
      </div>
      <div className="gallery__frame" data-testid="bar-common">
        <CommonAppBar onBack={tap} titleText="Transaction History" actions={actions} />
      </div>
      <div className="gallery__frame" data-testid="bar-common-default">
        <CommonAppBar onBack={tap} />
      </div>
      <div className="gallery__frame" data-testid="bar-common-leading">
        <CommonAppBar
          onBack={tap}
          leading={Assets.icons.icHome}
          titleText="A very long title that has to end in an ellipsis on a phone"
        />
      </div>
    </Section>
  );
}

/**
 * A button is shown disabled here by leaving out onTap; there is no separate flag for it. The
 * filled button with a handler but neither text nor child shows the empty case.
 */
function ButtonSection(): ReactNode {
  const [taps, setTaps] = useState(0);
  const tap = (): void => setTaps((n) => n + 1);
  // Both the input and the `+R` button write this text. The button sets unfocusOnTap to false, so
  // it can show that typing goes on in the field after a tap; its updater turns `AB` into `ABR`
  // even if the last keystroke has not rendered yet.
  const [typed, setTyped] = useState('');
  return (
    <Section id="buttons" title="Buttons">
      <Caption>Taps: {taps}</Caption>
      <div className="gallery__row">
        <CommonFilledButton.secondary onTap={tap} text="Confirm" data-testid="filled-enabled" />
        <CommonFilledButton.secondary text="Confirm" data-testid="filled-disabled" />
        <CommonFilledButton.secondary
          onTap={tap}
          child={
            <span style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              {Assets.icons.icCart.svg({ width: 18, height: 18, color: 'var(--button-icon-color)' })}
              <span>Add to cart</span>
            </span>
          }
        />
        <CommonFilledButton.secondary onTap={tap} data-testid="filled-empty" />
      </div>
      <div className="gallery__row">
        <CommonFilledButton.secondary
          onTap={tap}
          text="A label far too long for the width it is given"
          constraint={{ maxWidth: 200 }}
        />
      </div>
      <div className="gallery__row">
        <CommonOutlinedButton.outline onTap={tap} text="Cancel" data-testid="outlined" />
        <CommonTextButton onTap={tap} unfocusOnTap text="Text button" data-testid="text-enabled" />
        <CommonTextButton unfocusOnTap text="Disabled" data-testid="text-disabled" />
      </div>
      <div className="gallery__row">
        <input
          className="gallery__field"
          aria-label="typing field"
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
        />
        <CommonTextButton
          unfocusOnTap={false}
          padding={{ horizontal: 12, vertical: 8 }}
          text="+R"
          onTap={() => setTyped((value) => `${value}R`)}
          data-testid="text-keeps-focus"
        />
      </div>
    </Section>
  );
}

/**
 * Puts live controls next to fixed ones. The first switch follows its state, while the second has
 * a value of false and a handler that does nothing, so it stays off however often it is tapped.
 */
function ControlSection(): ReactNode {
  // Holds the index of the chosen chip; each chip gets its own index as value and compares it with
  // this one, so exactly one of the three matches.
  const [tab, setTab] = useState(0);
  const [on, setOn] = useState(true);
  // The gesture box adds 1 and the button inside CustomDisable adds 100. A tap that got through
  // the disabled wrapper would therefore stand out: 3 would become 103, not 4.
  const [boxTaps, setBoxTaps] = useState(0);
  // Calls the pagination builder directly, without a swiper around it. The active index counts
  // from 0, so dots(5, 2) marks the third of five and dots(1, 0) shows the case of a single page.
  const dots = (count: number, active: number): ReactNode =>
    new SwiperCustomPaginationBuilder({
      activeColor: 'var(--color-primaryColor)',
      color: 'var(--color-textSecondary)',
    }).build({ activeIndex: active, itemCount: count });
  return (
    <Section id="controls" title="Small controls">
      <div className="gallery__row" role="tablist">
        {['Deposit', 'Withdraw', 'Order'].map((label, index) => (
          <TabChip key={label} label={label} value={index} selectedValue={tab} onTap={() => setTab(index)} />
        ))}
      </div>
      <div className="gallery__row">
        <CustomPulsingLogo minScale={0.9} maxScale={1.2}>
          {Assets.images.imgLivechat.image({ width: 48, height: 48 })}
        </CustomPulsingLogo>
        <CustomGradientSwitch
          label="3 pm"
          value={on}
          onChanged={setOn}
          activeTrackColor="color-mix(in srgb, var(--color-activeAccent) 24%, transparent)"
          inactiveTrackColor="color-mix(in srgb, var(--color-primaryColor) 24%, transparent)"
          activeThumbColor="var(--color-primaryColor)"
          inactiveThumbColor="var(--color-disabledBackground)"
        />
        <CustomGradientSwitch
          label="ignored"
          value={false}
          onChanged={() => undefined}
          activeTrackColor="var(--color-activeAccent)"
          inactiveTrackColor="var(--color-textSecondary)"
          activeThumbColor="var(--color-primaryColor)"
          inactiveThumbColor="var(--color-disabledBackground)"
        />
      </div>
      <div className="gallery__row" data-testid="gallery-dots">
        {dots(1, 0)}
        {dots(5, 2)}
      </div>
      <CommonDivider />
      <CommonDivider thickness={2} color="var(--color-accentColor)" />
      <div className="gallery__row" style={{ height: 32 }}>
        <span>left</span>
        <CommonDivider vertical extent={16} />
        <span>right</span>
      </div>
      <div className="gallery__row">
        <CustomElevatedGestureBox
          color="var(--color-panelBackground)"
          elevation={3}
          onTap={() => setBoxTaps((n) => n + 1)}
          padding={16}
        >
          <span style={AppTextStyle.primaryStyle}>Gesture box: {boxTaps}</span>
        </CustomElevatedGestureBox>
        <CustomDisable>
          <CommonFilledButton.secondary onTap={() => setBoxTaps((n) => n + 100)} text="Disabled wrapper" />
        </CustomDisable>
      </div>
      <CustomDetailTile
        icon={Assets.icons.icBank.svg({ width: 24, height: 24 })}
        title="Bank"
        showLabel
        label="Harbourline Bank 1234 5678"
        trailing={Assets.icons.icCopy.svg({ width: 20, height: 20 })}
      />
      <CustomDetailTile
        icon={Assets.icons.icBankHolder.svg({ width: 24, height: 24 })}
        title="Holder"
        showLabel
        label=""
      />
    </Section>
  );
}

/**
 * The error and no-connection views share one retry counter, while the empty view is given no
 * retry handler. The second animation path is there to show what the widget does when its file
 * cannot be loaded.
 */
function StateSection(): ReactNode {
  const [retries, setRetries] = useState(0);
  const retry = (): void => setRetries((n) => n + 1);
  return (
    <Section id="states" title="State views">
      <Caption>Retries: {retries}</Caption>
      <div className="gallery__state-box" data-testid="state-error">
        <CommonStateUI state={CommonStateEnum.error} onRetry={retry} />
      </div>
      <div className="gallery__state-box" data-testid="state-empty">
        <CommonStateUI.empty />
      </div>
      <div className="gallery__state-box" data-testid="state-no-connection">
        <CommonStateUI state={CommonStateEnum.noConnection} onRetry={retry} />
      </div>
      <div className="gallery__row">
        <div style={{ width: 160, height: 160 }} className="gallery__frame" data-testid="state-loading">
          <CustomLoadingScreen />
        </div>
        {/* The zipped sample is served by the browser test; opened by hand it shows the placeholder. */}
        <div className="gallery__frame" data-testid="lottie-zipped">
          <CustomLottieWidget path="assets/lottie/lottie_support.lottie" width={96} height={96} />
        </div>
        <div className="gallery__frame" data-testid="lottie-broken">
          <CustomLottieWidget path="assets/lottie/missing_animation.json" width={96} height={96} />
        </div>
      </div>
    </Section>
  );
}

/**
 * Kept at module level, so the chosen state survives the section being unmounted. The box itself
 * is passed to the switch and to the skeleton, which is what ties the two together.
 */
const skeletonState = observable.box(UIStateEnum.loading);
/**
 * A second box, apart from the first, so that the request-state view can show an error while the
 * card above is still loading.
 */
const asyncState = observable.box(UIStateEnum.loading);

/**
 * Reads the box inside an observer, so the selected chip follows changes wherever they come from.
 * Indexing the enum with a value gives the chip its label, and the write is wrapped in an action
 * as MobX expects for observable state.
 */
const StateSwitch = observer(function StateSwitch({
  state,
  name,
}: {
  /**
   * Takes its type from the box above, so asyncState fits as well and a change of the box's type
   * carries over to this prop.
   */
  state: typeof skeletonState;
  name: string;
}): ReactNode {
  return (
    <div className="gallery__row" role="tablist" aria-label={name}>
      {[UIStateEnum.loading, UIStateEnum.success, UIStateEnum.error].map((value) => (
        <TabChip
          key={value}
          label={UIStateEnum[value]}
          value={value}
          selectedValue={state.get()}
          onTap={() => runInAction(() => state.set(value))}
        />
      ))}
    </div>
  );
});

/**
 * Both chips and the button call the same onTap, so a tap on any of them while the skeleton covers
 * the card would raise the one counter. The chips have a fixed selectedValue of 0: `Deposit` stays
 * selected, since only the tap is of interest.
 */
function SampleCard({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div
      data-testid="sample-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        borderRadius: 12,
        background: 'var(--color-panelBackground)',
      }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        {Assets.images.imgAvatarLogo.image({ width: 48, height: 48, style: { borderRadius: '50%' } })}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={AppTextStyle.titleStyle}>username</span>
          <span style={{ ...AppTextStyle.secondaryStyle, color: 'var(--color-textSecondary)' }}>
            Member since 2024
          </span>
        </div>
      </div>
      <p style={{ ...AppTextStyle.primaryStyle, margin: 0 }}>
        Wallet balance <span style={{ color: 'var(--color-highlightColor)' }}>MYR 1,234.50</span>
      </p>
      <div className="gallery__row">
        <TabChip label="Deposit" value={0} selectedValue={0} onTap={onTap} />
        <TabChip label="Withdraw" value={1} selectedValue={0} onTap={onTap} />
      </div>
      <CommonFilledButton.secondary onTap={onTap} text="Top up" data-testid="sample-card-button" />
    </div>
  );
}

/**
 * Not an observer itself: it hands the boxes on without reading them, so switching a state does
 * not re-render the section. The card is passed as a child in every state, and the tap count is
 * kept here, so it is not reset when the state changes.
 */
function SkeletonSection(): ReactNode {
  const [taps, setTaps] = useState(0);
  return (
    <Section id="skeleton" title="Skeleton">
      <StateSwitch state={skeletonState} name="skeleton state" />
      <Caption>Card taps: {taps}</Caption>
      <CustomSkeletonizer uiState={skeletonState}>
        <SampleCard onTap={() => setTaps((n) => n + 1)} />
      </CustomSkeletonizer>
      <Caption>State view by request state</Caption>
      <StateSwitch state={asyncState} name="async state" />
      <div className="gallery__frame" style={{ minHeight: 80, padding: 8 }} data-testid="async-view">
        <AsyncDataWidget
          uiState={asyncState}
          loadingView={() => <span>Loading view</span>}
          successView={() => <span>Loaded view</span>}
          errorView={() => <span>Failed view</span>}
        />
      </div>
    </Section>
  );
}

/**
 * Covers four inputs of the picture view: an asset, a path made to fail, the text `null` as a URL,
 * and undefined. The text `null` is a string of four characters and not a missing value, so it
 * takes a case of its own. Only the last one brings a failureView; the two before it show what the
 * widget does without one.
 */
function PictureSection(): ReactNode {
  return (
    <Section id="pictures" title="Network pictures">
      <div className="gallery__row">
        <div data-testid="picture-ok">
          <ImageLoadingView
            url={assetUrl('assets/images/img_home_lottery.png')}
            width={96}
            height={96}
            fit="cover"
          />
        </div>
        <div data-testid="picture-failing">
          <ImageLoadingView url="/no_such_picture.png" width={96} height={96} />
        </div>
        <div data-testid="picture-null">
          <ImageLoadingView url="null" width={96} height={96} />
        </div>
        <div data-testid="picture-custom-failure">
          <ImageLoadingView
            url={undefined}
            width={96}
            height={96}
            failureView={
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  height: '100%',
                  background: 'var(--color-navyHighlight)',
                }}
              >
                No picture
              </div>
            }
          />
        </div>
      </div>
    </Section>
  );
}

/**
 * Shows translated texts, server-like markup and hostile markup through one widget. The translated
 * texts are given no onTapUrl, so the caption reports links from the other two groups only.
 */
function HtmlSection(): ReactNode {
  // Read on each render and not stored, so a later render picks up the translations that are
  // current then.
  const texts = LocaleSettings.instance.currentTranslations;
  const [tapped, setTapped] = useState('');
  // Writes the address to the caption, which makes a tapped link visible without leaving the page,
  // and returns true whatever the address is.
  const onTapUrl = (url: string): boolean => {
    setTapped(url);
    return true;
  };
  return (
    <Section id="html" title="HTML text">
      <Caption>Last link: {tapped || '-'}</Caption>
      <div data-testid="html-rich">
        <CustomHtmlText
          html={texts.howToBet.howToBetStep1({ color: '#FFC406' })}
          textStyle={AppTextStyle.primaryStyle}
        />
        <CustomHtmlText html={texts.login.notAMemberYetRegisterNow} textStyle={AppTextStyle.primaryStyle} />
        <CustomHtmlText html={texts.howToBet.betExplanation} textStyle={AppTextStyle.secondaryStyle} />
        <CustomHtmlText html={texts.deposit.noticeContent} textStyle={AppTextStyle.secondaryStyle} />
      </div>
      <div data-testid="html-server">
        <CustomHtmlText html={SERVER_HTML} onTapUrl={onTapUrl} textStyle={AppTextStyle.primaryStyle} />
      </div>
      <div data-testid="html-hostile">
        <CustomHtmlText html={HOSTILE_HTML} onTapUrl={onTapUrl} textStyle={AppTextStyle.primaryStyle} />
      </div>
    </Section>
  );
}

/**
 * Has no button or handler that closes the sheet, so the `sheet` result can appear only after the
 * sheet has been dismissed from outside this content.
 */
function SheetContent(): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 20px' }}>
      <p style={{ ...AppTextStyle.titleStyle, margin: 0 }}>Choose a bank</p>
      {['Bank of Aldorin', 'Brenvask Savings', 'Caltheon Credit'].map((bank) => (
        <p key={bank} style={{ ...AppTextStyle.primaryStyle, margin: 0 }}>
          {bank}
        </p>
      ))}
    </div>
  );
}

// Logout is refused here: the gallery has no session to end.
const galleryLogout = new LogoutDialogController(() =>
  Promise.resolve(new RootResponse<unknown>(2000, 'Logout is not available in the gallery.')),
);

/**
 * Each button opens a dialog and passes its promise to show, while the toast buttons bypass show
 * because they have no result to report. All dialogs write to the one result line, so it holds the
 * most recent outcome only.
 */
function DialogSection(): ReactNode {
  const [result, setResult] = useState('-');
  // Waits for the dialog's promise without blocking the tap and prefixes the value with a label,
  // so that a resolved true reads `option: true`. String() also makes undefined and null readable,
  // as in `sheet: undefined`.
  const show = (label: string, promise: Promise<unknown>): void => {
    void promise.then((value) => setResult(`${label}: ${String(value)}`));
  };
  // A plain function returning an element, not a component, so it can be called inline in the row
  // and creates no new component type on each render.
  const button = (label: string, onTap: () => void): ReactNode => (
    <CommonTextButton unfocusOnTap padding={{ horizontal: 12, vertical: 10 }} text={label} onTap={onTap} />
  );
  return (
    <Section id="dialogs" title="Dialogs and toasts">
      <Caption>
        Result: <span data-testid="dialog-result">{result}</span>
      </Caption>
      <div className="gallery__row">
        {button('Message twice', () => {
          // Both calls are made in one tap without waiting, so the second request arrives while
          // the first has not been answered. The different labels tell which promise settled; if
          // both do, the later one stays on the result line.
          show('message', DialogHelper.showMessageDialog({ message: 'Your order has been placed.' }));
          show('message (again)', DialogHelper.showMessageDialog({ message: 'Your order has been placed.' }));
        })}
        {button('Option', () =>
          show(
            'option',
            DialogHelper.showOptionDialog({
              title: 'Remove bank account',
              iconPath: Assets.icons.icRemoveBank.path,
              content: 'This bank account will no longer be available for withdrawals.',
              positiveBtnTitle: 'Remove',
            }),
          ),
        )}
        {button('Logout', () =>
          show(
            'logout',
            DialogHelper.showOptionDialog({
              customOptionDialog: (
                <LogoutDialog controller={galleryLogout} onLoggedOut={() => setResult('logged out')} />
              ),
            }),
          ),
        )}
        {button('Tall dialog', () =>
          show(
            'tall',
            DialogHelper.showMessageDialog({
              message: Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of a long announcement.`).join(
                ' ',
              ),
            }),
          ),
        )}
        {button('Bottom sheet', () =>
          show(
            'sheet',
            DialogHelper.showCustomDialog(<SheetContent />, {
              isModalBtmSheet: true,
              enableDrag: true,
              addModalBtmSheetHeader: true,
            }),
          ),
        )}
        {button('Short toast', () => DialogHelper.showToast({ message: 'Copied' }))}
        {button('Long toast', () => DialogHelper.showToast({ message: LONG_TOAST }))}
      </div>
    </Section>
  );
}

/**
 * Holds no state, so it has no reason to re-render when a section changes. The order of the
 * sections here is their order on the page.
 */
function GalleryPage(): ReactNode {
  return (
    <BaseScreen
      config={new BaseScreenConfiguration({ extendBody: false })}
      appBar={<CommonAppBar titleText="UI gallery" />}
      content={
        <div className="gallery" data-testid="gallery">
          <PaletteSection />
          <AppBarSection />
          <ButtonSection />
          <ControlSection />
          <StateSection />
          <SkeletonSection />
          <PictureSection />
          <HtmlSection />
          <DialogSection />
        </div>
      }
    />
  );
}

/**
 * Routes and the animation switch come before render, because NavigatorHost looks for its initial
 * route as soon as it renders. No service is registered here, unlike in the fields gallery.
 */
export function mountGallery(container: HTMLElement): void {
  const params = new URLSearchParams(window.location.search);
  // A query without the parameter gives null, which does not equal `off`, so the animation setting
  // is then left untouched.
  if (params.get('animations') === 'off') AppAnimations.setEnabled(false);
  // Registers a single route under the same constant that initialRoute uses; the two have to agree
  // for the page to be found.
  Nav.setRoutes([{ name: GALLERY_ROUTE, build: () => GalleryPage }]);
  // The overlay host is a sibling of the navigator, so what it shows is not part of any page, and
  // both sit inside the provider to share its translations. StrictMode renders components twice in
  // development, so the sections must not cause side effects while rendering.
  createRoot(container).render(
    <StrictMode>
      <TranslationProvider>
        <NavigatorHost initialRoute={GALLERY_ROUTE} />
        <AppOverlayHost />
      </TranslationProvider>
    </StrictMode>,
  );
}
