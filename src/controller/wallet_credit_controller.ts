/**
 * Paid top-ups and their credits (`wallet_up.php`). A top-up once paid is kept on the device until
 * the server has credited it, or it was refused or given up and the user dismissed it. The credit
 * carries no reference, so a credit whose reply was lost is sent again only when the wallet report
 * shows it did not arrive: before every send the report's balance and the number of credit rows of
 * the same amount are stored with the payment, and read again after an unknown outcome.
 */
import { ChangeNotifier } from '../helpar/notifier';
import { isJsonObject, jsonObjectOf } from '../model/json_kit';
import { walletUpModalFromJson } from '../model/walletUpdate_modal';
import { verifyLater } from '../payments/paystack_later';
import { obtainPreferences, type PreferenceStore } from '../platform/preferences';
import { ApiConfig } from '../utils/api_config';
import { debugPrint } from '../utils/debug_log';
import { postJson } from '../utils/http';
import { textOf } from '../utils/stored_values';
import { KeptList } from './kept_store';
import {
  afterAttempt,
  asResend,
  type AttemptLog,
  attemptLogOf,
  type AttemptOutcome,
  type CheckVerdict,
  interruptedAttempt,
  moneyClock,
  nextStep,
  NO_ATTEMPT,
  outcomeOfError,
  outcomeOfReply,
  sameCents,
} from './reconcile';

/** The one preference value that holds the kept top-ups (a JSON array); removed when none is left. */
export const KEPT_TOP_UPS_KEY = 'keptTopUps';

/**
 * owed: to be sent; checking: an attempt's outcome is unknown and the report has not settled it;
 * unverified: the provider's verdict is still to be read; refused, givenUp and invalid are sent no more.
 */
export type TopUpState = 'owed' | 'checking' | 'unverified' | 'refused' | 'givenUp' | 'invalid';

export interface KeptTopUp {
  /** The gateway and its reference: one payment, one key. */
  key: string;
  uid: string;
  /** The payment's reference as the gateway gave it ("" when it gave none). */
  reference: string;
  /** The amount as typed, which is what the credit sends. */
  amount: string;
  gateway: string;
  /** The server's "ResponseMsg" once it refused the credit; null otherwise. */
  refused: string | null;
  state: TopUpState;
  /** When it was paid (ms); 0 when an earlier version kept it. */
  paidAt: number;
  /** The report's balance and matching credit rows read just before the last send. */
  balance: string | null;
  rows: number | null;
  /** Set while a send is out: still set at start means the app stopped during it. */
  sentAt: number | null;
  log: AttemptLog;
}

/** Something kept that this version cannot read: shown with what can be read, never sent. */
export interface UnreadTopUp {
  id: string;
  uid: string;
  reference: string;
  amount: string;
}

export type CreditOutcome =
  | { kind: 'credited'; payment: KeptTopUp }
  | { kind: 'refused'; payment: KeptTopUp; message: string }
  | { kind: 'givenUp'; payment: KeptTopUp }
  | { kind: 'failed'; payment: KeptTopUp };

export interface PaidTopUp {
  uid: string;
  reference: string;
  amount: string;
  gateway: string;
  /** The provider's verdict could not be read yet (Paystack without an answer). */
  unverified?: boolean;
  /**
   * The top-up flow that reported it: its reference reported again by the same flow is the same
   * payment, while another flow's payment with the same reference text is a payment of its own.
   * Without it a reference is one payment across every flow.
   */
  flow?: string;
}

/** A positive amount with at most two decimals: the only kind the credit can carry as paid. */
export const creditableAmount = (amount: string): boolean => /^\d+(\.\d{1,2})?$/.test(amount) && Number(amount) > 0;

const SETTLED: readonly TopUpState[] = ['refused', 'givenUp', 'invalid'];

function decodeTopUp(raw: unknown): KeptTopUp | null {
  if (!isJsonObject(raw)) return null;
  const { key, uid, reference, amount, gateway } = raw;
  if (![key, uid, reference, amount, gateway].every((v) => typeof v === 'string')) return null;
  const refused = typeof raw.refused === 'string' ? raw.refused : null;
  const states: readonly TopUpState[] = ['owed', 'checking', 'unverified', 'refused', 'givenUp', 'invalid'];
  let state: TopUpState = states.includes(raw.state as TopUpState)
    ? (raw.state as TopUpState)
    : refused !== null
      ? 'refused'
      : 'owed';
  if (!creditableAmount(amount as string) && state !== 'refused') state = 'invalid';
  const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return {
    key: key as string,
    uid: uid as string,
    reference: reference as string,
    amount: amount as string,
    gateway: gateway as string,
    refused,
    state,
    paidAt: num(raw.paidAt) ?? 0,
    balance: typeof raw.balance === 'string' ? raw.balance : null,
    rows: num(raw.rows),
    sentAt: num(raw.sentAt),
    log: attemptLogOf(raw.log),
  };
}

