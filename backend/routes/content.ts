/*
 * Answers content requests, mostly by handing the request's base address to a builder, and turns
 * the rank catalogue into the tables of the package page. The one route that writes lets a member
 * choose a package; selectPackageFlag is the permit for that choice and is used up by it.
 */
import type { Hono } from 'hono';
import { RANKS, type RankInfo } from '../catalog.ts';
import { allBlog, cmsData, drawerNav, homeData, hotNumbers, partnerships, promotions } from '../content.ts';
import { baseOf, bodyOf, memberOf, queryOf, requireMember, textOf, type Deps, type Env } from '../context.ts';
import { Code, generalError, ok, Problems } from '../envelope.ts';

/**
 * Entries 0 to 2 of the Big prizes are the first three places, entry 3 is the special prize and
 * entry 4 the consolation prize.
 */
function rankJson(rank: RankInfo) {
  const { big, small } = rank.prizes;
  // Each row holds the Big, Small and A1 cells, in the table's column order.
  const position = (index: number) => [big[index], small[index] ?? '-', index === 0 ? '660' : '-'];
  // Both tables carry the same figures for a rank; only the id and name differ.
  const table = (id: string, name: string) => ({
    id,
    name,
    first_position: position(0),
    second_position: position(1),
    third_position: position(2),
    special: [big[3], '-', '-'],
    consolation: [big[4], '-', '-'],
    rebate: [rank.rebate, rank.rebate, rank.rebate],
    downline_one: [rank.downlineOne, rank.downlineOne, rank.downlineOne],
    downline_two: [rank.downlineTwo, rank.downlineTwo, rank.downlineTwo],
  });
  return {
    rank_key: rank.key,
    rank_id: rank.id,
    rank_name: rank.name,
    rank_en_name: rank.name,
    rank_package: [
      `1st prize ${big[0]} (Big)`,
      `${rank.rebate} rebate`,
      `Downline ${rank.downlineOne} / ${rank.downlineTwo}`,
    ],
    hot_label: rank.hot,
    package_extra_label: rank.extraLabel,
    package: [table('MPTSBKW', 'Classic pools'), table('GNL', 'Brand pools')],
  };
}

export function registerContentRoutes(api: Hono<Env>, deps: Deps): void {
  api.get('/cms-data', (c) => ok(cmsData(baseOf(c))));
  api.get('/all-blog', (c) => {
    // An empty category in the query is treated like an absent one.
    const category = queryOf(c).category;
    return ok(allBlog(baseOf(c), category === '' ? undefined : category));
  });
  api.get('/get-random-number', () => ok(hotNumbers()));
  api.get('/get-promotion', (c) => ok(promotions(baseOf(c))));
  api.get('/home', (c) => ok(homeData(baseOf(c))));
  api.get('/drawer-nav-data', (c) => ok(drawerNav(baseOf(c))));
  api.get('/partnership-data', (c) => ok(partnerships(baseOf(c))));
  api.get('/get-package', () => ok({ rank_list: RANKS.map(rankJson) }));

  api.post('/update-package', requireMember(deps), (c) => {
    const me = memberOf(c);
    const rank = RANKS.find((r) => String(r.id) === textOf(bodyOf(c).rank_id));
    if (!rank) return new Problems().add('rank_id', 'Choose one of the packages offered.').response();
    // Checked after the rank, so an unknown rank is reported even to a member who has already
    // chosen.
    if (!me.selectPackageFlag)
      return generalError('Your member package has already been chosen.', 409, Code.conflict);
    me.packageKey = rank.key;
    // Clearing the flag together with setting the key makes the choice final here: the next call
    // gets the conflict answer unless the flag is set again elsewhere.
    me.selectPackageFlag = false;
    me.updatedAt = deps.now();
    return ok({ status: true }, `Your member package is now ${rank.name}.`);
  });
}
