/*
 * Serves a member's referral data: the invitation link, the referred members, the names given to
 * them and the commissions earned. The two lists take the same path: read the parameters, refuse
 * on any problem, keep the caller's own rows, map them to the answer's fields and let paginator
 * build the page. Custom names are stored on the referring member under the referred member's id,
 * so renaming doesn't touch the other member's record.
 */
import type { Hono } from 'hono';
import { baseOf, bodyOf, memberOf, queryOf, requireMember, textOf, type Deps, type Env } from '../context.ts';
import { ok, Problems } from '../envelope.ts';
import { money } from '../money.ts';
import { inRange, readDateRange, readPaging } from '../paging.ts';
import { verifySignature } from '../security.ts';
import { dateTimeText } from '../time.ts';
import { paginator, userJson } from '../views.ts';
import { badSignature } from './auth.ts';

export function registerAffiliateRoutes(api: Hono<Env>, deps: Deps): void {
  const member = requireMember(deps);

  api.get('/referral', member, (c) => {
    const me = memberOf(c);
    return ok({ user: userJson(me), referrer_link: `https://join.morvane4d.example/r/${me.refCode}` });
  });

  api.get('/referral-user-list', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const problems = new Problems();
    const { page, perPage } = readPaging(queryOf(c), problems);
    if (problems.has()) return problems.response();
    // A custom name given by the caller takes the place of the username, and a member without a
    // deposit shows "-" as the date.
    const rows = world.members
      .filter((m) => m.referrerId === me.id)
      .map((m) => ({
        last_deposit_date: m.lastDepositDay ?? '-',
        total_turnover: money.text(m.turnover),
        user_id: String(m.id),
        username: me.customNames.get(m.id) ?? m.username,
      }));
    return ok({ referral_user_list: paginator(baseOf(c), '/referral-user-list', rows, page, perPage) });
  });

  api.post('/referral-custom-name', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const body = bodyOf(c);
    const userId = textOf(body.user_id);
    const name = textOf(body.name).trim();
    // The signature covers the name exactly as sent, so the untrimmed text is checked here
    // although the trimmed one is stored. Signing "Cousin " and checking "Cousin" would fail.
    if (!verifySignature(`${userId}${textOf(body.name)}`, body.signature, deps.saltKey))
      return badSignature();
    const problems = new Problems();
    // An unknown id and a member referred by someone else get the same error.
    const referred = world.members.find((m) => String(m.id) === userId && m.referrerId === me.id);
    if (!referred) problems.add('user_id', 'This member was not referred by you.');
    if (name === '') problems.add('name', 'The name is required.');
    else if (name.length > 30) problems.add('name', 'The name may have at most 30 characters.');
    if (problems.has() || !referred) return problems.response();
    me.customNames.set(referred.id, name);
    return ok(null, 'The name has been saved.');
  });

  api.get('/affiliate-commission', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const query = queryOf(c);
    const problems = new Problems();
    const { page, perPage } = readPaging(query, problems);
    const range = readDateRange(query, problems);
    if (problems.has()) return problems.response();
    // Newest first, with the higher id first among equal times, so the order is fixed from one
    // page request to the next. The filter makes a new array, so sorting leaves world.commissions
    // in its own order.
    const rows = world.commissions
      .filter((r) => r.memberId === me.id && inRange(r.at, range))
      .sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)
      .map((r) => ({
        currency: me.currency,
        transaction_type: r.type,
        transaction_id: r.transactionId,
        amount: money.number(r.amount),
        created_at: dateTimeText(r.at),
        status: r.status,
      }));
    return ok({ commission_records: paginator(baseOf(c), '/affiliate-commission', rows, page, perPage) });
  });
}
