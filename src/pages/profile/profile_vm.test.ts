/*
 * Drives ProfileVM and latestDateOfBirth with fake repositories that log the JSON of updates and
 * bank removals. Before each test the profile JSON, both logs and the update answer are rebuilt,
 * and the session, services and fakes are registered before a view model exists. A test adjusts
 * profile first, then calls ready(), which registers the view model and waits for its first load.
 * The fakes read profile and updateAnswer when they are called, so a test can also change the
 * server's answer between two taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenderEnum, latestDateOfBirth, ProfileVM } from '#/pages/profile/profile_vm';
import { Registry } from '#/platform/registry';
import type { RemoveBankParam } from '#/server/body/remove_bank_param';
import type { UpdateProfileParam } from '#/server/body/update_profile_param';
import { AccountRepository } from '#/server/repository/account_repository';
import { WalletRepository } from '#/server/repository/wallet_repository';
import { CurrencyList } from '#/server/response/master_data_cover';
import { RootResponse } from '#/server/response/root_response';
import { UserProfileCover } from '#/server/response/user_profile_cover';
import { registerServices, storeWith } from '#/services/services_fixture';
import type { RegisteredServices } from '#/services/services_fixture';
import { SignatureManager } from '#/services/signature_manager';
import { UIStateEnum } from '#/utils/enums/ui_state_enum';
import { DialogHelper } from '#/utils/helpers/dialog_helper';

describe('the latest date of birth', () => {
  // The leap days are the point of the table. 18 years before 2028-02-29 is 2010, which has no 29
  // February, so the result moves on to 1 March. 2034-02-28 lands in the leap year 2016 and must
  // stay on the 28th.
  it.each([
    ['2026-12-27', '2008-12-27'],
    ['2028-02-29', '2010-03-01'],
    ['2032-02-29', '2014-03-01'],
    ['2034-02-28', '2016-02-28'],
    ['2036-02-29', '2018-03-01'],
  ])('on %s is %s', (today, latest) => {
    // The text counts months from 1 and the Date constructor from 0, hence m - 1 here and + 1
    // below. Both directions use local time; toISOString would convert to UTC and could print the
    // neighbouring day.
    const [y, m, d] = today.split('-').map(Number) as [number, number, number];
    const date = latestDateOfBirth(new Date(y, m - 1, d));
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(text).toBe(latest);
  });
});

let services: RegisteredServices;
let profile: Record<string, unknown>;
let updates: Record<string, unknown>[];
let removals: Record<string, unknown>[];
/**
 * A function instead of a ready promise, so that a test can swap a refusal for an acceptance
 * between two updates.
 */
let updateAnswer: () => Promise<RootResponse<unknown>>;

/**
 * Parses profile at call time, which lets a test replace the whole object or one part of it before
 * ready(). In these tests code 1000 stands for an accepted request and 1001 for a refused one.
 */
const profileAnswer = () =>
  Promise.resolve(new RootResponse(1000, 'OK', undefined, UserProfileCover.fromJson(profile)));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stored mobile '1' differs from the profile's '123456781', so a test can tell that loading
  // has overwritten it.
  const { store } = await storeWith({ user_cover: { access_token: 't', username: 'demo1', mobile: '1' } });
  services = registerServices(store);
  services.languageCurrency.currency = new CurrencyList({ id: '1', mobileCode: '60', currency: 'MYR' });
  profile = {
    user: {
      username: 'demo1',
      name: 'Demo One',
      mobile: '123456781',
      email: 'a@b.test',
      dob: '1990-05-01',
      gender: 'f',
      package: 'gold',
    },
    user_banks: [{ id: 12, bank_name: 'Bank' }, { bank_name: 'No id' }],
    max_bank_limit: 3,
  };
  updates = [];
  removals = [];
  updateAnswer = () => Promise.resolve(new RootResponse(1000, 'Updated', undefined, null));
  Registry.put(AccountRepository, {
    getProfile: () => profileAnswer(),
    updateProfile: (param: UpdateProfileParam) => {
      // Logging toJson() rather than the param object makes the assertions check the keys and
      // values of the request body.
      updates.push(param.toJson());
      return updateAnswer();
    },
  } as unknown as AccountRepository);
  Registry.put(WalletRepository, {
    removeUserBank: (param: RemoveBankParam) => {
      removals.push(param.toJson());
      return Promise.resolve(new RootResponse(1000, 'Removed', undefined, null));
    },
  } as unknown as WalletRepository);
  Registry.put(SignatureManager, {
    // The text is wrapped visibly, so an expected signature shows exactly which string was signed.
    getSignature: (text: string) => `signed(${text})`,
  } as unknown as SignatureManager);
});

