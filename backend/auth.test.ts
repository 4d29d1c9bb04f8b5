import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './seed.ts';
import { sign, standIn } from './test_support.ts';

/**
 * Each entry is called without a token and must answer 401. A new endpoint for members belongs
 * here, with a query string if it is a GET that takes parameters.
 */
const MEMBER_ONLY: [string, string][] = [
  ['POST', '/verify-mobile-v2'],
  ['POST', '/change-password'],
  ['POST', '/update-fcm'],
  ['POST', '/logout'],
  ['POST', '/update-package'],
  ['GET', '/attendance'],
  ['POST', '/attendance'],
  ['POST', '/give-tips'],
  ['GET', '/get-provider-game-list?game_type=slot&wallet=PXO&page=1'],
  ['GET', '/login-game?game_id=PXO-001'],
  ['GET', '/my-profile'],
  ['POST', '/my-profile'],
  ['GET', '/transfer-wallet'],
  ['GET', '/deposit-master-data'],
  ['POST', '/add-deposit'],
  ['POST', '/add-payment-gateway-deposit'],
  ['GET', '/withdrawal'],
  ['POST', '/withdrawal'],
  ['POST', '/transfer-user-wallet'],
  ['POST', '/add-bank'],
  ['POST', '/remove-bank'],
  ['GET', '/history-master-data'],
  ['GET', '/history?view=deposit&page=1&item_per_page=20&fdate&tdate'],
  ['POST', '/place-bet'],
  ['POST', '/place-bet-two'],
  ['POST', '/check-order'],
  ['POST', '/rebuy-bet'],
  ['POST', '/cancel-bet'],
  ['GET', '/referral'],
  ['GET', '/referral-user-list?page=1&item_per_page=20'],
  ['POST', '/referral-custom-name'],
  ['GET', '/affiliate-commission?page=1&item_per_page=20&fdate&tdate'],
];

const PUBLIC: string[] = [
  '/master-data',
  '/apk_version?platform=android',
  '/cms-data',
  '/all-blog',
  '/get-random-number',
  '/get-promotion',
  '/get-package',
  '/home',
  '/drawer-nav-data',
  '/partnership-data',
  '/get-game-type-provider-list',
  '/get-draw-date-list',
  '/get-lottery-pool-list-from-date?draw_date=2025-06-04',
  '/retrieve-lottery-pool-list',
];

describe('login', () => {
  // The same member can be named by the local number, by the number with country code 60, or by
  // username. The push token sent at login must show up in the profile afterwards.
  it.each(['123456781', '60123456781', 'demo1'])(
    'signs in with %s and the token opens member-only endpoints',
    async (login) => {
      const s = standIn();
      const answer = await s.post('/login', { mobile: login, password: DEMO_PASSWORD, fcm_token: 'push-1' });
      expect(answer.json.code).toBe(1000);
      expect(answer.json.data).toMatchObject({
        currency: 'MYR',
        user_id: 1001,
        username: 'demo1',
        mobile: '123456781',
        select_package_flag: false,
        user_status: 'active',
      });
      const profile = await s.get('/my-profile', answer.json.data.access_token);
      expect(profile.json.data.user).toMatchObject({ username: 'demo1', fcm_token: 'push-1' });
    },
  );

  // A wrong password and an unknown number get the same message, so the answer does not tell which
  // numbers are registered. The member without a password guards against an empty password
  // matching an empty record: it is refused as a missing field.
  it.each([
    ['a wrong password', { mobile: '123456781', password: 'nope1234' }],
    ['an unknown number', { mobile: '999999999', password: DEMO_PASSWORD }],
    ['a member without a password', { mobile: '123456003', password: '' }],
  ])('refuses %s with a general error', async (_, body) => {
    const answer = await standIn().post('/login', { ...body, fcm_token: null });
    expect(answer.status).toBe(422);
    if (body.password === '') expect(answer.json.error).toEqual({ password: ['The password is required.'] });
    else expect(answer.json.error).toEqual({ general: ['The mobile number or password is incorrect.'] });
  });

  it('reports each missing field under its own key', async () => {
    const answer = await standIn().post('/login', { mobile: '', password: '', fcm_token: null });
    // The arrays are compared in order, so mobile has to be reported before password.
    expect(Object.keys(answer.json.error)).toEqual(['mobile', 'password']);
  });
});

