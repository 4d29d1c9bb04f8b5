/*
 * Carries the home screen, drawer, partnership, attendance and tip calls to the REST client held
 * by the base class. The reads take only a request context, and the two writes take a parameter
 * object that is passed on unchanged. Nothing is cached, so data read before a write is not
 * refreshed by it.
 */
import type { CheckInAttendanceParam } from '#/server/body/check_in_attendance_param';
import type { GiveTipsParam } from '#/server/body/give_tips_param';
import type { CheckInAttendanceCover } from '#/server/response/check_in_attendance_cover';
import type { DailyCheckInCover } from '#/server/response/daily_check_in_cover';
import type { DrawerNavDataCover } from '#/server/response/drawer_nav_data_cover';
import type { GiveTipsCover } from '#/server/response/give_tips_cover';
import type { HomeDataCover } from '#/server/response/home_data_cover';
import type { PartnershipCover } from '#/server/response/partnership_cover';
import type { RootResponse } from '#/server/response/root_response';
import { RepositoryBase } from '#/server/repository/repository_base';
import type { RequestContext } from '#/base/request/exec_util';

export class HomeRepository extends RepositoryBase {
  getHome(context?: RequestContext): Promise<RootResponse<HomeDataCover>> {
    return this.api.getHome(context);
  }

  getDrawerNavData(context?: RequestContext): Promise<RootResponse<DrawerNavDataCover>> {
    return this.api.getDrawerNavData(context);
  }

  getPartnership(context?: RequestContext): Promise<RootResponse<PartnershipCover>> {
    return this.api.getPartnership(context);
  }

  getAttendance(context?: RequestContext): Promise<RootResponse<DailyCheckInCover>> {
    return this.api.getAttendance(context);
  }

  /**
   * Answers with its own `CheckInAttendanceCover`, not the `DailyCheckInCover` that
   * `getAttendance` reads, so the two results cannot stand in for each other.
   */
  checkInAttendance(
    param: CheckInAttendanceParam,
    context?: RequestContext,
  ): Promise<RootResponse<CheckInAttendanceCover>> {
    return this.api.checkInAttendance(param, context);
  }

  giveTips(param: GiveTipsParam, context?: RequestContext): Promise<RootResponse<GiveTipsCover>> {
    return this.api.giveTips(param, context);
  }
}
