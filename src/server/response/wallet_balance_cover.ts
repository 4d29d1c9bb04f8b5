import { date, decimal, lenientModel, number, text } from '#/server/response/json_model';

/** The member's wallet balance with its wallet product. */
export class WalletBalanceCover extends lenientModel('WalletBalanceCover', {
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
  createdAt: text('created_at'),
  updatedAt: date('updated_at'),
  currency: text('currency'),
  balance: decimal('balance'),
  turnover: decimal('turnover'),
  walletName: text('wallet_name'),
  walletImg: text('wallet_img'),
}) {}
