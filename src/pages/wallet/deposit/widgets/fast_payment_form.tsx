/*
 * Draws the gateway part of the deposit form from the view model it is given: a title, a grid of
 * gateways three to a row, and up to two notice cards for the chosen one. A tap travels from the
 * grid to `vm.paymentOnTap`, and the form draws again when observable state it has read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useAppTexts } from '#/common/widgets/use_app_texts';
import { DepositType } from '#/pages/wallet/deposit/deposit_type';
import type { DepositVM } from '#/pages/wallet/deposit/deposit_vm';
import { PaymentGridview } from '#/pages/wallet/deposit/widgets/payment_gridview';
import { NoticeCard } from '#/pages/wallet/widgets/notice_card';
import { AppTextStyle } from '#/utils/constants/app_text_style';

// Payment gateways: the accepting gateways, the chosen one's note and, where it says so, the rate notice.
export const FastPaymentForm = observer(function FastPaymentForm({ vm }: { vm: DepositVM }): ReactNode {
  const texts = useAppTexts();
  // May be undefined, in which case neither card is drawn. An empty `extraInfo` draws no card
  // either, and the rate notice needs `showNotice` to be exactly true.
  const gateway = vm.selectedGateway;
  return (
    <div data-testid="fast-payment-form" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <span style={AppTextStyle.primaryStyle}>{texts.deposit.fastPayment}</span>
      <PaymentGridview
        type={DepositType.paymentGateway}
        items={vm.gateways}
        perRow={3}
        selectedIndex={vm.selectedIndex}
        onTap={(item) => vm.paymentOnTap(item)}
      />
      {gateway?.extraInfo ? <NoticeCard data-testid="deposit-gateway-info" html={gateway.extraInfo} /> : null}
      {gateway?.extraOption?.showNotice === true ? (
        <NoticeCard data-testid="deposit-rate-notice" html={texts.deposit.paymentGatewayNotice} />
      ) : null}
    </div>
  );
});
