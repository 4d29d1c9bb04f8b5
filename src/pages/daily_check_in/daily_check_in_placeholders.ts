import { AttendanceGift } from '#/server/response/daily_check_in_cover';

// The skeleton records of the check-in sheet, drawn while the first request runs. Each is built on first use
// and then repeated, so a skeleton list shows one record in every row.
export class DailyCheckInPlaceholders {
  private static _attendance: AttendanceGift | undefined;

  static get mockedAttendance(): AttendanceGift {
    return (DailyCheckInPlaceholders._attendance ??= new AttendanceGift({ day: 0 }));
  }
}