const encodeTopUp = (p: KeptTopUp): unknown => ({ ...p, log: { ...p.log } });

interface ReportSnapshot {
  balance: string;
  /** Rows that are not "Debit" and whose "amt" equals the amount to the cent. */
  rows: number;
}

/** POST wallet_report.php {"uid"} for a fresh look at the balance; null when it cannot be read. */
async function readReport(uid: string, amount: string): Promise<ReportSnapshot | null> {
  try {
    const reply = await postJson(ApiConfig.walletReport, { uid }, { replyLabel: 'WALLET REPORT ==> ' });
    if (reply.status !== 200) return null;
    const map = jsonObjectOf(reply.text);
    if (!map || map.wallet === undefined || map.wallet === null || !Array.isArray(map.Walletitem)) return null;
    const rows = map.Walletitem.filter(
      (row) => isJsonObject(row) && textOf(row.status) !== 'Debit' && sameCents(row.amt, amount),
    ).length;
    return { balance: textOf(map.wallet), rows };
  } catch {
    return null;
  }
}

/** POSTs the credit {"uid", "wallet"}; never throws. */
async function sendCredit(payment: KeptTopUp): Promise<{ outcome: AttemptOutcome; message: string }> {
  let message = '';
  try {
    const reply = await postJson(ApiConfig.walletUp, { uid: payment.uid, wallet: payment.amount });
    const outcome = outcomeOfReply(reply, (body) => {
      let answer;
      try {
        answer = walletUpModalFromJson(body);
      } catch {
        return undefined;
      }
      message = answer.ResponseMsg;
      return answer.ResponseCode === '200';
    });
    return { outcome, message };
  } catch (error) {
    debugPrint('wallet credit', String(error));
    return { outcome: outcomeOfError(error), message };
  }
}

/** What one step of a payment came to: settled (the next may go), or waiting for a later try. */
type StepEnd = 'settled' | 'waiting';

export class WalletCreditController extends ChangeNotifier {
  /** Pauses before the automatic retries of a failed credit; after the last one only "Retry" sends it. */
  static retryPausesMs: readonly number[] = [2_000, 5_000, 15_000];

  private readonly list: KeptList<KeptTopUp>;
  /** Keys credited during this run: a late or repeated paid event for them credits nothing. */
  private readonly credited = new Set<string>();
  /** Users whose head payment is being sent or checked right now. */
  private readonly running = new Map<string, string>();
  private readonly failures = new Map<string, number>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  /** The open wallet screens; automatic retries run only while there is one. */
  private readonly watchers = new Set<(outcome: CreditOutcome) => void>();
  private unnamed = 0;
  /** Reads the provider's verdict of a payment whose verification got no answer. */
  verifier: (payment: KeptTopUp) => Promise<'paid' | 'unpaid' | 'unknown'> = (p) =>
    verifyLater('', p.reference, p.amount);

  constructor(readonly store: PreferenceStore) {
    super();
    this.list = new KeptList(store, KEPT_TOP_UPS_KEY, decodeTopUp, encodeTopUp);
    // A send that was out when the app stopped has an unknown outcome.
    let interrupted = false;
    this.list.update((all) =>
      all.map((p) => {
        if (p.sentAt === null) return p;
        interrupted = true;
        return { ...p, sentAt: null, state: 'checking', log: interruptedAttempt(p.log, p.sentAt) };
      }),
    );
    if (interrupted) void this.list.save();
  }

  /** The user's kept top-ups, oldest first. */
  paymentsOf(uid: string): KeptTopUp[] {
    return this.list.values().filter((payment) => payment.uid === uid);
  }

  /** Kept entries this version cannot read, with what can be read of them. */
  unreadOf(uid: string): UnreadTopUp[] {
    return this.list.unread().flatMap(({ raw, id }) => {
      const map = isJsonObject(raw) ? raw : {};
      if (textOf(map.uid) !== uid) return [];
      return [{ id, uid, reference: textOf(map.reference), amount: textOf(map.amount) }];
    });
  }

  /** True while the credit of `key` is out or being checked. */
  isSending(key: string): boolean {
    return [...this.running.values()].includes(key);
  }

