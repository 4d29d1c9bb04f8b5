import { strictModel, strictText } from '#/server/response/json_model';

/** The answer to checking in. */
export class CheckInAttendanceCover extends strictModel('CheckInAttendanceCover', {
  claimedMessage: strictText('claimed_message'),
  nextDayGift: strictText('next_day_gift'),
}) {}
