import type { KeptMoney } from './kept_money';

/*
 * On web the checkout's money code stays in the checkout area's chunk, and the booking list
 * fetches that chunk for it: code two areas both carry would land in __common, which index.html
 * loads at start.
 */
export async function loadKeptMoney(): Promise<KeptMoney> {
  return (await import('../../../main/areas/checkout_area')).keptMoney;
}
