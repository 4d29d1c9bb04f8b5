/*
 * Handles how members get in and manage their credentials: sign-up by mobile number or Google,
 * sign-in by password or quick-login link, number verification, password change, push token and
 * logout. Every way in ends in signIn, which records the login and issues the session. One-time
 * codes wait in world.otps under the mobile number: /register-send-otp stores one, and /register
 * or /verify-mobile-v2 compares it and removes it on success. A member created through Google
 * starts as "verifying" and becomes "active" once a number is verified.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import {
  APP_VERSION,
  asset,
  COUNTRIES,
  DEMO_OTP,
  LANGUAGES,
  OTP_COUNTDOWN_SECONDS,
  type Country,
} from '../catalog.ts';
import { baseOf, bodyOf, memberOf, queryOf, requireMember, textOf, type Deps, type Env } from '../context.ts';
import { Code, generalError, ok, Problems, refuse } from '../envelope.ts';
import { hashPassword, verifyPassword, verifySignature } from '../security.ts';
import { memberDefaults, type Member, type World } from '../state.ts';
import { dateTimeText } from '../time.ts';
import { userCover } from '../views.ts';

const MOBILE = /^\d{6,12}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const OTP_LIFETIME_MS = 5 * 60 * 1000;

/**
 * randomInt(26) yields 0 to 25, which added to 65 gives the character codes of A to Z.
 */
const letters = (n: number) =>
  Array.from({ length: n }, () => String.fromCharCode(65 + randomInt(26))).join('');

/**
 * Exported because the affiliate routes answer a failed signature the same way.
 */
export const badSignature = () => refuse(403, Code.badSignature, 'The request signature is not valid.');

function newMember(
  world: World,
  now: Date,
  fields: Partial<Member> & Pick<Member, 'username' | 'name' | 'country'>,
): Member {
  // The order of the spreads matters: defaults come first and the caller's fields last, so a
  // passed value wins, as "verifying" does for a Google sign-up.
  const member: Member = {
    ...memberDefaults(world, now),
    id: world.nextId('member', 1101),
    refCode: randomBytes(4).toString('hex').toUpperCase(),
    quickLoginCode: `QL-${randomBytes(6).toString('hex')}`,
    lastLoginAt: now,
    ...fields,
  };
  world.members.push(member);
  return member;
}

/** Checks a typed one-time code ("prefix-code") against the code last sent to the number. */
function otpMatches(world: World, mobile: string, typed: string, now: Date): boolean {
  const pending = world.otps.get(mobile);
  // A code counts as expired from the very millisecond in expiresAt. A match doesn't use the code
  // up; the callers delete it once all their other checks have passed.
  if (!pending || pending.expiresAt <= now.getTime()) return false;
  return typed === `${pending.prefix}-${pending.code}`;
}

/** Whether a /cms-data answer names a chat through which members get their codes. */
export function offersChatOtp(answer: unknown): boolean {
  // The answer may have any shape, so each step tolerates null or a missing key, and anything that
  // isn't a list of contacts gives false.
  const contacts = (answer as { data?: { contact_us?: unknown } } | null)?.data?.contact_us;
  if (!Array.isArray(contacts)) return false;
  return contacts.some(
    (entry: { key?: unknown; value?: unknown } | null) =>
      entry?.key === 'whatsapp_otp' && typeof entry.value === 'string' && entry.value !== '',
  );
}

/** A chat hands out the fixed demo code without a prefix, so the app sends "null-" and the code. */
function chatCodeMatches(world: World, typed: string): boolean {
  // This needs no entry in world.otps, so /verify-mobile-v2 has to cope with finding none.
  return world.chatOtpMode && typed === `null-${DEMO_OTP}`;
}

