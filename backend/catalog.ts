/*
 * Holds the fixed tables and limits the rest of the backend reads, with a few pure functions that
 * build asset addresses, game codes, game names and check-in rewards. The bet modules look up
 * lotteries, number lengths and stake limits here, while the content module takes its picture
 * addresses and provider tiles from it. Several tables depend on each other only by convention,
 * for example ranges that summarise other ranges, so an edit to one may need a matching edit
 * elsewhere. Functions depend on their arguments and these constants alone.
 */
import { Decimal } from './money.ts';

// Reference data of the stand-in service. Every operator, brand, bank and provider name here is
// invented; pictures are SVGs drawn by the stand-in itself under /static/.

export function asset(base: string, path: string): string {
  // The separators are added here, so base should not end in a slash and path should not begin
  // with one.
  return `${base}/static/${path}`;
}

export interface Country {
  id: string;
  country: string;
  /**
   * Digits alone, without a leading "+".
   */
  mobileCode: string;
  currency: string;
  /**
   * A path below the static folder, which needs asset() to become a full address.
   */
  flag: string;
  needsOtp: boolean;
}

export const COUNTRIES: Country[] = [
  { id: '1', country: 'Malaysia', mobileCode: '60', currency: 'myr', flag: 'flags/my.svg', needsOtp: true },
  { id: '2', country: 'Singapore', mobileCode: '65', currency: 'sgd', flag: 'flags/sg.svg', needsOtp: false },
  { id: '3', country: 'Indonesia', mobileCode: '62', currency: 'idr', flag: 'flags/id.svg', needsOtp: false },
  { id: '4', country: 'Thailand', mobileCode: '66', currency: 'thb', flag: 'flags/th.svg', needsOtp: false },
  { id: '5', country: 'Vietnam', mobileCode: '84', currency: 'vnd', flag: 'flags/vn.svg', needsOtp: false },
  { id: '6', country: 'Nepal', mobileCode: '977', currency: 'npr', flag: 'flags/np.svg', needsOtp: false },
];

/**
 * Each label is written in its own language, so it can be shown untranslated.
 */
export const LANGUAGES = [
  { id: 'en', label: 'English' },
  { id: 'cn', label: '中文' },
  { id: 'id', label: 'Bahasa Indonesia' },
  { id: 'ms', label: 'Bahasa Melayu' },
  { id: 'ne', label: 'नेपाली' },
  { id: 'ta', label: 'தமிழ்' },
  { id: 'th', label: 'ไทย' },
  { id: 'vi', label: 'Tiếng Việt' },
];

/**
 * The category decides which number lengths a bet may have, and parseScript refuses a script that
 * uses both.
 */
export type LotteryCategory = 'classic' | 'brand';

export interface Lottery {
  /** The code the bet script uses after "#". */
  code: string;
  gameCode: string;
  name: string;
  productId: number;
  category: LotteryCategory;
  /** Brands also draw at 3 pm; their 3 pm pool has the game code followed by "3". */
  hasThreePm: boolean;
}

/**
 * Codes must stay unique and one character long, because readLotteries walks the text character by
 * character and takes the first match. A "3" right after a brand code is taken as the 3 pm mark,
 * and elsewhere as lottery 3.
 */
export const LOTTERIES: Lottery[] = [
  { code: '1', gameCode: 'HBR', name: 'Harbour 4D', productId: 11, category: 'classic', hasThreePm: false },
  { code: '2', gameCode: 'LTN', name: 'Lantern 4D', productId: 12, category: 'classic', hasThreePm: false },
  { code: '3', gameCode: 'JDR', name: 'Jade River', productId: 13, category: 'classic', hasThreePm: false },
  { code: '4', gameCode: 'GKT', name: 'Golden Kite', productId: 14, category: 'classic', hasThreePm: false },
  { code: '5', gameCode: 'SBK', name: 'Silver Brook', productId: 15, category: 'classic', hasThreePm: false },
  { code: '6', gameCode: 'CRB', name: 'Coral Bay', productId: 16, category: 'classic', hasThreePm: false },
  { code: '7', gameCode: 'MPS', name: 'Maple Star', productId: 17, category: 'classic', hasThreePm: false },
  { code: '8', gameCode: 'SMT', name: 'Summit Lotto', productId: 18, category: 'classic', hasThreePm: false },
  { code: '9', gameCode: 'ORC', name: 'Orchid Draw', productId: 19, category: 'classic', hasThreePm: false },
  { code: 'G', gameCode: 'GHR', name: 'Grand Heron', productId: 21, category: 'brand', hasThreePm: true },
  { code: 'N', gameCode: 'MRV', name: 'Morvane', productId: 22, category: 'brand', hasThreePm: true },
  { code: 'L', gameCode: 'LNB', name: 'Lunar Bay', productId: 23, category: 'brand', hasThreePm: true },
  { code: 'Y', gameCode: 'YSL', name: 'Yellow Sail', productId: 24, category: 'brand', hasThreePm: true },
];

