/*
 * Shows a member's wallet, lists the ways to pay in, and takes deposits by bank transfer or
 * payment gateway. Each deposit request adds one ledger row in the deposit view. A bank transfer
 * is credited at once if the depositAutoApprove setting is on, and otherwise stays pending. A
 * gateway deposit starts pending and also stores a payment under a random ref; the payment pages
 * find it by that ref, and posting the form there approves the row and credits the member. Both
 * routes credit through creditDeposit, which must run once per deposit.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { asset, DEPOSIT_AMOUNT_OPTIONS, DEPOSIT_BANKS, DEPOSIT_LIMITS, GATEWAYS } from '../catalog.ts';
import { escapeHtml, htmlPage } from '../assets.ts';
import { baseOf, bodyOf, memberOf, requireMember, textOf, type Deps, type Env } from '../context.ts';
import { ok, Problems } from '../envelope.ts';
import { Decimal, money, parseMoney } from '../money.ts';
import { verifySignature } from '../security.ts';
import type { Member, World } from '../state.ts';
import { badSignature } from './auth.ts';

/**
 * Limit on the decoded picture, 10,485,760 bytes, not on the longer base64 text that carries it.
 */
const MAX_RECEIPT_BYTES = 10 * 1024 * 1024;

/**
 * Adds one problem and returns null when the amount fails, so a caller can go on checking other
 * fields and report them together.
 */
function checkAmount(
  problems: Problems,
  raw: unknown,
  min: number,
  max: number,
  currency: string,
): Decimal | null {
  const amount = parseMoney(raw);
  if (!amount || amount.isZero()) {
    problems.add('amount', 'The amount must be greater than 0.');
    return null;
  }
  // Both limits are inclusive: with a range of 10 to 500, exactly 10 and exactly 500 pass.
  if (amount.lessThan(min) || amount.greaterThan(max)) {
    const range = `${currency} ${money.grouped(new Decimal(min))} and ${currency} ${money.grouped(new Decimal(max))}`;
    problems.add('amount', `The amount must be between ${range}.`);
    return null;
  }
  return amount;
}

/**
 * Returns the message to show, or null if the receipt passes. The tests look at the base64 text
 * itself and do not decode it.
 */
function receiptProblem(receipt: unknown): string | null {
  if (typeof receipt !== 'string' || receipt === '') return 'A picture of the transfer receipt is required.';
  // Expects bare, padded base64. A "data:" prefix or line breaks fail, since ":" and newlines are
  // outside the accepted characters.
  if (receipt.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(receipt))
    return 'The receipt could not be read.';
  // Four base64 characters stand for three bytes, so 8 characters count as 6. Padding is counted
  // as data, which can put the result up to two bytes above the real size.
  if ((receipt.length / 4) * 3 > MAX_RECEIPT_BYTES) return 'The receipt may be at most 10 MB.';
  return null;
}

/**
 * Raises the balance with a wallet row, then adds the amount to the day's total that the check-in
 * days read. The row in the deposit view is left to the caller.
 */
function creditDeposit(world: World, member: Member, amount: Decimal, at: Date): void {
  world.moveMoney(member, amount, 'Deposit', at);
  world.recordDeposit(member, amount, at);
}

// The member's one wallet, as the balance answer and the deposit products describe it.
function mainWallet(currency: string, updatedAt: string) {
  return {
    id: 1,
    name: 'Main Wallet',
    wallet: 'main',
    main: 1,
    currencies: currency,
    game: 0,
    transfer_in: 1,
    transfer_out: 1,
    last_modified_by: 1,
    status: 'active',
    created_at: '2025-01-01 00:00:00',
    updated_at: updatedAt,
  };
}

