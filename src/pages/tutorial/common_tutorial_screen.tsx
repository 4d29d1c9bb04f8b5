/*
 * Lays the tutorial pages side by side in a scrolling strip and derives the current page from the
 * scroll position. That one index decides which dot is wide, which slot can take focus and whether
 * the button reads Skip or Done. Control runs one way, from scrolling to state: nothing here
 * scrolls the strip from the index. The app bar's back button and the button below the pages share
 * the same close action.
 */
import { useState } from 'react';
import type { ReactNode, UIEvent } from 'react';
import { BaseScreen } from '#/base/base_screen';
import { CommonAppBar } from '#/common/widgets/app_bar/common_app_bar';
import { CustomHtmlText } from '#/common/widgets/html/custom_html_text';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import type { TutorialPageModel } from '#/pages/tutorial/tutorial_page_model';
import { Nav } from '#/platform/navigator';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import '#/pages/tutorial/tutorial.css';

export interface CommonTutorialScreenProps {
  pages: readonly TutorialPageModel[];
  /**
   * Returning undefined leaves the element to the default HTML rendering.
   */
  customWidgetBuilder: (element: Element) => ReactNode | undefined;
  title: string;
}

const close = (): void => Nav.back();

function TutorialPage({
  page,
  customWidgetBuilder,
}: {
  page: TutorialPageModel;
  customWidgetBuilder: CommonTutorialScreenProps['customWidgetBuilder'];
}): ReactNode {
  // An empty title or body drops its element entirely, so no blank heading or gap is left above
  // the picture. The picture itself is not optional.
  return (
    <section className="tutorial-page" data-testid="tutorial-page">
      {page.title !== '' ? (
        <h2
          className="tutorial-page__title"
          style={{ ...AppTextStyle.titleStyle, color: 'var(--color-primaryColor)' }}
        >
          {page.title}
        </h2>
      ) : null}
      {page.body !== '' ? (
        <CustomHtmlText
          html={page.body}
          trusted
          customWidgetBuilder={customWidgetBuilder}
          textStyle={{ color: 'var(--color-textPrimary)', fontSize: 14, lineHeight: 1.4 }}
        />
      ) : null}
      <div className="tutorial-page__picture">{page.picture.image({ fit: 'contain', width: '100%' })}</div>
    </section>
  );
}

/** Pages swiped sideways, with page dots and a Skip (Done on the last page) that closes the tutorial. */
export function CommonTutorialScreen({
  pages,
  customWidgetBuilder,
  title,
}: CommonTutorialScreenProps): ReactNode {
  const texts = useAppTexts();
  // Starts on the first page and is changed only by onScroll.
  const [current, setCurrent] = useState(0);

  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const box = event.currentTarget;
    // A strip without layout has zero width, and dividing by it would give NaN or Infinity as the
    // page index.
    if (box.clientWidth <= 0) return;
    // Rounds to the nearest page, so the switch comes halfway. With a width of 360, an offset of
    // 500 gives 1.39 and page 1, while 560 gives 1.56 and page 2. The clamp keeps overscroll at
    // either end within the list.
    const index = Math.min(pages.length - 1, Math.max(0, Math.round(box.scrollLeft / box.clientWidth)));
    // Scroll events arrive many times during one swipe; only a change of page causes a render.
    if (index !== current) setCurrent(index);
  };

  // A tutorial of one page is on its last page from the start and shows Done at once.
  const isLast = current + 1 === pages.length;
  // The control row's height is font size times line height, so the line height must be a plain
  // multiplier. A value with a unit would turn into NaN.
  const primary = AppTextStyle.primaryStyle;
  return (
    <BaseScreen
      appBar={<CommonAppBar onBack={close} titleText={title} />}
      content={
        <div className="tutorial">
          <div className="tutorial__pages" data-testid="tutorial-pages" onScroll={onScroll}>
            {pages.map((page, index) => (
              // The page in view takes the keyboard focus, so arrow keys scroll it and the pager too.
              <div
                key={index}
                className="tutorial__slot"
                aria-hidden={index !== current || undefined}
                tabIndex={index === current ? 0 : -1}
              >
                <TutorialPage page={page} customWidgetBuilder={customWidgetBuilder} />
              </div>
            ))}
          </div>
          <div
            className="tutorial__control"
            style={{ height: `${Number(primary.fontSize) * Number(primary.lineHeight)}px` }}
          >
            <div className="tutorial__dots">
              {pages.map((_, index) => (
                <span
                  key={index}
                  data-testid="tutorial-dot"
                  data-active={index === current || undefined}
                  className="tutorial__dot"
                  style={{
                    width: index === current ? 18 : 6,
                    background:
                      index === current ? 'var(--color-textButtonBackground)' : 'var(--color-textSecondary)',
                  }}
                />
              ))}
            </div>
            <button
              type="button"
              className="tutorial__skip"
              data-testid="tutorial-skip"
              style={{
                ...primary,
                color: isLast ? 'var(--color-textPrimary)' : 'var(--color-textSecondary)',
              }}
              onClick={close}
            >
              {isLast ? texts.howToBet.done : texts.howToBet.skip}
            </button>
          </div>
        </div>
      }
    />
  );
}
