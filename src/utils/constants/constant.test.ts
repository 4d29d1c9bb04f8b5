import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per test, so "first use" really is the first use.
async function freshConstant() {
  vi.resetModules();
  return (await import('#/utils/constants/constant')).Constant;
}

const placeholders = [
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

describe('Constant', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(placeholders)('%s is one record, repeated on every use', async (name) => {
    const Constant = await freshConstant();
    expect(Constant[name]).toBe(Constant[name]);
  });

  it('stamps the history placeholder once, at its first use', async () => {
    vi.setSystemTime(new Date('2024-05-01T09:00:00Z'));
    const Constant = await freshConstant();

    vi.setSystemTime(new Date('2024-05-01T10:00:00.900Z'));
    const firstUse = Constant.mockedHistory.timestamp;

    vi.setSystemTime(new Date('2024-05-01T11:00:00Z'));
    expect(firstUse).toBe(Date.UTC(2024, 4, 1, 10) / 1000);
    expect(Constant.mockedHistory.timestamp).toBe(firstUse);
  });

  it('builds the placeholders with their values and nothing else', async () => {
    const Constant = await freshConstant();

    expect(Constant.mockedRank.toJson()).toEqual({
      rank_name: 'rank name',
      rank_package: ['rank package info', 'rank package info', 'rank package info'],
      package_extra_label: 'package extra label',
    });
    expect(Constant.mockedHistory.toJson()).toEqual({
      amount: 0,
      status: 'history status',
      id_label: 'history id label',
      timestamp: Constant.mockedHistory.timestamp,
    });
    expect(Constant.mockedUser.toJson()).toEqual({
      name: 'username',
      email: 'member@example.com',
      dob: '01/01/2000',
      gender: 'm',
      username: 'username',
      package: 'package',
    });
    expect(Constant.mockedBonusCommission.amount?.toFixed()).toBe('1');
    expect(Constant.mockedRandomHotNumber.toJson()).toEqual({ hot_purchase: 99, random_number: 1234 });
    expect(Constant.mockedAttendance.day).toBe(0);
    expect(Constant.mockedHomeGame.toJson()).toEqual({ name: 'game name', url: '', image: '' });
    expect(Constant.mockedHistoryType.toJson()).toEqual({ name: '*******' });
    expect(Constant.mockedPromotion.toJson()).toEqual({});
  });

  it('repeats the same nested placeholders inside a placeholder', async () => {
    const Constant = await freshConstant();

    expect(Constant.mockedArticle.category).toEqual([
      Constant.mockedCategory,
      Constant.mockedCategory,
      Constant.mockedCategory,
    ]);
    expect(Constant.mockedArticle.category?.every((c) => c === Constant.mockedCategory)).toBe(true);
    expect(Constant.mockedGameTypeProvider.label).toBe('Game Type Provider');
    expect(Constant.mockedGameTypeProvider.providerList).toHaveLength(24);
    expect(Constant.mockedGameTypeProvider.providerList?.[23]?.toJson()).toEqual({});
  });

  it('offers 1 January 1900, local time, as the oldest date', async () => {
    const { oldestDate } = await freshConstant();
    expect([
      oldestDate.getFullYear(),
      oldestDate.getMonth(),
      oldestDate.getDate(),
      oldestDate.getHours(),
    ]).toEqual([1900, 0, 1, 0]);
  });
});
