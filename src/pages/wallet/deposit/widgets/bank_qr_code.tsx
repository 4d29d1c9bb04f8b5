import { QRCodeSVG } from 'qrcode.react';
import { Component, useState } from 'react';
import type { ReactNode } from 'react';
import { TapArea } from '#/common/widgets/app_bar/tap_area';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { Assets } from '#/gen/assets';
import { AppTextStyle } from '#/utils/constants/app_text_style';

const SIDE = 200;

// A text the generator refuses (too long for any QR version) throws while drawing; the square then shows
// the empty picture instead of taking the page down. Keyed by the text, so another bank starts afresh.
class QrFallback extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return Assets.images.imgEmptyPlaceholder.image({ width: SIDE, height: SIDE });
    return this.props.children;
  }
}

// The bank's payment code, folded away until the member opens it.
export function BankQrCode({ value }: { value: string }): ReactNode {
  const texts = useAppTexts();
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="deposit-qr" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div className="detail-tile" style={{ padding: '4px 16px' }}>
        <span style={{ width: 40, height: 40, display: 'flex', flex: 'none' }}>
          {Assets.images.imgQrCode.image({ width: 40, height: 40 })}
        </span>
        <span style={{ ...AppTextStyle.primaryStyle, fontSize: 14, flex: 1 }}>{texts.deposit.qrCode}</span>
        <TapArea label={texts.deposit.qrCode} onTap={() => setOpen(!open)} className="deposit-qr__toggle">
          <span data-testid="deposit-qr-toggle" aria-expanded={open} style={{ display: 'flex' }}>
            {Assets.icons.icHide.svg({ width: 24, height: 24, color: 'var(--color-textPrimary)' })}
          </span>
        </TapArea>
      </div>
      {open ? (
        <div
          data-testid="deposit-qr-code"
          style={{ alignSelf: 'center', width: SIDE, height: SIDE, background: '#ffffff', lineHeight: 0 }}
        >
          <QrFallback key={value}>
            <QRCodeSVG
              value={value}
              size={SIDE}
              marginSize={2}
              bgColor="#ffffff"
              fgColor="#000000"
              title={texts.deposit.qrCode}
            />
          </QrFallback>
        </div>
      ) : null}
    </div>
  );
}
