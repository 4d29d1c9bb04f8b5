/*
 * Renders the tables of tutorial pages as a two-column grid instead of an HTML table. The builder
 * returned by customWidthTableBuilder catches table elements, CustomWidthTable flattens their rows
 * into grid cells, and TableCell reads the markers in each cell's markup to decide on a coloured
 * box, a spread-out row and an arrow. ScaledDown then fits the content of a box to its fixed size.
 */
import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { CustomHtmlText } from '#/common/widgets/html/custom_html_text';
import { tableCellLayout } from '#/pages/tutorial/tutorial_html';
import type { TutorialTags } from '#/pages/tutorial/tutorial_html';
import { argbToCss } from '#/utils/theme/app_color_model';

const CELL_TEXT: CSSProperties = { color: 'var(--color-textPrimary)', fontSize: 14, lineHeight: 1.4 };

// Shrinks the box's content to its inner size, never grows it.
function ScaledDown({ children }: { children: ReactNode }): ReactNode {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // Has no dependency list, so it measures again after every render. Being a layout effect, it
  // applies the scale before the browser paints and full-size content does not flash.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    // Drops the scale of the previous run, so content that has become small enough returns to full
    // size.
    content.style.transform = '';
    // A box of 54 by 26 with its padding leaves 38 by 18. Content of 76 by 18 gives min(1, 0.5, 1)
    // and is halved. The lower bound of 1 on the divisors avoids dividing by zero for empty
    // content.
    const scale = Math.min(
      1,
      box.clientWidth / Math.max(content.scrollWidth, 1),
      box.clientHeight / Math.max(content.scrollHeight, 1),
    );
    if (scale < 1) content.style.transform = `scale(${scale})`;
  });
  return (
    <span
      ref={outer}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span ref={inner} style={{ display: 'inline-block', whiteSpace: 'nowrap', flex: 'none' }}>
        {children}
      </span>
    </span>
  );
}

function TableCell({ cell, tags }: { cell: Element; tags: TutorialTags }): ReactNode {
  const innerHtml = cell.innerHTML;
  const layout = tableCellLayout(innerHtml, tags);
  let view: ReactNode = <CustomHtmlText html={innerHtml} trusted textStyle={CELL_TEXT} />;
  // The box is built before the wrap below, so the arrow ends up beside the coloured box and is
  // not shrunk with its content.
  if (layout.isBox) {
    view = (
      <span
        data-testid="tutorial-box"
        style={{
          display: 'block',
          flex: 'none',
          width: 54,
          height: 26,
          boxSizing: 'border-box',
          padding: '4px 8px',
          borderRadius: 5,
          background: layout.boxColor === undefined ? undefined : argbToCss(layout.boxColor),
        }}
      >
        <ScaledDown>{view}</ScaledDown>
      </span>
    );
  }
  if (layout.wrap) {
    view = (
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {view}
        {layout.divider ? (
          <span style={{ ...CELL_TEXT, fontWeight: 700, marginLeft: 12 }} aria-hidden="true">
            {'>'}
          </span>
        ) : null}
      </span>
    );
  }
  return (
    <div
      data-testid="tutorial-cell"
      style={{ marginRight: 12, padding: '8px 0', alignSelf: 'center', minWidth: 0 }}
    >
      {view}
    </div>
  );
}

/** A table of a tutorial page: the first column as wide as its widest cell, the second takes the rest. */
export function CustomWidthTable({ table, tags }: { table: Element; tags: TutorialTags }): ReactNode {
  // Searched by descent because an HTML parser puts a tbody between table and rows. The cells are
  // then laid out in one flat sequence, so a row without exactly two cells would shift all the
  // cells after it.
  const rows = Array.from(table.querySelectorAll('tr'));
  return (
    <div
      data-testid="tutorial-table"
      style={{ display: 'grid', gridTemplateColumns: 'max-content minmax(0, 1fr)', alignItems: 'center' }}
    >
      {rows.flatMap((row, rowIndex) =>
        Array.from(row.children).map((cell, cellIndex) => (
          <TableCell key={`${rowIndex}-${cellIndex}`} cell={cell} tags={tags} />
        )),
      )}
    </div>
  );
}

/** The custom element builder of the tutorial pages: tables get their own layout, all else the default. */
export function customWidthTableBuilder(tags: TutorialTags): (element: Element) => ReactNode | undefined {
  // The tag name is lowered first because HTML documents report it in capitals.
  return (element) =>
    element.tagName.toLowerCase() === 'table' ? <CustomWidthTable table={element} tags={tags} /> : undefined;
}
