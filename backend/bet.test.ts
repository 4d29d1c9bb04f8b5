import { describe, expect, it } from 'vitest';
import { standIn, TODAY } from './test_support.ts';

type StandIn = ReturnType<typeof standIn>;

/**
 * One bet line in short form. Amounts are strings, and whatever is left out is filled in by
 * roundData as false or an empty amount.
 */
interface Line {
  number: string;
  rv?: boolean;
  box?: boolean;
  ibox?: boolean;
  B?: string;
  S?: string;
  A1?: string;
}

/**
 * Expands a line into the full shape the endpoint takes. Both totals are sent as 0, since the back
 * end works out the line totals itself, as the first test shows.
 */
function roundData(line: Line) {
  return {
    number: line.number,
    rv: line.rv ?? false,
    box: line.box ?? false,
    ibox: line.ibox ?? false,
    bet_type: {
      B: line.B ?? '',
      S: line.S ?? '',
      A: { A1: line.A1 ?? '', A2: '', A3: '', A4: '', A5: '', A6: '', ABC: '', a_total: 0 },
    },
    sub_total: 0,
  };
}

/**
 * Builds a request body in which the lines and the pools are JSON strings inside the JSON body.
 * The defaults belong together: D is the position of today's date, and 11 is the provider of HBR,
 * so a test that changes the first pool or the date must change its partner as well. The total is
 * passed in and not computed, which lets tests send a wrong one.
 */
function placeBet(
  lines: Line[],
  total: number,
  pools = ['HBR'],
  day = TODAY,
  dayCode = 'D',
  providerId = 11,
) {
  return {
    bet_data: JSON.stringify(lines.map(roundData)),
    bet_date_d: dayCode,
    bet_date_format: day,
    bet_total_amount: total,
    pool_side: JSON.stringify(pools),
    provider_id: providerId,
  };
}

async function balance(s: StandIn, token: string): Promise<number> {
  return (await s.get('/transfer-wallet', token)).json.data.balance;
}

/**
 * Returns the first page of a history view with the date filters left blank. The tests rely on the
 * newest entry coming first.
 */
const historyOf = async (s: StandIn, token: string, view: string) =>
  (await s.get(`/history?view=${view}&page=1&item_per_page=20&fdate&tdate`, token)).json.data.history.data;

