/*
 * Mounts a page whose buttons open a form, a paged list and web pages as routes of their own,
 * while the smaller widgets are shown in place. State lives in MobX view models created by the
 * route builders, and pages hand the observable boxes down unread so that small observer
 * components update instead of whole pages. The currency service has to be registered before the
 * form opens, since the form's view model looks it up while it is constructed. The pager makes up
 * its own rows after a timed wait, so it needs no server.
 */
import { observable, reaction, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, useState } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseScreen } from '#/base/base_screen';
import { FieldModel, NO_ERROR } from '#/common/models/field_model';
import { AppAnimations } from '#/common/widgets/app_animations';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CommonDatepickerField } from '#/common/widgets/fields/common_datepicker_field';
import { useControllerText } from '#/common/widgets/fields/common_text_field';
import { CommonFieldLayout } from '#/common/widgets/fields/common_field_layout';
import { DateRangePicker } from '#/common/widgets/fields/date_range_picker';
import { DropdownField } from '#/common/widgets/fields/dropdown_field';
import { FilePickerField } from '#/common/widgets/fields/file_picker_field';
import { MobileField } from '#/common/widgets/fields/mobile_field';
import type { MobileOtpParams } from '#/common/widgets/fields/mobile_field';
import { PasswordField } from '#/common/widgets/fields/password_field';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { TextScroll } from '#/common/widgets/marquee/text_scroll';
import { TextScrollMode } from '#/common/widgets/marquee/text_scroll_core';
import { MasonryGridView } from '#/common/widgets/masonry/masonry_grid_view';
import { ExpandablePageView } from '#/common/widgets/page_view/expandable_page_view';
import { CustomSlidable } from '#/common/widgets/slidable/custom_slidable';
import { SlideController } from '#/common/widgets/slidable/slide_controller';
import { CommonWebviewPage } from '#/common/widgets/webview/common_webview_page';
import { GameWebviewPage } from '#/common/widgets/webview/game_webview_page';
import { TranslationProvider } from '#/gen/localizations/translation_provider';
import { AppOverlayHost } from '#/platform/app_overlay';
import { Nav } from '#/platform/navigator';
import { NavigatorHost, useNavEntry } from '#/platform/navigator_host';
import { Registry } from '#/platform/registry';
import { CommonDropdown } from '#/server/entities/common_dropdown';
import { CurrencyList } from '#/server/response/master_data_cover';
import { LanguageCurrencyService } from '#/services/language_currency_service';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { IconType } from '#/utils/enums/icon_type';
import { CommonHelper } from '#/utils/helpers/common_helper';
import { ValidationHelper } from '#/utils/helpers/validation_helper';
import '#/utils/theme/theme.css';

// A development page for the form fields, the paged list, slidable rows, the marquee, the page view, the
// masonry grid and the web pages. Opened with ?demo=fields-lists (add &animations=off for still pictures).
// Development builds only.

const GALLERY_ROUTE = '/dev_fields_lists';
/**
 * With 20 rows a page and 3 as the last page, the list grows 20, 40, 60 and then reports that no
 * next page is available.
 */
const PAGE_SIZE = 20;
const LAST_PAGE = 3;

/**
 * Shared by the service getter and the mount function, which picks the first entry as the current
 * currency.
 */
const COUNTRIES = [
  CurrencyList.fromJson({
    id: '1',
    country: 'Arvenia',
    mobile_code: '+61',
    currency: 'ARV',
    flag: '/dev/flag_arvenia.svg',
  }),
  CurrencyList.fromJson({
    id: '2',
    country: 'Belmora',
    mobile_code: '+62',
    currency: 'BLM',
    flag: '/dev/flag_belmora.svg',
  }),
];

// The country list without master data: the gallery has no back end session.
class GalleryCurrencies extends LanguageCurrencyService {
  /**
   * Returns the same array on each read, so the current currency set at mount is also, by
   * identity, one of the listed entries.
   */
  override get currencyList(): CurrencyList[] {
    return COUNTRIES;
  }
}

