/*
 * Exercises the wallet and bank-account endpoints through an in-process app, checking both the
 * answers and the resulting balances. The small builders at the top produce request bodies with
 * matching signatures, and the tests post them with a token from `login`. `balance` and `firstRow`
 * then read the outcome back through the API. Each test creates its own app, so the expected sums
 * start from the seeded amounts: 1000 for `demo1` and 500 for `demo2`.
 */
import { describe, expect, it } from 'vitest';
import { RECEIPT, sign, standIn } from './test_support.ts';

type StandIn = ReturnType<typeof standIn>;

/**
 * The signature covers the bank id alone, so the amount and the receipt can vary without signing
 * again.
 */
const deposit = (amount: string, bankId = '1', receipt: string | null = RECEIPT) => ({
  bank_id: bankId,
  payment_gateway_code: null,
  amount,
  receipt,
  signature: sign(bankId),
  from_currency: null,
});
/**
 * The signed text is the account id followed directly by the amount: '301' and '50' give '30150'.
 * The amount must be signed exactly as it is sent, since '50' and '50.00' are different texts.
 */
const withdrawal = (amount: string, bankId = '301') => ({
  user_bank_id: bankId,
  amount,
  signature: sign(`${bankId}${amount}`),
});
/**
 * A recipient is named by mobile number or by id, and the one not given is sent as null.
 */
const transfer = (amount: string, target: { mobile?: string; id?: string }) => ({
  target_mobile: target.mobile ?? null,
  amount,
  target_id: target.id ?? null,
});

async function balance(s: StandIn, token: string): Promise<number> {
  return (await s.get('/transfer-wallet', token)).json.data.balance;
}

/**
 * Asks for the first page with empty date filters and takes the top row, so it relies on the
 * newest entry coming first.
 */
async function firstRow(s: StandIn, token: string, view: string) {
  const answer = await s.get(`/history?view=${view}&page=1&item_per_page=20&fdate&tdate`, token);
  return answer.json.data.history.data[0];
}

describe('balance across wallet actions', () => {
  it('moves the balance with each action and records it in the history views', async () => {
    const s = standIn();
    const [demo1, demo2] = [await s.login('demo1'), await s.login('demo2')];
    expect(await balance(s, demo1)).toBe(1000);

    // The amounts have cents on purpose, as the sums must come out exact: 1000 + 100.10 gives
    // 1100.10.
    expect((await s.post('/add-deposit', deposit('100.10'), demo1)).json.code).toBe(1000);
    // 1100.10 − 10.20 = 1089.90. The money leaves the balance at once, although the history row
    // below is still pending.
    expect((await s.post('/withdrawal', withdrawal('10.20'), demo1)).json.data).toEqual({
      wallet: 'main',
      balance: 1089.9,
    });
    // The recipient is addressed with the country code 60, while the history rows show the number
    // without it. The balance is now 1089.90 − 25.05 = 1064.85.
    expect(
      (await s.post('/transfer-user-wallet', transfer('25.05', { mobile: '60123456782' }), demo1)).json.code,
    ).toBe(1000);
    // 1064.85 − 0.35 = 1064.50.
    expect((await s.post('/give-tips', { amount: '0.35' }, demo1)).json.data).toEqual({ balance: 1064.5 });

    expect(await balance(s, demo1)).toBe(1064.5);
    // The recipient's side of the transfer: 500 + 25.05.
    expect(await balance(s, demo2)).toBe(525.05);
    expect(await firstRow(s, demo1, 'deposit')).toMatchObject({
      amount: 100.1,
      status: 'approved',
      status_type: 1,
    });
    expect(await firstRow(s, demo1, 'withdraw')).toMatchObject({
      amount: 10.2,
      status: 'pending',
      status_type: 0,
      bank_acc_no: '7712004589',
    });
    expect(await firstRow(s, demo1, 'user-transfer')).toMatchObject({
      type: 'Transfer Out',
      target_number: '123456782',
      amount_double: 25.05,
    });
    expect(await firstRow(s, demo2, 'user-transfer')).toMatchObject({
      type: 'Transfer In',
      target_number: '123456781',
      status_type: 1,
    });
    // The tip was the last action, so it tops the general wallet view.
    expect(await firstRow(s, demo1, 'wallet')).toMatchObject({
      transaction_type: 'Tip',
      amount: 0.35,
      status_type: 0,
    });
  });

  it('transfers to a referred member by id', async () => {
    const s = standIn();
    const token = await s.login();
    expect((await s.post('/transfer-user-wallet', transfer('10', { id: '1002' }), token)).json.code).toBe(
      1000,
    );
    // Logs in as the recipient to see the credit: 500 + 10 = 510.
    expect(await balance(s, await s.login('demo2'))).toBe(510);
  });

  it('leaves a deposit pending, uncredited, while the service checks deposits by hand', async () => {
    const s = standIn();
    // The setting is changed before the deposit is made, so the deposit already meets it.
    await s.post('/__control/seed', { settings: { depositAutoApprove: false } });
    const token = await s.login();
    await s.post('/add-deposit', deposit('100'), token);
    expect(await balance(s, token)).toBe(1000);
    expect(await firstRow(s, token, 'deposit')).toMatchObject({ amount: 100, status: 'pending' });
  });

  it('credits a payment-gateway deposit once, when its payment page is paid', async () => {
    const s = standIn();
    const token = await s.login();
    const answer = await s.post(
      '/add-payment-gateway-deposit',
      {
        bank_id: null,
        payment_gateway_code: 'QUICKPAY',
        amount: '40',
        receipt: null,
        signature: sign('QUICKPAY'),
        from_currency: null,
      },
      token,
    );
    // The link is absolute, and `call` puts its own host in front, so only the path is taken from
    // it.
    const link = new URL(answer.json.data.payment_gateway_redirect_link);
    // Asking for the payment page credits nothing yet.
    expect(await balance(s, token)).toBe(1000);
    expect((await s.call('GET', link.pathname)).text).toContain('MYR 40.00');
    // Paid twice on purpose: a repeated submission must leave 1040, not 1080.
    await s.call('POST', link.pathname);
    await s.call('POST', link.pathname);
    expect(await balance(s, token)).toBe(1040);
    // Its way back works in the Android host's bridge and in the browser's frame.
    const paid = (await s.call('GET', link.pathname)).text;
    expect(paid).toContain('window.backToApp.postMessage');
    expect(paid).toContain("window.parent.postMessage({channel:'backToApp',message:'done'},'*')");
    expect(await firstRow(s, token, 'deposit')).toMatchObject({ amount: 40, status: 'approved' });
  });
});

