/*
 * Lets a member withdraw money, keep the bank accounts it is paid to, and send money to another
 * member. The handlers gather field errors in a Problems object and answer with them before any
 * state changes. Balances change through world.moveMoney, which writes its own wallet row; the
 * withdrawal and transfer handlers then add a second ledger row for their own history view. Both
 * check the amount against the balance in payoutAmount first, and they run synchronously, so no
 * other request can change the balance between that check and the debit.
 */
import type { Hono } from 'hono';
import { WITHDRAWAL_BANKS, WITHDRAWAL_MIN } from '../catalog.ts';
import { baseOf, bodyOf, memberOf, requireMember, textOf, type Deps, type Env } from '../context.ts';
import { generalError, ok, Problems } from '../envelope.ts';
import { Decimal, money, parseMoney } from '../money.ts';
import { verifySignature } from '../security.ts';
import type { Member } from '../state.ts';
import { userBankJson } from '../views.ts';
import { badSignature } from './auth.ts';

/**
 * Tested on the trimmed number: outer spaces are tolerated, while inner spaces or dashes fail.
 */
const ACCOUNT_NO = /^\d{6,20}$/;

/** Checks an amount to be paid out of the wallet; errors go under "amount". */
function payoutAmount(problems: Problems, raw: unknown, member: Member, min = 0): Decimal | null {
  // The first failing test wins, so at most one error is added per amount. The whole balance may
  // be paid out: with 100.00 in the wallet, 100.00 passes and 100.01 does not.
  const amount = parseMoney(raw);
  if (!amount || amount.isZero()) problems.add('amount', 'The amount must be greater than 0.');
  else if (amount.lessThan(min))
    problems.add(
      'amount',
      `The amount must be at least ${member.currency} ${money.grouped(new Decimal(min))}.`,
    );
  else if (amount.greaterThan(member.balance))
    problems.add('amount', 'The amount is more than your balance.');
  else return amount;
  return null;
}

