/**
 * Paid top-ups and their credits (`wallet_up.php`). A top-up once paid is kept on the device until
 * the server has credited it, or has refused it and the user dismissed it; credits go out one after
 * the other, and a payment is credited at most once.
 */
import { ChangeNotifier } from '../helpar/notifier';
import { recordSchema, text, textOrNull, type RecordType } from '../model/json_kit';
import { walletUpModalFromJson } from '../model/walletUpdate_modal';
import { obtainPreferences, type PreferenceStore } from '../platform/preferences';
import { ApiConfig } from '../utils/api_config';
import { debugPrint } from '../utils/debug_log';
import { postJson } from '../utils/http';

/** The one preference value that holds the kept top-ups (a JSON array); removed when none is left. */
export const KEPT_TOP_UPS_KEY = 'keptTopUps';

export const KeptTopUp = recordSchema('KeptTopUp', {
  /** The gateway and its reference: one payment, one key. */
  key: text,
  uid: text,
  /** The payment's reference as the gateway gave it ("" when it gave none). */
  reference: text,
  /** The amount as typed, which is what the credit sends. */
  amount: text,
  gateway: text,
  /** The server's "ResponseMsg" once it refused the credit; null while the credit is still owed. */
  refused: textOrNull,
});
export type KeptTopUp = RecordType<typeof KeptTopUp>;

export type CreditOutcome =
  | { kind: 'credited'; payment: KeptTopUp }
  | { kind: 'refused'; payment: KeptTopUp; message: string }
  | { kind: 'failed'; payment: KeptTopUp };

export interface PaidTopUp {
  uid: string;
  reference: string;
  amount: string;
  gateway: string;
}

