/*
 * Checks what the main service restores from the store, what it writes back and what a logout
 * clears. A case seeds its store first and registers the services after that, since the
 * constructor reads the CMS data at once and the balance model exists only after onInit. The
 * version text and the visibility write finish later than the call that starts them, so those
 * cases poll with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '#/platform/registry';
import { appInfoPort, FakeAppInfoPort, WebAppInfoPort } from '#/platform/ports/app_info_port';
import { CmsDataCover } from '#/server/response/cms_data_cover';
import { MasterDataCover } from '#/server/response/master_data_cover';
import { CMS_DATA_COVER_KEY, CUSTOM_APP_KEY } from '#/services/main_service';
import { registerServices, storeWith } from '#/services/services_fixture';
import { UserStoreKey } from '#/services/user_service';
import { CustomAppType } from '#/utils/enums/custom_app_type';

afterEach(() => {
  Registry.reset();
  // The version case swaps this port for a fake; putting the web one back keeps the fake version
  // out of the cases that follow.
  appInfoPort.set(new WebAppInfoPort());
});

describe('MainService', () => {
  it('has the stored CMS data and the version text soon after start', async () => {
    // Has to precede registerServices, because the constructor asks the port for the version
    // straight away.
    appInfoPort.set(
      new FakeAppInfoPort({ appName: 'x', packageName: 'p', version: '1.4.2', buildNumber: '31' }),
    );
    const { store } = await storeWith({
      [CMS_DATA_COVER_KEY]: { telegram_login: 'https://chat.example.com' },
    });
    const { mainService } = registerServices(store);
    expect(mainService.cmsDataCover?.telegramLogin).toBe('https://chat.example.com');
    // The CMS data is there synchronously, but the version waits for getInfo and reads as the
    // empty text until then.
    await vi.waitFor(() => expect(mainService.version).toBe('v1.4.2 (31)'));
  });

  // The empty object stands for master data that says nothing about registration, which counts as
  // offered.
  it.each([
    [{}, true],
    [{ regular_register: false }, false],
    [{ regular_register: true }, true],
  ])('offers mobile registration for master data %j: %s', async (json, expected) => {
    const { store } = await storeWith();
    const { mainService } = registerServices(store);
    const onUpdated = vi.fn(() => Promise.resolve());
    await mainService.updateMasterData(onUpdated, MasterDataCover.fromJson(json));
    expect(onUpdated).toHaveBeenCalledOnce();
    expect(mainService.regularRegister).toBe(expected);
  });

  // The stored text is compared with the display names, so a name outside that table gives
  // undefined rather than the original look.
  it.each([
    ['Camera', CustomAppType.camera],
    ['Morvane4D', CustomAppType.original],
    ['Something else', undefined],
  ])('reads the disguise stored as "%s"', async (stored, expected) => {
    const { store } = await storeWith({ [CUSTOM_APP_KEY]: stored });
    expect(registerServices(store).mainService.customAppType).toBe(expected);
  });

  it('stores the CMS data and the disguise it is given', async () => {
    const { store, backend } = await storeWith();
    const { mainService } = registerServices(store);
    await mainService.setCmsDataCover(new CmsDataCover({ resultUrl: 'https://results.example.com' }));
    await mainService.setCustomAppType(CustomAppType.email);
    // Only result_url is expected: fields the cover was not given leave no key in the stored JSON.
    expect(JSON.parse(backend.data.get(CMS_DATA_COVER_KEY) ?? '')).toEqual({
      result_url: 'https://results.example.com',
    });
    expect(mainService.customAppType).toBe(CustomAppType.email);
  });

  it('tells bank-added listeners about each raise, also of true over true', async () => {
    const { store } = await storeWith();
    const { mainService } = registerServices(store);
    const heard = vi.fn();
    mainService.addWorker(mainService.bankAdded.listen(heard));
    mainService.bankAdded.value = true;
    mainService.bankAdded.value = true;
    // Counted before clearSession, which assigns the box once more.
    expect(heard).toHaveBeenCalledTimes(2);
    await mainService.clearSession();
    expect(mainService.bankAdded.value).toBe(false);
  });

  it('writes every change of the balance visibility back to the store', async () => {
    // Seeded with true so that setting false is a real change; the write comes from the reaction
    // set up in onInit, and setShowBalance does not wait for it.
    const { store, backend } = await storeWith({ [UserStoreKey.showBalanceAmount]: true });
    const { mainService } = registerServices(store);
    const model = mainService.balanceModel;
    expect(model.isShowBalance.get()).toBe(true);
    model.setShowBalance(false);
    await vi.waitFor(() => expect(backend.data.get(UserStoreKey.showBalanceAmount)).toBe('false'));
  });
});