export function registerWalletRoutes(api: Hono<Env>, deps: Deps): void {
  const member = requireMember(deps);

  api.get('/transfer-wallet', member, (c) => {
    const me = memberOf(c);
    // The shared wallet fields come first and the live figures are added to them. The update time
    // is the member's own, which moveMoney refreshes with each movement.
    return ok({
      ...mainWallet(me.currency, me.updatedAt.toISOString()),
      currency: me.currency,
      balance: money.number(me.balance),
      turnover: money.number(me.turnover),
      wallet_name: 'Main Wallet',
      wallet_img: asset(baseOf(c), 'wallet/main.svg'),
    });
  });

  api.get('/deposit-master-data', member, (c) => {
    const me = memberOf(c);
    const base = baseOf(c);
    const created = '2025-01-01T00:00:00.000Z';
    // Unavailable banks are listed too, marked by is_unavailable, although add-deposit refuses
    // them. The sort order is the bank id read as a number, so catalog ids need to be numeric
    // text.
    return ok({
      banks: DEPOSIT_BANKS.map((b) => ({
        id: b.id,
        currency: me.currency,
        member_ranks: '1,2,3',
        type: 'bank',
        name: b.name,
        bank_holder_name: b.holder,
        bank_acc_no: b.accountNo,
        min_amount: b.min,
        max_amount: b.max,
        status: 'active',
        uptime: '24 hours',
        qr_code: asset(base, `qr/bank-${b.id}.svg`),
        order: Number(b.id),
        created_at: created,
        updated_at: created,
        path: asset(base, `banks/deposit-${b.id}.svg`),
        customize_message: '',
        is_unavailable: b.unavailable,
        bank_info: `<p>Transfer to <b>${b.name}</b>, account ${b.accountNo}, then upload the receipt.</p>`,
      })),
      products: [mainWallet(me.currency, created)],
      amount_option: DEPOSIT_AMOUNT_OPTIONS,
      paymentGatewayList: GATEWAYS.map((g) => ({
        id: g.id,
        name: g.name,
        gateway_code: g.code,
        type: 'online',
        status: 'active',
        currencies: me.currency,
        inactive_currencies: '',
        image: asset(base, `gateways/${g.code.toLowerCase()}.svg`),
        last_modified_by: 1,
        order: g.id,
        created_at: created,
        updated_at: created,
        icon_image: asset(base, `gateways/${g.code.toLowerCase()}-icon.svg`),
        min_amount: g.min,
        max_amount: g.max,
        extra_option: {
          bank_support: [],
          payment_gateway_transaction_type: [],
          show_notice: g.id === 1,
          bank_name: null,
          bank_holder_name: null,
          bank_acc_no: null,
          deposit_to: 'main',
          allow_input_bank: false,
        },
        extra_info: `<p>${g.name} credits your wallet as soon as the payment is finished.</p>`,
        supported_bank: ['Harbourline Bank', 'Kestrel Savings'],
      })),
      filterMinMax: { bank_min_max: DEPOSIT_LIMITS.bank, payment_gateway_min_max: DEPOSIT_LIMITS.gateway },
      allow_bank_transfer: true,
      allow_payment_gateway: true,
    });
  });

  api.post('/add-deposit', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const body = bodyOf(c);
    const bankId = textOf(body.bank_id);
    if (!verifySignature(bankId, body.signature, deps.saltKey)) return badSignature();
    const problems = new Problems();
    // An unavailable bank is treated like an unknown one and gives the same error.
    const bank = DEPOSIT_BANKS.find((b) => b.id === bankId && !b.unavailable);
    if (!bank) problems.add('bank_id', 'Choose one of the bank accounts offered.');
    // The stricter of the bank's own limits and the general ones applies: a bank taking 50 to 5000
    // under general limits of 10 to 3000 accepts 50 to 3000. With no bank found, the general
    // limits alone are used, so the amount error can still be reported next to the bank error.
    const amount = checkAmount(
      problems,
      body.amount,
      Math.max(bank?.min ?? 0, DEPOSIT_LIMITS.bank.min),
      Math.min(bank?.max ?? Infinity, DEPOSIT_LIMITS.bank.max),
      me.currency,
    );
    const receipt = receiptProblem(body.receipt);
    if (receipt) problems.add('receipt', receipt);
    if (problems.has() || !bank || !amount) return problems.response();
    const now = deps.now();
    const approved = world.settings.depositAutoApprove;
    // This row shows the deposit request and does not touch the balance. When it is approved,
    // creditDeposit adds a separate wallet row.
    const entry = world.addLedger({
      memberId: me.id,
      view: 'deposit',
      at: now,
      amount,
      status: approved ? 'approved' : 'pending',
      statusType: 1,
      label: `DP${world.nextId('deposit-label', 260001)}`,
      extra: {
        promotion_name: '',
        promotion_content_name: '',
        bank_name: bank.name,
        bank_holder_name: bank.holder,
        bank_acc_no: bank.accountNo,
        admin_remark: '',
      },
    });
    // Uses the same instant as the ledger row, so both rows and the day's deposit total agree on
    // the time.
    if (approved) creditDeposit(world, me, amount, now);
    return ok(
      { deposit_id: entry.id, status: entry.status },
      approved ? 'Your deposit has been credited.' : 'Your deposit is being checked.',
    );
  });

  api.post('/add-payment-gateway-deposit', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const body = bodyOf(c);
    const code = textOf(body.payment_gateway_code);
    if (!verifySignature(code, body.signature, deps.saltKey)) return badSignature();
    const problems = new Problems();
    const gateway = GATEWAYS.find((g) => g.code === code);
    if (!gateway) problems.add('payment_gateway_code', 'Choose one of the payment methods offered.');
    // Same rule as for bank transfers, with the gateway's limits against the general gateway
    // limits.
    const amount = checkAmount(
      problems,
      body.amount,
      Math.max(gateway?.min ?? 0, DEPOSIT_LIMITS.gateway.min),
      Math.min(gateway?.max ?? Infinity, DEPOSIT_LIMITS.gateway.max),
      me.currency,
    );
    if (problems.has() || !gateway || !amount) return problems.response();
    // Twelve random bytes give 24 hex characters. The payment pages ask for no session and go by
    // this ref, so it has to be hard to guess.
    const ref = randomBytes(12).toString('hex');
    // Stays pending until the payment page is posted. The number comes from the counter bank
    // deposits also use, so DP260001 may be followed by PG260002.
    const entry = world.addLedger({
      memberId: me.id,
      view: 'deposit',
      at: deps.now(),
      amount,
      status: 'pending',
      statusType: 1,
      label: `PG${world.nextId('deposit-label', 260001)}`,
      extra: {
        promotion_name: '',
        promotion_content_name: '',
        bank_name: gateway.name,
        bank_holder_name: '',
        bank_acc_no: '',
        admin_remark: '',
      },
    });
    // ledgerId ties the payment to its deposit row; the payment page needs it to approve that row
    // later.
    world.payments.set(ref, {
      ref,
      memberId: me.id,
      amount,
      gatewayCode: gateway.code,
      gatewayName: gateway.name,
      ledgerId: entry.id,
      status: 'pending',
    });
    return ok(
      { payment_gateway_redirect_link: `${baseOf(c)}/pay/${ref}` },
      'Finish the payment on the next page.',
    );
  });
}

