/*
 * Shows and updates the profile of the signed-in member. The update reads the whole form, collects
 * every field error and writes to the member only when there is none, so a refused request changes
 * nothing. The mobile number is compared with the stored one but not saved here.
 */
import type { Hono } from 'hono';
import { baseOf, bodyOf, memberOf, requireMember, textOf, type Deps, type Env } from '../context.ts';
import { ok, Problems } from '../envelope.ts';
import type { Member } from '../state.ts';
import { dayText, isDayText } from '../time.ts';
import { userBankJson, userJson } from '../views.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The app sends the number with the country's calling code in front; the service keeps it national. */
function nationalNumber(member: Member, text: string): string {
  const code = member.country.mobileCode;
  // With calling code 60, "60123456789" becomes "123456789". Text that is nothing but the code
  // stays as it is, so the result isn't emptied.
  return text.startsWith(code) && text.length > code.length ? text.slice(code.length) : text;
}

function isAdult(dob: string, today: string): boolean {
  const [y, m, d] = dob.split('-').map(Number) as [number, number, number];
  const [ty, tm, td] = today.split('-').map(Number) as [number, number, number];
  // One year comes off while this year's birthday is still ahead: born 2007-06-05, on 2025-06-04
  // the age is 18 - 1 = 17, and a day later it is 18.
  const age = ty - y - (tm < m || (tm === m && td < d) ? 1 : 0);
  return age >= 18;
}

export function registerAccountRoutes(api: Hono<Env>, deps: Deps): void {
  const member = requireMember(deps);

  api.get('/my-profile', member, (c) => {
    const me = memberOf(c);
    const base = baseOf(c);
    return ok({
      user: userJson(me),
      user_banks: me.banks.map((b) => userBankJson(base, me, b)),
      verify_mobile: me.mobile !== null,
      verify_message: {
        email: me.email ? 'Your e-mail address is on file.' : 'Add an e-mail address to your profile.',
        mobile: me.mobile ? 'Your mobile number is verified.' : 'Verify your mobile number.',
      },
      social: me.socialEmail ? 'google' : '',
      max_bank_limit: me.maxBankLimit,
    });
  });

  api.post('/my-profile', member, (c) => {
    const me = memberOf(c);
    const body = bodyOf(c);
    const name = textOf(body.name).trim();
    const email = textOf(body.email).trim();
    const dob = textOf(body.dob).trim();
    const gender =
      body.gender === null || body.gender === undefined || body.gender === '' ? null : textOf(body.gender);
    const mobile = nationalNumber(me, textOf(body.mobile).trim());
    const problems = new Problems();
    if (name === '') problems.add('name', 'The full name is required.');
    else if (name.length > 60) problems.add('name', 'The full name may have at most 60 characters.');
    // An empty or unchanged number passes, so the app can send the form back as it was loaded.
    if (mobile !== '' && mobile !== (me.mobile ?? ''))
      problems.add('mobile', 'Please ask customer service to change your mobile number.');
    if (email !== '' && !EMAIL.test(email)) problems.add('email', 'The e-mail address is not valid.');
    // The age is worked out only for a valid date, because isAdult splits the text without
    // checking it.
    if (dob !== '' && !isDayText(dob)) problems.add('dob', 'The date of birth must be a date (yyyy-MM-dd).');
    else if (dob !== '' && !isAdult(dob, dayText(deps.now())))
      problems.add('dob', 'Members must be at least 18 years old.');
    if (gender !== null && gender !== 'm' && gender !== 'f') problems.add('gender', 'Choose male or female.');
    if (problems.has()) return problems.response();
    // This is a full replacement: an empty e-mail, birth date or gender clears the stored value to
    // null.
    me.name = name;
    me.email = email === '' ? null : email;
    me.dob = dob === '' ? null : dob;
    me.gender = gender as Member['gender'];
    me.updatedAt = deps.now();
    return ok(null, 'Your profile has been updated.');
  });
}
