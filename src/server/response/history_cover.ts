import {
  decimal,
  lenientModel,
  number,
  object,
  objectList,
  parseNumber,
  rule,
  text,
  textForm,
  textFormList,
} from '#/server/response/json_model';
import { RoundData } from '#/server/response/round_data';

/** One winning entry of an order. */
export class WinData extends lenientModel('WinData', {
  hitAmount: decimal('hit_amount'),
  hitNumber: text('hit_number'),
  hitPool: text('hit_pool'),
  imgUrl: text('img_url'),
  poolSide: text('pool_side'),
  receiptTag: text('receipt_tag'),
}) {}

/**
 * 1 means a credit (plus sign), 0 a debit (minus sign), anything else no sign. It is written back as a
 * boolean, which this rule does not read again: a row written and read back has no sign.
 */
const statusType = rule<boolean>(
  'status_type',
  (value) => {
    const n = parseNumber(textForm(value));
    if (n === 1) return true;
    if (n === 0) return false;
    return undefined;
  },
  (v) => v,
);

/** One row of a history page of any view, and the argument of the order receipt. */
export class Datum extends lenientModel('Datum', {
  id: text('id'),
  currency: text('currency'),
  wallet: text('wallet'),
  amount: decimal('amount'),
  status: text('status'),
  createdAt: text('created_at'),
  promotionName: text('promotion_name'),
  promotionContentName: text('promotion_content_name'),
  idLabel: text('id_label'),
  timestamp: number('timestamp'),
  apiBetAmount: decimal('api_bet_amount'),
  betDateTimestamp: number('bet_date_timestamp'),
  createdTimestamp: number('created_timestamp'),
  bankAccNo: text('bank_acc_no'),
  bankHolderName: text('bank_holder_name'),
  bankName: text('bank_name'),
  betAmount: decimal('bet_amount'),
  orderId: text('order_id'),
  roundData: objectList('round_data', RoundData),
  userId: number('user_id'),
  roundProviderList: textFormList('round_provider_list'),
  jackpotBetData: text('jackpot_bet_data'),
  customRoundData: text('custom_round_data'),
  winData: objectList('win_data', WinData),
  hitNumber: text('hit_number'),
  hitPool: text('hit_pool'),
  hitAmount: text('hit_amount'),
  hitAmountDouble: decimal('hit_amount_double'),
  hitPoolImg: text('hit_pool_img'),
  targetNumber: text('target_number'),
  type: text('type'),
  amountDouble: decimal('amount_double'),
  statusCode: number('status_code'),
  turnoverAmount: decimal('turnover_amount'),
  adminRemark: text('admin_remark'),
  product: text('product'),
  statusType,
  transactionType: text('transaction_type'),
  productType: text('product_type'),
}) {}

/** One page of history rows. */
export class History extends lenientModel('History', {
  data: objectList('data', Datum),
  lastPage: number('last_page'),
}) {}

/** The data of one history page of one view. */
export class HistoryCover extends lenientModel('HistoryCover', {
  view: text('view'),
  history: object('history', History),
}) {}
