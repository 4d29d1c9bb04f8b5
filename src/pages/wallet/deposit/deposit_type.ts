import { Assets } from '#/gen/assets';
import type { SvgGenImage } from '#/gen/assets';
import type { Translations } from '#/gen/localizations/translations';

// The two ways to top up, in tab order; the page opens on the first one the member may use.
export enum DepositType {
  paymentGateway = 'paymentGateway',
  bankTransfer = 'bankTransfer',
}

export const DEPOSIT_TYPES: readonly DepositType[] = [DepositType.paymentGateway, DepositType.bankTransfer];

export const DepositTypeParser = {
  label(type: DepositType, texts: Translations): string {
    return type === DepositType.bankTransfer ? texts.deposit.bankTransfer : texts.deposit.fastPayment;
  },
  icon(type: DepositType): SvgGenImage {
    return type === DepositType.bankTransfer ? Assets.icons.icBankTransfer : Assets.icons.icFastPayment;
  },
};