/**
 * The id only feeds the test id: `masonry` gives `fields-lists-masonry`.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <section
      data-testid={`fields-lists-${id}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 12,
        borderRadius: 12,
        background: 'var(--color-cardBackground)',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 16, color: 'var(--color-highlightColor)' }}>{title}</h2>
      {children}
    </section>
  );
}

// ---- the form page ----------------------------------------------------------------------------------

class DemoFormVM {
  /**
   * Looked up as the view model is constructed, so mountFieldsListsGallery must have registered
   * the service by then.
   */
  readonly currencies = Registry.find(LanguageCurrencyService);
  readonly mobile = new FieldModel();
  readonly password = new FieldModel();
  readonly gender = new FieldModel();
  readonly birthday = new FieldModel();
  readonly receipt = new FieldModel();
  /**
   * With deep set to false the array tracks files being added and removed but keeps each File as
   * the plain reference it was given.
   */
  readonly files = observable.array<File>([], { deep: false });
  readonly otpEnabled = observable.box(true);
  /**
   * Undefined means that no count-down is running; the reaction in the constructor depends on that
   * meaning.
   */
  readonly countdown = observable.box<number | undefined>(undefined);
  readonly submitted = observable.box(0);
  readonly mainButtonEnabled: IObservableValue<boolean>;
  readonly otp: MobileOtpParams;

  /**
   * Only mobile and password get validators, and only these two decide mainButtonEnabled. Gender,
   * birthday and receipt can stay empty without holding the button back.
   */
  constructor() {
    // Empty text meets both tests, since its length 0 is below 8, so the required rule is listed
    // ahead of the length rule. Seven characters still count as too short; eight do not.
    this.mobile.addValidation(() =>
      ValidationHelper.validateField(this.mobile, [
        [(text) => text === '', 'Mobile No. is required.'],
        [(text) => text.length < 8, 'Mobile No. is too short.'],
      ]),
    );
    // Five characters fail the length test and six pass; as above, the required rule comes first
    // because empty text matches both.
    this.password.addValidation(() =>
      ValidationHelper.validateField(this.password, [
        [(text) => text === '', 'Password is required.'],
        [(text) => text.length < 6, 'Password must be 6 characters'],
      ]),
    );
    this.mainButtonEnabled = ValidationHelper.enableWhenValidated([this.mobile, this.password]);
    // The boxes themselves are passed, not their values, so this object can be built once while
    // the field follows later changes.
    this.otp = {
      enabled: this.otpEnabled,
      countdown: this.countdown,
      // Blocks further requests first, then hands the count-down box to the timer. Nothing here
      // enables the request again; that is left to the reaction below, which watches the same box.
      onTap: () => {
        runInAction(() => this.otpEnabled.set(false));
        CommonHelper.cdTimer(this.countdown);
      },
    };
    // A new code may be asked for once the count-down is over.
    reaction(
      () => this.countdown.get(),
      (seconds) => {
        // A reaction runs its effect only when the watched value changes, not on set-up, so the
        // initial undefined does nothing. While the box holds a number, 0 included, the request
        // stays blocked.
        if (seconds === undefined) this.otpEnabled.set(true);
      },
    );
  }

  /**
   * Sends nothing: it raises a counter that the Submitted line shows, so a press of the main
   * button can be seen and counted.
   */
  submit(): void {
    runInAction(() => this.submitted.set(this.submitted.get() + 1));
  }
}

/**
 * FormPage is not an observer, so the counter has to be read in an observer component of its own;
 * read in FormPage, the text would not follow a submit.
 */
const Submitted = observer(function Submitted({ vm }: { vm: DemoFormVM }): ReactNode {
  return (
    <p data-testid="form-submitted" style={{ ...AppTextStyle.secondaryStyle, margin: '8px 0 0' }}>
      Sent {vm.submitted.get()} time(s)
    </p>
  );
});

/**
 * The view model comes in as a prop because the route builder owns it. Created in here without
 * useState, it would be replaced on each render and the typed text lost.
 */
