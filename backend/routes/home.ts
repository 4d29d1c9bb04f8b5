/*
 * Runs the daily check-in and the tip route. Reading and claiming a check-in both rely on
 * checkInToday, so the page and the payout follow the same rules. A claim pays the reward and then
 * replaces the member's whole check-in record, including the recordId that the next claim must
 * send back.
 */
import type { Hono } from 'hono';
import { CHECK_IN_DAYS, checkInReward } from '../catalog.ts';
import { baseOf, bodyOf, memberOf, requireMember, textOf, type Deps, type Env } from '../context.ts';
import { Code, generalError, ok, Problems } from '../envelope.ts';
import { Decimal, money, parseMoney } from '../money.ts';
import type { Member } from '../state.ts';
import { dayText } from '../time.ts';

/**
 * 'approved' means today's reward is already claimed, 'pending' that it can be claimed now, and
 * 'pending_deposit' that today's deposits are still too small.
 */
interface CheckInToday {
  day: number;
  status: 'approved' | 'pending' | 'pending_deposit';
  reward: ReturnType<typeof checkInReward>;
}

/** Where the member stands today: the day of the map to claim (or just claimed) and its state. */
function checkInToday(member: Member, now: Date): CheckInToday {
  const today = dayText(now);
  // Progress counts claims, not calendar days: a missed day does not reset it, and the member
  // carries on with the next day of the map.
  const progress = member.checkIn;
  if (progress.lastClaimDay === today) {
    return { day: progress.claimedDays, status: 'approved', reward: checkInReward(progress.claimedDays) };
  }
  // A full map starts again from day 1.
  const day = (progress.claimedDays % CHECK_IN_DAYS) + 1;
  const reward = checkInReward(day);
  const deposited = member.depositedByDay.get(today) ?? new Decimal(0);
  // If a day needs a deposit of 50, then 30 deposited today gives 'pending_deposit' and exactly 50
  // gives 'pending'. A requirement of 0 skips the comparison.
  const status = reward.deposit > 0 && deposited.lessThan(reward.deposit) ? 'pending_deposit' : 'pending';
  return { day, status, reward };
}

export function registerHomeRoutes(api: Hono<Env>, deps: Deps): void {
  const member = requireMember(deps);

  api.get('/attendance', member, (c) => {
    const me = memberOf(c);
    const now = deps.now();
    const today = checkInToday(me, now);
    // If day 4 is still pending, days 1 to 3 count as claimed. When a new map starts at day 1 this
    // is 0, so the whole map shows as available.
    const claimedUpTo = today.status === 'approved' ? today.day : today.day - 1;
    const days = Array.from({ length: CHECK_IN_DAYS }, (_, i) => {
      const day = i + 1;
      const reward = checkInReward(day);
      return {
        attendance_map_id: 1,
        day,
        gift_id: 100 + day,
        map_design: reward.special ? 'special' : '',
        status: day <= claimedUpTo ? '' : 'available',
        attendance_map: { id: 1 },
        gift: { id: 100 + day, gift: reward.amount, name: `${me.currency} ${reward.amount}` },
        deposit: reward.deposit,
      };
    });
    // After a claim the amount shown is the one recorded with that claim, with the reward table as
    // the fallback; before it, the table's amount for the day.
    return ok({
      attendance_gift: days,
      attendance_token: { date: dayText(now), current_step: today.day },
      user_attendance_gifts: {
        id: me.checkIn.recordId,
        amount:
          today.status === 'approved' ? (me.checkIn.lastAmount ?? today.reward.amount) : today.reward.amount,
        status: today.status,
        day: today.day,
        deposit: today.reward.deposit,
      },
      title_message: 'Check in every day to collect your rewards!',
      tnc_url: `${baseOf(c)}/pages/check-in-terms`,
    });
  });

  api.post('/attendance', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const now = deps.now();
    // The id changes with each claim, so repeating an earlier request with its old id is refused
    // here, before any payout.
    if (textOf(bodyOf(c).id) !== String(me.checkIn.recordId)) {
      return new Problems().add('id', 'This check-in is not current any more; please reload.').response();
    }
    const today = checkInToday(me, now);
    if (today.status === 'approved')
      return generalError('You have already checked in today.', 409, Code.conflict);
    if (today.status === 'pending_deposit') {
      return generalError(
        `Deposit at least ${me.currency} ${today.reward.deposit.toFixed(2)} today to claim this day.`,
      );
    }
    const amount = new Decimal(today.reward.amount);
    world.moveMoney(me, amount, 'Check-in Reward', now);
    // Storing today.day rather than adding 1 to the old count lets a restarted map go back to 1.
    // The new recordId retires the one just used.
    me.checkIn = {
      claimedDays: today.day,
      lastClaimDay: dayText(now),
      lastAmount: today.reward.amount,
      recordId: world.nextId('check-in', 7001),
    };
    // Wraps like checkInToday, so claiming the last day of the map announces the reward of day 1.
    const next = checkInReward((today.day % CHECK_IN_DAYS) + 1);
    return ok(
      {
        claimed_message: `You have received ${me.currency} ${money.text(amount)}.`,
        next_day_gift: `Tomorrow's reward: ${me.currency} ${next.amount}`,
      },
      'Checked in.',
    );
  });

  api.post('/give-tips', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const amount = parseMoney(bodyOf(c).amount);
    // An amount that cannot be read and an amount of zero get the same answer. Tipping the whole
    // balance is allowed, since only a larger amount is refused below.
    if (!amount || amount.isZero())
      return new Problems().add('amount', 'Enter an amount greater than 0.').response();
    if (amount.greaterThan(me.balance))
      return new Problems().add('amount', 'The amount is more than your balance.').response();
    world.moveMoney(me, amount.negated(), 'Tip', deps.now());
    return ok({ balance: money.number(me.balance) }, 'Thank you for your tip!');
  });
}