/**
 * The order shows in messages, as in "4 or 3 digits".
 */
export const NUMBER_TYPES: Record<LotteryCategory, number[]> = { classic: [4, 3], brand: [4] };

/** The big draws also take 2D numbers in the classic pools and 5D and 6D numbers in the brand pools. */
export const BIG_DRAW_WEEKDAYS: readonly string[] = ['Wed', 'Sun'];
/**
 * Each list repeats the ordinary lengths, so it replaces the NUMBER_TYPES entry instead of being
 * added to it. parseScript reads only NUMBER_TYPES.
 */
export const BIG_DRAW_NUMBER_TYPES: Record<LotteryCategory, number[]> = {
  classic: [4, 3, 2],
  brand: [4, 5, 6],
};

/**
 * Both ends are allowed amounts, and both are multiples of the step, so they can actually be
 * entered. amountProblem does its arithmetic on Decimals, because 0.05 has no exact binary form.
 */
export const BET_LIMIT = { min: 1, max: 5000, step: 0.05 } as const;

/** Draws close ten minutes before they are drawn. */
export const DRAW_TIMES = {
  evening: { draw: [19, 0], close: [18, 50] },
  afternoon: { draw: [15, 0], close: [14, 50] },
} as const;

/**
 * parseScript has its own literal 7 for the most draws in a row, so a change here does not reach
 * it.
 */
export const OPEN_DRAW_DAYS = 7;

export interface DepositBankInfo {
  id: string;
  name: string;
  holder: string;
  /**
   * Kept as text because it is grouped with spaces.
   */
  accountNo: string;
  min: number;
  max: number;
  unavailable: boolean;
}

export const DEPOSIT_BANKS: DepositBankInfo[] = [
  {
    id: '1',
    name: 'Harbourline Bank',
    holder: 'Morvane Services Ltd',
    accountNo: '5120 3344 9087',
    min: 10,
    max: 30000,
    unavailable: false,
  },
  {
    id: '2',
    name: 'Kestrel Savings',
    holder: 'Morvane Services Ltd',
    accountNo: '8802 1190 4436',
    min: 10,
    max: 30000,
    unavailable: false,
  },
  {
    id: '3',
    name: 'Tamarind Bank',
    holder: 'Morvane Services Ltd',
    accountNo: '3071 5528 6610',
    min: 50,
    max: 50000,
    unavailable: false,
  },
];

export interface GatewayInfo {
  id: number;
  name: string;
  code: string;
  min: number;
  max: number;
}

export const GATEWAYS: GatewayInfo[] = [
  { id: 1, name: 'QuickPay', code: 'QUICKPAY', min: 10, max: 5000 },
  { id: 2, name: 'SwiftWallet', code: 'SWIFTWALLET', min: 20, max: 10000 },
];

/**
 * Each range spans its table, from the lowest min to the highest max: the banks run from 10 to
 * 50000, although no single bank covers all of it. The figures are typed by hand and must follow
 * changes in DEPOSIT_BANKS and GATEWAYS.
 */
export const DEPOSIT_LIMITS = { bank: { min: 10, max: 50000 }, gateway: { min: 10, max: 10000 } } as const;
/**
 * Every option lies inside the range of each bank and gateway listed above.
 */
export const DEPOSIT_AMOUNT_OPTIONS = [50, 100, 200, 500, 1000];

/**
 * The ids are letter codes, while DEPOSIT_BANKS numbers the same names, so an id from one table
 * finds nothing in the other.
 */
export const WITHDRAWAL_BANKS = [
  { id: 'HLB', name: 'Harbourline Bank' },
  { id: 'KSB', name: 'Kestrel Savings' },
  { id: 'TMB', name: 'Tamarind Bank' },
  { id: 'NRB', name: 'Northridge Bank' },
];

export const WITHDRAWAL_MIN = 10;

export interface RankInfo {
  id: number;
  key: string;
  name: string;
  hot: boolean;
  extraLabel: string;
  /**
   * Percentages and prizes are display text; the percent sign and thousands commas must be
   * stripped before any arithmetic.
   */
  rebate: string;
  downlineOne: string;
  downlineTwo: string;
  prizes: { big: string[]; small: string[] };
}

/**
 * Prizes fall as the rebate rises: the first big prize goes from 2,750 at 8% to 2,200 at 25%. The
 * ids are also written out in the user_rank_ids text of the promotions.
 */
