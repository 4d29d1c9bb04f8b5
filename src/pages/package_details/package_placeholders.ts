import { Rank } from '#/server/response/get_package_info_cover';

// The skeleton records of the package pages, drawn while the first request runs. Each is built on first use
// and then repeated, so a skeleton list shows one record in every row.
export class PackagePlaceholders {
  private static _rank: Rank | undefined;

  static get mockedRank(): Rank {
    return (PackagePlaceholders._rank ??= new Rank({
      rankName: 'rank name',
      rankPackage: ['rank package info', 'rank package info', 'rank package info'],
      packageExtraLabel: 'package extra label',
    }));
  }
}
