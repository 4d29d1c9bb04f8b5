/*
 * Exercises UserService over an in-memory backend, where a test can seed the stored text and
 * inspect what is left. The first suites build the service directly on a store; the clearSession
 * suite registers all three session services, because clearing also affects values held outside
 * UserService. Writes are awaited before the backend is read, except where a test is about the
 * time before the store has caught up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BetOneCache } from '#/services/models/bet_one_cache';
import { Registry } from '#/platform/registry';
import { CmsDataCover } from '#/server/response/cms_data_cover';
import { UserCover } from '#/server/response/user_cover';
import { CURRENCY_ID_KEY, LANGUAGE_ID_KEY } from '#/services/language_currency_service';
import { CUSTOM_APP_KEY } from '#/services/main_service';
import { registerServices, storeWith } from '#/services/services_fixture';
import { UserService, UserStoreKey } from '#/services/user_service';
import { THEME_STATUS_KEY } from '#/services/app_theme_service';

/**
 * Uses the stored field names, not those of UserCover. The token doubles as a marker that must not
 * turn up in warnings.
 */
const session = { access_token: 'tok-123', user_id: 7, username: 'demo1', currency: 'MYR' };

afterEach(() => {
  // registerServices registers its services as permanent, so they are dropped here to keep one
  // test's store out of the next.
  Registry.reset();
});

describe('UserService session', () => {
  it('starts logged out on a fresh install', async () => {
    const { store } = await storeWith();
    const service = new UserService(store);
    expect(service.isUserLogin).toBe(false);
    expect(service.userCover).toBeUndefined();
    expect(service.getShownHowToBetOne()).toBe(false);
    expect(service.getShowWalletAmount()).toBe(false);
    // Undefined rather than false: a switch that was never set stays distinguishable from one
    // turned off.
    expect(service.getUserNotificationEnabled()).toBeUndefined();
  });

  it('has the stored session at construction, without its balance', async () => {
    const { store } = await storeWith({ [UserStoreKey.userCover]: session });
    const service = new UserService(store);
    expect(service.isUserLogin).toBe(true);
    expect(service.accessToken).toBe('tok-123');
    expect(service.userCover?.username).toBe('demo1');
    expect(service.userCover?.balance).toBeUndefined();
  });

  it('stores a session with an empty token, yet counts as logged out', async () => {
    const { store, backend } = await storeWith();
    const service = new UserService(store);
    await service.setUserCover(new UserCover({ accessToken: '', username: 'x' }));
    // The exact text shows that fields left unset are omitted, while the empty token is kept as
    // given.
    expect(backend.data.get(UserStoreKey.userCover)).toBe('{"access_token":"","username":"x"}');
    expect(service.isUserLogin).toBe(false);
    // An empty token reads as no token at all, in line with isUserLogin.
    expect(service.accessToken).toBeUndefined();
  });

  it('stores no session as JSON null, which the next start reads as logged out', async () => {
    const { store, backend } = await storeWith({ [UserStoreKey.userCover]: session });
    await new UserService(store).setUserCover(undefined);
    // The key stays in the backend with the text null; logging out this way does not remove it.
    expect(backend.data.get(UserStoreKey.userCover)).toBe('null');
    // The backend already holds JSON text, so the key is passed as raw. Otherwise storeWith would
    // encode it again and the service would find the string "null" instead of null.
    const { store: restarted } = await storeWith(Object.fromEntries(backend.data), [UserStoreKey.userCover]);
    expect(new UserService(restarted).userCover).toBeUndefined();
  });
});

