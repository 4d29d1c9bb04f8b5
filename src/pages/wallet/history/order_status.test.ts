/*
 * Checks that a status text is matched exactly and that each status gets its colour from the
 * current theme. The colour tests depend on the global `Loc` context, which is set before and
 * cleared after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Loc } from '#/loc';
import { HistoryStatusMixin, OrderStatus, orderStatusOf } from '#/pages/wallet/history/order_status';
import { AppThemeData } from '#/utils/theme/app_theme_data';

/**
 * Expected colours under the dark theme; a change to that theme's palette has to be repeated here.
 */
const GREEN = '#038e00';
const RED = '#ec2b1c';
const WHITE = '#ffffff';

describe('order statuses', () => {
  it.each([
    ['win', OrderStatus.win],
    ['rejected', OrderStatus.rejected],
    ['WIN', undefined],
    ['Win', undefined],
    [' win', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j matches %s', (text, status) => {
    expect(orderStatusOf(text)).toBe(status);
  });

  describe('colours', () => {
    beforeEach(() => Loc.updateContext({ theme: AppThemeData.darkTheme }));
    afterEach(() => Loc.updateContext(null));

    // `pending`, `inactive` and `failed` are known statuses, yet share the plain text colour with
    // unknown and missing ones.
    it.each([
      ['active', GREEN],
      ['approved', GREEN],
      ['win', GREEN],
      ['loss', RED],
      ['rejected', RED],
      ['removed', RED],
      ['pending', WHITE],
      ['inactive', WHITE],
      ['failed', WHITE],
      ['Win', WHITE],
      ['unknown', WHITE],
      [undefined, WHITE],
    ])('%j is drawn in %s', (status, colour) => {
      expect(HistoryStatusMixin.getStatusColor({ status })).toBe(colour);
    });
  });

  // The colours are read before the status is examined, so the call throws whatever the status is.
  it('needs the global context', () => {
    Loc.updateContext(null);
    expect(() => HistoryStatusMixin.getStatusColor({ status: 'win' })).toThrow(
      'Context is not set. Please call Loc.updateContext(context) first.',
    );
  });
});