describe('bet mode one', () => {
  // 1234 as a box covers 24 orderings at 1 each, and 5678 costs 2 + 1 = 3. That makes 27 for each
  // pool and 54 for the two, leaving 1000 - 54 = 946. The line totals, 24 and 3, do not include
  // the pool count.
  it('charges the lines times the pools and opens an active order', async () => {
    const s = standIn();
    const token = await s.login();
    const answer = await s.post(
      '/place-bet',
      placeBet(
        [
          { number: '1234', box: true, B: '1' },
          { number: '5678', B: '2', S: '1' },
        ],
        54,
        ['HBR', 'LTN'],
      ),
      token,
    );
    // The order also carries the bet in script form: the day line, the pool line, then one line
    // for each number, with a star for a box and the B and S amounts after the # signs.
    expect(answer.json.data).toMatchObject({
      bet_amount: '54.00',
      status: 'active',
      bet_date_time_format: TODAY,
      jackpot_bet_data: JSON.stringify('D\n#12\n*1234#1\n5678#2#1'),
    });
    expect(answer.json.data.round_data.map((r: { sub_total: number }) => r.sub_total)).toEqual([24, 3]);
    expect(answer.json.data.round_provider_list).toHaveLength(2);
    expect(await balance(s, token)).toBe(946);
    const [order] = await historyOf(s, token, 'order');
    expect(order).toMatchObject({
      id: answer.json.data.id,
      status: 'active',
      api_bet_amount: 54,
      custom_round_data: '',
    });
    expect((await historyOf(s, token, 'wallet'))[0]).toMatchObject({
      transaction_type: 'Bet',
      amount: 54,
      status_type: 0,
    });
  });

  // 1122 has two pairs of equal digits, so a box covers 4! / (2! * 2!) = 6 numbers and not 24. A
  // reverse adds only 2211, which makes 2, and an i-box costs the single stake however many
  // orderings the number has.
  it.each([
    ['a plain number', { number: '1122', B: '1' }, 1],
    ['a box of 1122', { number: '1122', box: true, B: '1' }, 6],
    ['a reverse', { number: '1122', rv: true, B: '1' }, 2],
    ['an i-box', { number: '1122', ibox: true, B: '1' }, 1],
    ['the A1 form', { number: '1234', A1: '3' }, 3],
  ])('prices %s as the service does', async (_, line, total) => {
    const s = standIn();
    const token = await s.login();
    // Being 0.05 off is enough for a refusal, and the message has to name the correct price.
    const wrong = await s.post('/place-bet', placeBet([line], total + 0.05), token);
    expect(wrong.json.error.bet_total_amount[0]).toContain(`MYR ${total.toFixed(2)}`);
    expect((await s.post('/place-bet', placeBet([line], total), token)).json.code).toBe(1000);
  });

  // Each body breaks one rule and keeps the others, because the test expects exactly one field in
  // the error. The two-kind bet, for example, has a total of 2 for its two pools, so the price
  // gives no cause for complaint. HBR is a classic pool and MRV a brand pool.
  it.each([
    [
      'a date that is not open',
      placeBet([{ number: '1234', B: '1' }], 1, ['HBR'], '2025-06-30'),
      'bet_date_format',
    ],
    [
      'a draw position that does not match the date',
      placeBet([{ number: '1234', B: '1' }], 1, ['HBR'], '2025-06-05', 'D'),
      'bet_date_d',
    ],
    ['an unknown pool', placeBet([{ number: '1234', B: '1' }], 1, ['ZZZ']), 'pool_side'],
    ['pools of two kinds', placeBet([{ number: '1234', B: '1' }], 2, ['HBR', 'MRV']), 'pool_side'],
    [
      'a provider that is not the first pool',
      placeBet([{ number: '1234', B: '1' }], 1, ['HBR'], TODAY, 'D', 12),
      'provider_id',
    ],
    [
      'a number too short for brand pools',
      placeBet([{ number: '123', B: '1' }], 1, ['MRV'], TODAY, 'D', 22),
      'bet_data',
    ],
    ['an amount below the minimum', placeBet([{ number: '1234', B: '0.5' }], 0.5), 'bet_data'],
    ['a line without amounts', placeBet([{ number: '1234' }], 0), 'bet_data'],
  ])('refuses %s', async (_, body, field) => {
    const s = standIn();
    const token = await s.login();
    const answer = await s.post('/place-bet', body, token);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.error)).toEqual([field]);
    expect(await balance(s, token)).toBe(1000);
  });

  // TODAY is a Wednesday and 2025-06-05 a Thursday, so the same requests cover a big draw and an
  // ordinary day.
  it('offers 2D, 5D and 6D on the big draws (Wednesday and Sunday) and takes them there only', async () => {
    const s = standIn();
    const token = await s.login();
    const typesOn = async (day: string) =>
      (await s.get(`/get-lottery-pool-list-from-date?draw_date=${day}`, token)).json.data
        .number_type_by_category;
    expect(await typesOn(TODAY)).toEqual([
      { key: 'classic', number_type: [4, 3, 2] },
      { key: 'brand', number_type: [4, 5, 6] },
    ]);
    expect(await typesOn('2025-06-05')).toEqual([
      { key: 'classic', number_type: [4, 3] },
      { key: 'brand', number_type: [4] },
    ]);
    const place = (line: Line, pools: string[], day: string, dayCode: string, provider: number) =>
      s.post('/place-bet', placeBet([line], 2, pools, day, dayCode, provider), token);
    expect((await place({ number: '12', A1: '2' }, ['HBR'], TODAY, 'D', 11)).json.code).toBe(1000);
    expect((await place({ number: '123456', B: '2' }, ['MRV'], TODAY, 'D', 22)).json.code).toBe(1000);
    // D1 is the position of the next day, so the date fits and the refusal comes from the
    // two-digit number.
    expect((await place({ number: '12', A1: '2' }, ['HBR'], '2025-06-05', 'D1', 11)).status).toBe(422);
  });

  it('refuses a bet the balance cannot cover', async () => {
    const s = standIn();
    const token = await s.login();
    // One unit more than the balance of 1000, with a total that matches the line.
    const answer = await s.post('/place-bet', placeBet([{ number: '1234', B: '1001' }], 1001), token);
    expect(answer.json.error).toEqual({ general: ['Your balance is not enough for this bet.'] });
  });

  it('closes the day once its evening draw closes', async () => {
    const s = standIn();
    const token = await s.login();
    s.clock.now = new Date('2025-06-04T10:51:00Z'); // 18:51 local
    expect((await s.get('/get-draw-date-list')).json.data.draw_dates[0]).toBe('2025-06-05');
    const late = await s.post('/place-bet', placeBet([{ number: '1234', B: '1' }], 1), token);
    // Asks only that the date is among the refused fields, so the answer may name others too.
    expect(Object.keys(late.json.error)).toContain('bet_date_format');
  });

  it('offers the 3 pm pools only until they close', async () => {
    const s = standIn();
    const codes = async () => {
      const lists = (await s.get(`/get-lottery-pool-list-from-date?draw_date=${TODAY}`)).json.data.pool_list;
      return lists.flatMap((l: { pools: { game_code: string }[] }) => l.pools.map((p) => p.game_code));
    };
    expect(await codes()).toContain('MRV3');
    s.clock.now = new Date('2025-06-04T06:50:00Z'); // 14:50 local
    expect(await codes()).not.toContain('MRV3');
    expect(await codes()).toContain('MRV');
  });
});

