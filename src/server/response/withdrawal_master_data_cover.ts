import { decimal, lenientModel, object, objectList, text } from '#/server/response/json_model';
import { UserBank } from '#/server/response/user_profile_cover';

export class WithdrawalSettings extends lenientModel('WithdrawalSettings', {
  info: text('info'),
}) {}

/** A bank offered when adding an account; "id" is sent (and signed) as "bank_name". */
export class BankOption extends lenientModel('BankOption', {
  id: text('id'),
  name: text('name'),
}) {}

/**
 * What the withdraw page needs. An amount a converts to a × rate_amount ÷ currency_decimal in the
 * target currency and to a × usd_rate_amount in the second one, so the factors are decimals too.
 */
export class WithdrawalMasterDataCover extends lenientModel('WithdrawalMasterDataCover', {
  balance: decimal('balance'),
  banks: objectList('banks', UserBank),
  rateAmount: decimal('rate_amount'),
  bankOptions: objectList('bank_options', BankOption),
  bankHolder: text('bank_holder'),
  withdrawableAmount: decimal('withdrawable_amount'),
  currencyDecimal: decimal('currency_decimal'),
  usdRateAmount: decimal('usd_rate_amount'),
  usdCurrency: text('usd_currency'),
  targetCurrency: text('target_currency'),
  withdrawalSettings: object('withdrawal_settings', WithdrawalSettings),
}) {}