  /** True while something of `uid` is sent or checked: "Retry" waits for it. */
  isBusy(uid: string): boolean {
    return this.running.has(uid);
  }

  /**
   * A paid top-up: kept at once, then credited. A payment already kept or credited is not
   * kept again; returns whether this one was new.
   */
  keep(paid: PaidTopUp): boolean {
    const named = `${paid.gateway}|${paid.reference}`;
    const key =
      paid.reference === ''
        ? `${paid.gateway}|#${Date.now()}-${++this.unnamed}`
        : paid.flow === undefined
          ? named
          : `${named}|${paid.flow}`;
    if (this.credited.has(key) || this.list.values().some((payment) => payment.key === key)) {
      debugPrint('wallet credit', 'payment already kept');
      return false;
    }
    const state: TopUpState = !creditableAmount(paid.amount) ? 'invalid' : paid.unverified ? 'unverified' : 'owed';
    const payment: KeptTopUp = {
      key,
      uid: paid.uid,
      reference: paid.reference,
      amount: paid.amount,
      gateway: paid.gateway,
      refused: null,
      state,
      paidAt: moneyClock.now(),
      balance: null,
      rows: null,
      sentAt: null,
      log: NO_ATTEMPT,
    };
    this.list.update((all) => [...all, payment]);
    void this.list.save();
    this.notifyListeners();
    this.kick(paid.uid);
    return true;
  }

  /**
   * The "Retry" control: sends or checks the user's head payment now. False while a send or a
   * check is already running (the screen says so).
   */
  retry(key: string): boolean {
    const payment = this.find(key);
    if (!payment) return false;
    if (this.running.has(payment.uid)) return false;
    this.failures.delete(key);
    this.clearTimer(payment.uid);
    this.kick(payment.uid);
    return true;
  }

  /** Drops a payment that is sent no more, once the user has noted its reference. */
  dismiss(key: string): void {
    const payment = this.find(key);
    if (!payment || !SETTLED.includes(payment.state)) return;
    this.list.update((all) => all.filter((p) => p.key !== key));
    void this.list.save();
    this.notifyListeners();
  }

  dismissUnread(id: string): void {
    this.list.dropUnread(id);
    void this.list.save();
    this.notifyListeners();
  }

  /**
   * The wallet of `uid` is open: its owed payments are credited or checked now, and failed tries
   * are retried after growing pauses until the returned function is called.
   */
  watch(uid: string, onOutcome: (outcome: CreditOutcome) => void): () => void {
    this.watchers.add(onOutcome);
    const head = this.headOf(uid);
    if (head) this.failures.delete(head.key);
    this.clearTimer(uid);
    this.kick(uid);
    return () => {
      this.watchers.delete(onOutcome);
      if (this.watchers.size === 0) {
        for (const key of [...this.timers.keys()]) this.clearTimer(key);
      }
    };
  }

  private find(key: string): KeptTopUp | undefined {
    return this.list.values().find((p) => p.key === key);
  }

  /** One credit out or unresolved at a time: the oldest one not yet settled. */
  private headOf(uid: string): KeptTopUp | undefined {
    return this.paymentsOf(uid).find((p) => !SETTLED.includes(p.state));
  }

  private kick(uid: string): void {
    if (this.running.has(uid)) return;
    void this.run(uid);
  }

  private async run(uid: string): Promise<void> {
    for (let head = this.headOf(uid); head; head = this.headOf(uid)) {
      this.running.set(uid, head.key);
      this.notifyListeners();
      let end: StepEnd;
      try {
        end = await this.step(head);
      } catch (error) {
        debugPrint('wallet credit', String(error));
        end = 'waiting';
      }
      if (end === 'waiting') {
        this.running.delete(uid);
        this.scheduleRetry(uid);
        this.notifyListeners();
        return;
      }
    }
    this.running.delete(uid);
    this.notifyListeners();
  }

  private async step(payment: KeptTopUp): Promise<StepEnd> {
    if (payment.state === 'unverified') return this.verify(payment);
    if (payment.state === 'checking') return this.check(payment);
    return this.send(payment);
  }

  private replace(payment: KeptTopUp): void {
    this.list.update((all) => all.map((p) => (p.key === payment.key ? payment : p)));
  }

