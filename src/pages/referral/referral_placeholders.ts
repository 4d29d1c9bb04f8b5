import { Decimal } from 'decimal.js';
import { BonusCommission } from '#/server/response/bonus_commission_cover';

// The skeleton records of the referral tabs, drawn while the first request runs. Each is built on first use
// and then repeated, so a skeleton list shows one record in every row.
export class ReferralPlaceholders {
  private static _bonusCommission: BonusCommission | undefined;

  static get mockedBonusCommission(): BonusCommission {
    return (ReferralPlaceholders._bonusCommission ??= new BonusCommission({
      currency: 'Currency',
      transactionType: 'Transaction Type',
      transactionId: 'Transaction ID',
      amount: new Decimal(1),
      createdAt: 'Created At',
      status: 'Status',
    }));
  }
}
