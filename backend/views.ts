// JSON shapes of the answers, built from the state at answer time (picture links need the base).
import { asset, RANKS } from './catalog.ts';
import { money } from './money.ts';
import type { LedgerEntry, Member, Order, UserBankRecord } from './state.ts';
import { dateTimeText, epochSeconds } from './time.ts';

/**
 * The token comes from the caller and is passed through as given, while the other fields are read
 * from the member at the time of the call.
 */
export function userCover(member: Member, token: string) {
  return {
    access_token: token,
    currency: member.currency,
    random_code: member.refCode,
    user_id: member.id,
    username: member.username,
    mobile: member.mobile,
    select_package_flag: member.selectPackageFlag,
    user_status: member.userStatus,
  };
}

/**
 * A package key that matches no rank gives 0, so `rank` in `userJson` is a number even for a
 * member without a known package.
 */
export function rankId(member: Member): number {
  return RANKS.find((r) => r.key === member.packageKey)?.id ?? 0;
}

/**
 * Two time formats meet in this shape. The `created_at`, `updated_at` and `mobile_verified_at`
 * fields are ISO text in UTC, while `last_login_at` goes through `dateTimeText` and is local. The
 * instant 2025-06-04T02:00:00Z reads "2025-06-04T02:00:00.000Z" in the first form and "2025-06-04
 * 10:00:00" in the second. A member with a mobile number counts as verified from the moment of
 * creation.
 */
export function userJson(member: Member) {
  return {
    id: member.id,
    ref: member.referrerId,
    ref_code: member.refCode,
    affiliate_group_id: null,
    user_type: 'member',
    currency: member.currency,
    rank: rankId(member),
    aff_rank: null,
    name: member.name,
    email: member.email,
    email_verified_at: null,
    country: member.country.country,
    mobile: member.mobile,
    mobile_verification_code: null,
    mobile_verified_at: member.mobile ? member.createdAt.toISOString() : null,
    status: 'active',
    flag: null,
    manual_verified: 0,
    manual_verified_by: 0,
    dob: member.dob,
    gender: member.gender,
    username: member.username,
    admin_remark: null,
    benefit_setting: 'default',
    custom_benefit: '',
    lang: 'en',
    referral_source: member.referrerId ? 'referral' : 'app',
    first_deposit_date: null,
    last_deposit_date: member.lastDepositDay,
    last_login_ip: '127.0.0.1',
    last_login_at: member.lastLoginAt ? dateTimeText(member.lastLoginAt) : null,
    os: 'Android',
    browser: 'WebView',
    fcm_token: member.fcmToken,
    // Credentials of other systems are never handed out.
    login_api_token: null,
    social_network: member.socialEmail ? 'google' : null,
    social_token: null,
    legend_status: null,
    rebate_benefit: null,
    additional_settings: '',
    auto_transfer: 1,
    created_at: member.createdAt.toISOString(),
    updated_at: member.updatedAt.toISOString(),
    package: member.packageKey,
  };
}

/**
 * With `withImage` false the `image` key is left out altogether instead of being null, which a
 * check for the missing property can tell apart. The picture name is the bank option id in lower
 * case, so `KSB` leads to `banks/ksb.svg`.
 */
export function userBankJson(base: string, member: Member, bank: UserBankRecord, withImage = true) {
  return {
    id: bank.id,
    user_id: member.id,
    currency: member.currency,
    bank_name: bank.bankName,
    bank_holder_name: bank.holder,
    bank_acc_no: bank.accountNo,
    crypto_conversion_id: null,
    crypto_memo: null,
    crypto_qr_image: null,
    status: 'active',
    created_at: bank.createdAt.toISOString(),
    updated_at: bank.updatedAt.toISOString(),
    remark: null,
    ...(withImage ? { image: asset(base, `banks/${bank.bankOptionId.toLowerCase()}.svg`) } : {}),
  };
}

/** One history row of a deposit, withdrawal, win, transfer, rebate or wallet movement. */
export function ledgerDatum(base: string, member: Member, entry: LedgerEntry) {
  // The copy keeps the stored entry unchanged. Writing the link into `entry.extra` itself would
  // hand an already built link to `asset` on the next request.
  const extra = { ...entry.extra };
  if (typeof extra.hit_pool_img === 'string') extra.hit_pool_img = asset(base, extra.hit_pool_img);
  // The spread of `extra` comes last, so an extra field replaces a standard one of the same name.
  // A null `statusType` drops the `status_type` key, so readers must expect it to be absent.
  return {
    id: String(entry.id),
    currency: member.currency,
    wallet: 'main',
    amount: money.number(entry.amount),
    status: entry.status,
    created_at: dateTimeText(entry.at),
    id_label: entry.label,
    timestamp: epochSeconds(entry.at),
    user_id: member.id,
    ...(entry.statusType === null ? {} : { status_type: entry.statusType }),
    ...extra,
  };
}

/**
 * Gives one row per win, in the stored order, and an empty array for an order without wins.
 */
export function winDataJson(base: string, order: Order) {
  return order.winData.map((w) => ({
    hit_amount: money.number(w.hitAmount),
    hit_number: w.hitNumber,
    hit_pool: w.pool.name,
    img_url: asset(base, w.pool.image),
    pool_side: w.pool.gameCode,
    receipt_tag: w.prize,
  }));
}

