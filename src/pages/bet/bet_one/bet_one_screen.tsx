/*
 * Lays out the bet-one page: draw date, pools, the bet sheet with its own keypad, and the buttons
 * for cart and checkout. The screen object creates the view model and registers it, and each
 * widget reads its observables and sends taps back to it, so nothing about the bet is kept in the
 * components. The keypad works the other way round for one value: its overlay reports its height,
 * the view model stores it, and the scroll area and the bet block make room from it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { BaseScreen, unfocusScreen } from '#/base/base_screen';
import { ScaffoldKey } from '#/base/scaffold_key';
import { BackboneAppBar } from '#/common/widgets/app_bar/backbone_app_bar';
import { CustomDisable } from '#/common/widgets/controls/custom_disable';
import { DropdownField } from '#/common/widgets/fields/dropdown_field';
import { FitText } from '#/common/widgets/fields/fit_text';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { BetOneVM } from '#/pages/bet/bet_one/bet_one_vm';
import {
  BetAmountsContainer,
  BetNumberSetInput,
  BetOneKeypad,
} from '#/pages/bet/bet_one/widgets/bet_one_inputs';
import {
  BetNumberTypeSelection,
  BetPermutationSelection,
  BetTimeProviderBox,
} from '#/pages/bet/bet_one/widgets/bet_one_selectors';
import { BetBottomButton, showBetCart } from '#/pages/bet/bet_one/widgets/bet_summary';
import { HowToBetButton } from '#/pages/bet/widgets/base_keyboard_widgets';
import { KeypadOverlay } from '#/pages/bet/widgets/keypad_overlay';
import { Nav } from '#/platform/navigator';
import { Registry } from '#/platform/registry';
import type { RouteScreen } from '#/routes/route_screen';
import type { ReBetCover } from '#/server/response/bet_cover';
import { IconType } from '#/utils/enums/icon_type';
import '#/pages/bet/bet_one/widgets/bet_one.css';

/**
 * Shows the balance with the cart already taken off, not the plain wallet balance, so it moves
 * with each row added or removed. The skeleton follows the request state of the shared balance
 * model.
 */
const AppBarBalance = observer(function AppBarBalance({ vm }: { vm: BetOneVM }): ReactNode {
  const model = vm.mainService.balanceModel;
  return (
    <CustomSkeletonizer uiState={model.uiState}>
      <span className="bet-app-bar-balance" data-testid="bet-one-balance">
        <FitText
          text={`${vm.currency} ${vm.betBalance}`}
          style={{ fontWeight: 700, color: 'var(--color-textPrimary)' }}
          maxFontSize={13}
          minFontSize={10}
        />
      </span>
    </CustomSkeletonizer>
  );
});

const DrawDateField = observer(function DrawDateField({ vm }: { vm: BetOneVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <CustomSkeletonizer uiState={vm.drawDateState}>
      <DropdownField
        data-testid="draw-date-field"
        fieldModel={vm.drawDateFM}
        title={texts.common.date}
        isRequired={false}
        readOnly={false}
        selectionArgs={{
          title: texts.common.date,
          isMandatory: false,
          items: vm.drawDateOptions,
          leadingIconType: IconType.svg,
          leadingIconSize: 24,
          trailingIconType: IconType.svg,
          trailingIconSize: 24,
          // Choosing an item does not yet change the date. With rows in the cart the view model
          // first asks whether to clear them, and Cancel keeps the old date, so the field must not
          // act as if the choice were final.
          onSelected: (item) => void vm.drawDateOnTap(item),
          closeOnSelect: false,
        }}
      />
    </CustomSkeletonizer>
  );
});

/**
 * The badge counts the rows of the cart, not the pools they are played in: two rows in three pools
 * show 2. With an empty cart neither checkout nor cart can be reached from here.
 */
const ControlButtons = observer(function ControlButtons({ vm }: { vm: BetOneVM }): ReactNode {
  const t = useAppTexts().bet;
  const count = vm.roundDataList.get().length;
  if (count === 0) return null;
  return (
    <div className="bet-one-controls" data-testid="bet-controls">
      <BetBottomButton
        data-testid="bet-checkout"
        text={t.bet.toUpperCase()}
        onTap={() => void vm.checkOutOnTap()}
      />
      <button
        type="button"
        className="bet-cart-button"
        aria-label={t.cart}
        data-testid="bet-cart-button"
        onClick={() => vm.showCart()}
      >
        {Assets.icons.icCart.svg({ width: 26, height: 26 })}
        <span className="bet-cart-button__badge" data-testid="bet-cart-badge">
          {count}
        </span>
      </button>
    </div>
  );
});

/**
 * Holds the number and amount inputs. They share `poolState` for their skeletons because the pool
 * answer also carries the number types and bet limits they work with.
 */