function pushToken(value: unknown): string | null | undefined {
  // Undefined tells signIn to keep the stored token, so a login that sends no token or an empty
  // one doesn't erase it.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function registerAuthRoutes(api: Hono<Env>, deps: Deps): void {
  const member = requireMember(deps);

  api.get('/master-data', (c) => {
    // The otpCountryIds reported here are the same ones /register uses to decide whether a code is
    // required, which keeps the app's form and the check in step.
    const { settings } = deps.world();
    const base = baseOf(c);
    return ok({
      currency_list: COUNTRIES.map((k) => ({
        id: k.id,
        country: k.country,
        mobile_code: k.mobileCode,
        currency: k.currency,
        flag: asset(base, k.flag),
      })),
      language: LANGUAGES,
      verify_otp: COUNTRIES.map((k) => ({
        country_id: k.id,
        verify_otp: settings.otpCountryIds.includes(k.id),
      })),
      regular_register: settings.regularRegister,
      allow_google_login: settings.allowGoogleLogin,
      allow_google_register: settings.allowGoogleRegister,
    });
  });

  api.get('/apk_version', (c) => {
    if (queryOf(c).platform !== 'android')
      return new Problems().add('platform', 'The platform must be android.').response();
    const { settings } = deps.world();
    const base = baseOf(c);
    // The link and the file name are both built from settings.latestVersion, so changing that
    // setting moves them together.
    return ok({
      id: 1,
      platform: 'android',
      currency: 'myr',
      latest_ver: settings.latestVersion,
      force_update_ver: settings.forceUpdateVersion,
      force_uninstall_ver: APP_VERSION.forceUninstall,
      latest_apk_link: `${base}/downloads/morvane4d-${settings.latestVersion}.apk`,
      filename: `morvane4d-${settings.latestVersion}.apk`,
      created_at: '2025-01-01 00:00:00',
      updated_at: '2025-01-01 00:00:00',
      extra_link: `${base}/pages/download-help`,
    });
  });

  api.post('/login', (c) => {
    const world = deps.world();
    const body = bodyOf(c);
    const login = textOf(body.mobile).trim();
    const password = textOf(body.password);
    const problems = new Problems();
    if (login === '') problems.add('mobile', 'The mobile number is required.');
    if (password === '') problems.add('password', 'The password is required.');
    if (problems.has()) return problems.response();
    // The "mobile" field also accepts a username. The number is tried first, so it wins if the
    // same text fits both.
    const found = world.memberByMobile(login) ?? world.memberByUsername(login);
    // An unknown login and a wrong password share one message, so the answer doesn't reveal which
    // of them was wrong.
    if (!found || !verifyPassword(password, found.passwordHash))
      return generalError('The mobile number or password is incorrect.');
    return signIn(found, body.fcm_token, 'Login successful.');
  });

  // The /login handler above can use this constant although it is defined later, because handlers
  // run only when a request arrives, after registration has finished.
  const signIn = (found: Member, fcm: unknown, message: string) => {
    const now = deps.now();
    const token = pushToken(fcm);
    if (token !== undefined) found.fcmToken = token;
    found.lastLoginAt = now;
    return ok(userCover(found, deps.world().issueSession(found, now, deps.tokenTtlMs)), message);
  };

  api.post('/quick-login', (c) => {
    const world = deps.world();
    const body = bodyOf(c);
    const code = textOf(body.data);
    // The deep link carries an opaque one-time code, never a bare user id, and it works once.
    const found = code === '' ? undefined : world.members.find((m) => m.quickLoginCode === code);
    if (!found) return generalError('This quick-login link is not valid any more.');
    // Replacing the code before signing in is what makes the link work only once.
    found.quickLoginCode = `QL-${randomBytes(6).toString('hex')}`;
    return signIn(found, body.fcm_token, 'Login successful.');
  });

  api.post('/register-send-otp', (c) => {
    const world = deps.world();
    const now = deps.now();
    const body = bodyOf(c);
    const mobile = textOf(body.mobile).trim();
    // The currency is lowercased before the comparison, so "MYR" finds "myr"; the catalog has to
    // keep its currencies in lower case.
    const country = COUNTRIES.find((k) => k.currency === textOf(body.cur).toLowerCase());
    const problems = new Problems();
    if (!MOBILE.test(mobile)) problems.add('mobile', 'The mobile number must have 6 to 12 digits.');
    else if (world.memberByMobile(mobile))
      problems.add('mobile', 'This mobile number is already registered.');
    if (!country) problems.add('cur', 'Choose a country first.');
    const pending = world.otps.get(mobile);
    // The wait is checked only if the number has no other error, so the member sees one message
    // for it. The remainder is rounded up: with a countdown of 60 seconds and a code sent 12.5
    // seconds ago, 47.5 becomes 48.
    if (pending && now.getTime() - pending.sentAt < OTP_COUNTDOWN_SECONDS * 1000 && !problems.has('mobile')) {
      const wait = Math.ceil((OTP_COUNTDOWN_SECONDS * 1000 - (now.getTime() - pending.sentAt)) / 1000);
      problems.add('mobile', `Please wait ${wait} seconds before asking for another code.`);
    }
    if (problems.has() || !country) return problems.response();
    const prefix = letters(4);
    // A new code replaces the earlier one for this number, so only the latest prefix matches. The
    // country is kept because /verify-mobile-v2 copies it to the member.
    world.otps.set(mobile, {
      mobile,
      country,
      prefix,
      code: DEMO_OTP,
      sentAt: now.getTime(),
      expiresAt: now.getTime() + OTP_LIFETIME_MS,
    });
    return ok(
      { status: 'sent', verify_prefix: prefix, countdown: OTP_COUNTDOWN_SECONDS, telegram_url: null },
      'A one-time code has been sent.',
    );
  });

  api.post('/register', (c) => {
    const world = deps.world();
    const now = deps.now();
    const body = bodyOf(c);
    const name = textOf(body.name).trim();
    const mobile = textOf(body.mobile).trim();
    const password = textOf(body.password);
    // The signed text is the password followed by the mobile number as sent, before trimming. It
    // is checked first, so a bad signature gets no field errors.
    if (!verifySignature(`${password}${textOf(body.mobile)}`, body.signature, deps.saltKey))
      return badSignature();
    const country: Country | undefined = COUNTRIES.find((k) => k.mobileCode === textOf(body.country_code));
    const problems = new Problems();
    if (name === '') problems.add('name', 'The full name is required.');
    else if (name.length > 60) problems.add('name', 'The full name may have at most 60 characters.');
    if (!MOBILE.test(mobile)) problems.add('mobile', 'The mobile number must have 6 to 12 digits.');
    else if (world.memberByMobile(mobile))
      problems.add('mobile', 'This mobile number is already registered.');
    if (!country) problems.add('country_code', 'Choose a country first.');
    if (password.length < 6) problems.add('password', 'The password must have at least 6 characters.');
    if (textOf(body.password_confirmation) !== password)
      problems.add('password_confirmation', 'The passwords do not match.');
    // An unknown country leaves this false, so the member is told to choose a country and not that
    // the code is wrong.
    const needsOtp = country !== undefined && world.settings.otpCountryIds.includes(country.id);
    if (needsOtp && !otpMatches(world, mobile, textOf(body.otp), now))
      problems.add('otp', 'The one-time code is not valid.');
    if (problems.has() || !country) return problems.response();
    // Deleted only now, so an attempt refused for another field can be repeated with the same code
    // until it expires.
    world.otps.delete(mobile);
    // The username joins calling code and national number, for example 60 and 123456789 to
    // "60123456789".
    const created = newMember(world, now, {
      username: `${country.mobileCode}${mobile}`,
      name,
      mobile,
      country,
      passwordHash: hashPassword(password),
    });
    return signIn(created, body.fcm_token, 'Registration successful.');
  });

  api.post('/register-social', (c) => {
    const world = deps.world();
    const body = bodyOf(c);
    const name = textOf(body.name).trim();
    const platform = textOf(body.platform);
    const email = textOf(body.email).trim().toLowerCase();
    if (!verifySignature(`${textOf(body.name)}${platform}`, body.signature, deps.saltKey))
      return badSignature();
    const problems = new Problems();
    if (platform !== 'google') problems.add('platform', 'Only Google sign-in is offered.');
    if (!EMAIL.test(email)) problems.add('email', 'A valid e-mail address is required.');
    if (problems.has()) return problems.response();
    const [defaultCountry] = COUNTRIES;
    if (!defaultCountry) throw new Error('no countries');
    // The address was lowercased above, so a different spelling in capitals still finds the same
    // member. A new username takes the member count plus one and the letters and digits before the
    // "@": with 30 members, "shop.one" gives "g31shopone", cut at 24 characters.
    const found =
      world.members.find((m) => m.socialEmail === email) ??
      newMember(world, deps.now(), {
        username: `g${world.members.length + 1}${email.split('@')[0]?.replace(/[^a-z0-9]/g, '') ?? ''}`.slice(
          0,
          24,
        ),
        name: name || '-',
        email,
        socialEmail: email,
        country: defaultCountry,
        userStatus: 'verifying',
      });
    return signIn(found, body.fcm_token, 'Signed in with Google.');
  });

  api.post('/verify-mobile-v2', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const body = bodyOf(c);
    const mobile = textOf(body.mobile).trim();
    // Only members still "verifying" may go on; for others the answer is a conflict, so this route
    // can't replace a verified number.
    if (me.userStatus !== 'verifying')
      return generalError('Your mobile number is already verified.', 409, Code.conflict);
    const problems = new Problems();
    // The code is compared only for a well-formed number that nobody has registered, so at most
    // one of these errors is reported.
    if (!MOBILE.test(mobile)) problems.add('mobile', 'The mobile number must have 6 to 12 digits.');
    else if (world.memberByMobile(mobile))
      problems.add('mobile', 'This mobile number is already registered.');
    else if (
      !otpMatches(world, mobile, textOf(body.verification_code), deps.now()) &&
      !chatCodeMatches(world, textOf(body.verification_code))
    )
      problems.add('verification_code', 'The code is not valid.');
    if (problems.has()) return problems.response();
    // Read before the delete below, since the country chosen when the code was requested replaces
    // the default one from the Google sign-up. After a chat code there may be no entry, and the
    // country then stays as it was.
    const pending = world.otps.get(mobile);
    if (pending) me.country = pending.country;
    world.otps.delete(mobile);
    me.mobile = mobile;
    me.userStatus = 'active';
    me.updatedAt = deps.now();
    return ok(null, 'Your mobile number is verified.');
  });

  api.post('/change-password', member, (c) => {
    const me = memberOf(c);
    const body = bodyOf(c);
    const current = textOf(body.current_password);
    const next = textOf(body.new_password);
    // The signature covers the current password followed directly by the new one, so the order of
    // the two matters.
    if (!verifySignature(`${current}${next}`, body.signature, deps.saltKey)) return badSignature();
    const problems = new Problems();
    // The stored hash is consulted only when something was typed, so an empty field gets the
    // "required" message alone.
    if (current === '') problems.add('current_password', 'The current password is required.');
    else if (!verifyPassword(current, me.passwordHash))
      problems.add('current_password', 'The current password is not correct.');
    if (next.length < 6) problems.add('new_password', 'The new password must have at least 6 characters.');
    else if (next === current)
      problems.add('new_password', 'The new password must differ from the current one.');
    if (textOf(body.new_password_confirmation) !== next)
      problems.add('new_password_confirmation', 'The passwords do not match.');
    if (problems.has()) return problems.response();
    me.passwordHash = hashPassword(next);
    me.updatedAt = deps.now();
    return ok(null, 'Your password has been changed.');
  });

  api.post('/forgot-password', (c) => {
    const username = textOf(bodyOf(c).username).trim();
    if (username === '') return new Problems().add('username', 'The mobile number is required.').response();
    // The same answer whether or not the number is registered, so numbers cannot be probed.
    return ok(null, 'If this number is registered, a new password is on its way by SMS.');
  });

  api.post('/update-fcm', member, (c) => {
    const value = bodyOf(c).fcm_token;
    // Null is accepted and clears the stored token, while a missing field is refused. At login, by
    // contrast, both leave the token unchanged.
    if (value !== null && typeof value !== 'string')
      return new Problems().add('fcm_token', 'The push token must be a text.').response();
    memberOf(c).fcmToken = value;
    return ok(null, 'Push token updated.');
  });

  api.post('/logout', member, (c) => {
    // Only the token that came with this request is passed on to be revoked.
    const token = c.get('info').token;
    if (token) deps.world().revoke(token);
    return ok(null, `Logged out at ${dateTimeText(deps.now())}.`);
  });
}
