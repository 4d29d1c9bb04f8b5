import { Decimal } from './money.ts';
import { COUNTRIES, type Country, type HistoryView, type LotteryCategory } from './catalog.ts';
import { dateTimeText, dayText } from './time.ts';
import { newToken } from './security.ts';

export interface UserBankRecord {
  id: number;
  bankOptionId: string;
  bankName: string;
  holder: string;
  accountNo: string;
  createdAt: Date;
  updatedAt: Date;
}

export interface CheckInProgress {
  /** Days claimed in the current map, 0 to 28. */
  claimedDays: number;
  lastClaimDay: string | null;
  lastAmount: string | null;
  /** Grows with every claim, so each day's record has its own id. */
  recordId: number;
}

export interface Member {
  id: number;
  username: string;
  name: string;
  mobile: string | null;
  country: Country;
  email: string | null;
  dob: string | null;
  gender: 'm' | 'f' | null;
  currency: string;
  passwordHash: string | null;
  balance: Decimal;
  turnover: Decimal;
  refCode: string;
  referrerId: number | null;
  quickLoginCode: string;
  selectPackageFlag: boolean;
  packageKey: string | null;
  userStatus: 'active' | 'verifying';
  socialEmail: string | null;
  fcmToken: string | null;
  banks: UserBankRecord[];
  maxBankLimit: number;
  /** Names this member gave to the members it referred. */
  customNames: Map<number, string>;
  checkIn: CheckInProgress;
  /** Deposits credited per local day, for the check-in days that ask for a deposit. */
  depositedByDay: Map<string, Decimal>;
  lastDepositDay: string | null;
  createdAt: Date;
  updatedAt: Date;
  lastLoginAt: Date | null;
}

export interface Session {
  memberId: number;
  expiresAt: number;
  revoked: boolean;
}

export type LedgerView = Exclude<HistoryView, 'order'>;

/** One row of a history view other than orders. */
export interface LedgerEntry {
  id: number;
  memberId: number;
  view: LedgerView;
  at: Date;
  amount: Decimal;
  status: string;
  /** 1: money in (shown with "+"), 0: money out ("-"), null: no sign. */
  statusType: 0 | 1 | null;
  label: string;
  extra: Record<string, unknown>;
}

export interface PoolRef {
  gameCode: string;
  name: string;
  productId: number;
  image: string;
  category: LotteryCategory;
}

export interface WinEntry {
  hitAmount: Decimal;
  hitNumber: string;
  pool: PoolRef;
  prize: string;
}

export interface Order {
  id: number;
  orderNo: string;
  memberId: number;
  mode: 'form' | 'script';
  drawDay: string;
  drawAt: Date;
  closeAt: Date;
  pools: PoolRef[];
  /** The bet lines in their wire form (the app's bet-line JSON). */
  lines: Record<string, unknown>[];
  betData: string;
  /** The readable bet script of the order, one line per bet. */
  script: string;
  customScript: string | null;
  total: Decimal;
  status: 'active' | 'removed' | 'win' | 'loss';
  winData: WinEntry[];
  createdAt: Date;
  updatedAt: Date;
}

export interface Commission {
  id: number;
  memberId: number;
  at: Date;
  amount: Decimal;
  transactionId: string;
  type: string;
  status: string;
}

export interface PendingOtp {
  mobile: string;
  country: Country;
  prefix: string;
  code: string;
  sentAt: number;
  expiresAt: number;
}

export interface GatewayPayment {
  ref: string;
  memberId: number;
  amount: Decimal;
  gatewayCode: string;
  gatewayName: string;
  ledgerId: number;
  status: 'pending' | 'paid';
}

export interface Settings {
  /** Bank-transfer deposits are approved (and credited) at once; otherwise they stay pending. */
  depositAutoApprove: boolean;
  regularRegister: boolean;
  allowGoogleLogin: boolean;
  allowGoogleRegister: boolean;
  otpCountryIds: string[];
  latestVersion: string;
  forceUpdateVersion: string;
}

export type SessionLookup =
  { kind: 'valid'; member: Member; token: string } | { kind: 'missing' } | { kind: 'expired' };