  private async verify(payment: KeptTopUp): Promise<StepEnd> {
    const verdict = await this.verifier(payment);
    if (verdict === 'unknown') return this.failed(payment);
    if (verdict === 'unpaid') {
      // The provider took nothing: there is nothing to credit.
      this.list.update((all) => all.filter((p) => p.key !== payment.key));
      await this.list.save();
      return 'settled';
    }
    const owed: KeptTopUp = { ...payment, state: 'owed' };
    this.replace(owed);
    await this.list.save();
    return this.send(owed);
  }

  /** Reads the report, stores what it shows with the payment, then sends the credit. */
  private async send(payment: KeptTopUp): Promise<StepEnd> {
    const before = await readReport(payment.uid, payment.amount);
    // No readable report: no send yet, or a lost reply could never be checked.
    if (!before) return this.failed(payment);
    const out: KeptTopUp = { ...payment, balance: before.balance, rows: before.rows, sentAt: moneyClock.now() };
    this.replace(out);
    if (!(await this.list.save())) return this.failed(payment);
    const { outcome, message } = await sendCredit(out);
    if (outcome === 'done') return this.creditedNow(out);
    if (outcome === 'refused') return this.refusedNow(out, message);
    const ended: KeptTopUp = { ...out, sentAt: null, log: afterAttempt(out.log, outcome) };
    if (outcome === 'notSent') {
      this.replace(ended);
      await this.list.save();
      return this.failed(ended);
    }
    const checking: KeptTopUp = { ...ended, state: 'checking' };
    this.replace(checking);
    await this.list.save();
    this.notifyListeners();
    return this.check(checking);
  }

  /** After an unknown outcome: the report tells whether the credit arrived. */
  private async check(payment: KeptTopUp): Promise<StepEnd> {
    const startedAt = moneyClock.now();
    const now = await readReport(payment.uid, payment.amount);
    let verdict: CheckVerdict = 'unclear';
    if (now && payment.rows !== null && payment.balance !== null) {
      if (now.rows > payment.rows) verdict = 'arrived';
      else if (now.rows === payment.rows && sameCents(now.balance, payment.balance)) verdict = 'absent';
    }
    const step = nextStep(payment.log, verdict, startedAt);
    if (step === 'settled') return this.creditedNow(payment);
    if (step === 'wait') return this.failed(payment);
    if (step === 'giveUp') {
      const given: KeptTopUp = { ...payment, state: 'givenUp' };
      this.replace(given);
      await this.list.save();
      this.tell({ kind: 'givenUp', payment: given });
      return 'settled';
    }
    const again: KeptTopUp = { ...payment, state: 'owed', log: asResend(payment.log) };
    this.replace(again);
    await this.list.save();
    return this.send(again);
  }

  private async creditedNow(payment: KeptTopUp): Promise<StepEnd> {
    this.credited.add(payment.key);
    this.failures.delete(payment.key);
    this.list.update((all) => all.filter((p) => p.key !== payment.key));
    await this.list.save();
    this.tell({ kind: 'credited', payment });
    return 'settled';
  }

  private async refusedNow(payment: KeptTopUp, message: string): Promise<StepEnd> {
    const refused: KeptTopUp = { ...payment, sentAt: null, state: 'refused', refused: message };
    this.replace(refused);
    await this.list.save();
    this.tell({ kind: 'refused', payment: refused, message });
    return 'settled';
  }

  private failed(payment: KeptTopUp): StepEnd {
    this.failures.set(payment.key, (this.failures.get(payment.key) ?? 0) + 1);
    this.tell({ kind: 'failed', payment });
    return 'waiting';
  }

  /** The growing pauses; an open unknown is looked at once more when its wait has passed. */
  private scheduleRetry(uid: string): void {
    const head = this.headOf(uid);
    if (!head || this.watchers.size === 0 || this.timers.has(uid)) return;
    const failures = this.failures.get(head.key) ?? 0;
    let pause: number | undefined = WalletCreditController.retryPausesMs[failures - 1];
    if (pause === undefined && head.state === 'checking' && head.log.unknown === 'open') {
      const left = head.log.endedAt + moneyClock.openWindowMs - moneyClock.now();
      if (left > 0 && failures <= WalletCreditController.retryPausesMs.length + 1) pause = left + 1_000;
    }
    if (pause === undefined) return;
    this.timers.set(
      uid,
      setTimeout(() => {
        this.timers.delete(uid);
        if (this.watchers.size > 0) this.kick(uid);
      }, pause),
    );
  }

  private tell(outcome: CreditOutcome): void {
    this.notifyListeners();
    for (const watcher of [...this.watchers]) watcher(outcome);
  }

  private clearTimer(key: string): void {
    clearTimeout(this.timers.get(key));
    this.timers.delete(key);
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
