/*
 * Lists the eight pages of the mode one tutorial. Unlike the other betting modes it opens with the
 * keypad, whose table is built here because this keypad has more keys than the simple one in the
 * base class. Six numbered steps follow, and the shared receipt table closes the list.
 */
import { Assets } from '#/gen/assets';
import type { Translations } from '#/gen/localizations/translations';
import { BaseTutorialScreen } from '#/pages/tutorial/base_tutorial_screen';
import { TutorialPageModel } from '#/pages/tutorial/tutorial_page_model';

/** How to bet in mode one. */
export class HowToBetScreen extends BaseTutorialScreen {
  protected readonly titleKind = 'howToBet';

  tutorialList(t: Translations): TutorialPageModel[] {
    const h = t.howToBet;
    const color = this.colorHex;
    const images = Assets.images;
    // Steps 1 to 6 use pictures 2 to 7, since the keypad page in front takes the first one. Notes
    // are passed only where the catalogue has one; steps 3 and 6 go without and get no note line.
    return [
      new TutorialPageModel(h.keypadFunction, this._keypadFunctionTable(t), images.imgHowToBet1),
      new TutorialPageModel(
        h.step({ step: '1' }),
        this.buildCommonStep(h.howToBetStep1({ color }), { stepNote: h.howToBetStep1Note }),
        images.imgHowToBet2,
      ),
      new TutorialPageModel(
        h.step({ step: '2' }),
        this.buildCommonStep(h.howToBetStep2({ color }), { stepNote: h.howToBetStep2Note }),
        images.imgHowToBet3,
      ),
      new TutorialPageModel(
        h.step({ step: '3' }),
        this.buildCommonStep(h.howToBetStep3),
        images.imgHowToBet4,
      ),
      new TutorialPageModel(
        h.step({ step: '4' }),
        this.buildCommonStep(h.howToBetStep4, { stepNote: h.howToBetStep4Note }),
        images.imgHowToBet5,
      ),
      new TutorialPageModel(
        h.step({ step: '5' }),
        this.buildCommonStep(h.howToBetStep5, { stepNote: h.howToBetStep5Note }),
        images.imgHowToBet6,
      ),
      new TutorialPageModel(
        h.step({ step: '6' }),
        this.buildCommonStep(h.howToBetStep6({ color })),
        images.imgHowToBet7,
      ),
      new TutorialPageModel(h.reorderAndCancel, this.reorderCancel(t), images.imgHowToBet8),
    ];
  }

  /**
   * Builds one row per key with the divider on, so every key is followed by an arrow towards its
   * explanation.
   */
  private _keypadFunctionTable(t: Translations): string {
    const h = t.howToBet;
    const images = Assets.images;
    const colors = this.colors;
    // A key appears in one of three ways: a bare capitalised word, a word in a coloured box, or an
    // icon in a coloured box. Only the boxed ones get the fixed box size when the table is
    // rendered; bare words keep their natural width and can widen the first column.
    return this.buildTable(
      [
        [h.clear.toUpperCase(), h.clearDesc],
        [h.roll.toUpperCase(), h.rollDesc],
        [h.back.toUpperCase(), h.backDesc],
        [h.save.toUpperCase(), h.saveDesc],
        [
          this.wrappedWithColorBox(
            colors.primaryColor,
            this.buildHtmlIcon(images.imgHowToBetDelete, { customSize: { width: 24, height: 16 } }),
          ),
          h.deleteDesc,
        ],
        [this.wrappedWithColorBox(colors.infoAccent, h.add.toUpperCase()), h.addDesc],
        [
          this.wrappedWithColorBox(
            colors.textSecondary,
            this.buildHtmlIcon(images.imgHowToBetNext, { customSize: { width: 16, height: 16 } }),
          ),
          h.nextDesc,
        ],
      ],
      { addDivider: true },
    );
  }
}