const BetBlock = observer(function BetBlock({ vm }: { vm: BetOneVM }): ReactNode {
  const enabled = vm.isBetSheetEnabled;
  const height = vm.keyboardHeight.get();
  const sheet = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="bet-sheet">
      <BetNumberTypeSelection vm={vm} />
      <CustomSkeletonizer uiState={vm.poolState}>
        <BetNumberSetInput vm={vm} />
      </CustomSkeletonizer>
      <BetPermutationSelection vm={vm} />
      <CustomSkeletonizer uiState={vm.poolState}>
        <BetAmountsContainer vm={vm} />
      </CustomSkeletonizer>
    </div>
  );
  // The disabled sheet is drawn without the cart controls and the keypad spacer. The two branches
  // have different root elements, so React builds the sheet anew when `enabled` changes; anything
  // that should survive this belongs in the view model.
  if (!enabled) return <CustomDisable>{sheet}</CustomDisable>;
  return (
    <>
      {sheet}
      <ControlButtons vm={vm} />
      {height > 20 ? <div style={{ flex: 'none', height: height - 20 }} /> : null}
    </>
  );
});

/**
 * The page itself. Where `refreshable` holds, the content sits inside the refresh list, otherwise
 * it stands alone; the change between the two remounts it, so component state inside the content
 * is not carried over.
 */
const BetOneView = observer(function BetOneView({ screen }: { screen: BetOneScreen }): ReactNode {
  const { vm } = screen;
  // A reported height is read again by this view and redraws it. Without the callback being kept,
  // the overlay would get a changed prop after each of its own reports.
  const onKeypadHeight = useCallback((height: number) => vm.setKeyboardHeight(height), [vm]);
  const refreshable = vm.isReadyState(vm.drawDateState.get()) || vm.isReadyState(vm.poolState.get());
  // While a request is loading or failed the refresh list is the page's scroll view.
  const scroll = (
    <div
      className={refreshable ? 'bet-one-scroll bet-one-scroll--in-list' : 'bet-one-scroll'}
      // Scrolling a field into view keeps it clear of the open keypad.
      style={{ scrollPaddingBottom: vm.keyboardHeight.get() }}
    >
      <DrawDateField vm={vm} />
      <CustomSkeletonizer uiState={vm.poolState}>
        <BetTimeProviderBox vm={vm} />
      </CustomSkeletonizer>
      <BetBlock vm={vm} />
    </div>
  );
  return (
    <BaseScreen
      scaffoldKey={screen.scaffoldKey}
      unfocus={() => {
        // Two kinds of focus have to go: the one of the screen, and the bet field that is active
        // on the custom keypad, which exists just as state in the view model.
        unfocusScreen();
        vm.unfocus();
      }}
      appBar={
        <BackboneAppBar
          onBack={() => Nav.back()}
          actions={[
            <AppBarBalance key="balance" vm={vm} />,
            <button
              key="refresh"
              type="button"
              aria-label="refresh balance"
              data-testid="bet-one-refresh-balance"
              onClick={() => vm.refreshBalanceOnTap()}
              style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
            >
              {Assets.icons.icRefreshBalance.svg({ width: 24, height: 24, color: 'var(--color-iconColor)' })}
            </button>,
            <HowToBetButton key="how-to-bet" onTap={() => vm.howToBetOnTap()} />,
          ]}
        />
      }
      content={
        <div className="bet-one-page" data-testid="bet-one-page">
          {refreshable ? (
            <CustomRefreshLoadMore onRefresh={() => vm.onRefresh()}>{scroll}</CustomRefreshLoadMore>
          ) : (
            scroll
          )}
          {/* One keypad entry per field, measured afresh whenever another field takes the focus. */}
          <KeypadOverlay key={vm.focusedKeyboard.get() ?? 'none'} onHeight={onKeypadHeight}>
            {vm.focusedKeyboard.get() === undefined ? null : <BetOneKeypad vm={vm} />}
          </KeypadOverlay>
        </div>
      }
    />
  );
});

// Bet mode one: draw date, pools, number type, the lucky number and amounts on the bet keypad, and the cart.
export class BetOneScreen implements RouteScreen {
  readonly vm: BetOneVM;
  readonly scaffoldKey = new ScaffoldKey();

  constructor(reBet: ReBetCover | undefined) {
    // The new view model goes into the registry so that the confirmation page can work on the same
    // cart. `showBetCart` is passed in rather than called by the view model directly, which lets a
    // test open something else in its place. Without a re-bet the argument is undefined.
    this.vm = Registry.put(BetOneVM, new BetOneVM(reBet, { showCart: showBetCart }));
  }

  readonly View = (): ReactNode => <BetOneView screen={this} />;
}
