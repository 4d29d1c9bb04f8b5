import { flag, lenientModel, number, objectList, text, textFormList } from '#/server/response/json_model';

/** One prize table of a rank; each row is a list of cells as texts. */
export class Package extends lenientModel('Package', {
  id: text('id'),
  name: text('name'),
  firstPosition: textFormList('first_position'),
  secondPosition: textFormList('second_position'),
  thirdPosition: textFormList('third_position'),
  special: textFormList('special'),
  consolation: textFormList('consolation'),
  rebate: textFormList('rebate'),
  downlineOne: textFormList('downline_one'),
  downlineTwo: textFormList('downline_two'),
}) {}

/** One member rank with its packages. */
export class Rank extends lenientModel('Rank', {
  rankKey: text('rank_key'),
  rankId: number('rank_id'),
  rankName: text('rank_name'),
  rankEnName: text('rank_en_name'),
  rankPackage: textFormList('rank_package'),
  hotLabel: flag('hot_label'),
  packageExtraLabel: text('package_extra_label'),
  package: objectList('package', Package),
}) {}

/** The member packages, in the order offered. */
export class GetPackageInfoCover extends lenientModel('GetPackageInfoCover', {
  rankList: objectList('rank_list', Rank),
}) {}
