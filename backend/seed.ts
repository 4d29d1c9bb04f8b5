/*
 * Builds a fresh in-memory World with two demo members, 23 members referred by the first, and
 * ledger rows, orders and commissions to browse. Times are counted back from the given now, so the
 * history looks recent whenever it is seeded. Varied amounts come from one fixed number sequence
 * passed along in call order, so an extra draw in one place changes the values after it. History
 * rows are added with addLedger and not moveMoney, so they leave the balances set on the demo
 * members untouched.
 */
import { COUNTRIES, DEPOSIT_BANKS, LOTTERIES, WITHDRAWAL_BANKS } from './catalog.ts';
import { makePool } from './draws.ts';
import { readRoundLine, roundDataJson, scriptLines, type BetLine } from './bet_lines.ts';
import { Decimal } from './money.ts';
import { hashPassword } from './security.ts';
import { memberDefaults, World, type Member, type Order } from './state.ts';
import { addDays, dayText, localInstant } from './time.ts';

/**
 * Shared by both demo members. The referred members get no password hash, and verifyPassword
 * returns false without one.
 */
export const DEMO_PASSWORD = 'Demo1234';

/**
 * Elapsed time, used for instants. Calendar days are stepped with addDays instead.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

// Deterministic variety, so every reset seeds the same history.
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    // Starting from 42, the first state is 1250496027, which returns about 0.582. The state stays
    // below 2147483648, so results run from 0 up to but not including 1.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

function baseMember(world: World, id: number, username: string, now: Date, extra: Partial<Member>): Member {
  const [country] = COUNTRIES;
  if (!country) throw new Error('no countries');
  // 120 days back puts the account before its seeded history, whose oldest record is about 59 days
  // old.
  const created = new Date(now.getTime() - 120 * DAY_MS);
  // Order matters: defaults first, then the values derived from the username, then extra, which
  // wins. That is how demo1 gets DEMO1REF in place of the derived DEMO1.
  return {
    ...memberDefaults(world, created),
    id,
    username,
    name: username,
    country,
    refCode: username.toUpperCase(),
    quickLoginCode: `QL-${username.toUpperCase()}`,
    selectPackageFlag: false,
    packageKey: 'gold',
    ...extra,
  };
}

export function seedWorld(now: Date): World {
  const world = new World();
  const demo1 = baseMember(world, 1001, 'demo1', now, {
    name: 'Demo One',
    mobile: '123456781',
    email: 'demo1@example.com',
    dob: '1990-01-15',
    gender: 'm',
    passwordHash: hashPassword(DEMO_PASSWORD),
    balance: new Decimal('1000.00'),
    turnover: new Decimal('2450.00'),
    refCode: 'DEMO1REF',
  });
  // Needs demo1 to exist first, for referrerId. It also puts back the package flag and empty
  // package key that baseMember replaces.
  const demo2 = baseMember(world, 1002, 'demo2', now, {
    name: 'Demo Two',
    mobile: '123456782',
    email: 'demo2@example.com',
    dob: '1992-07-03',
    gender: 'f',
    passwordHash: hashPassword(DEMO_PASSWORD),
    balance: new Decimal('500.00'),
    refCode: 'DEMO2REF',
    referrerId: demo1.id,
    selectPackageFlag: true,
    packageKey: null,
  });
  world.members.push(demo1, demo2);
  const bankOption = WITHDRAWAL_BANKS[0] ?? { id: 'HLB', name: 'Harbourline Bank' };
  // Takes 301 from the same counter the add-bank route uses, so the next account added gets 302.
  demo1.banks.push({
    id: world.nextId('user-bank', 301),
    bankOptionId: bankOption.id,
    bankName: bankOption.name,
    holder: 'Demo One',
    accountNo: '7712004589',
    createdAt: demo1.createdAt,
    updatedAt: demo1.createdAt,
  });
  // The last claim is dated yesterday, so the member has progress on record but no claim for the
  // current day.
  demo1.checkIn.claimedDays = 2;
  demo1.checkIn.lastClaimDay = addDays(dayText(now), -1);
  demo1.checkIn.lastAmount = '1.50';

  // The draws are used in this order: two per referred member, one per seeded deposit, one per
  // commission.
  const random = sequence(42);
  // Members referred by demo1, enough for two pages of the referral list.
  for (let i = 3; i <= 25; i++) {
    // For i = 3 this gives id 1003, member03 and mobile 123456003. The first draw, about 0.582,
    // makes its turnover 624; the second places its last deposit 0 to 19 days back.
    world.members.push(
      baseMember(world, 1000 + i, `member${String(i).padStart(2, '0')}`, now, {
        name: `Member ${i}`,
        mobile: `1234560${String(i).padStart(2, '0')}`,
        referrerId: demo1.id,
        turnover: new Decimal(Math.floor(random() * 900) + 100),
        lastDepositDay: `${addDays(dayText(now), -Math.floor(random() * 20))} 12:00:00`,
      }),
    );
  }

  seedLedger(world, demo1, demo2, now, random);
  seedOrders(world, demo1, now);
  // The newest falls on the service's current day, whatever the hour: the commission tab opens on today.
  const sinceMidnight = now.getTime() - (localInstant(dayText(now))?.getTime() ?? now.getTime());
  for (let i = 0; i < 45; i++) {
    // The newest is 5 hours old, or half the time since midnight if that is less: at 02:00 it
    // falls on 01:00, at 14:00 on 09:00. The others go back in steps of 32 hours, from 37 hours to
    // about 59 days.
    const back = i === 0 ? Math.min(5 * HOUR_MS, sinceMidnight / 2) : (i * 32 + 5) * HOUR_MS;
    // Amounts run from 0.50 to 20.49. The status is pending for i = 4, 13, 22, 31 and 40.
    world.commissions.push({
      id: world.nextId('commission', 9001),
      memberId: demo1.id,
      at: new Date(now.getTime() - back),
      amount: new Decimal(Math.floor(random() * 2000) + 50).dividedBy(100),
      transactionId: `CM${String(880000 + i)}`,
      type: 'Referral Commission',
      status: i % 9 === 4 ? 'pending' : 'approved',
    });
  }
  return world;
}

function seedLedger(world: World, demo1: Member, demo2: Member, now: Date, random: () => number): void {
  // Repeats every five deposits: three approved, one pending, one rejected.
  const statuses = ['approved', 'approved', 'approved', 'pending', 'rejected'];
  const bank = DEPOSIT_BANKS[0];
  // One deposit a day for 26 days: more than one page of the default 30-day range.
  for (let i = 0; i < 26; i++) {
    const at = new Date(now.getTime() - (i * 24 + 3) * HOUR_MS);
    const status = statuses[i % statuses.length] ?? 'approved';
    // Amounts run from 50 to 490 in tens. Seeded labels here and below are fixed numbers under the
    // starting points of the live counters, such as 260001 for deposits, so new labels do not
    // repeat them.
    world.addLedger({
      memberId: demo1.id,
      view: 'deposit',
      at,
      amount: new Decimal(Math.floor(random() * 45) * 10 + 50),
      status,
      statusType: 1,
      label: `DP${String(240100 + i)}`,
      extra: {
        promotion_name: i % 4 === 0 ? 'Welcome Top-up' : '',
        promotion_content_name: '',
        bank_name: bank?.name ?? '',
        bank_holder_name: bank?.holder ?? '',
        bank_acc_no: bank?.accountNo ?? '',
        admin_remark: status === 'rejected' ? 'Receipt unreadable' : '',
      },
    });
  }
  for (let i = 0; i < 5; i++) {
    const status = ['approved', 'pending', 'approved', 'rejected', 'approved'][i] ?? 'approved';
    // Withdrawals of 100 to 300, from 2 to 22 days ago, to the account saved for demo1.
    world.addLedger({
      memberId: demo1.id,
      view: 'withdraw',
      at: new Date(now.getTime() - (i * 5 + 2) * DAY_MS),
      amount: new Decimal(100 + i * 50),
      status,
      statusType: 0,
      label: `WD${String(350200 + i)}`,
      extra: {
        bank_name: 'Harbourline Bank',
        bank_holder_name: 'Demo One',
        bank_acc_no: '7712004589',
        admin_remark: '',
      },
    });
  }
  for (let i = 0; i < 4; i++) {
    const incoming = i % 2 === 1;
    const amount = new Decimal(20 + i * 15);
    // Writes each transfer once per member with opposite signs, as the transfer route does. For i
    // = 0, demo1 sends 20 and demo2 receives 20 under the same label.
    for (const [member, other, isIn] of [
      [demo1, demo2, incoming],
      [demo2, demo1, !incoming],
    ] as const) {
      world.addLedger({
        memberId: member.id,
        view: 'user-transfer',
        at: new Date(now.getTime() - (i * 3 + 1) * DAY_MS),
        amount,
        status: 'approved',
        statusType: isIn ? 1 : 0,
        label: `TR${String(410300 + i)}`,
        extra: {
          target_number: other.mobile,
          type: isIn ? 'Transfer In' : 'Transfer Out',
          amount_double: amount.toNumber(),
        },
      });
    }
  }
  for (let i = 0; i < 6; i++) {
    // One rebate a week, 1 to 36 days ago, so the oldest lies outside a 30-day range.
    world.addLedger({
      memberId: demo1.id,
      view: 'rebate',
      at: new Date(now.getTime() - (i * 7 + 1) * DAY_MS),
      amount: new Decimal(3 + i),
      status: 'approved',
      statusType: 1,
      label: `RB${String(520400 + i)}`,
      extra: { product: 'Harbour 4D', turnover_amount: 300 + i * 40, type: 'Weekly Rebate' },
    });
  }
  for (let i = 0; i < 8; i++) {
    // Rows 0, 3 and 6 are bets going out; the other five are deposits coming in.
    const incoming = i % 3 !== 0;
    world.addLedger({
      memberId: demo1.id,
      view: 'wallet',
      at: new Date(now.getTime() - (i * 2 + 1) * DAY_MS),
      amount: new Decimal(10 + i * 5),
      status: 'approved',
      statusType: incoming ? 1 : 0,
      label: `WL${String(490000 + i)}`,
      extra: { transaction_type: incoming ? 'Deposit' : 'Bet', admin_remark: '', wallet: 'main' },
    });
  }
}

/**
 * The lines are in raw request form and go through readRoundLine. Results are set here by hand:
 * status is copied to the order, and win, when given, adds a hit of that amount.
 */
