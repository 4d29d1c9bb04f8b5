import { describe, expect, it, vi } from 'vitest';
import { createApp } from './app.ts';
import { redactForPrint, type LoggedRequest } from './control.ts';
import { standIn } from './test_support.ts';

describe('fault switches', () => {
  // Columns are the fault kind, the HTTP status and the envelope code. The last two rows share
  // status 401, so only the code tells a missing login from an expired session.
  it.each([
    ['520', 520, 5200],
    ['500', 500, 5000],
    ['401', 401, 401],
    ['4001', 401, 4001],
  ])('answers %s for as many requests as asked, then normally', async (kind, status, code) => {
    const s = standIn();
    // With `times: 2` the rule's remaining count goes 2, 1, 0 and the rule is dropped at 0, so the
    // third request reaches the real route and gets code 1000.
    await s.post('/__control/fault', { kind, path: '/cms-data', times: 2 });
    const answers = [await s.get('/cms-data'), await s.get('/cms-data'), await s.get('/cms-data')];
    expect(answers.map((a) => a.status)).toEqual([status, status, 200]);
    expect(answers.map((a) => a.json.code)).toEqual([code, code, 1000]);
  });

  // The status stays 200, so a client that looks at the status alone would take the HTML page for
  // a good answer. The helper gives `json` as null when the text does not parse.
  it('answers a non-JSON page with status 200', async () => {
    const s = standIn();
    await s.post('/__control/fault', { kind: 'non-json', path: '/home' });
    const answer = await s.get('/home');
    expect([answer.status, answer.json, answer.headers.get('Content-Type')]).toEqual([
      200,
      null,
      'text/html; charset=utf-8',
    ]);
  });

  it('slows answers by the delay asked for and still answers them', async () => {
    // Stands in for the real delay, so the test records the 1500 ms waits without spending them.
    const sleep = vi.fn(async () => undefined);
    const s = standIn({ sleep });
    // Leaving out the path makes the rule match every endpoint, and `persist` stores a null count,
    // so both requests below are slowed by the one rule.
    await s.post('/__control/fault', { kind: 'slow', delayMs: 1500, persist: true });
    expect((await s.get('/home')).json.code).toBe(1000);
    expect((await s.get('/cms-data')).json.code).toBe(1000);
    expect(sleep.mock.calls).toEqual([[1500], [1500]]);
    // Sent while the slow rule is still active, yet the count stays at 2 afterwards: control verbs
    // are not delayed by rules themselves.
    await s.call('DELETE', '/__control/rules');
    await s.get('/home');
    expect(sleep).toHaveBeenCalledTimes(2);
  });

  it('applies a fault to one method only when asked', async () => {
    const s = standIn();
    // The path is given with the base address here and stored as `/attendance`, so both spellings
    // name the same endpoint.
    await s.post('/__control/fault', { kind: '500', path: '/api/v1/attendance', method: 'POST' });
    const token = await s.login();
    // The GET does not match the rule's method, so it passes through without spending the single
    // use that the POST below needs.
    expect((await s.get('/attendance', token)).status).toBe(200);
    expect((await s.post('/attendance', { id: null }, token)).status).toBe(500);
  });

  // Each row breaks a different check: an unknown kind, a slow fault with no delay, and a count of
  // 0, which is kept as given rather than replaced by the default of 1.
  it.each([
    [{ kind: 'boom' }, /kind must be one of/],
    [{ kind: 'slow' }, /needs delayMs/],
    [{ kind: '520', times: 0 }, /times must be/],
  ])('refuses a malformed fault %j', async (body, message) => {
    const answer = await standIn().post('/__control/fault', body);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toMatch(message);
  });
});

describe('answer overrides', () => {
  it('overrides the next answers of an endpoint with a status and body', async () => {
    const s = standIn();
    const body = {
      code: 1000,
      message: 'Soon',
      error: [],
      data: { latest_ver: '9.0.0', force_update_ver: '9.0.0' },
    };
    await s.post('/__control/override', { path: '/apk_version', times: 2, status: 200, body });
    // Rules are matched on the path without its query, so `/apk_version` also covers
    // `?platform=android`. The body must come back exactly as given, with no second envelope
    // around it.
    expect((await s.get('/apk_version?platform=android')).json).toEqual(body);
    expect((await s.get('/apk_version?platform=android')).json).toEqual(body);
    // Both uses are spent, so the route answers again with the seeded version.
    expect((await s.get('/apk_version?platform=android')).json.data.latest_ver).toBe('1.0.0');
  });

  it('overrides with raw text and leaves other endpoints alone', async () => {
    const s = standIn();
    await s.post('/__control/override', {
      path: '/home',
      status: 503,
      text: 'down',
      contentType: 'text/plain',
    });
    expect((await s.get('/cms-data')).status).toBe(200);
    const home = await s.get('/home');
    expect([home.status, home.text]).toEqual([503, 'down']);
  });

  // Rules for one endpoint queue in the order they were added, one use each by default: the 520
  // answers first, then the 4022 override, then the route.
  it('answers the first matching rule first', async () => {
    const s = standIn();
    await s.post('/__control/fault', { kind: '520', path: '/home' });
    await s.post('/__control/override', {
      path: '/home',
      body: { code: 4022, message: 'x', error: [], data: null },
    });
    expect((await s.get('/home')).status).toBe(520);
    expect((await s.get('/home')).json.code).toBe(4022);
    expect((await s.get('/home')).json.code).toBe(1000);
  });
});

