/*
 * Renders a rank's packages as swipeable pages, with pool logos above a prize table on a page. The
 * page view reports the page on show, that index goes into a MobX box, and the observer component
 * re-renders the title with the matching package name. Table rows pass through `standardizedRow`,
 * so missing data still yields a full grid. The view type decides whether the whole block limits
 * its own height and scrolls.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { getDialogMaxHeight } from '#/common/widgets/dialogs/dialog_measures';
import { useScreenMetrics } from '#/common/widgets/dialogs/use_screen_metrics';
import { FitText } from '#/common/widgets/fields/fit_text';
import { ExpandablePageView } from '#/common/widgets/page_view/expandable_page_view';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { PackageTypeParser, PackageViewType, standardizedRow } from '#/common/widgets/package/package_type';
import type { Package, Rank } from '#/server/response/get_package_info_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';

const redBoldStyle: CSSProperties = {
  ...AppTextStyle.primaryStyle,
  color: 'var(--color-highlightColor)',
  fontWeight: 700,
};

/**
 * The zero minimum width lets a cell shrink to its share of the grid instead of being held open by
 * its text.
 */
const cellStyle: CSSProperties = { padding: '12px 0 12px 12px', minWidth: 0, display: 'flex' };

// The prize and commission table of one package: a header and eight rows of four equal columns.
export function PackageDetailsTable({ pkg }: { pkg: Package | undefined }): ReactNode {
  const texts = useAppTexts();
  const t = texts.packageDetail;
  // With no package, every `values` is undefined and the table still shows its labels beside empty
  // cells.
  const rows: { label: string; values: readonly (string | null)[] | undefined; highlight?: boolean }[] = [
    { label: t.k1st, values: pkg?.firstPosition, highlight: true },
    { label: t.k2nd, values: pkg?.secondPosition },
    { label: t.k3rd, values: pkg?.thirdPosition },
    { label: t.special, values: pkg?.special },
    { label: t.consolation, values: pkg?.consolation },
    { label: t.rebate, values: pkg?.rebate, highlight: true },
    { label: t.downline1, values: pkg?.downlineOne },
    { label: t.downline2, values: pkg?.downlineTwo },
  ];
  // The header is written with its four cells already in place; the other rows are padded or cut
  // to four. Being row 0, it takes the plain panel background, and the odd rows after it get the
  // navy one.
  const table = [
    { cells: ['', t.big, t.small, t.a1], highlight: false },
    ...rows.map((row) => ({
      cells: standardizedRow(row.label, row.values),
      highlight: row.highlight === true,
    })),
  ];
  return (
    <div data-testid="package-table" role="table" style={{ display: 'flex', flexDirection: 'column' }}>
      {table.map((row, rowIndex) => (
        <div
          key={rowIndex}
          role="row"
          data-testid="package-row"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            background: rowIndex % 2 === 1 ? 'var(--color-navyHighlight)' : 'var(--color-panelBackground)',
          }}
        >
          {row.cells.map((cell, cellIndex) => {
            // The label in column 0 keeps the normal style even in a highlighted row. The cell's
            // `data-highlight` compares this value with `redBoldStyle` by identity, so a spread
            // copy here would look the same but lose the mark.
            const style = row.highlight && cellIndex > 0 ? redBoldStyle : AppTextStyle.primaryStyle;
            return (
              <div
                key={cellIndex}
                role="cell"
                style={cellStyle}
                data-highlight={style === redBoldStyle || undefined}
              >
                <FitText
                  text={cell}
                  style={{ ...style, textAlign: 'center' }}
                  maxFontSize={Number(AppTextStyle.primaryStyle.fontSize ?? 14)}
                  minFontSize={10}
                />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * The logo row is as tall as the largest logo size, 86. The seven default-sized logos of `MPTSBKW`
 * need 7 × 44 = 308 pixels; on a narrower page, `safe center` falls back to start alignment, which
 * keeps the first logo within reach of scrolling.
 */
function PackagePage({ pkg }: { pkg: Package }): ReactNode {
  // An id that matches no package type gives undefined, and the page then has a 20 pixel gap in
  // place of the logo row, while the table is still drawn.
  const type = PackageTypeParser.fromId(pkg.id);
  return (
    // Zero intrinsic width: a long logo row scrolls inside the page instead of widening it.
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: 0, minWidth: '100%' }}
    >
      {type === undefined ? (
        <div style={{ height: 20 }} />
      ) : (
        <div
          data-testid="package-logos"
          // A long row scrolls; the keyboard scrolls it too.
          tabIndex={0}
          style={{
            height: 86,
            margin: '20px 0',
            display: 'flex',
            justifyContent: 'safe center',
            alignItems: 'center',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {PackageTypeParser.iconPathList(type).map((logo, index) => (
            <span key={index} style={{ width: logo.size, height: logo.size, flex: 'none', display: 'flex' }}>
              {logo.image.image({ width: logo.size, height: logo.size, fit: 'contain', alt: logo.code })}
            </span>
          ))}
        </div>
      )}
      <PackageDetailsTable pkg={pkg} />
    </div>
  );
}

// The packages of one rank, one page each, under a title naming the package on show.
export const PackageDetails = observer(function PackageDetails({
  viewType,
  rank,
}: {
  viewType: PackageViewType;
  rank: Rank | undefined;
}): ReactNode {
  const texts = useAppTexts();
  const screen = useScreenMetrics();
  // The lazy initializer creates the box once per mounted component. It starts at 0, matching the
  // page view's own first page, which is not reported through `onPageChanged`.
  const [pageIndex] = useState(() => observable.box(0));
  const packages = rank?.package ?? [];
  // Reading the box during render is what subscribes this observer to page changes. The name is
  // undefined without a rank, with an empty list, or when the index lies past the end; the title
  // shows a dash then, as it does for an empty name.
  const name = packages[pageIndex.get()]?.name;
  // In `view` mode the block is capped through `getDialogMaxHeight` and scrolls vertically, with
  // 32 pixels of padding under the pages. In `selection` mode it grows with its content and leaves
  // scrolling to whatever surrounds it.
  const isView = viewType === PackageViewType.view;
  return (
    <div
      data-testid="package-details"
      style={{
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 10,
        overflow: 'hidden',
        ...(isView ? { maxHeight: getDialogMaxHeight(screen, false, false, 0.9), overflowY: 'auto' } : {}),
      }}
    >
      <div
        data-testid="package-details-title"
        style={{
          ...AppTextStyle.primaryStyle,
          fontSize: 16,
          textAlign: 'center',
          padding: '16px 8px',
          background: 'var(--color-primaryColor)',
          flex: 'none',
        }}
      >
        {texts.packageDetail.title({ name: name ? name : '-' })}
      </div>
      <div
        style={{ background: 'var(--color-panelBackground)', paddingBottom: isView ? 32 : 0, flex: 'none' }}
      >
        <ExpandablePageView
          data-testid="package-pages"
          onPageChanged={(index) => runInAction(() => pageIndex.set(index))}
        >
          {packages.map((pkg, index) => (
            <PackagePage key={index} pkg={pkg} />
          ))}
        </ExpandablePageView>
      </div>
    </div>
  );
});