describe('UserService stored values', () => {
  // Each text is valid JSON, so it loads into the store and is rejected only when its content is
  // checked. The oversized token is the usual one followed by 20,000 more characters, so it still
  // contains the marker looked for below.
  it.each([
    ['a session that is a JSON text, not an object', UserStoreKey.userCover, '"tok-123"'],
    ['a session that is a list', UserStoreKey.userCover, '[1,2]'],
    [
      'a session whose token no request header can carry',
      UserStoreKey.userCover,
      JSON.stringify({ ...session, access_token: `tok-123${'x'.repeat(20_000)}` }),
    ],
    [
      'a session whose token holds a line break',
      UserStoreKey.userCover,
      JSON.stringify({ ...session, access_token: 'tok-123\nX-Injected: 1' }),
    ],
    [
      'a session with an oversized name',
      UserStoreKey.userCover,
      JSON.stringify({ ...session, username: 'n'.repeat(5000) }),
    ],
    [
      'a saved bet-one entry with pools that are not a list',
      UserStoreKey.betOneCache,
      '{"selected_pool_list":"x"}',
    ],
    ['a saved bet-one entry that is a number', UserStoreKey.betOneCache, '12'],
    ['a notification switch that is a text', UserStoreKey.notification, '"yes"'],
    ['a check-in date that is a text', UserStoreKey.dailyCheckIn, '"2024-03-01"'],
  ])('removes %s and reads it as nothing stored', async (_, key, text) => {
    // Spying starts before the service exists, so a warning given during construction is captured
    // too.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Passing the key as raw stores the row's text unchanged instead of wrapping it in another
    // layer of JSON.
    const { store, backend } = await storeWith({ [key]: text }, [key]);
    const service = new UserService(store);
    // Functions rather than values, so that only the getter for the row's key runs. A row for a
    // new key needs an entry here, because the optional call below gives undefined for an unlisted
    // key.
    const read = {
      [UserStoreKey.userCover]: () => service.userCover,
      [UserStoreKey.betOneCache]: () => service.getBetOneCache(),
      [UserStoreKey.notification]: () => service.getUserNotificationEnabled(),
      [UserStoreKey.dailyCheckIn]: () => service.getDailyCheckInDate(),
    }[key];
    expect(read?.()).toBeUndefined();
    // The getter returns before the removal has reached the backend, so the test polls until the
    // key is gone.
    await vi.waitFor(() => expect(backend.data.has(key)).toBe(false));
    // All arguments of all warnings are joined, so the token would be found wherever it was
    // printed.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('tok-123');
  });

  it('keeps a dialog date to the millisecond', async () => {
    const { store, backend } = await storeWith();
    const service = new UserService(store);
    // Months count from 0, so 2 is March. The 123 ms would be lost if the date were stored in
    // whole seconds.
    const moment = new Date(2024, 2, 1, 10, 15, 30, 123);
    await service.setDailyCheckInDate(moment);
    // One millisecond before the epoch: a negative number is still a valid moment and must not be
    // taken for nothing stored.
    await service.setAnnouncementDate(new Date(-1));
    expect(backend.data.get(UserStoreKey.dailyCheckIn)).toBe(String(moment.getTime()));
    expect(service.getDailyCheckInDate()?.getTime()).toBe(moment.getTime());
    expect(service.getAnnouncementDate()?.getTime()).toBe(-1);
  });

  it('returns the new push token after it was read once', async () => {
    const { store } = await storeWith({ [UserStoreKey.fcmToken]: 'push-1' });
    const service = new UserService(store);
    // This read comes first on purpose: a value remembered from it would make the check after the
    // write fail.
    expect(service.fcmToken).toBe('push-1');
    await service.setFCMToken('revoke_token');
    expect(service.fcmToken).toBe('revoke_token');
  });

  it('saves and restores the bet-one entry', async () => {
    const { store } = await storeWith();
    const service = new UserService(store);
    // The entry passes through the store as JSON, so reading the date back covers both directions
    // of the conversion.
    await service.setBetOneCache(new BetOneCache({ selectedDrawDate: '2024-03-02' }));
    expect(service.getBetOneCache()?.selectedDrawDate).toBe('2024-03-02');
    await service.clearBetOneCache();
    expect(service.getBetOneCache()).toBeUndefined();
  });
});

describe('UserService.clearSession', () => {
  // One value for each key the clearing test covers, so whatever is left afterwards was kept
  // deliberately. A new stored key belongs here too, or the test says nothing about whether it
  // outlives a session.
  const everyKey = {
    [UserStoreKey.userCover]: session,
    [UserStoreKey.fcmToken]: 'push-1',
    [UserStoreKey.notification]: true,
    [UserStoreKey.dailyCheckIn]: 1709260000000,
    [UserStoreKey.announcement]: 1709260000000,
    [UserStoreKey.shownHowToBetOne]: true,
    [UserStoreKey.showBalanceAmount]: true,
    [UserStoreKey.betOneCache]: { selected_draw_date: '2024-03-02' },
    cms_data_cover: { telegram_login: 'https://chat.example.com' },
    [CUSTOM_APP_KEY]: 'Camera',
    [CURRENCY_ID_KEY]: '1',
    [LANGUAGE_ID_KEY]: 'en',
    [THEME_STATUS_KEY]: 1,
  };

  it('keeps exactly the push token, the balance visibility, the disguise and the theme', async () => {
    const { store, backend } = await storeWith(everyKey);
    const { userService, mainService } = registerServices(store);
    // Shows that the data was loaded beforehand, which gives meaning to the undefined expected
    // after clearing.
    expect(mainService.cmsDataCover).toBeInstanceOf(CmsDataCover);

    await userService.clearSession();

    // Compares the whole set of keys, so one removed too many fails as surely as one left behind:
    // 4 of the 13 remain. Both sides are sorted because the order in the backend does not matter.
    expect([...backend.data.keys()].sort()).toEqual(
      [UserStoreKey.fcmToken, UserStoreKey.showBalanceAmount, CUSTOM_APP_KEY, THEME_STATUS_KEY].sort(),
    );
    // The services must forget the session in memory as well; an empty store alone would not show
    // that.
    expect(userService.isUserLogin).toBe(false);
    expect(userService.userCover).toBeUndefined();
    expect(mainService.cmsDataCover).toBeUndefined();
  });

  it('is logged out at once, before the store has finished', async () => {
    const { store, backend } = await storeWith(everyKey);
    const { userService } = registerServices(store);
    // Holds back the backend's work, so the check below sees the state while clearing is still
    // under way.
    backend.hold();
    const clearing = userService.clearSession();
    // Checked with no await in between, so the session must already be gone when clearSession
    // returns its promise.
    expect(userService.isUserLogin).toBe(false);
    // Must come before the await, which would otherwise wait on work that is still held.
    backend.release();
    await clearing;
  });
});
