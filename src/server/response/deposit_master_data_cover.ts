/*
 * Describes the deposit page answer as nested lenient models, from the cover down to banks,
 * products, gateways and their limits. Amounts become decimals and dates are parsed, while raw
 * fields pass through unchanged where the type sent has to survive. Missing value lists are read
 * as empty lists and are written back as such, whereas other missing fields are left out. A value
 * of the wrong shape deep inside, such as limits that are not an object, fails the read of the
 * whole answer.
 */
import {
  date,
  decimal,
  flag,
  lenientModel,
  number,
  object,
  objectList,
  raw,
  text,
  valueList,
} from '#/server/response/json_model';

/** One of the operator's bank accounts for deposits by bank transfer. */
export class DepositBank extends lenientModel('DepositBank', {
  id: text('id'),
  currency: text('currency'),
  memberRanks: text('member_ranks'),
  type: text('type'),
  name: text('name'),
  bankHolderName: text('bank_holder_name'),
  bankAccNo: text('bank_acc_no'),
  minAmount: decimal('min_amount'),
  maxAmount: decimal('max_amount'),
  status: text('status'),
  uptime: text('uptime'),
  qrCode: text('qr_code'),
  order: raw('order'),
  createdAt: date('created_at'),
  updatedAt: date('updated_at'),
  path: text('path'),
  customizeMessage: text('customize_message'),
  isUnavailable: flag('is_unavailable'),
  bankInfo: text('bank_info'),
}) {}

/** A wallet product; unlike the balance answer, "created_at" is kept exactly as received. */
export class Product extends lenientModel('Product', {
  id: number('id'),
  name: text('name'),
  wallet: text('wallet'),
  main: number('main'),
  currencies: text('currencies'),
  game: number('game'),
  transferIn: number('transfer_in'),
  transferOut: number('transfer_out'),
  lastModifiedBy: number('last_modified_by'),
  status: text('status'),
  createdAt: raw('created_at'),
  updatedAt: date('updated_at'),
}) {}

/**
 * Gateway-specific settings with loose types. The 'any' lists keep mixed elements, so ['MBB', 7,
 * null] comes back as it was. The raw bank fields keep their JSON type too: an account number sent
 * as 123456 stays a number here, while DepositBank reads its own as text. Code that shows these
 * values must therefore not assume a string.
 */
export class ExtraOption extends lenientModel('ExtraOption', {
  bankSupport: valueList('bank_support', 'any'),
  paymentGatewayTransactionType: valueList('payment_gateway_transaction_type', 'any'),
  showNotice: flag('show_notice'),
  bankName: raw('bank_name'),
  bankHolderName: raw('bank_holder_name'),
  bankAccNo: raw('bank_acc_no'),
  depositTo: text('deposit_to'),
  allowInputBank: flag('allow_input_bank'),
}) {}

/** A payment gateway; its "extra_info" note is shown but never written back. */
export class PaymentGateway extends lenientModel('PaymentGateway', {
  id: number('id'),
  name: text('name'),
  gatewayCode: text('gateway_code'),
  type: text('type'),
  status: text('status'),
  currencies: text('currencies'),
  inactiveCurrencies: text('inactive_currencies'),
  image: text('image'),
  lastModifiedBy: number('last_modified_by'),
  order: raw('order'),
  createdAt: date('created_at'),
  updatedAt: date('updated_at'),
  iconImage: text('icon_image'),
  minAmount: decimal('min_amount'),
  maxAmount: decimal('max_amount'),
  extraOption: object('extra_option', ExtraOption),
  extraInfo: text('extra_info', { write: false }),
  supportedBank: valueList('supported_bank', 'text'),
}) {}

/**
 * One shape for both bank and gateway limits. The bounds are decimals, so a max of 5000.5 shows as
 * '5000.50' with toFixed(2), and code must compare them with Decimal methods.
 */
export class MinMaxAmount extends lenientModel('MinMaxAmount', {
  min: decimal('min'),
  max: decimal('max'),
}) {}

/** Amount limits per deposit method. */
export class FilterMinMax extends lenientModel('FilterMinMax', {
  bankMinMax: object('bank_min_max', MinMaxAmount),
  paymentGatewayMinMax: object('payment_gateway_min_max', MinMaxAmount),
}) {}

/** Everything the deposit page needs. Two keys come in camel case from the server. */
export class DepositMasterDataCover extends lenientModel('DepositMasterDataCover', {
  banks: objectList('banks', DepositBank),
  products: objectList('products', Product),
  amountOption: valueList('amount_option', 'int'),
  paymentGatewayList: objectList('paymentGatewayList', PaymentGateway),
  filterMinMax: object('filterMinMax', FilterMinMax),
  allowBankTransfer: flag('allow_bank_transfer'),
  allowPaymentGateway: flag('allow_payment_gateway'),
}) {}
