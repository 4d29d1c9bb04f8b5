/*
 * Lists the seven pages of the mode three tutorial in reading order, each pairing a title and
 * markup with its own picture. The numbered steps are interrupted by two table pages, one for the
 * keypad and one for the receipt buttons, both built by the base class. Several texts are shared
 * with the other modes.
 */
import { Assets } from '#/gen/assets';
import type { Translations } from '#/gen/localizations/translations';
import { BaseTutorialScreen } from '#/pages/tutorial/base_tutorial_screen';
import { TutorialPageModel } from '#/pages/tutorial/tutorial_page_model';

/** How to bet in mode three: the script in one free-text field. */
export class HowToBet3Screen extends BaseTutorialScreen {
  protected readonly titleKind = 'howToBetThree';

  tutorialList(t: Translations): TutorialPageModel[] {
    const h = t.howToBet;
    // Fetched on each call, so the highlighted words follow the palette of that build.
    const color = this.colorHex;
    const images = Assets.images;
    // Array order is display order. The step numbers are written by hand, so inserting a step
    // means renumbering the later ones, while the table pages carry no number.
    return [
      new TutorialPageModel(
        h.step({ step: '1' }),
        this.buildCommonStep(h.three.step1({ color }), { stepNote: h.step1Note }),
        images.imgHowToBetThree1,
      ),
      new TutorialPageModel(h.keypadFunction, this.keypadFunctionTableSimple(t), images.imgHowToBetThree2),
      new TutorialPageModel(
        h.step({ step: '2' }),
        this.buildCommonStep(h.two.lineContent),
        images.imgHowToBetThree3,
      ),
      new TutorialPageModel(
        h.step({ step: '3' }),
        this.buildCommonStep(this.providerTable(t)),
        images.imgHowToBetThree4,
      ),
      new TutorialPageModel(
        h.step({ step: '4' }),
        this.buildCommonStep(h.betExplanation),
        images.imgHowToBetThree5,
      ),
      new TutorialPageModel(h.reorderAndCancel, this.reorderCancel(t), images.imgHowToBetThree6),
      new TutorialPageModel(
        h.step({ step: '5' }),
        this.buildCommonStep(h.afterConfirmation({ color })),
        images.imgHowToBetThree7,
      ),
    ];
  }
}