function FormPage({ vm }: { vm: DemoFormVM }): ReactNode {
  const entry = useNavEntry();
  // The list marks the current choice.
  useControllerText(vm.gender);
  const genders = ['Female', 'Male'];
  // Built again on each render so that isSelected is compared with the current text: with `Male`
  // in the field, only the second item is marked.
  const genderArgs = {
    title: 'Gender',
    isMandatory: false,
    items: genders.map(
      (label) => new CommonDropdown({ value: label, label, isSelected: vm.gender.fieldText === label }),
    ),
    leadingIconType: IconType.svg,
    leadingIconSize: 24,
    trailingIconType: IconType.svg,
    trailingIconSize: 24,
    // Puts the chosen value in the field's text, the same field the isSelected comparison uses,
    // and then resets the error so that an old message does not stay beside a new choice.
    onSelected: (item: CommonDropdown<string>) => {
      vm.gender.controller.setText(item.value);
      vm.gender.setError(NO_ERROR);
    },
    closeOnSelect: true,
  };
  // setFullYear changes the date in place and keeps month and day: 15 June 2025 becomes 15 June
  // 2007. From 29 February 2024 it rolls over to 1 March 2006, as 2006 has no such day.
  const eighteenYearsAgo = new Date();
  eighteenYearsAgo.setFullYear(eighteenYearsAgo.getFullYear() - 18);
  // One element is reused between the fields. Each use sits in a div with its own key, because the
  // fields are passed as an array.
  const gap = <div style={{ height: 16 }} />;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--color-panelBackground)',
      }}
    >
      <CommonAppBar onBack={() => Nav.close(entry.id)} titleText="Form page" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CommonFieldLayout
          title="Login"
          desc="Sign in with your mobile number"
          fields={[
            <MobileField
              key="m"
              data-testid="demo-mobile"
              fieldModel={vm.mobile}
              selectableCountry
              readOnly={false}
              otpParams={vm.otp}
              currencies={vm.currencies}
            />,
            <div key="g1">{gap}</div>,
            <PasswordField key="p" data-testid="demo-password" fieldModel={vm.password} />,
            <div key="g2">{gap}</div>,
            <DropdownField
              key="d"
              data-testid="demo-gender"
              fieldModel={vm.gender}
              title="Gender"
              isRequired={false}
              readOnly={false}
              selectionArgs={genderArgs}
            />,
            <div key="g3">{gap}</div>,
            <CommonDatepickerField
              key="b"
              data-testid="demo-birthday"
              fieldModel={vm.birthday}
              title="Date of Birth"
              readOnly={false}
              lastDate={eighteenYearsAgo}
              onChanged={() => undefined}
            />,
            <div key="g4">{gap}</div>,
            <FilePickerField
              key="f"
              data-testid="demo-receipt"
              title="Receipt"
              files={vm.files}
              fieldModel={vm.receipt}
            />,
          ]}
          mainButtonEnabled={vm.mainButtonEnabled}
          mainButtonOnTap={() => vm.submit()}
          mainButtonLabel="Login"
          bottomList={[<Submitted key="s" vm={vm} />]}
        />
      </div>
    </div>
  );
}

// ---- the paged list ---------------------------------------------------------------------------------

class DemoPagerVM {
  /**
   * The rows now shown; a refresh replaces them and a further page is appended.
   */
  readonly items = observable.array<string>([]);
  readonly nextPageAvailable = observable.box(true);
  readonly refreshes = observable.box(0);
  /**
   * A plain Map on purpose of its use: controllerOf adds to it while PagerRows renders, and
   * nothing needs to re-render when an entry is added.
   */
  readonly controllers = new Map<string, SlideController>();
  /**
   * The number of the last page loaded, from which onLoadMore works out the next one. It is not
   * observable, as no component reads it.
   */
  private _page = 0;

  constructor() {
    // Runs synchronously, so the first render already has 20 rows.
    this.loadPage(1);
  }

  /**
   * Creates a row's controller on first request and returns the same one afterwards, so a
   * re-render does not swap it. Entries outlive a refresh: `Order #1` comes back under the same
   * text and gets its earlier controller again.
   */
  controllerOf(item: string): SlideController {
    let controller = this.controllers.get(item);
    if (!controller) {
      controller = new SlideController();
      this.controllers.set(item, controller);
    }
    return controller;
  }

  /**
   * Makes one page of rows from its 1-based number. For page 2 the first row is (2 - 1) * 20 + 0 +
   * 1 = 21, so the page runs from `Order #21` to `Order #40`.
   */
  private loadPage(page: number): void {
    const rows = Array.from({ length: PAGE_SIZE }, (_, i) => `Order #${(page - 1) * PAGE_SIZE + i + 1}`);
    // Rows and availability change in one action, so observers do not see new rows with the old
    // flag. Page 1 replaces the list, which takes a refreshed list of 60 rows back to 20.
    runInAction(() => {
      if (page === 1) this.items.replace(rows);
      else this.items.push(...rows);
      // True after pages 1 and 2, false after page 3, and true again once a refresh reloads page
      // 1.
      this.nextPageAvailable.set(page < LAST_PAGE);
    });
    this._page = page;
  }

