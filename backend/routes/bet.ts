/*
 * Lists the draw days and pools open for betting, and lets a member price, place, repeat and
 * cancel bets. A bet arrives either as a form of pools and lines or as a text script; both paths
 * end in createOrder, which stores the order, takes the money and raises the turnover. Handlers
 * finish their checks before changing the world, because nothing here rolls a change back.
 * Cancelling reverses the same money and turnover while leaving the order stored.
 */
import type { Hono } from 'hono';
import { asset, BET_LIMIT, LOTTERIES } from '../catalog.ts';
import { lineCost, readRoundLine, roundDataJson, scriptLines, type BetLine } from '../bet_lines.ts';
import { parseScript, type ParsedScript } from '../bet_script.ts';
import {
  baseOf,
  bodyOf,
  memberOf,
  queryOf,
  requireMember,
  textOf,
  type Deps,
  type Env,
  type Ctx,
} from '../context.ts';
import { Code, generalError, ok, Problems, refuse } from '../envelope.ts';
import {
  findOpenPool,
  makePool,
  numberTypesOn,
  openDrawDays,
  openPoolsOfDay,
  type DrawPool,
} from '../draws.ts';
import { Decimal, money } from '../money.ts';
import type { Member, Order, World } from '../state.ts';
import { dateTimeText, dayText, epochSeconds } from '../time.ts';
import { betCover, betTwoData } from '../views.ts';

const MAX_LINES = 200;

function poolJson(base: string, pool: DrawPool) {
  return {
    draw_date: epochSeconds(pool.drawAt),
    draw_datetime: dateTimeText(pool.drawAt),
    source: 'morvane4d',
    game_code: pool.gameCode,
    category: pool.category,
    name: pool.name,
    product_id: pool.productId,
    img_url: asset(base, pool.image),
  };
}

/**
 * Gives null for a non-string, for broken JSON and for JSON that is not an array, such as
 * '{"a":1}', so callers can report bad input as a field problem instead of throwing. The elements
 * stay unknown and still need checking one by one.
 */
function parseJsonList(text: unknown): unknown[] | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Does not check the balance: both callers compare the total with it first. The total must be
 * positive, as it is negated for the debit and added as it stands to the turnover.
 */
function createOrder(
  world: World,
  member: Member,
  now: Date,
  fields: Omit<Order, 'id' | 'orderNo' | 'memberId' | 'status' | 'winData' | 'createdAt' | 'updatedAt'>,
): Order {
  const id = world.nextId('order', 60001);
  // The order number ends in the last four characters of the id, so id 60001 ends in 0001. Lookups
  // in ownOrder use the id, not this number.
  const order: Order = {
    ...fields,
    id,
    orderNo: `B${dayText(now).replace(/-/g, '').slice(2)}${String(id).slice(-4)}`,
    memberId: member.id,
    status: 'active',
    winData: [],
    createdAt: now,
    updatedAt: now,
  };
  world.orders.push(order);
  // The debit carries the order number, and cancel-bet uses the same number for the refund, which
  // ties the two money movements together.
  world.moveMoney(member, fields.total.negated(), 'Bet', now, order.orderNo);
  member.turnover = member.turnover.plus(fields.total);
  return order;
}

const notEnough = () => generalError('Your balance is not enough for this bet.');

/**
 * Matches the owner as well as the id, so another member's order gives the same undefined, and the
 * same 404 from the callers, as an id that does not exist.
 */
function ownOrder(c: Ctx, deps: Deps): Order | undefined {
  const me = memberOf(c);
  const id = textOf(bodyOf(c).id);
  return deps.world().orders.find((o) => String(o.id) === id && o.memberId === me.id);
}

