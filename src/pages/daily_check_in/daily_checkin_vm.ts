import { observable, runInAction } from 'mobx';
import type { IObservableArray, IObservableValue } from 'mobx';
import { BaseVM } from '#/base/base_vm';
import { OneShot } from '#/base/one_shot';
import { LocaleSettings } from '#/gen/localizations/locale_settings';
import { readBackAfterUnknownOutcome } from '#/base/read_back';
import { Routes } from '#/routes/route_args';
import { RouteName } from '#/routes/route_names';
import { CheckInAttendanceParam } from '#/server/body/check_in_attendance_param';
import type { CheckInAttendanceCover } from '#/server/response/check_in_attendance_cover';
import type { AttendanceGift, DailyCheckInCover } from '#/server/response/daily_check_in_cover';
import { DailyCheckInPlaceholders } from '#/pages/daily_check_in/daily_check_in_placeholders';
import { DialogHelper } from '#/utils/helpers/dialog_helper';
import { RouteHelper } from '#/routes/route_helper';

export const CheckInStatus = {
  claimed: '',
  approved: 'approved',
  rejected: 'rejected',
  pendingDeposit: 'pending_deposit',
} as const;

const PLACEHOLDER_TEXT = '-'.repeat(18);
const PLACEHOLDER_DAYS = 28;

// The days of the map as the member's record marks them: days before the record's day are claimed, the
// record's own day follows its status. Days are counted from 1.
export function migrateAttendanceStatus(
  day: number | undefined,
  days: readonly AttendanceGift[],
  status: string | undefined,
): AttendanceGift[] {
  if (day === undefined || status === undefined) return [...days];
  return days.map((gift, index) => {
    const number = index + 1;
    if (number < day) return gift.copyWith(CheckInStatus.claimed);
    if (number > day) return gift;
    if (status === CheckInStatus.rejected) return gift.copyWith(CheckInStatus.rejected);
    if (status === CheckInStatus.approved) return gift.copyWith(CheckInStatus.claimed);
    return gift;
  });
}

// Absent parts are left out, so a missing currency or amount never shows as "undefined" or "null".
function joined(...parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => !!part).join(' ');
}

function texts() {
  return LocaleSettings.instance.currentTranslations;
}

// The check-in sheet: the server's map of days, the member's record, the check-in and the deposit redirect.
// The class (and so its file) keeps the spelling the error tracker's records name it by ("Checkin").
export class DailyCheckinVM extends BaseVM {
  static readonly loggableName = 'DailyCheckinVM';

  dailyCheckIn: DailyCheckInCover | undefined;
  readonly gifts: IObservableArray<AttendanceGift> = observable.array([], { deep: false });
  readonly canCheckIn: IObservableValue<boolean> = observable.box(false);
  readonly title: IObservableValue<string | undefined> = observable.box(undefined);
  readonly rewardHeadline: IObservableValue<string | undefined> = observable.box(undefined);
  readonly rewardDetail: IObservableValue<string | undefined> = observable.box(undefined);
  readonly checkingIn = new OneShot();

  // `closeSheet` closes the sheet this view model belongs to.
  constructor(private readonly _closeSheet: () => void) {
    super();
  }

  override async onReady(): Promise<void> {
    super.onReady();
    await this._getAttendance();
  }

  // A second tap while the first one's dialog or request is still open does nothing.
  onCheckInTap(): Promise<void> {
    return this.checkingIn.run(() => this._checkIn()).then(() => undefined);
  }

  onItemTap(position: number): void {
    const gift = this._day(position);
    if (!gift) return;
    const giftText = gift.gift?.gift ?? '';
    const deposit = gift.deposit;
    runInAction(() => {
      this.rewardHeadline.set(texts().dailyCheckIn.giftDay({ day: gift.day ?? '' }));
      this.rewardDetail.set(
        // A day without a deposit asks for none.
        deposit === undefined || deposit.isZero()
          ? texts().dailyCheckIn.giftDescription({ gift: giftText })
          : texts().dailyCheckIn.giftDepositDescription({ deposit: deposit.toString(), gift: giftText }),
      );
    });
  }

