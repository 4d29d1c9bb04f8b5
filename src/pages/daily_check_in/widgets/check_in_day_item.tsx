import type { ReactNode } from 'react';
import { Assets } from '#/gen/assets';
import { CheckInStatus } from '#/pages/daily_check_in/daily_checkin_vm';
import type { AttendanceGift } from '#/server/response/daily_check_in_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';

// One day of the map: its gift (or a tick once claimed) and its number. A special day pulses; the pulse
// is a CSS animation, so it starts and stops with the class and goes with the tile.
export function CheckInDayItem({ gift, onTap }: { gift: AttendanceGift; onTap: () => void }): ReactNode {
  const status = gift.status;
  const claimed = status === undefined || status === CheckInStatus.claimed;
  const rejected = status === CheckInStatus.rejected;
  const special = !!gift.mapDesign;
  const classes = ['check-in-day'];
  if (special) classes.push('check-in-day--special');
  if (rejected) classes.push('check-in-day--rejected');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-testid="check-in-day"
      data-day={gift.day ?? ''}
      data-claimed={claimed || undefined}
      data-rejected={rejected || undefined}
      onClick={onTap}
    >
      <span className="check-in-day__box">
        {claimed ? <span className="check-in-day__claimed" /> : null}
        <span className="check-in-day__mark">
          {claimed
            ? Assets.icons.icTick.svg({ width: 24, height: 24, color: 'var(--color-successColor)' })
            : (special ? Assets.images.imgDailyCheckInSpecialGift : Assets.images.imgDailyCheckInGift).image({
                width: 24,
                height: 24,
              })}
        </span>
      </span>
      <span className="check-in-day__label" style={AppTextStyle.primaryStyle}>
        {gift.day ?? ''}
      </span>
    </button>
  );
}