export function registerBetRoutes(api: Hono<Env>, deps: Deps): void {
  const member = requireMember(deps);

  api.get('/get-draw-date-list', () => ok({ draw_dates: openDrawDays(deps.now()) }));

  api.get('/get-lottery-pool-list-from-date', (c) => {
    const day = queryOf(c).draw_date ?? '';
    if (!openDrawDays(deps.now()).includes(day))
      return generalError('Betting is not open for this draw date.');
    // Pools are grouped under the hour and minute at which they close. A Map keeps insertion
    // order, so the groups appear in the order in which their first pool was listed.
    const groups = new Map<string, DrawPool[]>();
    for (const pool of openPoolsOfDay(day, deps.now())) {
      const closing = dateTimeText(pool.closeAt).slice(11, 16);
      groups.set(closing, [...(groups.get(closing) ?? []), pool]);
    }
    const base = baseOf(c);
    return ok({
      pool_list: [...groups].map(([closing, pools]) => ({
        closing_time: closing,
        pools: pools.map((p) => poolJson(base, p)),
      })),
      bet_limit: BET_LIMIT,
      number_type_by_category: Object.entries(numberTypesOn(day)).map(([key, types]) => ({
        key,
        number_type: types,
      })),
    });
  });

  // Problems with the day, pools, provider and lines are collected and returned together. The
  // total and the balance are checked only once those are clear, since the price depends on them.
  api.post('/place-bet', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const body = bodyOf(c);
    const now = deps.now();
    const problems = new Problems();
    const days = openDrawDays(now);
    const day = textOf(body.bet_date_format);
    // The index in the list of open days is also the draw position: 0 is sent as 'D' and 2 as
    // 'D2'. Checking it against the date refuses a form whose two fields disagree.
    const position = days.indexOf(day);
    if (position < 0) problems.add('bet_date_format', 'Betting is not open for this draw date.');
    else if (textOf(body.bet_date_d) !== (position === 0 ? 'D' : `D${position}`))
      problems.add('bet_date_d', 'The draw position does not match the draw date.');

    const codes = parseJsonList(body.pool_side);
    // An entry that is not a string becomes undefined, just like a code with no open pool, so both
    // lead to the same message below.
    const pools = (codes ?? []).map((code) =>
      typeof code === 'string' ? findOpenPool(day, code, now) : undefined,
    );
    if (!codes || codes.length === 0) problems.add('pool_side', 'Choose at least one pool.');
    else if (pools.some((p) => !p))
      problems.add('pool_side', 'A chosen pool is closed or not offered on this date.');
    else if (new Set(codes).size !== codes.length) problems.add('pool_side', 'A pool was chosen twice.');
    // Dropping the missing pools lets the category and provider checks run on the rest. Once the
    // problem check below has passed nothing was dropped, so the pool count used for the price
    // equals the number of codes sent.
    const open = pools.filter((p): p is DrawPool => p !== undefined);
    const category = open[0]?.category;
    if (open.some((p) => p.category !== category))
      problems.add('pool_side', 'Pools of different kinds cannot be bought together.');
    if (open[0] && Number(textOf(body.provider_id)) !== open[0].productId)
      problems.add('provider_id', 'The provider does not match the first pool.');

    const rawLines = parseJsonList(body.bet_data);
    const lines: BetLine[] = [];
    if (!rawLines || rawLines.length === 0) problems.add('bet_data', 'Add at least one bet line.');
    else if (rawLines.length > MAX_LINES)
      problems.add('bet_data', `An order may have at most ${MAX_LINES} bet lines.`);
    else {
      for (const raw of rawLines) {
        // 'classic' is used only when no pool was found. The order is then already refused through
        // pool_side, but the lines can still be read for problems of their own.
        const read = readRoundLine(raw, numberTypesOn(day)[category ?? 'classic']);
        if ('problem' in read) {
          problems.add('bet_data', read.problem);
          // Stops at the first bad line, so a long faulty list yields one message rather than up
          // to 200.
          break;
        }
        lines.push(read.line);
      }
    }
    if (problems.has()) return problems.response();

    // Every line is bought in every pool: lines costing 1, 2 and 3 in two pools come to 6 × 2 =
    // 12.
    const total = lines.reduce((sum, l) => sum.plus(lineCost(l)), new Decimal(0)).times(open.length);
    // The client's total must be a JSON number; the text "12" counts as missing. Rounding to two
    // places removes floating-point noise, so 0.30000000000000004 matches 0.3. The order is
    // charged the total computed here, not the one sent.
    const sent = typeof body.bet_total_amount === 'number' ? new Decimal(body.bet_total_amount) : null;
    if (!sent || !sent.toDecimalPlaces(2).equals(total)) {
      return problems
        .add(
          'bet_total_amount',
          `The total does not match the bet lines (${me.currency} ${money.grouped(total)}).`,
        )
        .response();
    }
    // A total equal to the balance is accepted, which lets a member stake everything.
    if (total.greaterThan(me.balance)) return notEnough();
    const [first] = open;
    // Cannot happen after the checks above, but it tells the type checker that a first pool
    // exists.
    if (!first) throw new Error('validated pools missing');
    const wire = lines.map(roundDataJson);
    // Several pools can belong to one lottery, so the Set keeps its code from being repeated in
    // the script's '#' line.
    const poolCodes = [
      ...new Set(open.map((p) => LOTTERIES.find((l) => l.gameCode === p.lottery.gameCode)?.code ?? '')),
    ];
    const order = createOrder(world, me, now, {
      mode: 'form',
      drawDay: day,
      drawAt: first.drawAt,
      closeAt: first.closeAt,
      pools: open,
      lines: wire,
      betData: JSON.stringify(wire),
      script: [
        position === 0 ? 'D' : `D${position}`,
        `#${poolCodes.join('')}`,
        ...lines.flatMap(scriptLines),
      ].join('\n'),
      customScript: null,
      total,
    });
    return ok(betCover(baseOf(c), me, order), 'Your bet has been placed.');
  });

  api.get('/retrieve-lottery-pool-list', (c) => {
    const base = baseOf(c);
    return ok({
      has_3pm_pool: true,
      lottery_pool_list: LOTTERIES.map((l) => ({
        code: l.code,
        has_3pm: l.hasThreePm,
        img_disable: asset(base, `keypad/${l.gameCode.toLowerCase()}-off.svg`),
        img_enable: asset(base, `keypad/${l.gameCode.toLowerCase()}.svg`),
        name: l.name,
      })),
    });
  });

  // Shared by check-order and place-bet-two. It returns either a ready refusal or the parsed
  // script, so callers test for 'problem' before reading the script. All parse problems are joined
  // into one message, one per line.
  const priceScript = (text: unknown, threePm: boolean): { problem: Response } | { script: ParsedScript } => {
    if (typeof text !== 'string' || text.trim() === '')
      return { problem: generalError('The bet script is empty.') };
    const parsed = parseScript(text, threePm);
    if ('problems' in parsed) return { problem: generalError(parsed.problems.join('\n')) };
    return { script: parsed.script };
  };

  // Only prices the script: no order is stored and the balance is not consulted.
  api.post('/check-order', member, (c) => {
    const priced = priceScript(bodyOf(c).order, false);
    if ('problem' in priced) return priced.problem;
    return ok(
      { amount: money.text(priced.script.total), double_amount: money.number(priced.script.total) },
      'Order total',
    );
  });

  api.post('/place-bet-two', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const body = bodyOf(c);
    const now = deps.now();
    if (textOf(body.bet_type) !== '2')
      return new Problems().add('bet_type', 'The bet type must be 2.').response();
    // Converting to text first accepts true, 'true' and a list such as ['true']. A missing field
    // becomes 'undefined' and counts as false.
    const threePm = String(body.isABSThreePM).includes('true');
    const priced = priceScript(body.custom_round_data, threePm);
    if ('problem' in priced) return priced.problem;
    const { script } = priced;
    if (script.total.greaterThan(me.balance)) return notEnough();
    // The cast holds because priceScript has already refused anything that is not a string.
    const text = body.custom_round_data as string;
    // The draw day depends on whether a parsed bet really uses the 3pm draw, not on the flag sent
    // with the request.
    const usesThreePm = script.bets.some((b) => b.threePm);
    const [day = dayText(now)] = openDrawDays(now, usesThreePm);
    // Keying by game code leaves one pool where several bets name the same one. The price is
    // unaffected, since it comes from the script's own total.
    const pools = [
      ...new Map(
        script.bets
          .flatMap((b) => b.lotteries.map((l) => makePool(l, day, b.threePm)))
          .map((p) => [p.gameCode, p]),
      ).values(),
    ];
    const [first] = pools;
    if (!first) throw new Error('priced script without pools');
    const wire = script.bets.map(roundDataJson);
    // The script is kept twice: once without trailing newlines and once exactly as it was sent.
    const order = createOrder(world, me, now, {
      mode: 'script',
      drawDay: day,
      drawAt: first.drawAt,
      closeAt: first.closeAt,
      pools,
      lines: wire,
      betData: JSON.stringify(wire),
      script: text.replace(/\n+$/, ''),
      customScript: text,
      total: script.total,
    });
    return ok(
      { order_id: order.id, balance: money.number(me.balance), data: betTwoData(me, order) },
      'Your bet has been placed.',
    );
  });

  // Places nothing. It returns the old order's cover without its pools and script, since the
  // member has to choose the draw date and pools again.
  api.post('/rebuy-bet', member, (c) => {
    const order = ownOrder(c, deps);
    if (!order) return refuse(404, Code.notFound, 'This order was not found.');
    const {
      round_provider_list: _pools,
      custom_round_data: _script,
      ...rebuy
    } = betCover(baseOf(c), memberOf(c), order);
    return ok(rebuy, 'Choose the draw date and pools for this order.');
  });

  api.post('/cancel-bet', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const order = ownOrder(c, deps);
    const now = deps.now();
    if (!order) return refuse(404, Code.notFound, 'This order was not found.');
    // An order can be cancelled only strictly before its closing time; at that exact moment it is
    // refused. The status test also stops a second request from refunding the same order again.
    if (order.status !== 'active' || order.closeAt.getTime() <= now.getTime())
      return generalError('This order can no longer be cancelled.');
    order.status = 'removed';
    order.updatedAt = now;
    world.moveMoney(me, order.total, 'Bet Refund', now, order.orderNo);
    // Turnover never falls below zero: 5 less an order of 8 gives 0, not -3.
    me.turnover = Decimal.max(0, me.turnover.minus(order.total));
    return ok({ void_status: true }, 'Your order has been cancelled.');
  });
}