  onTncTap(): Promise<void> {
    return RouteHelper.routeToWebView(this.dailyCheckIn?.tncUrl ?? '');
  }

  private async _getAttendance(): Promise<void> {
    await this.request((context) => this.homeRepo.getAttendance(context), {
      uiState: this.uiState,
      mockData: () =>
        runInAction(() => {
          this.title.set(PLACEHOLDER_TEXT);
          this.rewardHeadline.set(PLACEHOLDER_TEXT);
          this.rewardDetail.set(PLACEHOLDER_TEXT);
          this.gifts.replace(
            Array.from({ length: PLACEHOLDER_DAYS }, () => DailyCheckInPlaceholders.mockedAttendance),
          );
        }),
      onSuccess: (data) => runInAction(() => this._apply(data)),
    });
  }

  private _apply(data: DailyCheckInCover | undefined): void {
    this.dailyCheckIn = data;
    this.title.set(data?.titleMessage ?? '-');
    if (!data) {
      // The placeholders would otherwise pass for claimed days.
      this.gifts.clear();
      this.rewardHeadline.set('');
      this.rewardDetail.set('');
      return;
    }
    const record = data.userAttendanceGifts;
    const day = record?.day;
    const status = record?.status;
    const days = (data.attendanceGift ?? []).filter((gift): gift is AttendanceGift => !!gift);
    this.gifts.replace(migrateAttendanceStatus(day, days, status));
    this.canCheckIn.set(status !== CheckInStatus.approved && status !== CheckInStatus.rejected);
    if (status !== CheckInStatus.approved) {
      this.rewardHeadline.set('');
      this.rewardDetail.set('');
      return;
    }
    this.rewardHeadline.set(
      texts().dailyCheckIn.rewardClaimedMessage({ amount: joined(this._currency(), record?.amount) }),
    );
    // The day after the record's day; the last day of the map has none.
    const name = day === undefined ? undefined : this._day(day)?.gift?.name;
    this.rewardDetail.set(name ? texts().dailyCheckIn.rewardNextDay({ gift: name }) : '');
  }

  private async _checkIn(): Promise<void> {
    const record = this.dailyCheckIn?.userAttendanceGifts;
    if (record?.status === CheckInStatus.pendingDeposit) {
      const amount = joined(this._currency(), record.deposit?.toString());
      const confirmed = await DialogHelper.showMessageDialog({
        message: texts().dailyCheckIn.depositDescription({ amount }),
      });
      if (confirmed !== true) return;
      this._closeSheet();
      void Routes.toNamed(RouteName.deposit);
      return;
    }
    await this._checkInAttendance();
  }

  private async _checkInAttendance(): Promise<void> {
    const record = this.dailyCheckIn?.userAttendanceGifts;
    const param = new CheckInAttendanceParam({
      id: record?.id === undefined ? undefined : String(record.id),
    });
    await this.request((context) => this.homeRepo.checkInAttendance(param, context), {
      barrier: true,
      check: () => ({ isShowToast: true }),
      onSuccess: (data) => {
        this.checkingIn.spend();
        runInAction(() => this._claimed(record?.day, data));
        // The reward went into the wallet; the answer does not say the balance.
        void this.mainService.balanceModel.getWalletBalance();
      },
      // The reward goes into the wallet.
      onOutcomeUnknown: () => readBackAfterUnknownOutcome(this.mainService),
    });
  }

  private _claimed(day: number | undefined, data: CheckInAttendanceCover | undefined): void {
    // Only a day inside the map changes.
    const index = day === undefined ? -1 : day - 1;
    const gift = this._day(index);
    if (gift) this.gifts[index] = gift.copyWith(CheckInStatus.claimed);
    this.rewardHeadline.set(data?.claimedMessage ?? '');
    this.rewardDetail.set(data?.nextDayGift ?? '');
    this.canCheckIn.set(false);
  }

  // The day at a position counted from 0, or nothing outside the map.
  private _day(position: number): AttendanceGift | undefined {
    if (!Number.isInteger(position) || position < 0 || position >= this.gifts.length) return undefined;
    return this.gifts[position];
  }

  private _currency(): string | undefined {
    return this.userService.userCover?.currency ?? undefined;
  }
}
