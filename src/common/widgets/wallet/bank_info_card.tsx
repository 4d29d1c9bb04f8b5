/*
 * Lays out a saved bank account as a bordered card with three icon rows and an optional control at
 * the right edge. Each row goes through the same helper, so icon size and text wrapping stay
 * equal. The card only displays the record it is given.
 */
import type { ReactNode } from 'react';
import { ImageLoadingView, isLoadablePictureUrl } from '#/common/widgets/state/image_loading_view';
import { Assets } from '#/gen/assets';
import type { SvgGenImage } from '#/gen/assets';
import type { UserBank } from '#/server/response/user_profile_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';

const ICON = 20;

/**
 * A missing value becomes an empty text, so the row and its icon stay in place. The icon box does
 * not shrink; the text takes the wrapping.
 */
function Row({ icon, value }: { icon: ReactNode; value: string | undefined }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
      <span style={{ width: ICON, height: ICON, flex: 'none', display: 'flex' }}>{icon}</span>
      <span style={{ ...AppTextStyle.primaryStyle, overflowWrap: 'anywhere' }}>{value ?? ''}</span>
    </div>
  );
}

const svg = (icon: SvgGenImage) => icon.svg({ width: ICON, height: ICON, color: 'var(--color-textPrimary)' });

// One saved bank account (the withdrawal page and the profile): bank, holder and number, and a control at
// the end.
export function BankInfoCard({ bank, trailing }: { bank: UserBank; trailing?: ReactNode }): ReactNode {
  // The bank's own picture is used only if isLoadablePictureUrl accepts its address; otherwise the
  // first row falls back to the generic bank icon. Without a trailing control its wrapper is left
  // out too, so no empty flex item adds a 12 px gap.
  return (
    <div
      data-testid="bank-info-card"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        gap: 12,
        padding: 16,
        borderRadius: 10,
        background: 'var(--color-cardBackground)',
        border: '1px solid var(--color-textSecondary)',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Row
          icon={
            isLoadablePictureUrl(bank.image) ? (
              <ImageLoadingView url={bank.image} width={ICON} height={ICON} fit="contain" />
            ) : (
              svg(Assets.icons.icBank)
            )
          }
          value={bank.bankName}
        />
        <Row icon={svg(Assets.icons.icBankHolder)} value={bank.bankHolderName} />
        <Row icon={svg(Assets.icons.icBankAcc)} value={bank.bankAccNo} />
      </div>
      {trailing ? (
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{trailing}</div>
      ) : null}
    </div>
  );
}
