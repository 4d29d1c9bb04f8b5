/*
 * Renders BalanceBox against registered services and a seeded store, then checks the text, the
 * stored choice and the loading state. Each group seeds the store in its own beforeEach, and the
 * tests change the shared balance model directly. The registry is reset after each test, so
 * services do not carry over to the next one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Decimal } from 'decimal.js';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BalanceBox, HIDDEN_BALANCE } from '#/common/widgets/wallet/balance_box';
import { Registry } from '#/platform/registry';
import { CurrencyList } from '#/server/response/master_data_cover';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';

let services: RegisteredServices;
let backend: Awaited<ReturnType<typeof storeWith>>['backend'];

/**
 * The store has to exist before the services, which are built on it. The currency is set last, on
 * the registered services, and gives the MYR prefix that the amounts below expect.
 */
async function setUp(seed: Record<string, unknown> = {}): Promise<void> {
  const created = await storeWith(seed);
  backend = created.backend;
  services = registerServices(created.store);
  services.languageCurrency.currency = new CurrencyList({ id: '1', currency: 'MYR' });
}

/**
 * Returns the texts in document order, so one comparison covers both the number of boxes and what
 * each shows.
 */
const amounts = () => screen.getAllByTestId('balance-box-amount').map((node) => node.textContent);
/**
 * Relies on the eye being the only button in a box; getByRole throws if there is a second.
 */
const eyeOf = (box: HTMLElement) => within(box).getByRole('button');

afterEach(() => Registry.reset());

describe('BalanceBox', () => {
  describe('with nothing stored', () => {
    beforeEach(() => setUp());

    it('starts hidden; a tap shows the balance and stores the choice', async () => {
      services.mainService.balanceModel.updateCurBalance(new Decimal('1234.5'));
      render(<BalanceBox model={services.mainService.balanceModel} />);
      expect(amounts()).toEqual([HIDDEN_BALANCE]);
      expect(screen.getByText('My Wallet Balance')).toBeInTheDocument();

      await userEvent.click(eyeOf(screen.getByTestId('balance-box')));
      expect(amounts()).toEqual(['MYR 1,234.50']);
      // Lets pending promise callbacks run before the backend is read, since the tap does not wait
      // for the write. The choice is kept as the string 'true', not as a boolean.
      await act(() => Promise.resolve());
      expect(backend.data.get('show_balance_amount')).toBe('true');
    });
  });

  describe('with balances shown', () => {
    beforeEach(() => setUp({ show_balance_amount: true }));

    it('every box follows one toggle; the live form adds the currency to its own text', async () => {
      services.mainService.balanceModel.updateCurBalance(new Decimal('10'));
      render(
        <>
          <BalanceBox model={services.mainService.balanceModel} />
          <BalanceBox model={services.mainService.balanceModel} live="-5.00" />
        </>,
      );
      // Both boxes share one model, yet the second shows its live text: '-5.00' only gains the
      // currency code, while the stored 10 is formatted to 10.00.
      expect(amounts()).toEqual(['MYR 10.00', 'MYR -5.00']);

      const [first] = screen.getAllByTestId('balance-box');
      await userEvent.click(eyeOf(first!));
      expect(amounts()).toEqual([HIDDEN_BALANCE, HIDDEN_BALANCE]);
    });

    it('shimmers only the amount while the balance loads', async () => {
      render(<BalanceBox model={services.mainService.balanceModel} />);
      // runInAction makes the change a MobX action, and act flushes the observer's re-render
      // before the queries below.
      act(() => runInAction(() => services.mainService.balanceModel.uiState.set(UIStateEnum.loading)));
      const box = screen.getByTestId('balance-box');
      const amount = screen.getByTestId('balance-box-amount');
      expect(amount.closest('[data-skeleton]')).toHaveAttribute('data-skeleton', 'on');
      expect(eyeOf(box).closest('[data-skeleton]')).toBeNull();
      expect(screen.getByText('My Wallet Balance').closest('[data-skeleton]')).toBeNull();
    });
  });
});
