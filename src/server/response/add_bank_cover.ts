import { bankAccountFields } from '#/server/response/bank_account_fields';
import { lenientModel, object } from '#/server/response/json_model';

/** The account just added: a saved bank account without its icon ("image" is ignored). */
export class ActiveBank extends lenientModel('ActiveBank', { ...bankAccountFields }) {}

/** The answer to adding a bank account. */
export class AddBankCover extends lenientModel('AddBankCover', {
  activeBank: object('active_bank', ActiveBank),
}) {}
