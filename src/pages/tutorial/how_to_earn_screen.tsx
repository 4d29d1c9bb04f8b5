/*
 * Lists the five pages of the referral tutorial from catalogue texts, using only the step builder
 * of the base class and no tables or highlight colour.
 */
import { Assets } from '#/gen/assets';
import type { Translations } from '#/gen/localizations/translations';
import { BaseTutorialScreen } from '#/pages/tutorial/base_tutorial_screen';
import { TutorialPageModel } from '#/pages/tutorial/tutorial_page_model';

/** How to earn through referrals. */
export class HowToEarnScreen extends BaseTutorialScreen {
  protected readonly titleKind = 'howToEarn';

  tutorialList(t: Translations): TutorialPageModel[] {
    const e = t.howToEarn;
    const images = Assets.images;
    // Either text of a page may be empty: the second page has no title and reads as a continuation
    // of the first, and the last has a title and picture but no body.
    return [
      new TutorialPageModel(e.step1, this.buildCommonStep(e.step1Desc), images.imgHowToEarn1),
      new TutorialPageModel('', this.buildCommonStep(e.shareLinkOrQrcode), images.imgHowToEarn2),
      new TutorialPageModel(
        e.myReferralUser,
        this.buildCommonStep(e.referralUserDesc, { stepNote: e.referralUserNote }),
        images.imgHowToEarn3,
      ),
      new TutorialPageModel(
        e.renameTransfer,
        this.buildCommonStep(e.renameTransferDesc, { stepNote: e.renameTransferNote }),
        images.imgHowToEarn4,
      ),
      new TutorialPageModel(e.bonusCommission, '', images.imgHowToEarn5),
    ];
  }
}
