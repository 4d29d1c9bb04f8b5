import type { Hono } from 'hono';
import { RANKS, type RankInfo } from '../catalog.ts';
import { allBlog, cmsData, drawerNav, homeData, hotNumbers, partnerships, promotions } from '../content.ts';
import { baseOf, bodyOf, memberOf, queryOf, requireMember, textOf, type Deps, type Env } from '../context.ts';
import { Code, generalError, ok, Problems } from '../envelope.ts';

function rankJson(rank: RankInfo) {
  const { big, small } = rank.prizes;
  const table = (id: string, name: string) => ({
    id,
    name,
    first_position: ['1st', big[0], small[0]],
    second_position: ['2nd', big[1], small[1]],
    third_position: ['3rd', big[2], small[2]],
    special: ['Special', big[3], '-'],
    consolation: ['Consolation', big[4], '-'],
    rebate: ['Rebate', rank.rebate],
    downline_one: ['Downline 1', rank.downlineOne],
    downline_two: ['Downline 2', rank.downlineTwo],
  });
  return {
    rank_key: rank.key,
    rank_id: rank.id,
    rank_name: rank.name,
    rank_en_name: rank.name,
    rank_package: ['classic', 'brand'],
    hot_label: rank.hot,
    package_extra_label: rank.extraLabel,
    package: [
      table('classic', 'Numbered lotteries (#1 to #9)'),
      table('brand', 'Brand lotteries (G, N, L, Y)'),
    ],
  };
}

export function registerContentRoutes(api: Hono<Env>, deps: Deps): void {
  api.get('/cms-data', (c) => ok(cmsData(baseOf(c))));
  api.get('/all-blog', (c) => {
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
    if (!me.selectPackageFlag)
      return generalError('Your member package has already been chosen.', 409, Code.conflict);
    me.packageKey = rank.key;
    me.selectPackageFlag = false;
    me.updatedAt = deps.now();
    return ok({ status: true }, `Your member package is now ${rank.name}.`);
  });
}
