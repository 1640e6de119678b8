/*
 * Shows the signed-in owner's referral earnings, lists their withdrawals and takes new withdrawal
 * requests. A request is checked for form, minimum, balance and payout address in turn, each
 * failure tied to one field, and only a body that passes all of them reaches the store. Amounts
 * are rounded to two places before any comparison, so the value checked is the value recorded.
 */
import { ValidationError } from '../http/errors';
import { ok } from '../http/reply';
import { email, maxLength, validate } from '../http/validation';
import { AFFILIATE_NOTE, MIN_WITHDRAWAL, type WithdrawalRecord } from '../store/affiliate';
import type { ApiRoute, SignedInContext } from './context';
import { ownerRoute } from './ownerOnly';

export const AMOUNT_NOT_A_NUMBER = 'The amount must be a number.';
export const AMOUNT_NOT_POSITIVE = 'The amount must be greater than 0.';
export const BELOW_MINIMUM = `The minimum withdrawal amount is ₹${MIN_WITHDRAWAL}.`;
export const ABOVE_BALANCE = 'The amount is more than your available balance.';
export const NO_PAYOUT_ADDRESS = 'Enter a PayPal email or bank details.';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The referral link sign-ups come through; the code is the owner's own. */
function affiliationUrl({ headers, selfOrigin, user }: SignedInContext): string {
  const origin = headers.origin ?? '';
  // The link points at the web page that asked when its Origin is a plain http or https origin. A
  // missing header, or the "null" browsers send for opaque origins, falls back to this server.
  const base = /^https?:\/\/[^/\s]+$/i.test(origin) ? origin : selfOrigin;
  return `${base}/register?referral-code=LNK${user.id}`;
}

function withdrawalJson(record: WithdrawalRecord) {
  return {
    id: record.id,
    amount: record.amount,
    paypal_email: record.paypalEmail,
    bank_details: record.bankDetails,
    is_approved: record.state,
    created_at: record.createdAt,
  };
}

/** Rupees to two places, as money is kept. */
const toPaise = (amount: number) => Math.round(amount * 100) / 100;

/** Referral earnings and their payout. */
export const affiliateRoutes: ApiRoute[] = [
  ownerRoute('GET', '/admin/get-affiliation', (ctx) => {
    const account = ctx.store.affiliate.account(ctx.user.id);
    return ok('', [
      {
        affiliation_url: affiliationUrl(ctx),
        total_amount: account.totalEarned,
        current_amount: account.available,
        note: AFFILIATE_NOTE,
      },
    ]);
  }),

  ownerRoute('GET', '/admin/withdrawal-list', ({ store, user }) =>
    ok('', store.affiliate.withdrawalsOf(user.id).map(withdrawalJson)),
  ),

  // The path is spelled so by the hosted service, without the l of "withdrawal".
  ownerRoute('POST', '/admin/withdrawa-request', ({ body, store, user }) => {
    const input = validate(body.fields, {
      amount: { required: true },
      paypal_email: { rules: [email, maxLength(255)] },
      bank_details: { rules: [maxLength(1000)] },
    });
    const text = input.amount.trim();
    // The pattern runs before Number, which would also accept "", "0x10" and "Infinity". A huge
    // "1e999" does pass and becomes Infinity, which the balance check then refuses.
    if (!DECIMAL.test(text)) throw ValidationError.forField('amount', AMOUNT_NOT_A_NUMBER);
    const amount = toPaise(Number(text));
    // Rounding has already happened, so "0.004" arrives as 0 and is refused here. The negated
    // comparison would catch NaN as well.
    if (!(amount > 0)) throw ValidationError.forField('amount', AMOUNT_NOT_POSITIVE);
    if (amount < MIN_WITHDRAWAL) throw ValidationError.forField('amount', BELOW_MINIMUM);
    if (amount > store.affiliate.account(user.id).available) {
      throw ValidationError.forField('amount', ABOVE_BALANCE);
    }
    // Blank text counts as missing and is stored as null; one of the two payout details is enough.
    const paypalEmail = input.paypal_email.trim() || null;
    const bankDetails = input.bank_details.trim() || null;
    if (!paypalEmail && !bankDetails) {
      throw ValidationError.forField('paypal_email', NO_PAYOUT_ADDRESS);
    }
    const record = store.affiliate.request({ userId: user.id, amount, paypalEmail, bankDetails });
    return ok('Withdrawal request submitted.', withdrawalJson(record));
  }),
];
