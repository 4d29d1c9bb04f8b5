import { describe, expect, it } from 'vitest';
import { sign, standIn } from './test_support.ts';

async function signedIn() {
  const s = standIn();
  return { s, token: await s.login() };
}

describe('history paging', () => {
  // A bare key such as "fdate" in the appended query reads as an empty value, which leaves that
  // end of the range open.
  const history = (query: string) => `/history?view=deposit&${query}`;

  it('pages the rows newest first, 20 at a time', async () => {
    const { s, token } = await signedIn();
    // Promise.all keeps the order of the requests, so the first entry is page 1 whichever answer
    // arrives first.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => s.get(history(`page=${p}&item_per_page=20&fdate&tdate`), token)),
    );
    // 26 rows at 20 a page give 20 and 6. Page 3 lies past the end and is an empty list, not an
    // error, and last_page stays 2 on it.
    expect(pages.map((p) => p.json.data.history.data.length)).toEqual([20, 6, 0]);
    expect(pages.map((p) => p.json.data.history.last_page)).toEqual([2, 2, 2]);
    const stamps = pages.flatMap((p) =>
      p.json.data.history.data.map((r: { timestamp: number }) => r.timestamp),
    );
    // The copy matters: sort works in place, so without the spread the list would be compared with
    // itself and always match. The set below then shows that no row appears on two pages.
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    expect(new Set(stamps).size).toBe(26);
  });

  it.each([
    ['one day', 'fdate=2025-06-03&tdate=2025-06-03', 1],
    ['both days of a range included', 'fdate=2025-06-01&tdate=2025-06-03', 3],
    ['only a start', 'fdate=2025-06-02&tdate', 3],
    ['only an end', 'fdate&tdate=2025-05-10', 1],
  ])('filters by %s', async (_, range, rows) => {
    const { s, token } = await signedIn();
    const answer = await s.get(history(`page=1&item_per_page=20&${range}`), token);
    expect(answer.json.data.history.data).toHaveLength(rows);
  });

  // Each query breaks one rule and must name that field alone. In the last row both dates are
  // readable but reversed, and the error is put on "tdate".
  it.each([
    ['page=0', ['page']],
    ['page=two', ['page']],
    ['page=1&item_per_page=500', ['item_per_page']],
    ['page=1&fdate=2025-13-01&tdate', ['fdate']],
    ['page=1&fdate=2025-06-03&tdate=2025-06-01', ['tdate']],
  ])('refuses %s with a field error', async (query, fields) => {
    const { s, token } = await signedIn();
    const answer = await s.get(history(query), token);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.error)).toEqual(fields);
  });

  it('refuses a view it does not offer and offers the seven views', async () => {
    const { s, token } = await signedIn();
    expect((await s.get('/history?view=bonus&page=1', token)).json.error).toHaveProperty('view');
    const views = (await s.get('/history-master-data', token)).json.data.map((v: { id: string }) => v.id);
    expect(views).toEqual(['deposit', 'withdraw', 'order', 'hit', 'user-transfer', 'rebate', 'wallet']);
  });
});