afterEach(() => {
  DialogHelper.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * Neither onInit nor onReady is called here; registering the view model has to start them. The
 * success state alone does not prove that the user is filled, so both are awaited. The session's
 * mobile is set in the same synchronous stretch as the user, so it can be checked right after.
 */
async function ready(): Promise<ProfileVM> {
  const vm = Registry.put(ProfileVM, new ProfileVM());
  await vi.waitFor(() => expect(vm.uiState.get()).toBe(UIStateEnum.success));
  await vi.waitFor(() => expect(vm.user.get()).toBeDefined());
  return vm;
}

describe('the profile', () => {
  it('fills the fields and keeps the mobile on the stored session', async () => {
    const vm = await ready();
    expect(vm.fullName.fieldText).toBe('demo1');
    expect(vm.dobField.fieldText).toBe('1990-05-01');
    expect(vm.genderField.fieldText).toBe('Female');
    expect(vm.isAllowAddBank).toBe(true);
    expect(services.userService.userCover?.mobile).toBe('123456781');
    expect(vm.profileUpdateButtonEnabled.get()).toBe(true);
  });

  it.each([
    ['with a name beside it', { username: 'demo1', name: 'Demo One', mobile: '1' }, 'demo1'],
    ['alone', { username: 'demo1', mobile: '1' }, 'demo1'],
    ['absent, with a name', { name: 'Demo One', mobile: '1' }, ''],
  ])('the full name reads the user name %s', async (_, user, fullName) => {
    // This must come before ready(), because the load reads profile as soon as the view model is
    // registered.
    profile.user = user;
    const vm = await ready();
    expect(vm.fullName.fieldText).toBe(fullName);
  });

  // A missing limit counts as 1: no bank gives 0 < 1, so adding is allowed, and one bank gives 1 <
  // 1, so it is not. With a limit of 2 and two banks the comparison 2 < 2 fails as well.
  it.each([
    [{ max_bank_limit: undefined, user_banks: [] }, true],
    [{ max_bank_limit: undefined, user_banks: [{ id: 1 }] }, false],
    [{ max_bank_limit: 2, user_banks: [{ id: 1 }, { id: 2 }] }, false],
  ])('allows adding a bank with %j: %s', async (fields, allowed) => {
    profile = { ...profile, ...fields };
    const vm = await ready();
    expect(vm.isAllowAddBank).toBe(allowed);
  });

  it('sends the five keys, with the country code before the mobile number', async () => {
    const vm = await ready();
    vm.genderOnTap(GenderEnum.male);
    await vm.profileUpdateOnTap();
    // The code '60' and the loaded '123456781' join to '60123456781'. The name key carries the
    // user name shown in the full name field, and the tap has turned the loaded 'f' into 'm'.
    expect(updates).toEqual([
      { mobile: '60123456781', name: 'demo1', email: 'a@b.test', dob: '1990-05-01', gender: 'm' },
    ]);
  });

  it('sends an unpicked date of birth back as the server gave it, and no gender as null', async () => {
    // This date form is not one the view model can parse, so the field stays empty while the raw
    // text is kept on the user for the next update.
    profile.user = { name: 'N', mobile: '1', dob: '01/05/1990' };
    const vm = await ready();
    expect(vm.dobField.fieldText).toBe('');
    await vm.profileUpdateOnTap();
    expect(updates[0]).toMatchObject({ dob: '01/05/1990', gender: null });
  });

  it('sends a picked date of birth in the request form', async () => {
    const vm = await ready();
    // Month 0 is January. Picking the date fills dobField through a reaction, and the update then
    // reads that field instead of the loaded text.
    vm.dateOfBirthChanged(new Date(1991, 0, 2));
    await vm.profileUpdateOnTap();
    expect(updates[0]).toMatchObject({ dob: '1991-01-02' });
  });

  it('leaves edit mode after an accepted update, and stays in it with the typed text after a refusal', async () => {
    const vm = await ready();
    vm.editPersonalOnTap();
    updateAnswer = () =>
      Promise.resolve(
        new RootResponse(1001, 'Refused', new Map([['email', ['The e-mail address is not valid.']]]), null),
      );
    vm.email.controller.setText('bad');
    await vm.profileUpdateOnTap();
    expect(vm.isEditPersonal.get()).toBe(true);
    expect(vm.email.errorText).toBe('The e-mail address is not valid.');
    expect(vm.email.fieldText).toBe('bad');
    updateAnswer = () => Promise.resolve(new RootResponse(1000, 'Updated', undefined, null));
    // Edit mode is still on after the refusal, so the toggle made by this accepted update switches
    // it off.
    await vm.profileUpdateOnTap();
    expect(vm.isEditPersonal.get()).toBe(false);
  });

  it("an accepted update leaves none of the refused one's messages under the fields", async () => {
    const vm = await ready();
    vm.editPersonalOnTap();
    const refusal = new Map([
      ['name', ['The name is too long.']],
      ['email', ['The e-mail address is not valid.']],
      ['dob', ['The date of birth must be a date (yyyy-MM-dd).']],
    ]);
    updateAnswer = () => Promise.resolve(new RootResponse(1001, 'Refused', refusal, null));
    await vm.profileUpdateOnTap();
    const shown = () => [vm.fullName.errorText, vm.email.errorText, vm.dobField.errorText];
    // Each field shows the first message of its list. The map keeps insertion order, so its
    // entries must stay in the order name, email, dob that shown() uses.
    expect(shown()).toEqual([...refusal.values()].map(([message]) => message));
    updateAnswer = () => Promise.resolve(new RootResponse(1000, 'Updated', undefined, null));
    await vm.profileUpdateOnTap();
    expect(shown()).toEqual([undefined, undefined, undefined]);
    expect(vm.profileUpdateButtonEnabled.get()).toBe(true);
  });

  it('sends one update however often it is tapped', async () => {
    const vm = await ready();
    // Both taps are made before the first request has answered, which is the case the one-shot
    // guard has to catch.
    await Promise.all([vm.profileUpdateOnTap(), vm.profileUpdateOnTap()]);
    expect(updates).toHaveLength(1);
  });

  it('removes a bank only after the member agrees, with the id signed as text', async () => {
    const vm = await ready();
    // The first dialog is declined and the second accepted, so the first tap must leave the
    // removal log empty.
    const answers = [false, true];
    vi.spyOn(DialogHelper, 'showOptionDialog').mockImplementation(() => Promise.resolve(answers.shift()));
    await vm.removeBankOnTap(12);
    expect(removals).toEqual([]);
    await vm.removeBankOnTap(12);
    // The numeric 12 travels as the text '12', and the signature covers that same text.
    expect(removals).toEqual([{ id: '12', signature: 'signed(12)' }]);
  });
});
