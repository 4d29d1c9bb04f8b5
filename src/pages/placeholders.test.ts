/*
 * Checks the skeleton records of all the features through one merged object: that each record is
 * built once and repeated, what values it carries, and that nested records are shared too. Each
 * test loads the placeholder modules anew, because the records are cached in static fields and
 * would otherwise carry over from the test before. The clock is faked so that the moment of first
 * use can be told apart from the moment of loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BankPlaceholders } from '#/base/bank_placeholders';
import type { BlogPlaceholders } from '#/pages/blog/blog_placeholders';
import type { DailyCheckInPlaceholders } from '#/pages/daily_check_in/daily_check_in_placeholders';
import type { GamePlaceholders } from '#/pages/game/game_placeholders';
import type { HomePlaceholders } from '#/pages/home/home_placeholders';
import type { LiveChatPlaceholders } from '#/pages/live_chat/live_chat_placeholders';
import type { LuckyNumberPlaceholders } from '#/pages/lucky_number/lucky_number_placeholders';
import type { PackagePlaceholders } from '#/pages/package_details/package_placeholders';
import type { PartnershipPlaceholders } from '#/pages/partnership/partnership_placeholders';
import type { ProfilePlaceholders } from '#/pages/profile/profile_placeholders';
import type { PromotionPlaceholders } from '#/pages/promotion/promotion_placeholders';
import type { ReferralPlaceholders } from '#/pages/referral/referral_placeholders';
import type { WalletPlaceholders } from '#/pages/wallet/wallet_placeholders';

/**
 * An intersection of the static sides of the classes, since the placeholders are static getters.
 * The type-only imports above are erased and load nothing, which leaves loading to
 * freshPlaceholders.
 */
type AllPlaceholders = typeof BankPlaceholders &
  typeof BlogPlaceholders &
  typeof DailyCheckInPlaceholders &
  typeof GamePlaceholders &
  typeof HomePlaceholders &
  typeof LiveChatPlaceholders &
  typeof LuckyNumberPlaceholders &
  typeof PackagePlaceholders &
  typeof PartnershipPlaceholders &
  typeof ProfilePlaceholders &
  typeof PromotionPlaceholders &
  typeof ReferralPlaceholders &
  typeof WalletPlaceholders;

// Fresh modules per test, so "first use" really is the first use. Every feature keeps its own placeholders
// (the bank account's, shared by two features, is in src/base); one view over all of them lets each case
// name a placeholder alone.
async function freshPlaceholders(): Promise<AllPlaceholders> {
  // Must run before the imports: they would otherwise return cached modules whose records are
  // already built.
  vi.resetModules();
  const modules = await Promise.all([
    import('#/base/bank_placeholders'),
    import('#/pages/blog/blog_placeholders'),
    import('#/pages/daily_check_in/daily_check_in_placeholders'),
    import('#/pages/game/game_placeholders'),
    import('#/pages/home/home_placeholders'),
    import('#/pages/live_chat/live_chat_placeholders'),
    import('#/pages/lucky_number/lucky_number_placeholders'),
    import('#/pages/package_details/package_placeholders'),
    import('#/pages/partnership/partnership_placeholders'),
    import('#/pages/profile/profile_placeholders'),
    import('#/pages/promotion/promotion_placeholders'),
    import('#/pages/referral/referral_placeholders'),
    import('#/pages/wallet/wallet_placeholders'),
  ]);
  const all = {};
  // Static getters are not enumerable, so getOwnPropertyNames is needed; Object.keys would find
  // none of them.
  for (const holder of modules.flatMap((module) => Object.values(module) as object[])) {
    for (const name of Object.getOwnPropertyNames(holder).filter((n) => n.startsWith('mocked'))) {
      // Forwards each read instead of copying the value. Copying would call the getters during
      // loading, and the history record would then be stamped before its first use. Properties
      // defined this way cannot be redefined, so two holders sharing a mocked name would throw
      // here rather than hide one another.
      Object.defineProperty(all, name, { get: () => (holder as Record<string, unknown>)[name] });
    }
  }
  return all as AllPlaceholders;
}

/**
 * Kept by hand: a new placeholder is covered by the identity test only once its name is added. The
 * const assertion keeps the names as literals, so they can index the merged type.
 */
