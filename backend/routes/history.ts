/*
 * Shows a member's own history, one view at a time, filtered by date and split into pages. Orders
 * and ledger entries are brought to a common row shape, so that sorting and paging are written
 * once for both.
 */
import type { Hono } from 'hono';
import { HISTORY_VIEWS } from '../catalog.ts';
import { baseOf, memberOf, queryOf, requireMember, type Deps, type Env } from '../context.ts';
import { ok, Problems } from '../envelope.ts';
import { inRange, readDateRange, readPaging } from '../paging.ts';
import { ledgerDatum, orderDatum } from '../views.ts';

export function registerHistoryRoutes(api: Hono<Env>, deps: Deps): void {
  const member = requireMember(deps);

  api.get('/history-master-data', member, () => ok(HISTORY_VIEWS.map((v) => ({ id: v.id, name: v.name }))));

  api.get('/history', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const query = queryOf(c);
    const base = baseOf(c);
    const problems = new Problems();
    const view = HISTORY_VIEWS.find((v) => v.id === query.view)?.id;
    if (!view) problems.add('view', 'Choose one of the history views.');
    // Both readers add to the same problems object, so faults in the view, paging and dates are
    // returned together. Their results are used only after the check below.
    const paging = readPaging(query, problems);
    const range = readDateRange(query, problems);
    if (problems.has() || !view) return problems.response();

    // Rows with the same time are ordered by the higher id first, which keeps pages stable between
    // requests.
    const newestFirst = <T extends { at: Date; id: number }>(a: T, b: T) =>
      b.at.getTime() - a.at.getTime() || b.id - a.id;
    // The datum is a function so that only the rows on the requested page are built, after sorting
    // and slicing.
    const rows =
      view === 'order'
        ? world.orders
            .filter((o) => o.memberId === me.id && inRange(o.createdAt, range))
            .map((o) => ({ at: o.createdAt, id: o.id, datum: () => orderDatum(base, me, o) }))
        : world.ledger
            .filter((e) => e.memberId === me.id && e.view === view && inRange(e.at, range))
            .map((e) => ({ at: e.at, id: e.id, datum: () => ledgerDatum(base, me, e) }));
    rows.sort(newestFirst);
    const { page, perPage } = paging;
    return ok({
      view,
      history: {
        data: rows.slice((page - 1) * perPage, page * perPage).map((r) => r.datum()),
        last_page: Math.max(1, Math.ceil(rows.length / perPage)),
      },
    });
  });
}