describe('member-only endpoints', () => {
  it.each(MEMBER_ONLY)('%s %s answers 401 without a bearer token', async (method, path) => {
    // The POST bodies are empty objects, so a 401 here also shows that the token is checked before
    // the fields are.
    const answer = await standIn().call(method, path, method === 'POST' ? { body: {} } : {});
    expect(answer.status).toBe(401);
    // A missing token carries the code 401, while a token that is sent but not accepted carries
    // 4001, both under HTTP status 401.
    expect(answer.json.code).toBe(401);
  });

  it.each(PUBLIC)('%s answers without a token', async (path) => {
    const answer = await standIn().get(path);
    expect(answer.status).toBe(200);
    expect(answer.json.code).toBe(1000);
  });

  it('answers 4001 for a token that was logged out, expired or never issued', async () => {
    const s = standIn({ tokenTtlMs: 60_000 });
    const [loggedOut, expiring] = [await s.login(), await s.login()];
    expect((await s.post('/logout', {}, loggedOut)).json.code).toBe(1000);
    // One second past the 60-second lifetime set above.
    s.clock.now = new Date(s.clock.now.getTime() + 61_000);
    // The last value has the shape of a real token, 64 hexadecimal digits, but was never handed
    // out.
    for (const token of [loggedOut, expiring, 'f'.repeat(64)]) {
      const answer = await s.get('/transfer-wallet', token);
      expect([answer.status, answer.json.code]).toEqual([401, 4001]);
    }
  });

  // Logging out ends the one token it was called with, not the member's other sessions.
  it('keeps other sessions of the member open after one logs out', async () => {
    const s = standIn();
    const [first, second] = [await s.login(), await s.login()];
    await s.post('/logout', {}, first);
    expect((await s.get('/transfer-wallet', second)).json.code).toBe(1000);
  });
});

