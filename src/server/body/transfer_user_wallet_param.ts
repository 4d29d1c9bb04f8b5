/*
 * Declares the transfer body: three texts under snake_case keys, amount included.
 */
import { paramModel, text } from '#/server/response/json_model';

export class TransferUserWalletParam extends paramModel({
  targetMobile: text('target_mobile'),
  amount: text('amount'),
  targetId: text('target_id'),
}) {}
