import { describe, expect, it } from 'vitest';
import { RECEIPT, sign, standIn } from './test_support.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('profile', () => {
  // A body in which every field is acceptable, so a test that overrides one field can blame a
  // refusal on that field alone.
  const update = (fields: Record<string, unknown>) => ({
    mobile: '60123456781',
    name: 'Demo One',
    email: 'demo1@example.com',
    dob: '1990-01-15',
    gender: 'm',
    ...fields,
  });

  it('saves the details and shows them in the profile', async () => {
    const s = standIn();
    const token = await s.login();
    // Cleared fields go in as empty strings or null and must come back as null. The number sent as
    // 60123456781 comes back as 123456781, without its country code.
    const answer = await s.post(
      '/my-profile',
      update({ name: 'Demo Prime', email: '', dob: '', gender: null }),
      token,
    );
    expect(answer.json.code).toBe(1000);
    const profile = (await s.get('/my-profile', token)).json.data;
    expect(profile.user).toMatchObject({
      name: 'Demo Prime',
      email: null,
      dob: null,
      gender: null,
      mobile: '123456781',
      package: 'gold',
    });
    expect(profile).toMatchObject({ max_bank_limit: 3, verify_mobile: true });
    expect(profile.user.login_api_token).toBeNull();
  });

  // The two dates cover different cases: 2010-01-01 exists in the calendar and is still refused,
  // while 1990-02-30 has the right shape but names no real day.
  it.each([
    [{ name: '' }, 'name'],
    [{ email: 'not-mail' }, 'email'],
    [{ dob: '2010-01-01' }, 'dob'],
    [{ dob: '1990-02-30' }, 'dob'],
    [{ gender: 'x' }, 'gender'],
    [{ mobile: '60199999999' }, 'mobile'],
  ])('refuses %j under its field', async (fields, field) => {
    const s = standIn();
    const answer = await s.post('/my-profile', update(fields), await s.login());
    expect(Object.keys(answer.json.error)).toEqual([field]);
  });
});

describe('member package', () => {
  it('lets a new member choose a package once', async () => {
    const s = standIn();
    const token = await s.login('demo2');
    const ranks = (await s.get('/get-package')).json.data.rank_list;
    expect(ranks.map((r: { rank_key: string }) => r.rank_key)).toEqual(['silver', 'gold', 'platinum']);
    // The refused id does not use up the choice, since the next call with id 3 still succeeds.
    expect((await s.post('/update-package', { rank_id: '9' }, token)).json.error).toHaveProperty('rank_id');
    expect((await s.post('/update-package', { rank_id: '3' }, token)).json.data).toEqual({ status: true });
    expect((await s.get('/my-profile', token)).json.data.user.package).toBe('platinum');
    expect(
      (await s.post('/login', { mobile: 'demo2', password: 'Demo1234', fcm_token: null })).json.data
        .select_package_flag,
    ).toBe(false);
    expect((await s.post('/update-package', { rank_id: '1' }, token)).status).toBe(409);
  });
});

describe('daily check-in', () => {
  it('claims each day once, counts on the next day and asks for a deposit on a special day', async () => {
    // The clock moves four days past the login below, so the token has to live longer than that.
    const s = standIn({ tokenTtlMs: 30 * DAY_MS });
    const token = await s.login();
    const record = async () => (await s.get('/attendance', token)).json.data;
    // Reads the record afresh before claiming, so the id sent belongs to the day the clock now
    // shows.
    const checkIn = async () =>
      s.post('/attendance', { id: String((await record()).user_attendance_gifts.id) }, token);

    const today = await record();
    expect(today.user_attendance_gifts).toMatchObject({ day: 3, status: 'pending', amount: '2.00' });
    expect(today.attendance_gift.slice(0, 4).map((d: { status: string }) => d.status)).toEqual([
      '',
      '',
      'available',
      'available',
    ]);
    expect((await checkIn()).json.data).toEqual({
      claimed_message: 'You have received MYR 2.00.',
      next_day_gift: "Tomorrow's reward: MYR 2.50",
    });
    expect((await record()).user_attendance_gifts).toMatchObject({ day: 3, status: 'approved' });
    expect((await checkIn()).status).toBe(409);
    // 1000 plus a single 2.00 shows that the second, refused claim paid nothing.
    expect((await s.get('/transfer-wallet', token)).json.data.balance).toBe(1002);

    for (let day = 4; day <= 6; day++) {
      s.clock.now = new Date(s.clock.now.getTime() + DAY_MS);
      expect((await checkIn()).json.code).toBe(1000);
    }
    // Days 4 to 6 were claimed in the loop, so one more step lands on day 7, which stays locked
    // until 50.00 is deposited that day.
    s.clock.now = new Date(s.clock.now.getTime() + DAY_MS);
    expect((await record()).user_attendance_gifts).toMatchObject({
      day: 7,
      status: 'pending_deposit',
      deposit: 50,
    });
    expect((await checkIn()).json.error.general[0]).toBe(
      'Deposit at least MYR 50.00 today to claim this day.',
    );
    await s.post(
      '/add-deposit',
      {
        bank_id: '1',
        payment_gateway_code: null,
        amount: '50',
        receipt: RECEIPT,
        signature: sign('1'),
        from_currency: null,
      },
      token,
    );
    // The deposit alone moves the record from pending_deposit to pending, and the claim refused a
    // moment ago then goes through.
    expect((await record()).user_attendance_gifts.status).toBe('pending');
    expect((await checkIn()).json.data.claimed_message).toBe('You have received MYR 5.00.');
  });

  it('refuses a check-in for a record that is not current', async () => {
    const s = standIn();
    const answer = await s.post('/attendance', { id: null }, await s.login());
    expect(answer.json.error).toHaveProperty('id');
  });
});

describe('content', () => {
  it('filters the blog by category and always offers the categories', async () => {
    const s = standIn();
    const all = (await s.get('/all-blog')).json.data;
    const tips = (await s.get('/all-blog?category=tips')).json.data;
    expect(all.articles.length).toBeGreaterThan(tips.articles.length);
    expect(tips.articles.every((a: { category: { key: string }[] }) => a.category[0]?.key === 'tips')).toBe(
      true,
    );
    expect(tips.categories).toEqual(all.categories);
  });

  it('links pictures and pages to the address the app used', async () => {
    const s = standIn();
    const answer = await s.call('GET', '/home', { headers: {} });
    const banner = new URL(answer.json.data.banners[0]);
    expect(banner.origin).toBe('http://127.0.0.1:8787');
    expect((await s.call('GET', banner.pathname)).headers.get('Content-Type')).toBe('image/svg+xml');
    // The page title passes through escapeHtml, which writes the ampersand as its character code,
    // 38.
    const terms = new URL((await s.get('/cms-data')).json.data.terms_url);
    expect((await s.call('GET', terms.pathname)).text).toContain('<h1>Terms &#38; Conditions</h1>');
  });
});