describe('refused wallet requests', () => {
  // Each row holds a title, a path, a body and the full error object expected. Several amounts sit
  // right at a limit: 1000.01 is one cent over the seeded balance and 9.99 one cent under the
  // minimum. '1,000' is refused as not greater than 0 instead of being read as a thousand.
  it.each([
    ['a deposit of 0', '/add-deposit', deposit('0'), { amount: ['The amount must be greater than 0.'] }],
    [
      'a deposit below the bank minimum',
      '/add-deposit',
      deposit('20', '3'),
      { amount: ['The amount must be between MYR 50.00 and MYR 50,000.00.'] },
    ],
    [
      'a deposit without a receipt',
      '/add-deposit',
      deposit('100', '1', null),
      { receipt: ['A picture of the transfer receipt is required.'] },
    ],
    [
      'a deposit with a broken receipt',
      '/add-deposit',
      deposit('100', '1', 'not base64!'),
      { receipt: ['The receipt could not be read.'] },
    ],
    [
      'a deposit to an unknown bank',
      '/add-deposit',
      deposit('100', '9'),
      { bank_id: ['Choose one of the bank accounts offered.'] },
    ],
    [
      'a withdrawal over the balance',
      '/withdrawal',
      withdrawal('1000.01'),
      { amount: ['The amount is more than your balance.'] },
    ],
    [
      'a withdrawal below the minimum',
      '/withdrawal',
      withdrawal('9.99'),
      { amount: ['The amount must be at least MYR 10.00.'] },
    ],
    [
      'a withdrawal with a typed separator',
      '/withdrawal',
      withdrawal('1,000'),
      { amount: ['The amount must be greater than 0.'] },
    ],
    [
      'a withdrawal to an account of another member',
      '/withdrawal',
      withdrawal('50', '999'),
      { user_bank_id: ['Choose one of your bank accounts.'] },
    ],
    [
      'a transfer to oneself',
      '/transfer-user-wallet',
      transfer('5', { mobile: '60123456781' }),
      { target_mobile: ['You cannot transfer to yourself.'] },
    ],
    [
      'a transfer to nobody',
      '/transfer-user-wallet',
      transfer('5', { mobile: '60999' }),
      { target_mobile: ['No member has this mobile number.'] },
    ],
    [
      'a transfer over the balance',
      '/transfer-user-wallet',
      transfer('1000.50', { id: '1002' }),
      { amount: ['The amount is more than your balance.'] },
    ],
    ['a tip of nothing', '/give-tips', { amount: '' }, { amount: ['Enter an amount greater than 0.'] }],
  ])('refuses %s with its field error and keeps the balance', async (_, path, body, errors) => {
    const s = standIn();
    const token = await s.login();
    const answer = await s.post(path, body, token);
    // Field errors pair HTTP status 422 with envelope code 4022, and both are checked.
    expect([answer.status, answer.json.code]).toEqual([422, 4022]);
    // The whole object is compared, so an additional error on another field fails the test too.
    expect(answer.json.error).toEqual(errors);
    expect(await balance(s, token)).toBe(1000);
  });

  // In these bodies the signature is missing, malformed or made from other values. The deposit
  // names bank 1 but is signed for bank 2, and the withdrawal is signed for 50 and then sent with
  // 500, so '30150' no longer fits '301500'.
  it.each([
    ['/add-deposit', { ...deposit('100'), signature: sign('2') }],
    [
      '/add-payment-gateway-deposit',
      {
        bank_id: null,
        payment_gateway_code: 'QUICKPAY',
        amount: '40',
        receipt: null,
        signature: 'abc:def',
        from_currency: null,
      },
    ],
    ['/withdrawal', { ...withdrawal('50'), amount: '500' }],
    [
      '/add-bank',
      {
        bank_name: 'KSB',
        bank_holder_name: 'Demo One',
        bank_acc_no: '1234567',
        signature: sign('KSB7654321'),
      },
    ],
    ['/remove-bank', { id: '301', signature: null }],
    ['/referral-custom-name', { user_id: '1002', name: 'Bee', signature: sign('1002Ann') }],
  ])('refuses %s when the signature does not match the signed values', async (path, body) => {
    const s = standIn();
    const token = await s.login();
    const answer = await s.post(path, body, token);
    // A signature mismatch has its own pair of codes, 403 and 4003, apart from the 422 of field
    // errors.
    expect([answer.status, answer.json.code]).toEqual([403, 4003]);
    expect(await balance(s, token)).toBe(1000);
  });
});