describe('registration', () => {
  // Builds a complete body whose signature covers the password followed directly by the number.
  // Tests that spread this result and change the number or password must sign again, or the
  // signature no longer fits. The number is given without its country code, which travels in its
  // own field.
  const register = (mobile: string, otp: string, countryCode = '60', password = 'abc123') => ({
    name: 'New Member',
    email: null,
    mobile,
    dob: null,
    password,
    password_confirmation: password,
    otp,
    country_code: countryCode,
    fcm_token: null,
    signature: sign(`${password}${mobile}`),
  });

  it('registers with the code sent to the number and signs the new member in', async () => {
    const s = standIn();
    const sent = await s.post('/register-send-otp', { mobile: '187654321', cur: 'myr' });
    expect(sent.json.data).toMatchObject({ status: 'sent', countdown: 60 });
    // The full code is the prefix from the send answer, a hyphen and the digits, so it is tied to
    // that one request.
    const answer = await s.post('/register', register('187654321', `${sent.json.data.verify_prefix}-123456`));
    // A new member has yet to choose a package, hence the flag is true here, whereas demo1 gets
    // false at login.
    expect(answer.json.data).toMatchObject({
      mobile: '187654321',
      select_package_flag: true,
      user_status: 'active',
    });
    expect((await s.get('/transfer-wallet', answer.json.data.access_token)).json.data.balance).toBe(0);
    expect(
      (await s.post('/login', { mobile: '187654321', password: 'abc123', fcm_token: null })).json.code,
    ).toBe(1000);
  });

  // The last two rows carry the right digits with a wrong prefix, which shows that the digits
  // alone are not enough.
  it.each([
    ['a wrong code', (prefix: string) => `${prefix}-654321`],
    ['a code without its prefix', () => 'null-123456'],
    ['the code of another request', () => 'ZZZZ-123456'],
  ])('refuses %s where the country asks for a code', async (_, otp) => {
    const s = standIn();
    const sent = await s.post('/register-send-otp', { mobile: '187654321', cur: 'myr' });
    const answer = await s.post('/register', register('187654321', otp(sent.json.data.verify_prefix)));
    expect(answer.json.error).toEqual({ otp: ['The one-time code is not valid.'] });
  });

  // Country 65 accepts 'null-', a code with neither a real prefix nor digits, and no send request
  // comes before it.
  it('needs no code in a country that does not ask for one', async () => {
    const answer = await standIn().post('/register', register('87654321', 'null-', '65'));
    expect(answer.json.code).toBe(1000);
  });

  it('refuses a number already registered, a short password and a mismatched confirmation', async () => {
    // Three faults in one body must all be reported together. The helper signs the short password
    // that is sent, and country 65 needs no code, so neither the signature nor the code adds an
    // error of its own.
    const body = { ...register('123456781', 'null-', '65', 'abc'), password_confirmation: 'abd' };
    const answer = await standIn().post('/register', body);
    expect(Object.keys(answer.json.error)).toEqual(['mobile', 'password', 'password_confirmation']);
  });

  it('refuses a body whose signature does not cover its password and number', async () => {
    // The password is signed as sent but the number is not, and the whole body is turned down with
    // 403 instead of errors under its fields.
    const answer = await standIn().post('/register', {
      ...register('87654321', 'null-', '65'),
      signature: sign('abc123' + '11111111'),
    });
    expect([answer.status, answer.json.code]).toEqual([403, 4003]);
  });

  it('sends no second code before the count-down ends', async () => {
    const s = standIn();
    await s.post('/register-send-otp', { mobile: '187654321', cur: 'myr' });
    // Halfway through the 60-second count-down 30 seconds remain. The second step of 30 lands
    // exactly on the end, and there a new code is already allowed.
    s.clock.now = new Date(s.clock.now.getTime() + 30_000);
    const again = await s.post('/register-send-otp', { mobile: '187654321', cur: 'myr' });
    expect(again.json.error.mobile[0]).toMatch(/wait 30 seconds/);
    s.clock.now = new Date(s.clock.now.getTime() + 30_000);
    expect((await s.post('/register-send-otp', { mobile: '187654321', cur: 'myr' })).json.code).toBe(1000);
  });
});

describe('Google sign-up and mobile verification', () => {
  it('keeps a new Google member verifying until a mobile number is confirmed', async () => {
    const s = standIn();
    // For this endpoint the signed text is the name followed by the platform, 'G User' and
    // 'google', with nothing between them.
    const social = await s.post('/register-social', {
      id: '',
      email: 'g.user@example.com',
      name: 'G User',
      platform: 'google',
      signature: sign('G Usergoogle'),
      fcm_token: null,
    });
    expect(social.json.data.user_status).toBe('verifying');
    const token = social.json.data.access_token;
    const sent = await s.post('/register-send-otp', { mobile: '176543210', cur: 'myr' });
    // A wrong attempt leaves the sent code usable, as the right one is accepted straight
    // afterwards.
    const wrong = await s.post(
      '/verify-mobile-v2',
      { mobile: '176543210', verification_code: `${sent.json.data.verify_prefix}-000000` },
      token,
    );
    expect(wrong.json.error).toEqual({ verification_code: ['The code is not valid.'] });
    const right = await s.post(
      '/verify-mobile-v2',
      { mobile: '176543210', verification_code: `${sent.json.data.verify_prefix}-123456` },
      token,
    );
    expect(right.json.code).toBe(1000);
    // Signing up again with the same address in other capitals must find the first member, now
    // active with the confirmed number, and not create a second one.
    const again = await s.post('/register-social', {
      id: '',
      email: 'G.User@example.com',
      name: 'G User',
      platform: 'google',
      signature: sign('G Usergoogle'),
      fcm_token: null,
    });
    expect(again.json.data).toMatchObject({
      user_status: 'active',
      mobile: '176543210',
      user_id: social.json.data.user_id,
    });
  });
});