export const RANKS: RankInfo[] = [
  {
    id: 1,
    key: 'silver',
    name: 'Silver',
    hot: false,
    extraLabel: 'Higher prizes, lower rebate',
    rebate: '8%',
    downlineOne: '1%',
    downlineTwo: '0.5%',
    prizes: { big: ['2,750', '1,050', '525', '210', '63'], small: ['3,850', '2,100', '1,050'] },
  },
  {
    id: 2,
    key: 'gold',
    name: 'Gold',
    hot: true,
    extraLabel: 'Balanced prizes and rebate',
    rebate: '16%',
    downlineOne: '1%',
    downlineTwo: '0.5%',
    prizes: { big: ['2,500', '1,000', '500', '200', '60'], small: ['3,500', '2,000', '1,000'] },
  },
  {
    id: 3,
    key: 'platinum',
    name: 'Platinum',
    hot: false,
    extraLabel: 'Highest rebate',
    rebate: '25%',
    downlineOne: '1%',
    downlineTwo: '0.5%',
    prizes: { big: ['2,200', '900', '450', '180', '55'], small: ['3,100', '1,800', '900'] },
  },
];

export interface ProviderInfo {
  wallet: string;
  label: string;
  kind: 'game_list' | 'direct' | 'external';
  /**
   * Stays 0 for the direct and external entries, and is above 0 for those of kind game_list.
   */
  games: number;
}

/**
 * Order matters here: homeData flattens the providers and takes the first six for its tiles.
 */
export const GAME_TYPES: { label: string; gameType: string; providers: ProviderInfo[] }[] = [
  {
    label: 'Slots',
    gameType: 'slot',
    providers: [
      { wallet: 'PXO', label: 'Pixel Orchard', kind: 'game_list', games: 30 },
      { wallet: 'TWG', label: 'Tidewater Games', kind: 'game_list', games: 8 },
      { wallet: 'STR', label: 'Starling Reels', kind: 'direct', games: 0 },
    ],
  },
  {
    label: 'Live Casino',
    gameType: 'live',
    providers: [
      { wallet: 'VLT', label: 'Velvet Table', kind: 'direct', games: 0 },
      { wallet: 'HBL', label: 'Harbour Live', kind: 'external', games: 0 },
    ],
  },
  {
    label: 'Fishing',
    gameType: 'fish',
    providers: [{ wallet: 'DPC', label: 'Deep Current', kind: 'game_list', games: 14 }],
  },
  {
    label: 'Sports',
    gameType: 'sports',
    providers: [{ wallet: 'FLD', label: 'Fieldline', kind: 'direct', games: 0 }],
  },
];

/**
 * At this size a provider with 30 games fills three pages, the last one holding 6.
 */
export const GAMES_PER_PAGE = 12;

export function gameCode(wallet: string, index: number): string {
  // The index counts from 0 and the code from 1, so index 0 of PXO gives "PXO-001". Numbers above
  // 999 get longer and are not cut.
  return `${wallet}-${String(index + 1).padStart(3, '0')}`;
}

const GAME_WORDS = [
  'Spin',
  'Lantern',
  'Fortune',
  'Tide',
  'Comet',
  'Harvest',
  'Meadow',
  'Ember',
  'Drift',
  'Bloom',
];

export function gameName(provider: ProviderInfo, index: number): string {
  // The word repeats after ten games and the number at the end grows instead, which keeps names
  // distinct within a provider: index 12 of Pixel Orchard gives "Pixel Fortune 2".
  const word = GAME_WORDS[index % GAME_WORDS.length] ?? 'Game';
  return `${provider.label.split(' ')[0] ?? provider.label} ${word} ${Math.floor(index / GAME_WORDS.length) + 1}`;
}

/**
 * The const assertion keeps the ids as literals, so HistoryView follows this list without a second
 * edit.
 */
export const HISTORY_VIEWS = [
  { id: 'deposit', name: 'Deposit' },
  { id: 'withdraw', name: 'Withdrawal' },
  { id: 'order', name: 'Order' },
  { id: 'hit', name: 'Win' },
  { id: 'user-transfer', name: 'Transfer' },
  { id: 'rebate', name: 'Rebate' },
  { id: 'wallet', name: 'Wallet' },
] as const;

export type HistoryView = (typeof HISTORY_VIEWS)[number]['id'];

export const APP_VERSION = {
  latest: '1.0.0',
  forceUpdate: '1.0.0',
  forceUninstall: '0.0.0',
};

/** The fixed one-time code of the stand-in; the real service texts a fresh one. */
export const DEMO_OTP = '123456';
export const OTP_COUNTDOWN_SECONDS = 60;

/**
 * Four whole weeks, so the last day is a special one. checkInReward does not check this bound
 * itself.
 */
export const CHECK_IN_DAYS = 28;

/** The reward of each check-in day; every seventh day is a special day that asks for a deposit first. */
export function checkInReward(day: number): { amount: string; deposit: number; special: boolean } {
  // Days count from 1; a day of 0 would pass as special with a reward of 0.00.
  const special = day % 7 === 0;
  // Day 7 gives 5.00, day 14 gives 10.00 and day 28 gives 20.00.
  if (special) return { amount: new Decimal(day / 7).times(5).toFixed(2), deposit: 50, special };
  // Climbs from 1.00 on the first day of a week to 3.50 on the sixth, then starts again, so day 8
  // gives 1.00.
  return { amount: new Decimal(day % 7).times('0.5').plus('0.5').toFixed(2), deposit: 0, special };
}