const placeholderNames = [
  'mockedRank',
  'mockedCategory',
  'mockedArticle',
  'mockedGameTypeProvider',
  'mockedHomeGame',
  'mockedLiveChat',
  'mockedRandomHotNumber',
  'mockedPromotion',
  'mockedHistoryType',
  'mockedHistory',
  'mockedPartnership',
  'mockedUser',
  'mockedUserBank',
  'mockedBonusCommission',
  'mockedAttendance',
] as const;

describe('the skeleton placeholders', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Gives the real clock back, so a faked time does not leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(placeholderNames)('%s is one record, repeated on every use', async (name) => {
    const placeholders = await freshPlaceholders();
    expect(placeholders[name]).toBeDefined();
    // Compares identity, so a getter that built an equal record on each read would fail.
    expect(placeholders[name]).toBe(placeholders[name]);
  });

  it('stamps the history placeholder once, at its first use', async () => {
    // Three times tell the cases apart: modules load at 09:00, the record is first read at
    // 10:00:00.900, and it is read again after 11:00.
    vi.setSystemTime(new Date('2024-05-01T09:00:00Z'));
    const placeholders = await freshPlaceholders();

    vi.setSystemTime(new Date('2024-05-01T10:00:00.900Z'));
    const firstUse = placeholders.mockedHistory.timestamp;

    vi.setSystemTime(new Date('2024-05-01T11:00:00Z'));
    // Months count from zero in Date.UTC, so 4 is May and the expected value is 1714557600. The
    // extra 900 ms must be cut off: rounding would give 1714557601.
    expect(firstUse).toBe(Date.UTC(2024, 4, 1, 10) / 1000);
    expect(placeholders.mockedHistory.timestamp).toBe(firstUse);
  });

  it('builds the placeholders with their values and nothing else', async () => {
    const placeholders = await freshPlaceholders();

    // An extra key with a value fails toEqual, but a key holding undefined counts as absent.
    expect(placeholders.mockedRank.toJson()).toEqual({
      rank_name: 'rank name',
      rank_package: ['rank package info', 'rank package info', 'rank package info'],
      package_extra_label: 'package extra label',
    });
    // The timestamp depends on when the record is first read, so it is compared with itself here;
    // the test above checks its value.
    expect(placeholders.mockedHistory.toJson()).toEqual({
      amount: 0,
      status: 'history status',
      id_label: 'history id label',
      timestamp: placeholders.mockedHistory.timestamp,
    });
    expect(placeholders.mockedUser.toJson()).toEqual({
      name: 'username',
      email: 'member@example.com',
      dob: '01/01/2000',
      gender: 'm',
      username: 'username',
      package: 'package',
    });
    expect(placeholders.mockedBonusCommission.amount?.toFixed()).toBe('1');
    expect(placeholders.mockedRandomHotNumber.toJson()).toEqual({ hot_purchase: 99, random_number: 1234 });
    expect(placeholders.mockedAttendance.day).toBe(0);
    expect(placeholders.mockedHomeGame.toJson()).toEqual({ name: 'game name', url: '', image: '' });
    expect(placeholders.mockedHistoryType.toJson()).toEqual({ name: '*******' });
    expect(placeholders.mockedPromotion.toJson()).toEqual({});
  });

  it('repeats the same nested placeholders inside a placeholder', async () => {
    const placeholders = await freshPlaceholders();

    expect(placeholders.mockedArticle.category).toEqual([
      placeholders.mockedCategory,
      placeholders.mockedCategory,
      placeholders.mockedCategory,
    ]);
    // The comparison above would also accept three equal copies; this one demands the very same
    // object each time.
    expect(placeholders.mockedArticle.category?.every((c) => c === placeholders.mockedCategory)).toBe(true);
    expect(placeholders.mockedGameTypeProvider.label).toBe('Game Type Provider');
    expect(placeholders.mockedGameTypeProvider.providerList).toHaveLength(24);
    // Index 23 is the last of the 24 entries, so the list is filled to its end.
    expect(placeholders.mockedGameTypeProvider.providerList?.[23]?.toJson()).toEqual({});
  });
});