describe('request log', () => {
  it('records method, path, literal query, headers and body of each request', async () => {
    const s = standIn();
    const token = await s.login();
    // The query mixes awkward forms on purpose: `fdate` has no `=`, and the note encodes one space
    // as `+` and one as `%20`. The log must keep the URL literally while the parsed query reads
    // `fdate` as empty text and the note as `a+b c` decoded to spaces.
    await s.call('GET', '/history?view=order&page=2&item_per_page=20&fdate&tdate=2025-06-04&note=a+b%20c', {
      token,
      headers: { lang: 'th', cur: 'myr' },
    });
    const { requests } = (await s.get('/__control/requests?path=/history')).json as {
      requests: LoggedRequest[];
    };
    // The login above is logged too; the path filter leaves it out, so just one entry remains.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      path: '/history',
      url: '/api/v1/history?view=order&page=2&item_per_page=20&fdate&tdate=2025-06-04&note=a+b%20c',
      query: { view: 'order', page: '2', item_per_page: '20', fdate: '', tdate: '2025-06-04', note: 'a+b c' },
      headers: { authorization: `Bearer ${token}`, lang: 'th', cur: 'myr' },
      body: null,
      answeredBy: 'route',
    });
    // The method filter is given in lower case and still finds the POST, since the route
    // upper-cases it before comparing.
    const logins = (await s.get('/__control/requests?path=/login&method=post')).json.requests;
    expect(logins[0].body).toEqual({ mobile: 'demo1', password: 'Demo1234', fcm_token: null });
  });

  it('marks requests answered by a rule and forgets them when cleared', async () => {
    const s = standIn();
    await s.post('/__control/fault', { kind: '520', path: '/home' });
    await s.get('/home');
    // The list is unfiltered and holds one entry, so the control calls around the request must
    // stay out of the log.
    expect(
      (await s.get('/__control/requests')).json.requests.map((r: LoggedRequest) => r.answeredBy),
    ).toEqual(['fault:520']);
    await s.call('DELETE', '/__control/requests');
    expect((await s.get('/__control/requests')).json.requests).toEqual([]);
  });

  // Redaction works on a copy meant for printing; the stored log keeps the values as sent, which
  // the assertions above on the token and login body depend on.
  it('blanks credentials and codes when a request is printed', () => {
    const printed = redactForPrint({
      seq: 1,
      at: '',
      method: 'POST',
      path: '/register',
      url: '/api/v1/register',
      query: {},
      headers: { authorization: 'Bearer t0ken', lang: 'en' },
      body: {
        name: 'N',
        password: 'p',
        password_confirmation: 'p',
        otp: 'AB-1',
        signature: 's',
        fcm_token: null,
      },
      answeredBy: 'route',
    });
    expect(printed.headers).toEqual({ authorization: '[redacted]', lang: 'en' });
    // A null `fcm_token` stays null instead of being blanked, so a printout still shows that the
    // app sent no value.
    expect(printed.body).toEqual({
      name: 'N',
      password: '[redacted]',
      password_confirmation: '[redacted]',
      otp: '[redacted]',
      signature: '[redacted]',
      fcm_token: null,
    });
  });
});

