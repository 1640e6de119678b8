import type { JsonMap } from '#/core/util/json';

export const AMOUNT_NOT_ABOVE_ZERO = 'Enter an amount above 0.';
export const NO_PAYOUT_ADDRESS = 'Enter your PayPal email or bank details.';

/** What the request sheet holds, as typed. */
export interface WithdrawalForm {
  amount: string;
  paypalEmail: string;
  bankDetails: string;
}

export const EMPTY_WITHDRAWAL_FORM: WithdrawalForm = {
  amount: '',
  paypalEmail: '',
  bankDetails: '',
};

/** A complete request: the amount as its trimmed text, at least one of the two payout addresses. */
export class WithdrawalRequest {
  constructor(
    readonly amount: string,
    readonly paypalEmail: string,
    readonly bankDetails: string,
  ) {}

  /** The amount goes as typed (trimmed), not as a number; an empty address goes as null. */
  toJson(): JsonMap {
    return {
      amount: this.amount,
      paypal_email: this.paypalEmail || null,
      bank_details: this.bankDetails || null,
    };
  }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The request of a filled sheet, or why it is not complete. The service applies its own rules
 * (minimum, available balance, the PayPal address); only completeness is checked here.
 */
export function withdrawalFromForm(
  form: WithdrawalForm,
): { request: WithdrawalRequest } | { problem: string } {
  const amount = form.amount.trim();
  if (!DECIMAL.test(amount) || !(Number(amount) > 0)) return { problem: AMOUNT_NOT_ABOVE_ZERO };
  const paypalEmail = form.paypalEmail.trim();
  const bankDetails = form.bankDetails.trim();
  if (!paypalEmail && !bankDetails) return { problem: NO_PAYOUT_ADDRESS };
  return { request: new WithdrawalRequest(amount, paypalEmail, bankDetails) };
}
