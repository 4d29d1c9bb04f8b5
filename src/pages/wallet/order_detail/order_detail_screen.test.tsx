/*
 * Renders the order receipt from server-shaped JSON and checks what a member can see and tap. Each
 * test builds an order with order(), mounts it with show() and queries the DOM by test id, role or
 * text. The screen's constructor registers its view model in the shared Registry, so services are
 * set up before a test and the Registry is reset after it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailScreen } from '#/pages/wallet/order_detail/order_detail_screen';
import { Registry } from '#/platform/registry';
import { Datum } from '#/server/response/history_cover';
import { CurrencyList } from '#/server/response/master_data_cover';
import { registerServices, storeWith } from '#/services/services_fixture';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * The overrides are spread last, so a test replaces a field by naming it, and passing undefined
 * takes the default away. The doubled backslashes leave a literal backslash before n and / in the
 * text, the escaped form that formatBetScript undoes.
 */
const order = (fields: Record<string, unknown> = {}) =>
  Datum.fromJson({
    id: '7',
    status: 'active',
    id_label: 'ORD-7',
    api_bet_amount: '10',
    jackpot_bet_data: '"<b>1234<\\/b>#1\\n5678#2"',
    round_data: [{ number: '1234', box: 'true', bet_type: { B: '1', A: { A1: '2' } } }],
    ...fields,
  });

function show(datum: Datum) {
  const page = new OrderDetailScreen(datum);
  render(<page.View />);
  return page;
}

beforeEach(async () => {
  const { store } = await storeWith();
  const services = registerServices(store);
  services.languageCurrency.currency = new CurrencyList({ id: '1', currency: 'MYR' });
});

afterEach(() => {
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

describe('the receipt', () => {
  it('shows the script as text, line by line, never as markup', () => {
    show(order());
    const script = screen.getByTestId('od-bet-script-text');
    expect(script.textContent).toBe('<b>1234</b>#1\n5678#2');
    expect(script.querySelector('b')).toBeNull();
    expect(screen.getByTestId('od-share')).toBeInTheDocument();
    expect(screen.getByTestId('od-print')).toBeInTheDocument();
  });

  it('has neither share button nor script box without a script', () => {
    show(order({ jackpot_bet_data: undefined }));
    expect(screen.queryByTestId('od-share')).toBeNull();
    expect(screen.queryByTestId('od-bet-script')).toBeNull();
  });

  it.each([
    ['win', true],
    ['loss', false],
    ['active', false],
  ])('a %s order shows a status cell: %s', (status, shown) => {
    show(order({ status }));
    const cell = screen.queryByText('Status')?.parentElement;
    if (shown) {
      expect(within(cell!).getByText('WIN')).toHaveStyle({ color: '#038e00' });
    } else {
      // With no heading found, ?. on null yields undefined, so the missing cell is undefined here
      // and not null.
      expect(cell).toBeUndefined();
    }
  });

  it.each([
    [5, true],
    [0, false],
  ])('with %i brand images the brand cell is shown: %s', (count, shown) => {
    const images = Array.from({ length: count }, (_, n) => `https://img.test/${n}.png`);
    show(order({ round_provider_list: images }));
    expect(screen.queryAllByTestId('od-cell-image')).toHaveLength(count);
    expect(screen.queryByText('Brand') !== null).toBe(shown);
  });

  it('shows a bet line with No for a missing flag and - for a missing amount', () => {
    show(order());
    const line = screen.getByTestId('od-line');
    const value = (label: string) => within(line).getByText(label).nextElementSibling?.textContent;
    // The fixture has no rv and no A3, which give No and -, while box 'true' reads Yes and the B
    // stake of 1 stands under Big.
    expect([value('RV'), value('Box'), value('Big'), value('A1'), value('A3')]).toEqual([
      'No',
      'Yes',
      '1',
      '2',
      '-',
    ]);
  });

  it.each([
    ['active', ['Reorder', 'Cancel Order']],
    ['win', ['Reorder']],
  ])('the menu of a %s order: %j; a tap on the page closes it', async (status, entries) => {
    show(order({ status }));
    await userEvent.click(screen.getByTestId('od-more'));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(entries);
    // Order ID is a label on the receipt itself, so the tap lands outside the menu.
    await userEvent.click(screen.getByText('Order ID'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('copies through the card when the copy icon is tapped', async () => {
    const page = show(order());
    // The spy goes in after rendering and still works: the view looks up copyOnTap on the view
    // model at the tap, not when it is drawn.
    const copy = vi.spyOn(page.vm, 'copyOnTap').mockResolvedValue();
    await userEvent.click(screen.getByTestId('od-copy'));
    expect(copy).toHaveBeenCalledWith('bet');
  });
});