/** The script as the service stores it: JSON-escaped, which the app unescapes for the receipt. */
export function storedScript(order: Order): string {
  // Stringifying a string wraps it in quotes and escapes it: a line break inside becomes a
  // backslash followed by n. The order shapes below share this helper, so they carry the same
  // script text.
  return JSON.stringify(order.script);
}

/**
 * The history form of an order: amounts are numbers and the id is text. The same total fills
 * `amount`, `api_bet_amount` and `bet_amount`, so a change to one of them needs the others looked
 * at too. `bet_date_timestamp` is the time of the draw, not of the purchase, which is in
 * `created_timestamp`.
 */
export function orderDatum(base: string, member: Member, order: Order) {
  return {
    id: String(order.id),
    currency: member.currency,
    wallet: 'main',
    amount: money.number(order.total),
    status: order.status,
    created_at: dateTimeText(order.createdAt),
    id_label: order.orderNo,
    timestamp: epochSeconds(order.createdAt),
    api_bet_amount: money.number(order.total),
    bet_date_timestamp: epochSeconds(order.drawAt),
    created_timestamp: epochSeconds(order.createdAt),
    bet_amount: money.number(order.total),
    order_id: order.orderNo,
    round_data: order.lines,
    user_id: member.id,
    round_provider_list: order.pools.map((p) => asset(base, p.image)),
    jackpot_bet_data: storedScript(order),
    custom_round_data: order.customScript ?? '',
    win_data: winDataJson(base, order),
    product_type: order.mode === 'form' ? '4D' : '4D Script',
  };
}

/** The order record of a form bet (and, without its pool list, of a re-buy). */
export function betCover(base: string, member: Member, order: Order) {
  // Here amounts are text from `money.text` and ids are strings, unlike in `orderDatum` and
  // `betTwoData`. `product_id` comes from the first pool alone and is an empty string when the
  // order has no pools.
  return {
    api_bet_amount: money.text(order.total),
    api_bet_id: String(order.id),
    bet_amount: money.text(order.total),
    bet_data: order.betData,
    bet_date_time_format: order.drawDay,
    bet_date_timestamp: epochSeconds(order.drawAt),
    created_at: dateTimeText(order.createdAt),
    created_timestamp: epochSeconds(order.createdAt),
    id: String(order.id),
    jackpot_bet_data: storedScript(order),
    order_id: order.orderNo,
    product_id: String(order.pools[0]?.productId ?? ''),
    round_bet_date: order.drawDay,
    round_data: order.lines,
    round_provider_list: order.pools.map((p) => asset(base, p.image)),
    round_result: '',
    status: order.status,
    updated_at: dateTimeText(order.updatedAt),
    user_id: member.id,
    custom_round_data: order.customScript ?? '',
  };
}

/**
 * Close to `betCover` but not interchangeable with it. Amounts are numbers, `id` is passed
 * unconverted with a text copy in `string_id`, and `product_id` falls back to 0.
 * `bet_date_time_format` holds epoch seconds here, whereas `betCover` puts the draw day into the
 * same key.
 */
export function betTwoData(member: Member, order: Order) {
  return {
    api_bet_amount: money.number(order.total),
    api_bet_id: order.id,
    bet_amount: money.number(order.total),
    bet_data: order.betData,
    bet_date_time_format: epochSeconds(order.drawAt),
    created_at: dateTimeText(order.createdAt),
    custom_round_data: order.customScript ?? '',
    id: order.id,
    jackpot_bet_data: storedScript(order),
    order_id: order.orderNo,
    product_id: order.pools[0]?.productId ?? 0,
    round_bet_date: order.drawDay,
    status: order.status,
    updated_at: dateTimeText(order.updatedAt),
    user_id: member.id,
    string_id: String(order.id),
    created_at_timestamp: epochSeconds(order.createdAt),
    updated_at_timestamp: epochSeconds(order.updatedAt),
  };
}

/** The paginator layout shared by the referral-user list and the commission list. */
export function paginator<T>(base: string, path: string, rows: T[], page: number, perPage: number) {
  const total = rows.length;
  // An empty list still has one page, so `last_page_url` and `links` point to page 1. With 45 rows
  // at 20 per page the result is 3.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // Pages count from 1. Page 3 of 45 rows at 20 per page slices from 40 to 60 and gets the 5 rows
  // that remain.
  const slice = rows.slice((page - 1) * perPage, page * perPage);
  // The row numbers count from 1 as well: page 3 in that example runs from 41 to 45. A page past
  // the end has no rows, and then both `from` and `to` are null.
  const from = slice.length > 0 ? (page - 1) * perPage + 1 : null;
  const url = (p: number) => `${base}/api/v1${path}?page=${p}`;
  return {
    current_page: page,
    data: slice,
    first_page_url: url(1),
    from,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links: Array.from({ length: lastPage }, (_, i) => ({
      url: url(i + 1),
      label: String(i + 1),
      active: i + 1 === page,
    })),
    path: `${base}/api/v1${path}`,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: from === null ? null : from + slice.length - 1,
    total,
  };
}
