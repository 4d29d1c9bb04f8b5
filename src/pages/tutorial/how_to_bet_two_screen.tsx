/*
 * Lists the nine pages of the mode two tutorial, where the pages between step 1 and step 2 explain
 * the script line by line. Texts come from the catalogue passed in, and the markup from the base
 * class builders. One page joins a step and a table of its own for the clear and delete buttons;
 * the remaining tables are those shared with other modes.
 */
import { Assets } from '#/gen/assets';
import type { Translations } from '#/gen/localizations/translations';
import { BaseTutorialScreen } from '#/pages/tutorial/base_tutorial_screen';
import { TutorialPageModel } from '#/pages/tutorial/tutorial_page_model';

/** How to bet in mode two: the script in numbered rows. */
export class HowToBet2Screen extends BaseTutorialScreen {
  protected readonly titleKind = 'howToBetTwo';

  tutorialList(t: Translations): TutorialPageModel[] {
    const h = t.howToBet;
    const color = this.colorHex;
    const images = Assets.images;
    return [
      new TutorialPageModel(
        h.step({ step: '1' }),
        this.buildCommonStep(h.two.step1({ color }), { stepNote: h.step1Note }),
        images.imgHowToBetTwo1,
      ),
      new TutorialPageModel(h.keypadFunction, this.keypadFunctionTableSimple(t), images.imgHowToBetTwo2),
      new TutorialPageModel(
        h.two.line({ line: '1' }),
        this.buildCommonStep(h.two.lineContent),
        images.imgHowToBetTwo3,
      ),
      new TutorialPageModel(
        h.two.line({ line: '2' }),
        this.buildCommonStep(this.providerTable(t)),
        images.imgHowToBetTwo4,
      ),
      new TutorialPageModel(
        h.two.buyMultipleProvider,
        this.buildCommonStep(h.two.buyMultipleProviderDesc),
        images.imgHowToBetTwo5,
      ),
      new TutorialPageModel(
        h.two.line({ line: '3' }),
        this.buildCommonStep(h.betExplanation),
        images.imgHowToBetTwo6,
      ),
      new TutorialPageModel(
        h.step({ step: '2' }),
        this.buildCommonStep(h.two.step2({ color })) + this._clearAndDeleteTable(t),
        images.imgHowToBetTwo7,
      ),
      new TutorialPageModel(h.reorderAndCancel, this.reorderCancel(t), images.imgHowToBetTwo8),
      new TutorialPageModel(
        h.step({ step: '3' }),
        this.buildCommonStep(h.afterConfirmation({ color })),
        images.imgHowToBetTwo9,
      ),
    ];
  }

  /**
   * Returns plain markup, which the step 2 page appends straight after its step text. Both parts
   * are complete fragments, so joining the strings is enough to show them in one page body.
   */
  private _clearAndDeleteTable(t: Translations): string {
    const images = Assets.images;
    // Clear is a word on the highlight colour and delete an icon on the transparent surface, yet
    // both go through the box builder and so get cells of the same size.
    return this.buildTable(
      [
        [
          this.wrappedWithColorBox(this.colors.highlightColor, t.bet2.clear.toUpperCase()),
          t.howToBet.two.clearDesc,
        ],
        [
          this.wrappedWithColorBox(
            this.colors.transparentSurface,
            this.buildHtmlIcon(images.imgDismiss, { customSize: { width: 24, height: 24 } }),
          ),
          t.howToBet.two.deleteDesc,
        ],
      ],
      { addDivider: true },
    );
  }
}
