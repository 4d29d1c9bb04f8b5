/*
 * Reads one rank from a JSON fixture and checks how its prize cells and rank id convert, then how
 * two ranks compare. Both tests share the fixture, so the second builds its variant from copies
 * and leaves it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { GetPackageInfoCover, Rank } from '#/server/response/get_package_info_cover';

describe('GetPackageInfoCover', () => {
  const rank = {
    rank_key: 'gold',
    rank_id: '3',
    rank_name: 'Gold',
    rank_package: ['Big 1:2500'],
    hot_label: true,
    package_extra_label: 'Most chosen',
    package: [
      {
        id: 'pkg_a',
        name: 'Package A',
        first_position: [1, null, 'x'],
        second_position: ['1,000'],
        rebate: ['12%'],
      },
    ],
  };

  it('reads prize rows cell by cell as texts and writes them back', () => {
    const cover = GetPackageInfoCover.fromJson({ rank_list: [rank] });
    const table = cover.rankList?.[0]?.package?.[0];

    // The number rule parses the text "3" into 3.
    expect(cover.rankList?.[0]?.rankId).toBe(3);
    expect(table?.firstPosition).toEqual(['1', null, 'x']);
    expect(table?.toJson().first_position).toEqual(['1', null, 'x']);
  });

  it('tells apart ranks that differ only in their packages', () => {
    // The spreads replace only the nested name, so equality has to descend into the package list.
    const other = { ...rank, package: [{ ...rank.package[0], name: 'Package B' }] };
    expect(Rank.fromJson(rank).equals(Rank.fromJson(other))).toBe(false);
    expect(Rank.fromJson(rank).equals(Rank.fromJson(structuredClone(rank)))).toBe(true);
  });
});