describe('bank accounts', () => {
  // Option and account number are signed together, while the holder's name is not part of the
  // signed text.
  const addBank = (option: string, accountNo: string, holder = 'Demo One') => ({
    bank_name: option,
    bank_holder_name: holder,
    bank_acc_no: accountNo,
    signature: sign(`${option}${accountNo}`),
  });

  it('adds accounts up to the limit and removes them again', async () => {
    const s = standIn();
    const token = await s.login();
    const added = await s.post('/add-bank', addBank('KSB', '55550001'), token);
    expect(added.json.data.active_bank).toMatchObject({
      bank_name: 'Kestrel Savings',
      bank_acc_no: '55550001',
      bank_holder_name: 'Demo One',
    });
    // The answer to an added account comes without the picture link, a case `userBankJson` covers
    // with `withImage` set to false.
    expect(added.json.data.active_bank).not.toHaveProperty('image');
    expect((await s.post('/add-bank', addBank('TMB', '55550002'), token)).json.code).toBe(1000);
    // The seeded account and the two just added make 3, so this one exceeds the limit.
    const full = await s.post('/add-bank', addBank('NRB', '55550003'), token);
    expect(full.json.error).toEqual({ general: ['You can save at most 3 bank accounts.'] });

    // The id has to be text here, because the same value is both signed and sent.
    const id = String(added.json.data.active_bank.id);
    expect((await s.post('/remove-bank', { id, signature: sign(id) }, token)).json.code).toBe(1000);
    const banks = (await s.get('/withdrawal', token)).json.data.banks.map(
      (b: { bank_acc_no: string }) => b.bank_acc_no,
    );
    // The seeded account stays first, and the second addition outlives the removal of the first.
    expect(banks).toEqual(['7712004589', '55550002']);
    expect((await s.get('/my-profile', token)).json.data.user_banks).toHaveLength(2);
  });

  it('reports every faulty field of a new account at once', async () => {
    const s = standIn();
    // The signature matches these faulty values, so the request gets as far as the field checks.
    // The holder is a single space, which counts as empty.
    const answer = await s.post('/add-bank', addBank('XXX', '12ab', ' '), await s.login());
    // Comparing the key list also fixes the order in which the errors are reported.
    expect(Object.keys(answer.json.error)).toEqual(['bank_name', 'bank_acc_no', 'bank_holder_name']);
  });
});
