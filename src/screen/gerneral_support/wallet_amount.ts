/** The rules of a top-up amount, as typed in the amount field. */

// Digits with an optional point and one or two decimals: what a payment page and the credit
// request can both take without rounding.
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Why a typed amount cannot start a top-up, or null when it can. */
export function topUpAmountProblem(typed: string): string | null {
  if (typed === '') return 'Please enter an amount.';
  if (!AMOUNT.test(typed)) return 'Please enter the amount as a number with at most two decimals.';
  if (!(Number(typed) > 0)) return 'Please enter an amount above zero.';
  return null;
}

/** The amount with two decimals ("100" → "100.00", "100.5" → "100.50"). */
export function twoDecimals(typed: string): string {
  const value = Number(typed);
  return Number.isFinite(value) ? value.toFixed(2) : typed;
}

/** A wallet history row's sign and colour: money taken for "Debit" exactly, added otherwise. */
export function isDebit(status: string): boolean {
  return status === 'Debit';
}