export class World {
  members: Member[] = [];
  sessions = new Map<string, Session>();
  ledger: LedgerEntry[] = [];
  orders: Order[] = [];
  commissions: Commission[] = [];
  otps = new Map<string, PendingOtp>();
  /** Codes come through a chat: the app was handed a "whatsapp_otp" link by an override of /cms-data. */
  chatOtpMode = false;
  payments = new Map<string, GatewayPayment>();
  settings: Settings = {
    depositAutoApprove: true,
    regularRegister: true,
    allowGoogleLogin: true,
    allowGoogleRegister: true,
    otpCountryIds: COUNTRIES.filter((c) => c.needsOtp).map((c) => c.id),
    latestVersion: '1.0.0',
    forceUpdateVersion: '1.0.0',
  };
  private counters = new Map<string, number>();

  nextId(kind: string, start = 1): number {
    const next = (this.counters.get(kind) ?? start - 1) + 1;
    this.counters.set(kind, next);
    return next;
  }

  member(id: number): Member | undefined {
    return this.members.find((m) => m.id === id);
  }

  memberByUsername(username: string): Member | undefined {
    const wanted = username.toLowerCase();
    return this.members.find((m) => m.username.toLowerCase() === wanted);
  }

  /** A national number, or one with a country's calling code in front. */
  memberByMobile(text: string): Member | undefined {
    return this.members.find(
      (m) => m.mobile !== null && (m.mobile === text || `${m.country.mobileCode}${m.mobile}` === text),
    );
  }

  issueSession(member: Member, now: Date, ttlMs: number): string {
    const token = newToken();
    this.sessions.set(token, { memberId: member.id, expiresAt: now.getTime() + ttlMs, revoked: false });
    return token;
  }

  lookupSession(authorization: string | undefined, now: Date): SessionLookup {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    if (!match?.[1]) return { kind: 'missing' };
    const token = match[1];
    const session = this.sessions.get(token);
    const member = session ? this.member(session.memberId) : undefined;
    // An unknown token is one the service no longer honours (a restart drops every session).
    if (!session || !member || session.revoked || session.expiresAt <= now.getTime())
      return { kind: 'expired' };
    return { kind: 'valid', member, token };
  }

  revoke(token: string): void {
    const session = this.sessions.get(token);
    if (session) session.revoked = true;
  }

  addLedger(entry: Omit<LedgerEntry, 'id'>): LedgerEntry {
    const full = { ...entry, id: this.nextId('ledger') };
    this.ledger.push(full);
    return full;
  }

  /** Moves money in or out of a member's wallet and records the movement in the wallet view. */
  moveMoney(member: Member, delta: Decimal, transactionType: string, at: Date, remark = ''): void {
    member.balance = member.balance.plus(delta);
    member.updatedAt = at;
    this.addLedger({
      memberId: member.id,
      view: 'wallet',
      at,
      amount: delta.abs(),
      status: 'approved',
      statusType: delta.isNegative() ? 0 : 1,
      label: `WL${this.nextId('wallet-label', 500001)}`,
      extra: { transaction_type: transactionType, admin_remark: remark, wallet: 'main' },
    });
  }

  recordDeposit(member: Member, amount: Decimal, at: Date): void {
    const day = dayText(at);
    member.depositedByDay.set(day, (member.depositedByDay.get(day) ?? new Decimal(0)).plus(amount));
    member.lastDepositDay = dateTimeText(at);
  }
}

// The fields every new member starts with; callers set who the member is and anything that differs.
export function memberDefaults(
  world: World,
  at: Date,
): Omit<Member, 'id' | 'username' | 'name' | 'country' | 'refCode' | 'quickLoginCode'> {
  return {
    mobile: null,
    email: null,
    dob: null,
    gender: null,
    currency: 'MYR',
    passwordHash: null,
    balance: new Decimal(0),
    turnover: new Decimal(0),
    referrerId: null,
    selectPackageFlag: true,
    packageKey: null,
    userStatus: 'active',
    socialEmail: null,
    fcmToken: null,
    banks: [],
    maxBankLimit: 3,
    customNames: new Map(),
    checkIn: {
      claimedDays: 0,
      lastClaimDay: null,
      lastAmount: null,
      recordId: world.nextId('check-in', 7001),
    },
    depositedByDay: new Map(),
    lastDepositDay: null,
    createdAt: at,
    updatedAt: at,
    lastLoginAt: null,
  };
}
