import type { JsonMap } from '#/core/util/json';

export const AMOUNT_NOT_ABOVE_ZERO = 'Enter an amount above 0.';
export const NO_PAYOUT_ADDRESS = 'Enter your PayPal email or bank details.';
export const AMOUNT_BADLY_GROUPED = 'Check the commas in the amount, as in 1,000 or 1,00,000.';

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

/**
 * A complete request: the amount as its trimmed text without thousands separators, at least one
 * of the two payout addresses.
 */
export class WithdrawalRequest {
  constructor(
    readonly amount: string,
    readonly paypalEmail: string,
    readonly bankDetails: string,
  ) {}

  /** The amount goes as text, not as a number; an empty address goes as null. */
  toJson(): JsonMap {
    return {
      amount: this.amount,
      paypal_email: this.paypalEmail || null,
      bank_details: this.bankDetails || null,
    };
  }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
/** Digits grouped by commas, in threes (100,000) or as in India (1,00,000), then any decimals. */
const GROUPED = /^[+-]?(?:\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3})(?:\.\d*)?$/;

/** The amount without its thousands separators, or null when its commas group no digits. */
function ungroupedAmount(text: string): string | null {
  if (!text.includes(',')) return text;
  return GROUPED.test(text) ? text.replaceAll(',', '') : null;
}

/**
 * The request of a filled sheet, or why it is not complete. The service applies its own rules
 * (minimum, available balance, the PayPal address); only completeness is checked here.
 */
export function withdrawalFromForm(
  form: WithdrawalForm,
): { request: WithdrawalRequest } | { problem: string } {
  // The service reads plain decimals only, so "1,000" goes as "1000".
  const amount = ungroupedAmount(form.amount.trim());
  if (amount === null) return { problem: AMOUNT_BADLY_GROUPED };
  if (!DECIMAL.test(amount) || !(Number(amount) > 0)) return { problem: AMOUNT_NOT_ABOVE_ZERO };
  const paypalEmail = form.paypalEmail.trim();
  const bankDetails = form.bankDetails.trim();
  if (!paypalEmail && !bankDetails) return { problem: NO_PAYOUT_ADDRESS };
  return { request: new WithdrawalRequest(amount, paypalEmail, bankDetails) };
}
