import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { PagedList } from '#/base/paged_list';
import { CustomElevatedGestureBox } from '#/common/widgets/controls/custom_elevated_gesture_box';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { CommonStateUI } from '#/common/widgets/state/common_state_ui';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { AppTextStyle } from '#/utils/constants/app_text_style';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import '#/pages/referral/widgets/referral_tabs.css';

const shown = (text: string | undefined): string => (text === undefined || text === '' ? '-' : text);

// A row of a tab's list: the raised card that a tap opens.
export function RowBox({
  onTap,
  children,
  'data-testid': testId,
}: {
  onTap: () => void;
  children: ReactNode;
  'data-testid': string;
}): ReactNode {
  return (
    <CustomElevatedGestureBox
      data-testid={testId}
      color="var(--color-cardBackground)"
      elevation={2}
      padding="12px 16px"
      onTap={onTap}
    >
      {children}
    </CustomElevatedGestureBox>
  );
}

// One cell of a row: one line, cut with an ellipsis, "-" when there is no value.
export function RowCell({
  text,
  end = false,
  share,
}: {
  text: string | undefined;
  end?: boolean;
  share: number;
}): ReactNode {
  return (
    <span
      className={`referral-row__cell${end ? ' referral-row__cell--end' : ''}`}
      style={{ ...AppTextStyle.primaryStyle, flex: `${share} 1 0` }}
    >
      {shown(text)}
    </span>
  );
}

// One cell of a details sheet: its label, and under it the value on at most two lines.
export function SheetCell({
  label,
  value,
  valueStyle = AppTextStyle.primaryStyle,
}: {
  label: ReactNode;
  value: string | undefined;
  valueStyle?: CSSProperties;
}): ReactNode {
  return (
    <div data-testid="referral-sheet-cell">
      {typeof label === 'string' ? <div className="referral-sheet__label">{label}</div> : label}
      <div className="referral-sheet__value" style={{ ...valueStyle, fontSize: 12 }}>
        {shown(value)}
      </div>
    </div>
  );
}

// A row's details in a bottom sheet that a tap outside or a drag closes; `label` names it for a screen reader.
export function showDetailSheet(view: ReactNode, label: string): void {
  void DialogHelper.showCustomDialog(view, {
    label,
    barrierDismissible: true,
    isModalBtmSheet: true,
    addModalBtmSheetHeader: true,
    enableDrag: true,
    applyDefaultPadding: false,
  });
}

interface PagedRowsProps<T> {
  list: Pick<PagedList<T, unknown>, 'state' | 'hasMore' | 'rows'>;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  header?: ReactNode;
  row: (item: T, index: number) => ReactNode;
  'data-testid': string;
}

// A tab's paged list: pull to refresh, the next page at the end, the rows (or the empty view) under the
// shimmer while a page loads.
export const PagedRows = observer(function PagedRows<T>({
  list,
  onRefresh,
  onLoadMore,
  header,
  row,
  'data-testid': testId,
}: PagedRowsProps<T>): ReactNode {
  return (
    <CustomRefreshLoadMore
      data-testid={testId}
      onRefresh={onRefresh}
      isNextPageAvailable={list.hasMore}
      onLoadMore={onLoadMore}
    >
      <div className="referral-tab">
        {header}
        <CustomSkeletonizer uiState={list.state}>
          {list.rows.length === 0 ? (
            <CommonStateUI.empty />
          ) : (
            <div className="referral-rows">{list.rows.map(row)}</div>
          )}
        </CustomSkeletonizer>
      </div>
    </CustomRefreshLoadMore>
  );
}) as <T>(props: PagedRowsProps<T>) => ReactNode;
