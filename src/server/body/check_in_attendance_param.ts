/*
 * Carries a single text id, written as null when it is not given.
 */
import { paramModel, text } from '#/server/response/json_model';

export class CheckInAttendanceParam extends paramModel({
  id: text('id'),
}) {}
