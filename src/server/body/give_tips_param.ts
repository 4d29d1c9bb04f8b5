/*
 * Sends the amount as text, so "5.00" keeps its trailing zeros.
 */
import { paramModel, text } from '#/server/response/json_model';

export class GiveTipsParam extends paramModel({
  amount: text('amount'),
}) {}
