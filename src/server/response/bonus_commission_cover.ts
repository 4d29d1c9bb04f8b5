/*
 * Reads one page of commission records, with the page object nested under "commission_records" and
 * each record's amount kept as a decimal.
 */
import { decimal, lenientModel, object, text } from '#/server/response/json_model';
import { pageDefinition } from '#/server/response/page_link';

/** One commission record. */
export class BonusCommission extends lenientModel('BonusCommission', {
  currency: text('currency'),
  transactionType: text('transaction_type'),
  transactionId: text('transaction_id'),
  amount: decimal('amount'),
  createdAt: text('created_at'),
  status: text('status'),
}) {}

/**
 * Takes its whole field set from pageDefinition, so a change to the page layout there reaches this
 * class too.
 */
export class CommissionRecords extends lenientModel('CommissionRecords', pageDefinition(BonusCommission)) {}

/** One page of commission records in a date range. */
export class BonusCommissionCover extends lenientModel('BonusCommissionCover', {
  commissionRecords: object('commission_records', CommissionRecords),
}) {}