describe('state verbs', () => {
  it('seeds member values and settings, and reset restores the seed', async () => {
    const s = standIn();
    const seeded = await s.post('/__control/seed', {
      members: [{ username: 'demo2', balance: '12.34', selectPackageFlag: false }],
      settings: { latestVersion: '2.0.0', otpCountryIds: [] },
    });
    // The summary gives the balance as text with two decimals, while the wallet endpoint below
    // answers the number 12.34.
    expect(seeded.json.members.find((m: { username: string }) => m.username === 'demo2')).toMatchObject({
      balance: '12.34',
      selectPackageFlag: false,
    });
    // The inner `await` runs first, so the login is complete before the wallet request is sent
    // with its token.
    expect((await s.get('/transfer-wallet', await s.login('demo2'))).json.data.balance).toBe(12.34);
    expect(
      (await s.get('/master-data')).json.data.verify_otp.every((v: { verify_otp: boolean }) => !v.verify_otp),
    ).toBe(true);

    // A persistent fault never runs out by itself, so the 200-style answer after the reset proves
    // that rules are cleared along with the state.
    await s.post('/__control/fault', { kind: '500', persist: true, path: '/apk_version' });
    await s.post('/__control/reset', {});
    expect((await s.get('/apk_version?platform=android')).json.data.latest_ver).toBe('1.0.0');
    expect((await s.get('/transfer-wallet', await s.login('demo2'))).json.data.balance).toBe(500);
    // The log holds just the requests made after the reset, which shows that reset empties it.
    // `/login` precedes `/transfer-wallet` because the token is awaited first.
    expect((await s.get('/__control/requests')).json.requests.map((r: LoggedRequest) => r.path)).toEqual([
      '/apk_version',
      '/login',
      '/transfer-wallet',
    ]);
  });

  it.each([
    [{ members: [{ username: 'nobody' }] }, /no member named nobody/],
    [{ members: [{ username: 'demo1', balance: '-5' }] }, /not an amount/],
    [{ settings: { colour: 'red' } }, /unknown setting colour/],
  ])('refuses the patch %j', async (patch, message) => {
    const answer = await standIn().post('/__control/seed', patch);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toMatch(message);
  });

  // Without the control option the verbs are not mounted and answer 404, while the app's own
  // endpoints still work.
  it('has no test verbs unless asked for', async () => {
    const app = createApp();
    expect((await app.request('/__control/state')).status).toBe(404);
    const response = await app.request('/api/v1/home');
    expect(response.status).toBe(200);
  });
});

describe('transport', () => {
  it('allows the app headers across origins', async () => {
    const { app } = standIn();
    // A browser sends this preflight before a cross-origin request with custom headers; a header
    // absent from the answer's list would block the real request.
    const response = await app.request('/api/v1/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,cur,lang,content-type',
      },
    });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:5173');
    // Header names are compared in lower case because they are case-insensitive. The parts are not
    // trimmed, so the check expects commas without spaces between names.
    expect(
      response.headers
        .get('Access-Control-Allow-Headers')
        ?.split(',')
        .map((h) => h.toLowerCase()),
    ).toEqual(expect.arrayContaining(['authorization', 'cur', 'lang', 'content-type', 'accept']));
  });

  it('answers a body that is not JSON, and an unknown endpoint, with the envelope', async () => {
    const s = standIn();
    // The body is cut off after the colon, so parsing fails before the login logic can matter.
    const broken = await s.call('POST', '/login', { body: '{"mobile":' });
    expect([broken.status, broken.json.code]).toEqual([400, 4000]);
    const missing = await s.get('/no-such-thing');
    expect([missing.status, missing.json.code]).toEqual([404, 4004]);
  });

  it('serves its pictures as SVG', async () => {
    const s = standIn();
    const picture = await s.call('GET', '/static/pools/mrv3.svg');
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(picture.text).toContain('Morvane 3PM');
    expect((await s.call('GET', '/static/pools/mrv3.png')).status).toBe(404);
  });
});

describe('control client', () => {
  it('drives the verbs of a running stand-in', async () => {
    const { StandInControl } = await import('./control_client.ts');
    const s = standIn();
    // Hands the client's requests straight to the app in memory, so nothing has to listen on the
    // port in the address below.
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => s.app.fetch(new Request(url, init)));
    try {
      // The trailing slash is deliberate: the constructor strips it, which avoids a double slash
      // before `__control`.
      const control = new StandInControl('http://127.0.0.1:8797/');
      await control.seed({ members: [{ username: 'demo1', balance: '5.00' }] });
      expect((await control.state()).members[0]).toMatchObject({ username: 'demo1', balance: '5.00' });
      const rule = await control.fault({ kind: '520', path: '/home', times: 3 });
      expect(rule).toMatchObject({ remaining: 3, match: { path: '/home' } });
      await s.get('/home');
      expect((await control.waitForRequest({ path: '/home' })).answeredBy).toBe('fault:520');
      // Three uses minus the one `/home` request leaves 2; the control calls in between spend
      // none.
      expect((await control.rules())[0]?.remaining).toBe(2);
      await control.reset();
      expect(await control.rules()).toEqual([]);
      // The client turns a refused verb into a thrown error that carries the server's message.
      await expect(control.fault({ kind: 'slow' })).rejects.toThrow(/needs delayMs/);
      // A timeout of 0 still polls at least once before giving up; the log is empty after the
      // reset, so no login can be found.
      await expect(control.waitForRequest({ path: '/login' }, 0)).rejects.toThrow(/sent no/);
    } finally {
      // Runs even when an assertion fails, so the replaced global `fetch` cannot leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
