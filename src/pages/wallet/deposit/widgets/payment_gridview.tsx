/*
 * Draws banks or payment gateways as a grid of tappable tiles, each with a logo and one or two
 * lines of text. `tileText` reduces either kind of item to the same shape, so the drawing code
 * does not depend on the kind. The grid holds no selection itself: it reads the chosen position
 * from an observable box and reports a tap through `onTap`, leaving the caller to move the
 * selection.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomElevatedGestureBox } from '#/common/widgets/controls/custom_elevated_gesture_box';
import { ImageLoadingView } from '#/common/widgets/state/image_loading_view';
import { DepositType } from '#/pages/wallet/deposit/deposit_type';
import type { DepositBank, PaymentGateway } from '#/server/response/deposit_master_data_cover';
import { AppTextStyle } from '#/utils/constants/app_text_style';

/**
 * Space between tiles in px, across and down. On a 375 px screen with three to a row, the two gaps
 * take 16 and a tile gets (375 - 40 - 16) / 3, about 106 px.
 */
const GAP = 8;
const LOGO = 32;
/**
 * Sits in the same filtered span as a logo, so it is recoloured to black or white as well.
 */
const PLACEHOLDER = 'assets/images/img_deposit_placeholder.png';

// The tiles' box and content colours; a logo is drawn as a one-colour silhouette of the content colour
// (black or white, reached with a filter, so a logo from another host needs no CORS for a mask).
const LOOK = {
  selected: {
    box: 'var(--color-buttonBackground)',
    content: 'var(--color-buttonForeground)',
    logo: 'brightness(0)',
  },
  unselected: {
    box: 'var(--color-navyHighlight)',
    content: 'var(--color-textPrimary)',
    logo: 'brightness(0) invert(1)',
  },
} as const;

interface TileText {
  logo: string | undefined;
  lines: string[];
}

/**
 * The casts rest on `type` alone and nothing checks them at run time, so the caller must pass
 * items of the matching kind. A missing name becomes an empty line: a bank has two lines and a
 * gateway one, whatever the data holds.
 */
function tileText(type: DepositType, item: DepositBank | PaymentGateway): TileText {
  if (type === DepositType.bankTransfer) {
    const bank = item as DepositBank;
    return { logo: bank.path, lines: [bank.name ?? '', bank.bankHolderName ?? ''] };
  }
  const gateway = item as PaymentGateway;
  return { logo: gateway.iconImage, lines: [gateway.name ?? ''] };
}

/**
 * `selectedIndex` is a position in `items`, not an id, so it must be updated if the list is
 * reordered; a position outside the list highlights no tile.
 */
export interface PaymentGridviewProps<T extends DepositBank | PaymentGateway> {
  type: DepositType;
  items: readonly T[];
  perRow: number;
  selectedIndex: IObservableValue<number>;
  onTap: (item: T) => void;
}

// The banks or gateways that take the typed amount, `perRow` tiles to a row; the chosen one stands out.
export const PaymentGridview = observer(function PaymentGridview<T extends DepositBank | PaymentGateway>({
  type,
  items,
  perRow,
  selectedIndex,
  onTap,
}: PaymentGridviewProps<T>): ReactNode {
  // Reading the box inside the observer subscribes the grid to it, so a new choice redraws the
  // tiles even if the parent does not render.
  const chosen = selectedIndex.get();
  // The page has 20 on each side, so a column is (screen width - 40 - gaps) / perRow.
  return (
    <div
      data-testid="payment-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`, gap: GAP }}
    >
      {items.map((item, index) => {
        const look = index === chosen ? LOOK.selected : LOOK.unselected;
        const { logo, lines } = tileText(type, item);
        // Tiles are keyed by position, so after a change of `items` a tile is reused for whatever
        // item now stands there. `data-selected` is left out on the other tiles, since React drops
        // an attribute that is undefined.
        return (
          <CustomElevatedGestureBox
            key={index}
            data-testid="payment-tile"
            color={look.box}
            elevation={2}
            padding={8}
            onTap={() => onTap(item)}
          >
            <div
              data-selected={index === chosen || undefined}
              style={{
                width: '100%',
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                textAlign: 'center',
              }}
            >
              <span style={{ display: 'flex', filter: look.logo }}>
                <ImageLoadingView
                  url={logo}
                  width={LOGO}
                  height={LOGO}
                  borderRadius={0}
                  fit="contain"
                  placeholderAsset={PLACEHOLDER}
                />
              </span>
              {lines.map((line, i) => (
                <span
                  key={i}
                  style={{
                    ...AppTextStyle.primaryStyle,
                    fontSize: i === 0 ? 13 : 11,
                    color: look.content,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {line}
                </span>
              ))}
            </div>
          </CustomElevatedGestureBox>
        );
      })}
    </div>
  );
}) as <T extends DepositBank | PaymentGateway>(props: PaymentGridviewProps<T>) => ReactNode;