export function registerPayoutRoutes(api: Hono<Env>, deps: Deps): void {
  const member = requireMember(deps);

  api.get('/withdrawal', member, (c) => {
    const me = memberOf(c);
    const base = baseOf(c);
    return ok({
      balance: money.number(me.balance),
      banks: me.banks.map((b) => userBankJson(base, me, b)),
      rate_amount: 1,
      bank_options: WITHDRAWAL_BANKS,
      bank_holder: me.name,
      withdrawable_amount: money.number(me.balance),
      currency_decimal: 1,
      usd_rate_amount: 0.21,
      usd_currency: 'USD',
      target_currency: me.currency,
      withdrawal_settings: {
        info: `<p>Withdrawals of at least ${me.currency} ${WITHDRAWAL_MIN}.00 are paid to your bank account within one working day.</p>`,
      },
    });
  });

  api.post('/withdrawal', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const body = bodyOf(c);
    const bankId = textOf(body.user_bank_id);
    // The signed text is the bank id followed directly by the amount as it was sent, so this uses
    // the raw body value and not the parsed Decimal, whose text could differ.
    if (!verifySignature(`${bankId}${textOf(body.amount)}`, body.signature, deps.saltKey))
      return badSignature();
    const problems = new Problems();
    const bank = me.banks.find((b) => String(b.id) === bankId);
    if (!bank) problems.add('user_bank_id', 'Choose one of your bank accounts.');
    const amount = payoutAmount(problems, body.amount, me, WITHDRAWAL_MIN);
    // A missing bank or amount has already added its problem; testing both again lets the compiler
    // treat them as present below.
    if (problems.has() || !bank || !amount) return problems.response();
    const now = deps.now();
    // The amount is held at once; the payout itself is settled later by the service.
    world.moveMoney(me, amount.negated(), 'Withdrawal', now);
    // The amount stays positive and statusType 0 marks it as money out. Withdrawing 200 from 1000
    // leaves 800 and two rows of 200: the approved wallet row from moveMoney and this pending one.
    // The bank details are copied in, so removing the account later leaves the row as it is.
    world.addLedger({
      memberId: me.id,
      view: 'withdraw',
      at: now,
      amount,
      status: 'pending',
      statusType: 0,
      label: `WD${world.nextId('withdraw-label', 360001)}`,
      extra: {
        bank_name: bank.bankName,
        bank_holder_name: bank.holder,
        bank_acc_no: bank.accountNo,
        admin_remark: '',
      },
    });
    return ok(
      { wallet: 'main', balance: money.number(me.balance) },
      'Your withdrawal request has been received.',
    );
  });

  api.post('/add-bank', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const body = bodyOf(c);
    const optionId = textOf(body.bank_name);
    const accountNo = textOf(body.bank_acc_no).trim();
    const holder = textOf(body.bank_holder_name).trim();
    // The account number is signed as received, before trimming, although the trimmed form is what
    // gets checked and stored.
    if (!verifySignature(`${optionId}${textOf(body.bank_acc_no)}`, body.signature, deps.saltKey))
      return badSignature();
    const option = WITHDRAWAL_BANKS.find((b) => b.id === optionId);
    const problems = new Problems();
    if (!option) problems.add('bank_name', 'Choose one of the banks offered.');
    // Duplicates are looked for only once the format is right. Bank and number must both match, so
    // the same number at another bank is accepted.
    if (!ACCOUNT_NO.test(accountNo))
      problems.add('bank_acc_no', 'The account number must have 6 to 20 digits.');
    else if (me.banks.some((b) => b.accountNo === accountNo && b.bankOptionId === optionId))
      problems.add('bank_acc_no', 'This account is already saved.');
    if (holder === '') problems.add('bank_holder_name', 'The account holder name is required.');
    if (problems.has() || !option) return problems.response();
    // memberDefaults sets the limit to 3, so a member with three accounts is refused a fourth.
    if (me.banks.length >= me.maxBankLimit)
      return generalError(`You can save at most ${me.maxBankLimit} bank accounts.`);
    const now = deps.now();
    const bank = {
      id: world.nextId('user-bank', 301),
      bankOptionId: option.id,
      bankName: option.name,
      holder,
      accountNo,
      createdAt: now,
      updatedAt: now,
    };
    me.banks.push(bank);
    return ok({ active_bank: userBankJson(baseOf(c), me, bank, false) }, 'The bank account has been added.');
  });

  api.post('/remove-bank', member, (c) => {
    const me = memberOf(c);
    const body = bodyOf(c);
    const id = textOf(body.id);
    if (!verifySignature(id, body.signature, deps.saltKey)) return badSignature();
    // Ids are compared as text, so "0301" does not match account 301.
    const index = me.banks.findIndex((b) => String(b.id) === id);
    if (index < 0) return new Problems().add('id', 'This bank account is not one of yours.').response();
    me.banks.splice(index, 1);
    return ok(null, 'The bank account has been removed.');
  });

  api.post('/transfer-user-wallet', member, (c) => {
    const world = deps.world();
    const me = memberOf(c);
    const body = bodyOf(c);
    const targetId = textOf(body.target_id);
    const targetMobile = textOf(body.target_mobile).trim();
    const problems = new Problems();
    let target: Member | undefined;
    // An id takes precedence; the mobile number is read only when no id was sent.
    if (targetId !== '') {
      target = world.member(Number(targetId));
      // Number() also accepts forms such as "1e3", so the digit test turns down ids that are not
      // written plainly.
      if (!/^\d+$/.test(targetId) || !target) problems.add('target_id', 'No member has this id.');
    } else if (targetMobile === '') {
      problems.add('target_mobile', 'The mobile number is required.');
    } else {
      target = world.memberByMobile(targetMobile);
      if (!target) problems.add('target_mobile', 'No member has this mobile number.');
    }
    // Without this test both passes of the loop below would hit one member, leaving the balance as
    // it was but adding four ledger rows.
    if (target && target.id === me.id)
      problems.add(targetId !== '' ? 'target_id' : 'target_mobile', 'You cannot transfer to yourself.');
    const amount = payoutAmount(problems, body.amount, me);
    if (problems.has() || !target || !amount) return problems.response();
    const now = deps.now();
    // Drawn once, before the loop, so both sides of the transfer carry the same label.
    const label = `TR${world.nextId('transfer-label', 420001)}`;
    // The sender is debited first, then the receiver credited. Sending 25 writes four rows: a
    // wallet row and a user-transfer row for each of the two members.
    for (const [who, other, incoming] of [
      [me, target, false],
      [target, me, true],
    ] as const) {
      world.moveMoney(
        who,
        incoming ? amount : amount.negated(),
        incoming ? 'Transfer In' : 'Transfer Out',
        now,
      );
      world.addLedger({
        memberId: who.id,
        view: 'user-transfer',
        at: now,
        amount,
        status: 'approved',
        statusType: incoming ? 1 : 0,
        label,
        extra: {
          target_number: other.mobile ?? other.username,
          type: incoming ? 'Transfer In' : 'Transfer Out',
          amount_double: money.number(amount),
        },
      });
    }
    return ok(null, `${me.currency} ${money.grouped(amount)} has been sent to ${target.username}.`);
  });
}
