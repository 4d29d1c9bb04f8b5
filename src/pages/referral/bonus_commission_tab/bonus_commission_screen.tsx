/*
 * Draws the bonus commission tab: a paged list with a date range picker as its header, and a
 * bottom sheet for one record. Paging, search, reset and row taps are all passed to the view
 * model, so the components here keep no state of their own. showBonusCommission opens the sheet
 * and is an ordinary function, callable from outside a component.
 */
import type { ReactNode } from 'react';
import { DateRangePicker } from '#/common/widgets/fields/date_range_picker';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import type { BonusCommissionVm } from '#/pages/referral/bonus_commission_tab/bonus_commission_vm';
import {
  PagedRows,
  RowBox,
  RowCell,
  SheetCell,
  showDetailSheet,
} from '#/pages/referral/widgets/referral_detail_cells';
import type { BonusCommission } from '#/server/response/bonus_commission_cover';
import { NumFormatter } from '#/utils/formatters/num_formatter';
import '#/pages/referral/widgets/referral_tabs.css';

function BonusCommissionDetailBox({
  commission,
  onTap,
}: {
  commission: BonusCommission;
  onTap: (commission: BonusCommission) => void;
}): ReactNode {
  // A missing amount leaves the cell without text, whereas an amount of 0 is formatted and shown.
  // The two shares on each line, 65 and 35, add up to 100.
  const amount = commission.amount;
  return (
    <RowBox data-testid="bonus-commission-row" onTap={() => onTap(commission)}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div className="referral-row__line">
          <RowCell text={commission.transactionType} share={65} />
          <RowCell text={commission.status} share={35} end />
        </div>
        <div className="referral-row__line">
          <RowCell text={commission.createdAt} share={65} />
          <RowCell
            text={amount === undefined ? undefined : NumFormatter.processDecimalPlace(amount)}
            share={35}
            end
          />
        </div>
      </div>
    </RowBox>
  );
}

export function BonusCommissionDetailModalBottomSheet({
  commission,
}: {
  commission: BonusCommission;
}): ReactNode {
  // Unlike the row, the sheet below formats a missing amount as 0.
  const texts = useAppTexts();
  return (
    <div className="referral-sheet" data-testid="bonus-commission-sheet">
      <div className="referral-sheet__row">
        <SheetCell label={texts.referral.transaction} value={commission.transactionType} />
        <SheetCell label={texts.referral.date} value={commission.createdAt} />
      </div>
      <div className="referral-sheet__row">
        <SheetCell label={texts.referral.status} value={commission.status} />
        <SheetCell
          label={texts.referral.amount}
          value={NumFormatter.processDecimalPlace(commission.amount ?? 0)}
        />
      </div>
    </div>
  );
}

export function showBonusCommission(commission: BonusCommission): void {
  // The title is read from LocaleSettings because a hook such as useAppTexts may not be called
  // outside a component. It is therefore fixed in the language current when the sheet opens.
  showDetailSheet(
    <BonusCommissionDetailModalBottomSheet commission={commission} />,
    LocaleSettings.instance.currentTranslations.referral.bonusCommission,
  );
}

// The commission records of a date range, page by page; a row opens its details.
export function BonusCommissionView({ vm }: { vm: BonusCommissionVm }): ReactNode {
  // The wrapper calls the handler on vm, so the method keeps its this when a row invokes it.
  const onTap = (commission: BonusCommission): void => vm.bonusCommissionOnTap(commission);
  const { range } = vm;
  // A row's key starts with its index because the transaction id can be missing: two such rows at
  // 0 and 1 get '0-' and '1-' and stay distinct.
  return (
    <PagedRows
      data-testid="bonus-commission-list"
      list={vm.list}
      onRefresh={() => vm.onRefresh()}
      onLoadMore={() => vm.onLoadMore()}
      header={
        <DateRangePicker
          fromField={range.fromField}
          fromDate={range.fromDate}
          toField={range.toField}
          toDate={range.toDate}
          onReset={() => void vm.resetOnTap()}
          onSearch={() => void vm.searchOnTap()}
        />
      }
      row={(commission, index) => (
        <BonusCommissionDetailBox
          key={`${index}-${commission.transactionId ?? ''}`}
          commission={commission}
          onTap={onTap}
        />
      )}
    />
  );
}