const SEED_ORDERS: {
  daysAgo: number;
  status: Order['status'];
  lines: Record<string, unknown>[];
  lottery: string;
  win?: string;
}[] = [
  {
    daysAgo: 1,
    status: 'win',
    lottery: 'HBR',
    win: '2500.00',
    lines: [{ number: '1234', bet_type: { B: '1', S: '1' } }],
  },
  {
    daysAgo: 2,
    status: 'loss',
    lottery: 'LTN',
    lines: [{ number: '5678', box: true, bet_type: { B: '1' } }],
  },
  {
    daysAgo: 3,
    status: 'loss',
    lottery: 'MRV',
    lines: [{ number: '0420', rv: true, bet_type: { B: '2', S: '1' } }],
  },
  {
    daysAgo: 5,
    status: 'win',
    lottery: 'JDR',
    win: '60.00',
    lines: [{ number: '8888', bet_type: { B: '1', A: { A1: '1' } } }],
  },
  { daysAgo: 6, status: 'removed', lottery: 'GKT', lines: [{ number: '3141', bet_type: { S: '5' } }] },
  {
    daysAgo: 8,
    status: 'loss',
    lottery: 'HBR',
    lines: [{ number: '2718', ibox: true, bet_type: { B: '2' } }],
  },
];

function seedOrders(world: World, member: Member, now: Date): void {
  const today = dayText(now);
  const build = (
    day: string,
    status: Order['status'],
    gameCode: string,
    raw: Record<string, unknown>[],
    createdAt: Date,
  ) => {
    // An unknown game code falls back to the first lottery instead of failing.
    const lottery = LOTTERIES.find((l) => l.gameCode === gameCode) ?? LOTTERIES[0];
    if (!lottery) throw new Error('no lotteries');
    const pool = makePool(lottery, day, false);
    // A line that cannot be read is dropped without an error, so a mistake in the seed data shows
    // up as an order with fewer lines and a smaller total.
    const lines = raw
      .map((r) => readRoundLine(r, [4, 3]))
      .flatMap((r) => ('line' in r ? [r.line] : [])) as BetLine[];
    const id = world.nextId('order', 60001);
    // The order number joins the day, without dashes and century, to the last four digits of the
    // id, so id 60001 ends in 0001. The total is summed in Decimal from each line's sub_total
    // text, which avoids floating-point drift.
    const order: Order = {
      id,
      orderNo: `B${day.replace(/-/g, '').slice(2)}${String(id).slice(-4)}`,
      memberId: member.id,
      mode: 'form',
      drawDay: day,
      drawAt: pool.drawAt,
      closeAt: pool.closeAt,
      pools: [pool],
      lines: lines.map(roundDataJson),
      betData: JSON.stringify(lines.map(roundDataJson)),
      script: ['D', `#${lottery.code}`, ...lines.flatMap(scriptLines)].join('\n'),
      customScript: null,
      total: lines.reduce((s, l) => s.plus(String(roundDataJson(l).sub_total)), new Decimal(0)),
      status,
      winData: [],
      createdAt,
      updatedAt: createdAt,
    };
    world.orders.push(order);
    return order;
  };
  for (const seed of SEED_ORDERS) {
    const day = addDays(today, -seed.daysAgo);
    // Placed 6 hours earlier than the full days: an order from 1 day ago was created 30 hours ago.
    const order = build(
      day,
      seed.status,
      seed.lottery,
      seed.lines,
      new Date(now.getTime() - (seed.daysAgo * 24 + 6) * HOUR_MS),
    );
    const pool = order.pools[0];
    const line = order.lines[0];
    // The hit goes to the first pool and first line of the order. It is recorded at draw time and
    // does not raise the balance.
    if (seed.win && pool && line) {
      const hitAmount = new Decimal(seed.win);
      order.winData.push({ hitAmount, hitNumber: String(line.number), pool, prize: '1st Prize' });
      world.addLedger({
        memberId: member.id,
        view: 'hit',
        at: order.drawAt,
        amount: hitAmount,
        status: 'win',
        statusType: 1,
        label: order.orderNo,
        extra: {
          order_id: order.orderNo,
          hit_number: String(line.number),
          hit_pool: pool.name,
          hit_amount: hitAmount.toFixed(2),
          hit_amount_double: hitAmount.toNumber(),
          hit_pool_img: pool.image,
        },
      });
    }
  }
  // One order still waiting for its draw, so it can be cancelled.
  build(
    addDays(today, 1),
    'active',
    'HBR',
    [{ number: '9021', bet_type: { B: '2', S: '2' } }],
    new Date(now.getTime() - 2 * HOUR_MS),
  );
}