/** The payment page a gateway deposit opens in the app's web view; paying credits the wallet. */
export function registerPaymentPages(app: Hono, deps: Deps): void {
  // The Android host injects `backToApp`; the browser web-view host listens for this message from its frame.
  const back =
    `<script>function back(){try{window.backToApp&&window.backToApp.postMessage('done')}catch(e){}` +
    `try{window.parent!==window&&window.parent.postMessage({channel:'backToApp',message:'done'},'*')}catch(e){}}</script>`;
  // Reading the page changes nothing; money moves on the POST below, so reloading the link cannot
  // credit the wallet.
  app.get('/pay/:ref', (c) => {
    const payment = deps.world().payments.get(c.req.param('ref'));
    if (!payment) return c.html(htmlPage('Payment', '<p>This payment link is not valid.</p>'), 404);
    if (payment.status === 'paid')
      return c.html(
        htmlPage(
          payment.gatewayName,
          `<p>This payment is already finished.</p>${back}<button onclick="back()">Back to the app</button>`,
        ),
      );
    const amount = `MYR ${money.grouped(payment.amount)}`;
    // The form has no action, so the browser posts it back to this same /pay/ address.
    return c.html(
      htmlPage(
        payment.gatewayName,
        `<p>Pay <b>${escapeHtml(amount)}</b> to your Morvane4D wallet.</p><form method="post"><button type="submit">Pay now</button></form>`,
      ),
    );
  });
  app.post('/pay/:ref', (c) => {
    const world = deps.world();
    const payment = world.payments.get(c.req.param('ref'));
    if (!payment) return c.html(htmlPage('Payment', '<p>This payment link is not valid.</p>'), 404);
    const member = world.member(payment.memberId);
    const entry = world.ledger.find((e) => e.id === payment.ledgerId);
    // Credits a payment once. A repeated post finds the status already "paid", skips this block
    // and gets the same closing page.
    if (payment.status === 'pending' && member && entry) {
      const now = deps.now();
      payment.status = 'paid';
      // The entry is the object held in world.ledger, so this updates the member's deposit history
      // in place.
      entry.status = 'approved';
      creditDeposit(world, member, payment.amount, now);
    }
    return c.html(
      htmlPage(
        payment.gatewayName,
        `<p>Payment received. Thank you!</p>${back}<button onclick="back()">Back to the app</button>`,
      ),
    );
  });
}
