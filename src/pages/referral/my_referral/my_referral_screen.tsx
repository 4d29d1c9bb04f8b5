/*
 * Draws the member's referral link twice, as a QR code and as a line of text, each in its own
 * bordered box with a share button, and a copy button beside the text. The view model owns the
 * link, the request state and the actions, while these components only read them and call back.
 * Pulling to refresh asks the view model for the link again, and the new value reaches both boxes
 * through mobx. Until a link has arrived the QR box is a plain grey square, and the skeleton
 * around each box follows the request state.
 */
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import type { CSSProperties, ReactNode } from 'react';
import { CommonFilledButton } from '#/common/widgets/buttons/common_filled_button';
import { CustomRefreshLoadMore } from '#/common/widgets/lists/custom_refresh_load_more';
import { CustomSkeletonizer } from '#/common/widgets/state/custom_skeletonizer';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import type { ReferralVM } from '#/pages/referral/my_referral/referral_vm';
import { AppTextStyle } from '#/utils/constants/app_text_style';

/**
 * Shared by the QR box and the link box, so a change here moves both.
 */
const box: CSSProperties = {
  border: '0.5px solid var(--app-text, currentColor)',
  borderRadius: 10,
  margin: '12px 20px',
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
};

/**
 * It is an observer of its own because it reads buttonDisabled itself, which lets each of the two
 * copies redraw when the request state changes. While that is true, onTap is undefined rather than
 * a function that does nothing. An empty link after a successful request still leaves the button
 * active, and the tap then ends in the view model's toast.
 */
const ShareButton = observer(function ShareButton({ vm }: { vm: ReferralVM }): ReactNode {
  const texts = useAppTexts();
  return (
    <div style={{ width: '60vw', marginTop: 4, display: 'flex', flexDirection: 'column' }}>
      <CommonFilledButton.secondary
        text={texts.referral.share}
        onTap={vm.buttonDisabled ? undefined : () => void vm.shareReferralLink()}
      />
    </div>
  );
});

// The member's link as a QR code and as text, with copy and share.
export const MyReferralView = observer(function MyReferralView({ vm }: { vm: ReferralVM }): ReactNode {
  // The message text may carry a U+2028 line separator, which is turned into a newline below so
  // that the pre-line style breaks there. A string pattern in replace changes just the first
  // match, so a second separator would stay as it is.
  const texts = useAppTexts();
  // Reading the box during render is what subscribes this view to the link. The empty string
  // stands both for a link not loaded yet and for a reply without one, so the QR code is left out
  // in either case. The QR code is 100 wide inside a 120 square with 10 of padding on each side,
  // which fills it exactly.
  const link = vm.referralLink.get();
  return (
    <CustomRefreshLoadMore onRefresh={() => vm.onRefresh()} data-testid="my-referral">
      <div style={{ padding: '4px 0', display: 'flex', flexDirection: 'column' }}>
        <img
          src="assets/images/img_my_referral.png"
          alt=""
          style={{ width: '100%', aspectRatio: '804 / 343', objectFit: 'cover' }}
        />
        <div style={{ padding: '0 32px' }}>
          <p style={{ ...AppTextStyle.titleStyle, fontSize: 18, margin: '8px 0 4px' }}>
            {texts.referral.doubleTheFun}
          </p>
          <p style={{ ...AppTextStyle.primaryStyle, fontSize: 12, margin: 0, whiteSpace: 'pre-line' }}>
            {texts.referral.doubleTheFunMessage.replace('\u2028', '\n')}
          </p>
        </div>
        <div style={box}>
          <span style={AppTextStyle.primaryStyle}>{texts.referral.yourQrCode}</span>
          <CustomSkeletonizer uiState={vm.requestState}>
            <div
              data-testid="referral-qr"
              data-empty={link === '' || undefined}
              style={{
                width: 120,
                height: 120,
                borderRadius: 8,
                boxSizing: 'border-box',
                padding: 10,
                background: link === '' ? '#9e9e9e' : '#ffffff',
              }}
            >
              {link !== '' ? (
                <QRCodeSVG value={link} size={100} marginSize={0} title={texts.referral.yourQrCode} />
              ) : null}
            </div>
          </CustomSkeletonizer>
          <ShareButton vm={vm} />
        </div>
        <div style={box}>
          <span style={AppTextStyle.primaryStyle}>{texts.referral.yourReferralLink}</span>
          <CustomSkeletonizer uiState={vm.requestState}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                borderRadius: 5,
                padding: 12,
                background: 'rgba(127,127,127,0.3)',
                width: 'calc(100vw - 90px)',
                boxSizing: 'border-box',
              }}
            >
              <span
                data-testid="referral-link"
                style={{
                  flex: 1,
                  textAlign: 'center',
                  fontSize: 14,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {link}
              </span>
              <button
                type="button"
                aria-label="copy"
                data-testid="referral-copy"
                disabled={vm.buttonDisabled}
                onClick={() => void vm.copyReferralLink()}
                style={{ background: 'none', border: 0, color: 'inherit', fontSize: 20, padding: 0 }}
              >
                ⧉
              </button>
            </div>
          </CustomSkeletonizer>
          <ShareButton vm={vm} />
        </div>
      </div>
    </CustomRefreshLoadMore>
  );
});
