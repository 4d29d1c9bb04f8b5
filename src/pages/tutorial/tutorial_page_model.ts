import type { AssetGenImage } from '#/gen/assets';

/** One page of a tutorial: a title and an HTML body, either possibly empty, above a picture. */
export class TutorialPageModel {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly picture: AssetGenImage,
  ) {}
}