describe('orders', () => {
  // Finds an active order that the demo member already has, so the tests using it need not place a
  // bet first.
  const activeOrder = async (s: StandIn, token: string) =>
    (await historyOf(s, token, 'order')).find((o: { status: string }) => o.status === 'active');

  it('cancels an active order once and refunds it', async () => {
    const s = standIn();
    const token = await s.login();
    const order = await activeOrder(s, token);
    const cancel = await s.post('/cancel-bet', { id: order.id }, token);
    expect(cancel.json.data).toEqual({ void_status: true });
    expect(await balance(s, token)).toBe(1000 + order.api_bet_amount);
    const again = await s.post('/cancel-bet', { id: order.id }, token);
    expect(again.json.error).toEqual({ general: ['This order can no longer be cancelled.'] });
    // The balance is unchanged after the second attempt, so the refund is paid once.
    expect(await balance(s, token)).toBe(1000 + order.api_bet_amount);
  });

  it('refuses to cancel after the draw has closed, or an order of another member', async () => {
    // The clock moves to the next day further down, and the token must still be valid then, or the
    // answer would be 401 instead of 422.
    const s = standIn({ tokenTtlMs: 7 * 24 * 60 * 60 * 1000 });
    const token = await s.login();
    const order = await activeOrder(s, token);
    // For another member the order does not seem to exist: the answer is 404 even though it could
    // still be cancelled by its owner.
    expect((await s.post('/cancel-bet', { id: order.id }, await s.login('demo2'))).status).toBe(404);
    s.clock.now = new Date('2025-06-05T10:50:00Z');
    expect((await s.post('/cancel-bet', { id: order.id }, token)).status).toBe(422);
  });

  it('re-buys an order with its lines but without its pools', async () => {
    const s = standIn();
    const token = await s.login();
    const [order] = await historyOf(s, token, 'order');
    const rebuy = await s.post('/rebuy-bet', { id: order.id }, token);
    expect(rebuy.json.data.round_data).toEqual(order.round_data);
    expect(rebuy.json.data).not.toHaveProperty('round_provider_list');
    expect(rebuy.json.data).not.toHaveProperty('custom_round_data');
  });

  it('lists winning orders with their hits', async () => {
    const s = standIn();
    const token = await s.login();
    const wins = (await historyOf(s, token, 'order')).filter((o: { status: string }) => o.status === 'win');
    expect(wins[0].win_data[0]).toMatchObject({ hit_number: '1234', hit_amount: 2500 });
    expect((await historyOf(s, token, 'hit'))[0]).toMatchObject({
      order_id: wins[0].order_id,
      hit_amount_double: 2500,
    });
  });
});

describe('bet modes two and three', () => {
  // The script prices as 24 for the box plus 1 + 1 for 5678, which is 26, times 2 pools, times 2
  // days for D2: 104. The balance ends at 1000 - 104 = 896, so the price check itself charges
  // nothing.
  it('prices a script, then places it and keeps the script on the order', async () => {
    const s = standIn();
    const token = await s.login();
    const script = 'D2\n#12\n*1234#1\n5678#1#1\n';
    expect((await s.post('/check-order', { order: script }, token)).json.data).toEqual({
      amount: '104.00',
      double_amount: 104,
    });
    const placed = await s.post(
      '/place-bet-two',
      { custom_round_data: script, bet_type: 2, isABSThreePM: false },
      token,
    );
    expect(placed.json.data).toMatchObject({
      balance: 896,
      data: { bet_amount: 104, custom_round_data: script, status: 'active' },
    });
    // The script is kept exactly as typed, with its final line break, while the second copy is
    // trimmed and JSON-encoded.
    const [order] = await historyOf(s, token, 'order');
    expect(order).toMatchObject({
      custom_round_data: script,
      jackpot_bet_data: JSON.stringify(script.trimEnd()),
      product_type: '4D Script',
    });
  });

  // The script says D, which would mean today, but at 15:00 local the 3 pm pools are closed, so
  // the bet moves to 5 June instead of being refused.
  it('books a 3 pm script on the next day once the 3 pm draw has closed', async () => {
    const s = standIn();
    const token = await s.login();
    s.clock.now = new Date('2025-06-04T07:00:00Z'); // 15:00 local
    const placed = await s.post(
      '/place-bet-two',
      { custom_round_data: 'D\n#GN\n1234#1\n', bet_type: 2, isABSThreePM: true },
      token,
    );
    expect(placed.json.data.data.round_bet_date).toBe('2025-06-05');
  });

  it('answers a faulty script with every faulty line under "general"', async () => {
    const s = standIn();
    const token = await s.login();
    const answer = await s.post(
      '/place-bet-two',
      { custom_round_data: 'D\n#1\n12#1\nxyz\n', bet_type: 2, isABSThreePM: false },
      token,
    );
    expect(answer.json.error.general[0].split('\n').map((l: string) => l.slice(0, 6))).toEqual([
      'Line 3',
      'Line 4',
    ]);
    expect(await balance(s, token)).toBe(1000);
  });

  // By the same sum this script costs 24 * 10 for the box, times 9 pools, times 7 days, or 15120,
  // far above the balance of 1000.
  it('refuses a script the balance cannot cover', async () => {
    const s = standIn();
    const token = await s.login();
    const answer = await s.post(
      '/place-bet-two',
      { custom_round_data: 'D7\n#123456789\n*1234#10\n', bet_type: 2, isABSThreePM: false },
      token,
    );
    expect(answer.json.error).toEqual({ general: ['Your balance is not enough for this bet.'] });
  });
});
