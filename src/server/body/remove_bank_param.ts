/*
 * Sends the id before the signature; both keys stay when unset.
 */
import { paramModel, text } from '#/server/response/json_model';

export class RemoveBankParam extends paramModel({
  id: text('id'),
  signature: text('signature'),
}) {}
