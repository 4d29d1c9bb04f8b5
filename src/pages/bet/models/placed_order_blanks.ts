import { Decimal } from 'decimal.js';

/** What a just-placed order has not got yet (no hit, no remark): empty texts and zero amounts, as the receipt
 *  expects of a history record. */
export function placedOrderBlanks() {
  return {
    hitNumber: '',
    hitPool: '',
    hitAmount: '',
    hitPoolImg: '',
    targetNumber: '',
    type: '',
    adminRemark: '',
    product: '',
    transactionType: '',
    productType: '',
    hitAmountDouble: new Decimal(0),
    amountDouble: new Decimal(0),
    turnoverAmount: new Decimal(0),
    statusCode: 0,
  };
}
