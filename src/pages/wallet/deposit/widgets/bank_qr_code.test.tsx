/*
 * Renders BankQrCode on its own and works it through the toggle, checking that the square exists
 * only while unfolded and that a failed drawing stays inside it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BankQrCode } from '#/pages/wallet/deposit/widgets/bank_qr_code';

describe('BankQrCode', () => {
  it('stays folded until its toggle is tapped, then draws the code', async () => {
    render(<BankQrCode value="https://pay.example.test/bank/1" />);
    expect(screen.queryByTestId('deposit-qr-code')).toBeNull();
    await userEvent.click(screen.getByTestId('deposit-qr-toggle'));
    // The svg is looked up inside the square, so the toggle's own icon cannot satisfy the check.
    expect(screen.getByTestId('deposit-qr-code').querySelector('svg')).not.toBeNull();
    await userEvent.click(screen.getByTestId('deposit-qr-toggle'));
    expect(screen.queryByTestId('deposit-qr-code')).toBeNull();
  });

  it('shows the empty picture for a text too long for any QR code, and the page stays', async () => {
    // React reports the caught drawing error; the square is what matters here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The largest QR code holds 7089 digits, so 8000 nines make the generator throw while drawing.
    render(<BankQrCode value={'9'.repeat(8000)} />);
    await userEvent.click(screen.getByTestId('deposit-qr-toggle'));
    const square = screen.getByTestId('deposit-qr-code');
    // The square sits outside the error boundary, so it survives while its content is swapped.
    expect(square.querySelector('svg')).toBeNull();
    expect(square.querySelector('img')?.getAttribute('src')).toContain('img_empty_placeholder.png');
  });
});