describe('mobile verification with codes from a chat', () => {
  // A whole response envelope, because an override replaces the complete answer of the endpoint.
  const chatCms = {
    code: 1000,
    message: 'OK',
    data: { contact_us: [{ key: 'whatsapp_otp', label: 'WhatsApp', value: 'https://chat.test/otp' }] },
  };

  // Signs up a Google member who has no confirmed number yet and returns the token. No code is
  // requested, so in these tests a code can pass only through chat mode.
  async function verifying(s: ReturnType<typeof standIn>): Promise<string> {
    const social = await s.post('/register-social', {
      id: '',
      email: 'chat.user@example.com',
      name: 'Chat User',
      platform: 'google',
      signature: sign('Chat Usergoogle'),
      fcm_token: null,
    });
    return social.json.data.access_token as string;
  }

  // The last column is either the expected success code, as a number, or the messages expected
  // under verification_code.
  it.each<[string, unknown, string, number | string[]]>([
    ['without chat mode the bare code is refused', undefined, 'null-123456', ['The code is not valid.']],
    ['in chat mode "null-" and the demo code pass', chatCms, 'null-123456', 1000],
    ['in chat mode another code is refused', chatCms, 'null-000000', ['The code is not valid.']],
    [
      'an override without the chat entry keeps codes prefixed',
      { code: 1000, message: 'OK', data: { contact_us: [] } },
      'null-123456',
      ['The code is not valid.'],
    ],
  ])('%s', async (_, cms, code, expected) => {
    const s = standIn();
    const token = await verifying(s);
    if (cms !== undefined) {
      await s.post('/__control/override', { path: '/cms-data', body: cms });
      // Setting the override is not enough. The back end switches its chat mode while it serves
      // the overridden /cms-data, so the verification below would still follow the old mode
      // without this request.
      await s.get('/cms-data');
    }
    const answer = await s.post('/verify-mobile-v2', { mobile: '176543299', verification_code: code }, token);
    if (typeof expected === 'number') expect(answer.json.code).toBe(expected);
    else expect(answer.json.error).toEqual({ verification_code: expected });
  });
});

describe('quick login and password change', () => {
  it('accepts a quick-login code once', async () => {
    const s = standIn();
    const first = await s.post('/quick-login', { data: 'QL-DEMO1', fcm_token: null });
    expect(first.json.data.username).toBe('demo1');
    // The code was used up by the first call. The next line sends demo1's user id, which must not
    // work in place of a code.
    expect((await s.post('/quick-login', { data: 'QL-DEMO1', fcm_token: null })).status).toBe(422);
    expect((await s.post('/quick-login', { data: '1001', fcm_token: null })).status).toBe(422);
  });

  it('changes the password only with the current one', async () => {
    const s = standIn();
    const token = await s.login();
    // Signs the current and the new password joined together, so the wrong guess below still
    // carries a matching signature and is refused for the password itself.
    const change = (current: string, next: string) =>
      s.post(
        '/change-password',
        {
          current_password: current,
          new_password: next,
          new_password_confirmation: next,
          signature: sign(`${current}${next}`),
        },
        token,
      );
    expect((await change('wrong1', 'fresh1')).json.error).toEqual({
      current_password: ['The current password is not correct.'],
    });
    expect((await change(DEMO_PASSWORD, 'fresh1')).json.code).toBe(1000);
    // The old password must stop working at once; the new one then yields a token.
    expect(
      (await s.post('/login', { mobile: 'demo1', password: DEMO_PASSWORD, fcm_token: null })).status,
    ).toBe(422);
    expect(await s.login('demo1', 'fresh1')).toMatch(/^[0-9a-f]{64}$/);
  });
});