  /**
   * An arrow property, because ListPage passes it on as a bare function and `this` must still be
   * the view model. The promise settles only after the rows are replaced, so a caller that awaits
   * it sees the finished refresh.
   */
  onRefresh = async (): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, 600));
    // What follows an await runs outside any surrounding action, so this change needs a
    // runInAction of its own.
    runInAction(() => this.refreshes.set(this.refreshes.get() + 1));
    this.loadPage(1);
  };

  /**
   * The page number is read after the wait, not before: if a refresh finishes in the meantime,
   * _page is 1 again and page 2 is loaded next.
   */
  onLoadMore = async (): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    this.loadPage(this._page + 1);
  };
}

/**
 * Reads the rows and the refresh count, so it re-renders on a load while ListPage around it does
 * not. Row texts serve as keys, which works because order numbers do not repeat across pages. The
 * extent ratio 96 / 393 is about 0.24 of the row, shared equally by the two action buttons through
 * flex 1.
 */
const PagerRows = observer(function PagerRows({ vm }: { vm: DemoPagerVM }): ReactNode {
  return (
    <div>
      <p data-testid="pager-status" style={{ ...AppTextStyle.secondaryStyle, margin: '8px 16px' }}>
        {vm.items.length} rows, refreshed {vm.refreshes.get()} time(s)
      </p>
      {vm.items.map((item) => (
        <CustomSlidable
          key={item}
          data-testid="pager-row"
          slideController={vm.controllerOf(item)}
          groupTag="demo-orders"
          extentRatio={96 / 393}
          actions={[
            <button
              key="e"
              type="button"
              style={{
                flex: 1,
                border: 'none',
                font: 'inherit',
                background: 'var(--color-accentColor)',
                color: '#fff',
              }}
            >
              Edit
            </button>,
            <button
              key="d"
              type="button"
              style={{
                flex: 1,
                border: 'none',
                font: 'inherit',
                background: 'var(--color-alertColor)',
                color: '#fff',
              }}
            >
              Del
            </button>,
          ]}
        >
          <div
            style={{
              ...AppTextStyle.primaryStyle,
              padding: '16px',
              background: 'var(--color-panelBackground)',
              borderBottom: '1px solid var(--color-navyHighlight)',
            }}
          >
            {item}
          </div>
        </CustomSlidable>
      ))}
    </div>
  );
});

/**
 * Not an observer, so it passes the nextPageAvailable box on instead of its value; a value read
 * here would stay at what it was on the first render.
 */
function ListPage({ vm }: { vm: DemoPagerVM }): ReactNode {
  const entry = useNavEntry();
  return (
    <BaseScreen
      appBar={<CommonAppBar onBack={() => Nav.close(entry.id)} titleText="Paged list" />}
      content={
        <CustomRefreshLoadMore
          data-testid="pager-list"
          onRefresh={vm.onRefresh}
          onLoadMore={vm.onLoadMore}
          isNextPageAvailable={vm.nextPageAvailable}
        >
          <PagerRows vm={vm} />
        </CustomRefreshLoadMore>
      }
    />
  );
}

// ---- the gallery itself -----------------------------------------------------------------------------

const MARQUEE =
  'Draw results are out for today: check your orders, and remember that bets close thirty minutes before the draw.';

/**
 * The outer function is the route builder and the inner one the component it returns. The promise
 * from Nav.to is dropped, as no result is used.
 */
function openWeb(url: string, title: string): void {
  void Nav.to(() => () => <CommonWebviewPage title={title} url={url} showAppBar />, { name: '/dev_web' });
}

