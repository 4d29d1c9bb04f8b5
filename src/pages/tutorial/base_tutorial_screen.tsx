/*
 * Gives the tutorials their shared frame: a subclass supplies a title kind and a page list, and
 * this base supplies the markup builders and the component that renders them. On each render
 * TutorialView fetches the texts, asks the screen for its pages and title, and hands both to
 * CommonTutorialScreen with a table builder made from the same tags. Those tags must match on both
 * sides, since the builders write them into the HTML and the table builder looks for them when
 * laying out cells.
 */
import type { ReactNode } from 'react';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import type { AssetGenImage } from '#/gen/assets';
import { rich } from '#/gen/localizations/rich_text';
import type { RichText } from '#/gen/localizations/rich_text';
import type { Translations } from '#/gen/localizations/translations';
import { Loc } from '#/loc';
import type { RouteScreen } from '#/routes/route_screen';
import { CommonTutorialScreen } from '#/pages/tutorial/common_tutorial_screen';
import { customWidthTableBuilder } from '#/pages/tutorial/custom_width_table';
import {
  buildCommonStep,
  buildHtmlIcon,
  buildTable,
  cssHexOf,
  DEFAULT_TUTORIAL_TAGS,
  htmlOf,
  providerTableHtml,
  wrappedWithColorBox,
} from '#/pages/tutorial/tutorial_html';
import type { IconSize, TutorialTags, TutorialText } from '#/pages/tutorial/tutorial_html';
import type { TutorialPageModel } from '#/pages/tutorial/tutorial_page_model';
import { appColors } from '#/utils/theme/app_color_model';
import type { AppColorModel } from '#/utils/theme/app_color_model';

export type TutorialTitle = 'howToBet' | 'howToBetTwo' | 'howToBetThree' | 'howToEarn';

/**
 * The default branch serves howToBetTwo. A kind added to TutorialTitle needs its own case, or it
 * will show the title of mode two.
 */
function titleOf(kind: TutorialTitle, t: Translations): string {
  switch (kind) {
    case 'howToBet':
      return t.howToBet.title;
    case 'howToBetThree':
      return t.howToBet.three.title;
    case 'howToEarn':
      return t.howToEarn.title;
    default:
      return t.howToBet.two.title;
  }
}

/**
 * The base of the four tutorials: a constant screen without a view model whose pages are built anew from
 * the current catalogue and palette on every build, with the HTML builders the page lists use.
 */
export abstract class BaseTutorialScreen implements RouteScreen {
  /**
   * Read only when the title is asked for, never in the constructor, because a subclass field gets
   * its value after the base constructor has finished.
   */
  protected abstract readonly titleKind: TutorialTitle;

  constructor(readonly tags: TutorialTags = DEFAULT_TUTORIAL_TAGS) {}

  abstract tutorialList(t: Translations): TutorialPageModel[];

  /**
   * Falls back to the fixed palette while there is no context, so page lists can also be built
   * outside a mounted app. As a getter it picks up the palette in force at each build.
   */
  protected get colors(): AppColorModel {
    return Loc.context ? Loc.colors : appColors;
  }

  /** The primary colour for the catalogue's highlighting keys (#0D3A7E). */
  get colorHex(): string {
    // An opaque colour gives the short form, so 0xFF0D3A7E becomes #0D3A7E. A colour with any
    // other alpha would come out in the 0xAARRGGBB form instead.
    return cssHexOf(this.colors.primaryColor);
  }

  /**
   * Returns rich text rather than a string so that the result can itself be a table cell or the
   * content of another builder. The colour is an ARGB number, not a CSS text.
   */
  wrappedWithColorBox(argb: number, content: TutorialText): RichText {
    return rich(wrappedWithColorBox(this.tags, argb, htmlOf(content)));
  }

  /**
   * Without customSize the icon is 16 by 16.
   */
  buildHtmlIcon(picture: AssetGenImage, { customSize }: { customSize?: IconSize } = {}): RichText {
    return rich(buildHtmlIcon(picture.path, customSize));
  }

  /**
   * Each entry is a key cell followed by its explanation, and the order of the entries is the
   * order of the rows. The divider option marks the key cells, not the explanations.
   */
  buildTable(
    entries: readonly (readonly [TutorialText, TutorialText])[],
    options: { addDivider?: boolean } = {},
  ): string {
    return buildTable(
      this.tags,
      entries.map(([key, value]) => [htmlOf(key), htmlOf(value)] as const),
      options,
    );
  }

  /**
   * An absent note has to stay undefined, because that is what makes the builder leave out the
   * line break and the note span. The colour is used for the note alone.
   */
  buildCommonStep(step: TutorialText, { stepNote }: { stepNote?: TutorialText } = {}): string {
    return buildCommonStep(
      htmlOf(step),
      stepNote === undefined ? undefined : htmlOf(stepNote),
      this.colorHex,
    );
  }

  /** The provider table of `howToBet.providerTable`. */
  providerTable(t: Translations): RichText {
    return rich(providerTableHtml(t.howToBet.providerTable));
  }

  /** Delete, Paste and Next of the keypads of bet modes two and three. */
  keypadFunctionTableSimple(t: Translations): string {
    const images = Assets.images;
    return this.buildTable(
      [
        [
          this.wrappedWithColorBox(
            this.colors.primaryColor,
            this.buildHtmlIcon(images.imgHowToBetDelete, { customSize: { width: 24, height: 16 } }),
          ),
          t.howToBet.deleteDesc,
        ],
        [t.bet2.paste.toUpperCase(), t.howToBet.pasteDesc],
        [t.bet2.next.toUpperCase(), t.howToBet.nextDesc],
      ],
      { addDivider: true },
    );
  }

  /** The receipt's menu, share, copy and print buttons. */
  reorderCancel(t: Translations): string {
    const images = Assets.images;
    // All four icons share one 24 by 24 size, unlike the flatter 24 by 16 delete key of the keypad
    // table.
    const icon = (picture: AssetGenImage): RichText =>
      this.buildHtmlIcon(picture, { customSize: { width: 24, height: 24 } });
    const grey = this.colors.textSecondary;
    // The copy and print icons still go through the box builder with this colour, so their cells
    // get the same fixed box as the grey ones and the icons line up.
    const clear = this.colors.transparentSurface;
    return this.buildTable([
      [
        this.wrappedWithColorBox(grey, icon(images.imgMenu)),
        t.howToBet.receiptMenuDesc({ color: this.colorHex }),
      ],
      [this.wrappedWithColorBox(grey, icon(images.imgShare)), t.howToBet.shareDesc],
      [this.wrappedWithColorBox(clear, icon(images.imgCopy)), t.howToBet.copyDesc],
      [this.wrappedWithColorBox(clear, icon(images.imgPrint)), t.howToBet.printDesc],
    ]);
  }

  titleText(t: Translations): string {
    return titleOf(this.titleKind, t);
  }

  /**
   * An arrow function held in a field keeps its screen bound and stays the same component for the
   * life of the instance. A new function per render would make React remount the tutorial and lose
   * the page position.
   */
  readonly View = (): ReactNode => <TutorialView screen={this} />;
}

// Reads the catalogue of the current locale, so a change of language rebuilds the pages.
function TutorialView({ screen }: { screen: BaseTutorialScreen }): ReactNode {
  const t = useAppTexts();
  return (
    <CommonTutorialScreen
      pages={screen.tutorialList(t)}
      customWidgetBuilder={customWidthTableBuilder(screen.tags)}
      title={screen.titleText(t)}
    />
  );
}
