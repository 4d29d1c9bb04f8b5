import { strictDecimal } from '#/server/response/extra_rules';
import { object, objectList, strictModel, strictNumber, strictText } from '#/server/response/json_model';

export class AttendanceMap extends strictModel('AttendanceMap', {
  id: strictNumber('id'),
}) {}

/** A day's reward. */
export class Gift extends strictModel('Gift', {
  id: strictNumber('id'),
  gift: strictText('gift'),
  name: strictText('name'),
}) {}

/** One day of the check-in map; an empty status marks a day already checked in. */
export class AttendanceGift extends strictModel('AttendanceGift', {
  attendanceMapId: strictNumber('attendance_map_id'),
  day: strictNumber('day'),
  giftId: strictNumber('gift_id'),
  mapDesign: strictText('map_design'),
  status: strictText('status'),
  attendanceMap: object('attendance_map', AttendanceMap),
  gift: object('gift', Gift),
  deposit: strictDecimal('deposit'),
}) {
  /** A copy with another status; the nested map and gift are shared, not copied. */
  copyWith(status: string): AttendanceGift {
    return new AttendanceGift({ ...this, status });
  }
}

export class AttendanceToken extends strictModel('AttendanceToken', {
  date: strictText('date'),
  currentStep: strictNumber('current_step'),
}) {}

/** The member's check-in state; "id" goes back, as text, in the check-in request. */
export class UserAttendanceGifts extends strictModel('UserAttendanceGifts', {
  id: strictNumber('id'),
  amount: strictText('amount'),
  status: strictText('status'),
  day: strictNumber('day'),
  deposit: strictDecimal('deposit'),
}) {}

/** The check-in map, day 1 first. */
export class DailyCheckInCover extends strictModel('DailyCheckInCover', {
  attendanceGift: objectList('attendance_gift', AttendanceGift),
  attendanceToken: object('attendance_token', AttendanceToken),
  userAttendanceGifts: object('user_attendance_gifts', UserAttendanceGifts),
  titleMessage: strictText('title_message'),
  tncUrl: strictText('tnc_url'),
}) {}
