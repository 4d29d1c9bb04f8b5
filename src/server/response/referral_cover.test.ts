/*
 * Checks the referral and commission models by reading plain objects and writing them back. A page
 * builder wraps rows in the paging keys, and a second helper gives the JSON expected after a round
 * trip, with the nulls gone. Single values are converted or dropped leniently, while a row, list,
 * page or member record of the wrong shape throws a JsonReadError.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { BonusCommissionCover } from '#/server/response/bonus_commission_cover';
import { JsonReadError } from '#/server/response/json_model';
import { ReferralCover } from '#/server/response/referral_cover';
import { ReferralUserCover, ReferralUserList } from '#/server/response/referral_user_cover';

/**
 * The paging values are fixed whatever rows are passed: 45 in total at 20 a page make 3 pages,
 * even around a single row.
 */
const page = <T>(data: T[]) => ({
  current_page: 1,
  data,
  first_page_url: 'https://api.example.com/referral-user-list?page=1',
  from: 1,
  last_page: 3,
  last_page_url: 'https://api.example.com/referral-user-list?page=3',
  links: [
    { url: null, label: '&laquo; Previous', active: false },
    { url: 'https://api.example.com/referral-user-list?page=1', label: '1', active: true },
  ],
  path: 'https://api.example.com/referral-user-list',
  per_page: 20,
  prev_page_url: null,
  to: 20,
  total: 45,
});

const withoutNulls = (json: ReturnType<typeof page>) => {
  // Absent values are left out when written, so the page's two nulls, this key and the first
  // link's "url", must go from the expected JSON.
  const { prev_page_url: _prev, links, ...rest } = json;
  // Repeats the first link by hand without its "url", so it has to change together with the page
  // builder.
  return { ...rest, links: [{ label: '&laquo; Previous', active: false }, links[1]] };
};

describe('ReferralCover', () => {
  it('reads the member record and the referral link', () => {
    const json = {
      user: { id: 57, username: 'ali57', ref_code: 'AB12CD' },
      referrer_link: 'https://www.example.com/r/AB12CD',
    };
    const cover = ReferralCover.fromJson(json);

    expect(cover.user?.refCode).toBe('AB12CD');
    expect(cover.toJson()).toEqual(json);
    expect(() => ReferralCover.fromJson({ user: 57 })).toThrow(JsonReadError);
  });
});

describe('paged lists', () => {
  const referred = [
    { last_deposit_date: '2024-05-01', total_turnover: '1200.50', user_id: 91, username: 'sam91' },
  ];
  const commissions = [
    {
      currency: 'MYR',
      transaction_type: 'bonus_commission',
      transaction_id: 'TX-1001',
      amount: 12.35,
      created_at: '2024-05-01 13:45:00',
      status: 'approved',
    },
  ];

  it('round-trips a page of referred members, a numeric id as text', () => {
    const cover = ReferralUserCover.fromJson({ referral_user_list: page(referred) });

    expect(cover.referralUserList?.data?.[0]?.userId).toBe('91');
    // The id is replaced in the expected row because 91 is written back as "91".
    expect(cover.toJson()).toEqual({
      referral_user_list: withoutNulls(page([{ ...referred[0], user_id: '91' }])),
    });
  });

  it('round-trips a page of commissions with amounts as decimals', () => {
    const cover = BonusCommissionCover.fromJson({ commission_records: page(commissions) });

    expect(cover.commissionRecords?.data?.[0]?.amount).toEqual(new Decimal('12.35'));
    // The amount is a Decimal only inside the model: 12.35 comes in as a number and is written as
    // a number again.
    expect(cover.toJson()).toEqual({ commission_records: withoutNulls(page(commissions)) });
  });

  it('neither reads nor writes keys the layout does not have', () => {
    const list = ReferralUserList.fromJson({
      ...page([]),
      next_page_url: 'https://api.example.com/x?page=2',
    });

    expect(list.data).toEqual([]);
    expect(list.toJson()).not.toHaveProperty('next_page_url');
  });

  // "2" becomes 2 and a null total is dropped, but "yes" as a link's flag becomes false, not
  // absent.
  it.each([
    [{ current_page: '2' }, { current_page: 2 }],
    [{ total: null }, {}],
    [{ links: [{ active: 'yes' }] }, { links: [{ active: false }] }],
    [{}, {}],
  ])('reads the page %j as %j', (json, written) => {
    expect(ReferralUserList.fromJson(json).toJson()).toEqual(written);
  });

  // An empty list in place of the page fails here, unlike [] under the envelope's own "data",
  // which counts as absent.
  it.each([
    ['rows that are not a list', { referral_user_list: { data: {} } }],
    ['a row that is not an object', { referral_user_list: { data: ['sam91'] } }],
    ['links that are not a list', { referral_user_list: { links: 'none' } }],
    ['a page that is not an object', { referral_user_list: [] }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => ReferralUserCover.fromJson(json)).toThrow(JsonReadError);
  });
});