function GalleryPage(): ReactNode {
  // The initializer form of useState keeps one set of fields and boxes for as long as the page is
  // mounted; a plain object would start empty again on each render.
  const [range] = useState(() => ({
    fromField: new FieldModel(),
    toField: new FieldModel(),
    fromDate: observable.box<Date | undefined>(undefined),
    toDate: observable.box<Date | undefined>(undefined),
  }));
  // Built from the current origin, so the address is absolute and follows whatever host and port
  // the page is opened on.
  const fixture = `${window.location.origin}/dev/webview_fixture.html`;
  // Uneven heights in pixels, so that the placing of tiles in the columns can be seen; each tile
  // shows its index plus one.
  const tiles = [120, 60, 90, 40, 150, 70, 55, 100, 80];
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
        padding: 12,
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Section id="pages" title="Pages">
        <CommonFilledButton.secondary
          data-testid="open-form"
          text="Open the form page"
          onTap={() => {
            void Nav.to(
              () => {
                // Created in the builder, outside the returned component, so renders of one opened
                // page share it and a newly built page starts with empty fields.
                const vm = new DemoFormVM();
                return () => <FormPage vm={vm} />;
              },
              { name: '/dev_form' },
            );
          }}
        />
        <CommonFilledButton.secondary
          data-testid="open-list"
          text="Open the paged list"
          onTap={() => {
            void Nav.to(
              () => {
                // Same pattern as the form: a newly built list page starts at 20 rows and no
                // refreshes.
                const vm = new DemoPagerVM();
                return () => <ListPage vm={vm} />;
              },
              { name: '/dev_list' },
            );
          }}
        />
        <CommonFilledButton.secondary
          data-testid="open-web"
          text="Open the fixture web page"
          onTap={() => openWeb(fixture, 'Fixture')}
        />
        <CommonFilledButton.secondary
          data-testid="open-web-script"
          text="Open a javascript: address"
          onTap={() => openWeb('javascript:alert(document.cookie)', 'Script address')}
        />
        <CommonFilledButton.secondary
          data-testid="open-game"
          text="Open the fixture as a game"
          onTap={() =>
            void Nav.to(() => () => <GameWebviewPage title="Game" url={fixture} />, { name: '/dev_game' })
          }
        />
      </Section>
      <Section id="marquee" title="Marquee">
        <div
          data-testid="marquee-endless"
          style={{ padding: '8px 0', background: 'var(--color-navyHighlight)' }}
        >
          <TextScroll text={MARQUEE} />
        </div>
        <div
          data-testid="marquee-bouncing"
          style={{ padding: '8px 0', background: 'var(--color-navyHighlight)' }}
        >
          <TextScroll
            text="A bouncing line that is a little too wide for the phone screen it is on."
            mode={TextScrollMode.bouncing}
          />
        </div>
        <TextScroll text="Short line" />
      </Section>
      <Section id="page-view" title="Page view">
        <ExpandablePageView data-testid="page-view">
          {[200, 320, 150].map((height, index) => (
            <div
              key={height}
              style={{
                height,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: 10,
                background: 'var(--color-navyHighlight)',
              }}
            >
              Page {index + 1}: {height} high
            </div>
          ))}
        </ExpandablePageView>
      </Section>
      <Section id="masonry" title="Masonry grid">
        <MasonryGridView
          data-testid="masonry"
          itemCount={tiles.length}
          itemBuilder={(index) => (
            <div
              style={{
                height: tiles[index],
                borderRadius: 8,
                background: 'var(--color-infoAccent)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {index + 1}
            </div>
          )}
        />
      </Section>
      <Section id="date-range" title="Date range">
        <DateRangePicker
          {...range}
          onReset={() => {
            // The texts and the dates are stored apart, so both have to be cleared; clearing one
            // would leave the other showing the old range.
            range.fromField.clear();
            range.toField.clear();
            // One action for both ends, so no observer sees a range with just its start removed.
            runInAction(() => {
              range.fromDate.set(undefined);
              range.toDate.set(undefined);
            });
          }}
          onSearch={() => undefined}
        />
      </Section>
    </div>
  );
  return <BaseScreen appBar={<CommonAppBar titleText="Fields and lists" />} content={content} />;
}

/**
 * Order matters: the animation switch, the service and the routes are set before render, because
 * the first render already builds the initial route.
 */
export function mountFieldsListsGallery(container: HTMLElement): void {
  const params = new URLSearchParams(window.location.search);
  // Only the exact value `off` has an effect; a missing or different value leaves the setting as
  // it is.
  if (params.get('animations') === 'off') AppAnimations.setEnabled(false);
  const currencies = new GalleryCurrencies();
  currencies.currency = COUNTRIES[0];
  // Registered under the base class, the key DemoFormVM asks for, so the form receives the
  // gallery's subclass without knowing of it.
  Registry.put(LanguageCurrencyService, currencies, { permanent: true });
  // The name must equal the initialRoute below. build returns the component itself, not an
  // element.
  Nav.setRoutes([{ name: GALLERY_ROUTE, build: () => GalleryPage }]);
  createRoot(container).render(
    <StrictMode>
      <TranslationProvider>
        <NavigatorHost initialRoute={GALLERY_ROUTE} />
        <AppOverlayHost />
      </TranslationProvider>
    </StrictMode>,
  );
}