type Reply = { kind: 'credited' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** POSTs the credit {"uid", "wallet"}; never throws. */
async function sendCredit(payment: KeptTopUp): Promise<Reply> {
  try {
    const reply = await postJson(ApiConfig.walletUp, { uid: payment.uid, wallet: payment.amount });
    if (reply.status !== 200) {
      debugPrint('wallet credit', 'failed');
      return { kind: 'failed' };
    }
    const answer = walletUpModalFromJson(reply.text);
    if (answer.ResponseCode !== '200') return { kind: 'refused', message: answer.ResponseMsg };
    return { kind: 'credited' };
  } catch (error) {
    // Transport, time-out or a body that does not decode: the payment stays owed.
    debugPrint('wallet credit', String(error));
    return { kind: 'failed' };
  }
}

function readKept(stored: string | null): KeptTopUp[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const kept: KeptTopUp[] = [];
  for (const item of parsed) {
    try {
      kept.push(KeptTopUp.fromJson(item));
    } catch {
      // One damaged entry must not cost the others.
    }
  }
  return kept;
}

export class WalletCreditController extends ChangeNotifier {
  /** Pauses before the automatic retries of a failed credit; after the last one only "Retry" sends it. */
  static retryPausesMs: readonly number[] = [2_000, 5_000, 15_000];

  private kept: KeptTopUp[];
  /** Keys credited during this run: a late or repeated paid event for them credits nothing. */
  private readonly credited = new Set<string>();
  private readonly waiting: string[] = [];
  private sending: string | null = null;
  private readonly failures = new Map<string, number>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  /** The open wallet screens; automatic retries run only while there is one. */
  private readonly watchers = new Set<(outcome: CreditOutcome) => void>();
  private unnamed = 0;

  constructor(readonly store: PreferenceStore) {
    super();
    this.kept = readKept(store.getString(KEPT_TOP_UPS_KEY));
  }

  /** The user's kept top-ups, oldest first. */
  paymentsOf(uid: string): KeptTopUp[] {
    return this.kept.filter((payment) => payment.uid === uid);
  }

  /** True while the credit of `key` is out or queued. */
  isSending(key: string): boolean {
    return this.sending === key || this.waiting.includes(key);
  }

  /**
   * A paid top-up: kept at once, then credited. A payment already kept or credited is not
   * kept again; returns whether this one was new.
   */
  keep(paid: PaidTopUp): boolean {
    const key =
      paid.reference === '' ? `${paid.gateway}|#${Date.now()}-${++this.unnamed}` : `${paid.gateway}|${paid.reference}`;
    if (this.credited.has(key) || this.kept.some((payment) => payment.key === key)) {
      debugPrint('wallet credit', 'payment already kept');
      return false;
    }
    this.kept = [...this.kept, { key, ...paid, refused: null }];
    this.save();
    this.enqueue(key);
    return true;
  }

  /** The "Retry" control: sends the credit now, and failures are retried again on their own. */
  retry(key: string): void {
    this.failures.delete(key);
    this.clearTimer(key);
    this.enqueue(key);
  }

  /** Drops a refused payment once the user has noted its reference. */
  dismiss(key: string): void {
    const payment = this.kept.find((p) => p.key === key);
    if (!payment || payment.refused === null) return;
    this.kept = this.kept.filter((p) => p !== payment);
    this.save();
    this.notifyListeners();
  }

  /**
   * The wallet of `uid` is open: its owed payments are credited now, and failed credits are
   * retried after growing pauses until the returned function is called.
   */
  watch(uid: string, onOutcome: (outcome: CreditOutcome) => void): () => void {
    this.watchers.add(onOutcome);
    for (const payment of this.paymentsOf(uid)) {
      if (payment.refused === null && !this.isSending(payment.key) && !this.timers.has(payment.key)) {
        this.failures.delete(payment.key);
        this.enqueue(payment.key);
      }
    }
    return () => {
      this.watchers.delete(onOutcome);
      if (this.watchers.size === 0) {
        for (const key of [...this.timers.keys()]) this.clearTimer(key);
      }
    };
  }

  private enqueue(key: string): void {
    if (this.isSending(key)) return;
    this.waiting.push(key);
    this.notifyListeners();
    void this.pump();
  }

  private async pump(): Promise<void> {
    if (this.sending !== null) return;
    for (let key = this.waiting.shift(); key !== undefined; key = this.waiting.shift()) {
      const payment = this.kept.find((p) => p.key === key);
      if (!payment || payment.refused !== null) continue;
      this.sending = key;
      this.notifyListeners();
      const reply = await sendCredit(payment);
      this.sending = null;
      this.settle(payment, reply);
    }
    this.notifyListeners();
  }

  private settle(payment: KeptTopUp, reply: Reply): void {
    if (reply.kind === 'credited') {
      this.credited.add(payment.key);
      this.failures.delete(payment.key);
      this.kept = this.kept.filter((p) => p.key !== payment.key);
      this.save();
      this.tell({ kind: 'credited', payment });
    } else if (reply.kind === 'refused') {
      const refused = { ...payment, refused: reply.message };
      this.kept = this.kept.map((p) => (p.key === payment.key ? refused : p));
      this.save();
      this.tell({ kind: 'refused', payment: refused, message: reply.message });
    } else {
      const failures = (this.failures.get(payment.key) ?? 0) + 1;
      this.failures.set(payment.key, failures);
      const pause = WalletCreditController.retryPausesMs[failures - 1];
      if (pause !== undefined && this.watchers.size > 0) {
        this.timers.set(
          payment.key,
          setTimeout(() => {
            this.timers.delete(payment.key);
            if (this.watchers.size > 0) this.enqueue(payment.key);
          }, pause),
        );
      }
      this.tell({ kind: 'failed', payment });
    }
  }

  private tell(outcome: CreditOutcome): void {
    for (const watcher of [...this.watchers]) watcher(outcome);
  }

  private clearTimer(key: string): void {
    clearTimeout(this.timers.get(key));
    this.timers.delete(key);
  }

  private save(): void {
    const write =
      this.kept.length === 0
        ? this.store.remove(KEPT_TOP_UPS_KEY)
        : this.store.setString(KEPT_TOP_UPS_KEY, JSON.stringify(this.kept.map((p) => KeptTopUp.toJson(p))));
    write.catch((error: unknown) => debugPrint('wallet credit', String(error)));
  }
}

let shared: WalletCreditController | undefined;

/**
 * The app's one credit queue: it outlives the wallet screen, so a credit still out when the
 * wallet is left and opened again is not sent a second time. One per preference store (a fresh
 * store is a fresh start of the app).
 */
export async function walletCredits(): Promise<WalletCreditController> {
  const prefs = await obtainPreferences();
  if (shared?.store !== prefs) shared = new WalletCreditController(prefs);
  return shared;
}
