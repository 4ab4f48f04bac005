import { type KeptMoney, keptMoney } from './kept_money';

/** The money code is part of the bundle here; on web it comes with the checkout's chunk (load_kept_money.web.ts). */
export function loadKeptMoney(): Promise<KeptMoney> {
  return Promise.resolve(keptMoney);
}
