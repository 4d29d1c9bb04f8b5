/*
 * Checks the referral link's view model from the reply to the clipboard, the share port and the
 * toasts. Fakes for the ports and the repository record into arrays that are renewed before each
 * test, and the loaded helper builds a view model that has already handled one reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReferralVM } from '#/pages/referral/my_referral/referral_vm';
import { sharePort } from '#/platform/ports/share_port';
import type { SharePort } from '#/platform/ports/share_port';
import { clipboardPort } from '#/platform/ports/clipboard_port';
import type { ClipboardPort } from '#/platform/ports/clipboard_port';
import { Registry } from '#/platform/registry';
import { AffiliateRepository } from '#/server/repository/affiliate_repository';
import { ReferralCover } from '#/server/response/referral_cover';
import { RootResponse } from '#/server/response/root_response';
import { registerServices, storeWith } from '#/services/services_fixture';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

/**
 * The fake repository reads this when getReferral is called, so it has to be set before the
 * request starts, as loaded does.
 */
let reply: RootResponse<ReferralCover>;
let shared: string[];
let copied: string[];
let toasts: (string | undefined)[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(true);
  toasts = [];
  // Toasts are collected by message, so a test can check both their text and their number.
  vi.spyOn(DialogHelper, 'showToast').mockImplementation((options) => void toasts.push(options?.message));
  const { store } = await storeWith();
  registerServices(store);
  shared = [];
  copied = [];
  // The fakes record the text and resolve at once, so awaiting copy or share is enough before
  // checking the arrays.
  sharePort.set({ share: ({ text }) => Promise.resolve(void shared.push(text)) } as SharePort);
  clipboardPort.set({
    writeText: (text: string) => Promise.resolve(void copied.push(text)),
  } as ClipboardPort);
  Registry.put(AffiliateRepository, {
    getReferral: () => Promise.resolve(reply),
  } as unknown as AffiliateRepository);
});

// The registry and the spies are global, so they are put back to keep one test's fakes out of the
// next.
afterEach(() => {
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * Leaving out json gives a reply without data, while an empty object gives data without a link.
 * The default code 1000 is handled as success.
 */
async function loaded(json: Record<string, unknown> | undefined, code = 1000): Promise<ReferralVM> {
  reply = new RootResponse(code, 'Nope', undefined, json ? ReferralCover.fromJson(json) : undefined);
  const vm = new ReferralVM();
  vm.onInit();
  await vm.onRefresh();
  return vm;
}

describe('referral link', () => {
  it('copies and shares the link once loaded', async () => {
    const vm = await loaded({ referrer_link: 'https://example.test/r/A1' });
    expect(vm.requestState.get()).toBe(UIStateEnum.success);
    expect(vm.buttonDisabled).toBe(false);
    await vm.copyReferralLink();
    await vm.shareReferralLink();
    expect(copied).toEqual(['https://example.test/r/A1']);
    expect(shared).toEqual(['https://example.test/r/A1']);
  });

  it.each([
    ['no link', {}],
    ['no data', undefined],
  ])('with %s, copy and share only tell that the link is empty', async (_, json) => {
    // Both cases end with the link as an empty string. The two equal toasts come one from copy and
    // one from share.
    const vm = await loaded(json);
    await vm.copyReferralLink();
    await vm.shareReferralLink();
    expect(copied).toEqual([]);
    expect(shared).toEqual([]);
    expect(toasts).toEqual(['Referral link is empty', 'Referral link is empty']);
  });

  // The reply does carry a link, so this shows that the code 1001 alone decides the error state.
  it('a refused reply leaves the buttons disabled', async () => {
    const vm = await loaded({ referrer_link: 'x' }, 1001);
    expect(vm.requestState.get()).toBe(UIStateEnum.error);
    expect(vm.buttonDisabled).toBe(true);
  });
});