describe('referral paging and renaming', () => {
  it('pages the referred members with the paginator layout', async () => {
    const { s, token } = await signedIn();
    // With 24 members at 20 a page, the second page holds rows 21 to 24.
    const second = (await s.get('/referral-user-list?page=2&item_per_page=20', token)).json.data
      .referral_user_list;
    expect(second).toMatchObject({
      current_page: 2,
      last_page: 2,
      per_page: 20,
      total: 24,
      from: 21,
      to: 24,
    });
    expect(second.data).toHaveLength(4);
    // There is one link per page and no previous or next entry, so two pages give two links with
    // the second active.
    expect(second.links.map((l: { active: boolean }) => l.active)).toEqual([false, true]);
    expect(second.data[0]).toEqual(
      expect.objectContaining({
        user_id: expect.any(String),
        total_turnover: expect.stringMatching(/^\d+\.\d{2}$/),
      }),
    );
  });

  it('shows a custom name only to the member who gave it', async () => {
    const { s, token } = await signedIn();
    const rename = await s.post(
      '/referral-custom-name',
      { user_id: '1002', name: 'Cousin', signature: sign('1002Cousin') },
      token,
    );
    expect(rename.json.code).toBe(1000);
    const first = (await s.get('/referral-user-list?page=1&item_per_page=20', token)).json.data
      .referral_user_list.data;
    expect(first.find((u: { user_id: string }) => u.user_id === '1002').username).toBe('Cousin');
    // The signature is correct for this body, so the request gets past that check and is refused
    // for the missing referral alone.
    const notMine = await s.post(
      '/referral-custom-name',
      { user_id: '1001', name: 'Me', signature: sign('1001Me') },
      await s.login('demo2'),
    );
    expect(notMine.json.error).toEqual({ user_id: ['This member was not referred by you.'] });
  });

  it('pages the commissions of a date range', async () => {
    const { s, token } = await signedIn();
    const all = (await s.get('/affiliate-commission?page=3&item_per_page=20&fdate&tdate', token)).json.data
      .commission_records;
    expect(all).toMatchObject({ total: 45, last_page: 3 });
    expect(all.data).toHaveLength(5);
    const week = (
      await s.get('/affiliate-commission?page=1&item_per_page=20&fdate=2025-05-28&tdate=2025-06-04', token)
    ).json.data.commission_records;
    expect(week.total).toBeGreaterThan(0);
    expect(week.data.every((r: { created_at: string }) => r.created_at >= '2025-05-28')).toBe(true);
  });

  // 16:10 UTC is already 00:10 on the next day in UTC+8, so a day worked out in UTC would look for
  // the commission under 2025-06-03.
  it.each([
    ['ten past midnight', '2025-06-03T16:10:00Z', '2025-06-04'],
    ['the afternoon', '2025-06-04T07:00:00Z', '2025-06-04'],
  ])('has one commission today at %s (UTC+8)', async (_, at, today) => {
    const s = standIn({ now: () => new Date(at) });
    const token = await s.login();
    const answer = await s.get(
      `/affiliate-commission?page=1&item_per_page=20&fdate=${today}&tdate=${today}`,
      token,
    );
    expect(answer.json.data.commission_records.total).toBe(1);
  });
});

describe('game lists', () => {
  it('pages a provider list by the app page parameter', async () => {
    const { s, token } = await signedIn();
    const page = (n: number) => s.get(`/get-provider-game-list?game_type=slot&wallet=PXO&page=${n}`, token);
    const answers = await Promise.all([1, 2, 3].map(page));
    expect(answers.map((a) => a.json.data.game_list.games.length)).toEqual([12, 12, 6]);
    // An exact comparison: an additional pagination key would fail here, unlike with toMatchObject
    // above.
    expect(answers[2]?.json.data.game_list.pagination).toEqual({
      current_page: 3,
      last_page: 3,
      per_page: 12,
      total: 30,
    });
    // A code taken from the list has to open a game, which ties the two endpoints together.
    const code = answers[0]?.json.data.game_list.games[0].game_code;
    expect((await s.get(`/login-game?game_id=${code}`, token)).json.data.game_session).toMatch(
      /\/play\/PXO-001\?session=/,
    );
  });

  it('sends a direct provider to its page and refuses providers of another type', async () => {
    const { s, token } = await signedIn();
    const direct = await s.get('/get-provider-game-list?game_type=slot&wallet=STR&page=1', token);
    expect(direct.json.data).toEqual({ provider_type: 'direct', url: 'http://127.0.0.1:8787/play/STR' });
    expect((await s.get('/get-provider-game-list?game_type=live&wallet=PXO&page=1', token)).status).toBe(422);
  });
});
