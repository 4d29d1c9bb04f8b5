/*
 * Checks how PromotionVM moves from placeholder cards to the server's promotions, and what remains
 * after a failure. Each test sets answer, builds the view model with setUp and starts the request
 * itself through onRefresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PromotionVM } from '#/pages/promotion/promotion_vm';
import { Registry } from '#/platform/registry';
import { MainRepository } from '#/server/repository/main_repository';
import { RequestFailure, RequestFailureKind } from '#/base/request/request_failure';
import { PromoContents } from '#/server/response/promo_contents';
import { RootResponse } from '#/server/response/root_response';
import { PromotionPlaceholders } from '#/pages/promotion/promotion_placeholders';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

let answer: () => Promise<RootResponse<PromoContents>>;

function setUp(): PromotionVM {
  // The fake looks up answer at each call. The view model is built without being registered, and
  // nothing here calls onReady, so no request starts until a test asks for one.
  Registry.put(MainRepository, { getPromotion: () => answer() } as unknown as MainRepository);
  return new PromotionVM({ showPromotion: () => Promise.resolve() });
}

const ok = (json: Record<string, unknown>) =>
  Promise.resolve(new RootResponse(1000, 'OK', undefined, PromoContents.fromJson(json)));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replacing the dialog keeps the failure test from waiting on a real one and lets it count the
  // calls.
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
});

afterEach(() => {
  DialogHelper.reset();
  Registry.reset();
});

describe('PromotionVM', () => {
  it('stands five placeholder cards from the start', () => {
    answer = () => ok({});
    const vm = setUp();
    // All five entries are the same shared record, so the expected array repeats it.
    expect(vm.promotions).toEqual(Array(5).fill(PromotionPlaceholders.mockedPromotion));
    expect(vm.uiState.get()).toBe(UIStateEnum.success);
  });

  // An empty list and a missing one must both clear the five placeholders and still end in
  // success, not in an error.
  it.each([
    ['the promotions', { promo_contents: [{ content: '<p>A</p>' }, { content: '<p>B</p>' }] }, 2],
    ['an empty list', { promo_contents: [] }, 0],
    ['no list at all', {}, 0],
  ])('replaces the placeholders with %s', async (_case, json, count) => {
    answer = () => ok(json);
    const vm = setUp();
    await vm.onRefresh();
    expect(vm.promotions).toHaveLength(count);
    expect(vm.uiState.get()).toBe(UIStateEnum.success);
  });

  it('keeps the placeholders under the skeleton after a failure', async () => {
    answer = () =>
      Promise.reject(
        new RequestFailure({ kind: RequestFailureKind.connectionError, requestOptions: { path: '/' } }),
      );
    const vm = setUp();
    await vm.onRefresh();
    expect(vm.uiState.get()).toBe(UIStateEnum.error);
    // A failure does not reach onSuccess, so the five placeholders are not replaced.
    expect(vm.promotions).toHaveLength(5);
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledOnce();
  });
});
