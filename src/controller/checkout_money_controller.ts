/**
 * The checkout's money: every booking payment from the moment a gateway is handed the amount
 * until the booking is made (or the payment is dismissed). Each is kept on the device with the
 * exact booking body, so leaving the checkout, or the app stopping, loses no payment; the body
 * carries no reference the server could de-duplicate by, so a booking whose reply was lost is
 * sent again only when the booking history shows it was not made.
 */
import { ChangeNotifier } from '../helpar/notifier';
import { isJsonObject, jsonObjectOf } from '../model/json_kit';
import { verifyLater } from '../payments/paystack_later';
import { obtainPreferences, type PreferenceStore } from '../platform/preferences';
import {
  type BookingAttempt,
  type BookingWire,
  postBooking,
  wireValue,
  withTransactionId,
} from '../screen/detailcar/book_now';
import { debugPrint } from '../utils/debug_log';
import { postJson } from '../utils/http';
import { textOf } from '../utils/stored_values';
import { KeptList } from './kept_store';
import {
  afterAttempt,
  asResend,
  type AttemptLog,
  attemptLogOf,
  type CheckVerdict,
  interruptedAttempt,
  moneyClock,
  nextStep,
  NO_ATTEMPT,
  sameCents,
} from './reconcile';

export const KEPT_BOOKINGS_KEY = 'keptBookings';

/**
 * pending: handed to a gateway, not paid yet; owed: paid, the booking is to be sent; checking: a
 * booking's outcome is unknown; unverified: the provider's verdict is still to be read; refused:
 * the server said no (sent again only on request); givenUp: no more automatic sends; extra: paid on
 * top of another payment of the same checkout, kept for a refund and never booked.
 */
export type BookingPaymentState = 'pending' | 'owed' | 'checking' | 'unverified' | 'refused' | 'givenUp' | 'extra';

export interface KeptBooking {
  /** Stable for the record's life. */
  id: string;
  /** The reference, the amount and the time paid: one payment, one key ("" until paid). */
  key: string;
  uid: string;
  /** The checkout that took it: one reference reported twice there is one payment. */
  flow: string;
  gateway: string;
  p_method_id: string;
  reference: string;
  /** "o_total" as sent. */
  amount: string;
  paidAt: number;
  startedAt: number;
  wire: BookingWire;
  carTitle: string;
  pickupLabel: string;
  returnLabel: string;
  currency: string;
  state: BookingPaymentState;
  /** The server's "ResponseMsg" of a refusal. */
  message: string | null;
  log: AttemptLog;
  sentAt: number | null;
}

/** What the list and the checkout show for a kept payment besides its own texts. */
export interface BookingDisplay {
  carTitle: string;
  pickupLabel: string;
  returnLabel: string;
  currency: string;
}

/** How "Continue" or "Finish booking" ended. */
export type FinishResult =
  | { kind: 'booked'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'notSent' }
  | { kind: 'checking' }
  | { kind: 'givenUp' }
  | { kind: 'notPaid' }
  | { kind: 'busy' }
  | { kind: 'gone' };

const STATES: readonly BookingPaymentState[] = [
  'pending',
  'owed',
  'checking',
  'unverified',
  'refused',
  'givenUp',
  'extra',
];

function decodeBooking(raw: unknown): KeptBooking | null {
  if (!isJsonObject(raw)) return null;
  const texts = ['id', 'key', 'uid', 'flow', 'gateway', 'p_method_id', 'reference', 'amount'] as const;
  if (!texts.every((k) => typeof raw[k] === 'string')) return null;
  if (
    !Array.isArray(raw.wire) ||
    !raw.wire.every((p) => Array.isArray(p) && p.length === 2 && p.every((x) => typeof x === 'string'))
  )
    return null;
  if (!STATES.includes(raw.state as BookingPaymentState)) return null;
  const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  const t = (v: unknown): string => (typeof v === 'string' ? v : '');
  return {
    id: raw.id as string,
    key: raw.key as string,
    uid: raw.uid as string,
    flow: raw.flow as string,
    gateway: raw.gateway as string,
    p_method_id: raw.p_method_id as string,
    reference: raw.reference as string,
    amount: raw.amount as string,
    paidAt: num(raw.paidAt) ?? 0,
    startedAt: num(raw.startedAt) ?? 0,
    wire: (raw.wire as [string, string][]).map(([k, v]) => [k, v] as const),
    carTitle: t(raw.carTitle),
    pickupLabel: t(raw.pickupLabel),
    returnLabel: t(raw.returnLabel),
    currency: t(raw.currency),
    state: raw.state as BookingPaymentState,
    message: typeof raw.message === 'string' ? raw.message : null,
    log: attemptLogOf(raw.log),
    sentAt: num(raw.sentAt),
  };
}

const encodeBooking = (b: KeptBooking): unknown => ({ ...b, wire: b.wire.map(([k, v]) => [k, v]), log: { ...b.log } });

/** A time as hour, minute and second numbers: "9:5:0" and "09:05:00" are one time. */
function sameTime(a: string, b: string): boolean {
  const parts = (t: string) => {
    const p = t
      .trim()
      .split(':')
      .map((x) => (x.trim() === '' ? NaN : Number(x)));
    while (p.length < 3) p.push(0);
    return p;
  };
  const x = parts(a);
  const y = parts(b);
  return x.length === 3 && y.length === 3 && x.every((v, i) => Number.isInteger(v) && v === y[i]);
}

async function historyOf(uid: string, status: 'Booked' | 'Past'): Promise<Record<string, unknown>[] | null> {
  try {
    const reply = await postJson('book_history.php', { uid, status });
    if (reply.status !== 200) return null;
    const map = jsonObjectOf(reply.text);
    if (!map) return null;
    // A tab without bookings may come without the list.
    if (map.book_history === undefined) return map.ResponseCode !== undefined ? [] : null;
    return Array.isArray(map.book_history) ? map.book_history.filter(isJsonObject) : null;
  } catch {
    return null;
  }
}

async function transactionOf(uid: string, bookId: string): Promise<string | null> {
  try {
    const reply = await postJson('book_details.php', { uid, book_id: bookId });
    if (reply.status !== 200) return null;
    const map = jsonObjectOf(reply.text);
    const first = map && Array.isArray(map.book_details) ? map.book_details[0] : undefined;
    return isJsonObject(first) ? textOf(first.transaction_id) : null;
  } catch {
    return null;
  }
}

/** Whether the booking history holds this payment's booking. */
async function findInHistory(b: KeptBooking): Promise<CheckVerdict> {
  const pickupDate = wireValue(b.wire, 'pickup_date').slice(0, 10);
  const returnDate = wireValue(b.wire, 'return_date').slice(0, 10);
  const pickupTime = wireValue(b.wire, 'pickup_time');
  const returnTime = wireValue(b.wire, 'return_time');
  const candidates: Record<string, unknown>[] = [];
  for (const tab of ['Booked', 'Past'] as const) {
    const rows = await historyOf(b.uid, tab);
    if (rows === null) return 'unclear';
    for (const row of rows) {
      if (
        textOf(row.car_title) === b.carTitle &&
        textOf(row.pickup_date).slice(0, 10) === pickupDate &&
        textOf(row.return_date).slice(0, 10) === returnDate &&
        sameTime(textOf(row.pickup_time), pickupTime) &&
        sameTime(textOf(row.return_time), returnTime) &&
        sameCents(row.o_total, b.amount)
      )
        candidates.push(row);
    }
  }
  const hasReference = b.reference !== '' && b.reference !== '0';
  for (const row of candidates) {
    const transaction = await transactionOf(b.uid, textOf(row.book_id));
    if (transaction === null) return 'unclear';
    if (!hasReference || transaction === b.reference) return 'arrived';
  }
  return 'absent';
}

/** What a checkout is for: a kept payment of the same user, car, dates and times belongs to it. */
export interface CheckoutTarget {
  uid: string;
  carId: string;
  pickupDate: string;
  pickupTime: string;
  returnDate: string;
  returnTime: string;
}

const HOLDING: readonly BookingPaymentState[] = ['owed', 'checking', 'unverified', 'refused', 'givenUp'];

function holds(b: KeptBooking, t: CheckoutTarget): boolean {
  return (
    HOLDING.includes(b.state) &&
    b.uid === t.uid &&
    wireValue(b.wire, 'car_id') === t.carId &&
    wireValue(b.wire, 'pickup_date') === t.pickupDate &&
    wireValue(b.wire, 'pickup_time') === t.pickupTime &&
    wireValue(b.wire, 'return_date') === t.returnDate &&
    wireValue(b.wire, 'return_time') === t.returnTime
  );
}

let flows = 0;

export class CheckoutMoneyController extends ChangeNotifier {
  private readonly list: KeptList<KeptBooking>;
  /** Payments being sent or checked right now. */
  private readonly running = new Set<string>();
  /** Flow and reference of the payments booked during this run: reported again, they are the same payment. */
  private readonly booked = new Set<string>();
  /** Reads the provider's verdict of a payment whose verification got no answer. */
  verifier: (payment: KeptBooking) => Promise<'paid' | 'unpaid' | 'unknown'> = (b) =>
    verifyLater(b.p_method_id, b.reference, b.amount);

  constructor(readonly store: PreferenceStore) {
    super();
    this.list = new KeptList(store, KEPT_BOOKINGS_KEY, decodeBooking, encodeBooking);
    let changed = false;
    this.list.update((all) =>
      all.map((b) => {
        if (b.sentAt !== null) {
          changed = true;
          return { ...b, sentAt: null, state: 'checking', log: interruptedAttempt(b.log, b.sentAt) };
        }
        if (b.state === 'pending') {
          // Handed to a gateway when the app stopped: whether it was paid is not known here.
          changed = true;
          return { ...b, state: 'givenUp', paidAt: b.startedAt };
        }
        return b;
      }),
    );
    if (changed) void this.list.save();
  }

  /** The user's kept payments for the booking list: everything but what a checkout is still paying. */
  paymentsOf(uid: string): KeptBooking[] {
    return this.list.values().filter((b) => b.uid === uid && b.state !== 'pending');
  }

  /** Kept entries this version cannot read: what can be read of them, never sent. */
  unreadOf(uid: string): { id: string; carTitle: string; reference: string; amount: string }[] {
    return this.list.unread().flatMap(({ raw, id }) => {
      const map = isJsonObject(raw) ? raw : {};
      if (textOf(map.uid) !== uid) return [];
      return [{ id, carTitle: textOf(map.carTitle), reference: textOf(map.reference), amount: textOf(map.amount) }];
    });
  }

  dismissUnread(id: string): void {
    this.list.dropUnread(id);
    void this.list.save();
    this.notifyListeners();
  }

  find(id: string): KeptBooking | undefined {
    return this.list.values().find((b) => b.id === id);
  }

  isBusy(id: string): boolean {
    return this.running.has(id);
  }

  /** The kept payment that a checkout for `target` is to finish with. */
  heldFor(target: CheckoutTarget): KeptBooking | undefined {
    return this.list.values().find((b) => holds(b, target));
  }

  extrasOf(flow: string): KeptBooking[] {
    return this.list.values().filter((b) => b.flow === flow && b.state === 'extra');
  }

  pendingOf(flow: string): KeptBooking | undefined {
    return this.list.values().find((b) => b.flow === flow && b.state === 'pending');
  }

  newFlow(): string {
    flows += 1;
    return `${moneyClock.now()}-${flows}`;
  }

  /**
   * A gateway is about to be handed `amount`: the booking body is stored first. Resolves with the
   * record's id, or null when the write failed (nothing may be charged then).
   */
  async begin(args: {
    uid: string;
    flow: string;
    gateway: string;
    pMethodId: string;
    amount: string;
    wire: BookingWire;
    display: BookingDisplay;
  }): Promise<string | null> {
    const now = moneyClock.now();
    const record: KeptBooking = {
      id: `${args.flow}#${now}-${(flows += 1)}`,
      key: '',
      uid: args.uid,
      flow: args.flow,
      gateway: args.gateway,
      p_method_id: args.pMethodId,
      reference: '',
      amount: args.amount,
      paidAt: 0,
      startedAt: now,
      wire: args.wire,
      ...args.display,
      state: 'pending',
      message: null,
      log: NO_ATTEMPT,
      sentAt: null,
    };
    this.list.update((all) => [...all, record]);
    const written = await this.list.save();
    if (!written) {
      this.list.update((all) => all.filter((b) => b.id !== record.id));
      return null;
    }
    this.notifyListeners();
    return record.id;
  }

  /** The provider took nothing: the record goes. */
  async notPaid(id: string): Promise<void> {
    const b = this.find(id);
    if (!b || b.state !== 'pending') return;
    this.list.update((all) => all.filter((x) => x.id !== id));
    await this.list.save();
    this.notifyListeners();
  }

  /**
   * The provider says `id` was paid with `reference`. The same reference reported again in the
   * same checkout is the same payment ('same'); a paid outcome after another payment of that
   * checkout was taken is an extra one, kept for a refund ('extra'). Else it is now owed ('owed').
   */
  async paid(id: string, reference: string, unverified = false): Promise<'owed' | 'same' | 'extra' | 'gone'> {
    const b = this.find(id);
    if (!b) return 'gone';
    const others = this.list.values().filter((x) => x.flow === b.flow && x.state !== 'pending');
    if (reference !== '' && (others.some((x) => x.reference === reference) || this.wasBooked(b.flow, reference)))
      return 'same';
    if (b.state !== 'pending') return b.reference === reference ? 'same' : 'gone';
    const now = moneyClock.now();
    // Another payment of this checkout was taken already: this one is on top of it.
    const extra = others.length > 0;
    const next: KeptBooking = {
      ...b,
      reference,
      paidAt: now,
      key: `${reference}|${b.amount}|${now}`,
      wire: withTransactionId(b.wire, reference),
      state: extra ? 'extra' : unverified ? 'unverified' : 'owed',
    };
    this.list.update((all) => all.map((x) => (x.id === id ? next : x)));
    await this.list.save();
    this.notifyListeners();
    return extra ? 'extra' : 'owed';
  }

  /**
   * A paid outcome with no payment handed over for it (a late provider event after the booking
   * was made or another payment was taken): kept for a refund unless it is one already known.
   */
  async keepExtra(args: {
    uid: string;
    flow: string;
    gateway: string;
    pMethodId: string;
    reference: string;
    amount: string;
    display: BookingDisplay;
  }): Promise<'extra' | 'same'> {
    if (
      args.reference !== '' &&
      (this.wasBooked(args.flow, args.reference) ||
        this.list.values().some((x) => x.flow === args.flow && x.reference === args.reference))
    )
      return 'same';
    const now = moneyClock.now();
    const record: KeptBooking = {
      id: `${args.flow}#${now}-${(flows += 1)}`,
      key: `${args.reference}|${args.amount}|${now}`,
      uid: args.uid,
      flow: args.flow,
      gateway: args.gateway,
      p_method_id: args.pMethodId,
      reference: args.reference,
      amount: args.amount,
      paidAt: now,
      startedAt: now,
      wire: [],
      ...args.display,
      state: 'extra',
      message: null,
      log: NO_ATTEMPT,
      sentAt: null,
    };
    this.list.update((all) => [...all, record]);
    await this.list.save();
    this.notifyListeners();
    return 'extra';
  }

  /** A booking with nothing to pay: kept only once its outcome is unknown. */
  async bookUnpaid(args: {
    uid: string;
    flow: string;
    pMethodId: string;
    wire: BookingWire;
    display: BookingDisplay;
  }): Promise<FinishResult> {
    const now = moneyClock.now();
    const record: KeptBooking = {
      id: `${args.flow}#${now}-${(flows += 1)}`,
      key: `0|${wireValue(args.wire, 'o_total')}|${now}`,
      uid: args.uid,
      flow: args.flow,
      gateway: 'Wallet',
      p_method_id: args.pMethodId,
      reference: '0',
      amount: wireValue(args.wire, 'o_total'),
      paidAt: now,
      startedAt: now,
      wire: args.wire,
      ...args.display,
      state: 'owed',
      message: null,
      log: NO_ATTEMPT,
      sentAt: null,
    };
    this.running.add(record.id);
    this.notifyListeners();
    try {
      const attempt = await postBooking(record.wire);
      if (attempt.outcome === 'done') return { kind: 'booked', message: attempt.reply?.ResponseMsg ?? '' };
      if (attempt.outcome === 'refused') return { kind: 'refused', message: attempt.reply?.ResponseMsg ?? '' };
      if (attempt.outcome === 'notSent') return { kind: 'notSent' };
      const checking: KeptBooking = { ...record, state: 'checking', log: afterAttempt(record.log, attempt.outcome) };
      this.list.update((all) => [...all, checking]);
      await this.list.save();
      return await this.checkNow(checking);
    } finally {
      this.running.delete(record.id);
      this.notifyListeners();
    }
  }

  /**
   * "Continue" with a kept payment, or "Finish booking": sends the stored body through the rules
   * (a check first after an unknown outcome).
   */
  async finish(id: string): Promise<FinishResult> {
    if (this.running.has(id)) return { kind: 'busy' };
    const b = this.find(id);
    if (!b) return { kind: 'gone' };
    this.running.add(id);
    this.notifyListeners();
    try {
      return await this.step(b);
    } catch (error) {
      debugPrint('kept booking', String(error));
      return { kind: 'checking' };
    } finally {
      this.running.delete(id);
      this.notifyListeners();
    }
  }

  /** Looks again at payments whose outcome is unknown (the booking list opening); sends nothing. */
  async recheck(uid: string): Promise<void> {
    for (const b of this.paymentsOf(uid)) {
      if ((b.state !== 'checking' && b.state !== 'unverified') || this.running.has(b.id)) continue;
      this.running.add(b.id);
      this.notifyListeners();
      try {
        if (b.state === 'unverified') await this.verifyOnly(b);
        else {
          const verdict = await findInHistory(b);
          if (verdict === 'arrived') await this.drop(b.id);
        }
      } catch (error) {
        debugPrint('kept booking', String(error));
      } finally {
        this.running.delete(b.id);
        this.notifyListeners();
      }
    }
  }

  dismiss(id: string): void {
    const b = this.find(id);
    if (!b || (b.state !== 'refused' && b.state !== 'givenUp' && b.state !== 'extra')) return;
    // A refused payment being sent again may come back unknown: it stays until that is settled.
    if (this.running.has(id)) return;
    this.list.update((all) => all.filter((x) => x.id !== id));
    void this.list.save();
    this.notifyListeners();
  }

  private replace(b: KeptBooking): void {
    this.list.update((all) => all.map((x) => (x.id === b.id ? b : x)));
  }

  private wasBooked(flow: string, reference: string): boolean {
    return this.booked.has(`${flow}|${reference}`);
  }

  /** The record goes: booked, unless the provider said it was not paid. */
  private async drop(id: string, booked = true): Promise<void> {
    const b = this.find(id);
    if (booked && b && b.reference !== '') this.booked.add(`${b.flow}|${b.reference}`);
    this.list.update((all) => all.filter((x) => x.id !== id));
    await this.list.save();
  }

  private async verifyOnly(b: KeptBooking): Promise<'paid' | 'unpaid' | 'unknown'> {
    const verdict = await this.verifier(b);
    if (verdict === 'unpaid') {
      await this.drop(b.id, false);
    } else if (verdict === 'paid') {
      this.replace({ ...b, state: 'owed' });
      await this.list.save();
    }
    return verdict;
  }

  private async step(b: KeptBooking): Promise<FinishResult> {
    switch (b.state) {
      case 'extra':
      case 'pending':
        return { kind: 'gone' };
      case 'givenUp':
        return { kind: 'givenUp' };
      case 'unverified': {
        const verdict = await this.verifyOnly(b);
        if (verdict === 'unknown') return { kind: 'checking' };
        if (verdict === 'unpaid') return { kind: 'notPaid' };
        return this.send(this.find(b.id) ?? b);
      }
      case 'checking':
        return this.checkNow(b);
      default:
        return this.send(b);
    }
  }

  private async send(b: KeptBooking): Promise<FinishResult> {
    const out: KeptBooking = { ...b, sentAt: moneyClock.now() };
    this.replace(out);
    if (!(await this.list.save())) return { kind: 'notSent' };
    const attempt: BookingAttempt = await postBooking(out.wire);
    const ended: KeptBooking = { ...out, sentAt: null, log: afterAttempt(out.log, attempt.outcome) };
    if (attempt.outcome === 'done') {
      await this.drop(b.id);
      return { kind: 'booked', message: attempt.reply?.ResponseMsg ?? '' };
    }
    if (attempt.outcome === 'refused') {
      const message = attempt.reply?.ResponseMsg ?? '';
      // After an unknown attempt the refusal may be the clash with the booking that attempt made.
      if (b.log.unknown !== null) {
        const verdict = await findInHistory(b);
        if (verdict === 'arrived') {
          await this.drop(b.id);
          return { kind: 'booked', message: '' };
        }
        if (verdict === 'unclear') {
          this.replace({ ...ended, state: 'checking', log: b.log });
          await this.list.save();
          return { kind: 'checking' };
        }
      }
      this.replace({ ...ended, state: 'refused', message });
      await this.list.save();
      return { kind: 'refused', message };
    }
    if (attempt.outcome === 'notSent') {
      // Never left the phone: the same body may go again at once; an earlier unknown still counts.
      this.replace({ ...ended, log: b.log });
      await this.list.save();
      return { kind: 'notSent' };
    }
    const checking: KeptBooking = { ...ended, state: 'checking' };
    this.replace(checking);
    await this.list.save();
    return this.checkNow(checking);
  }

  private async checkNow(b: KeptBooking): Promise<FinishResult> {
    const startedAt = moneyClock.now();
    const verdict = await findInHistory(b);
    const step = nextStep(b.log, verdict, startedAt);
    if (step === 'settled') {
      await this.drop(b.id);
      return { kind: 'booked', message: '' };
    }
    if (step === 'wait') {
      if (b.state !== 'checking') {
        this.replace({ ...b, state: 'checking' });
        await this.list.save();
      }
      return { kind: 'checking' };
    }
    if (step === 'giveUp') {
      this.replace({ ...b, state: 'givenUp' });
      await this.list.save();
      return { kind: 'givenUp' };
    }
    // Not made: the renter's next "Continue" or "Finish booking" sends the same body again.
    const again: KeptBooking = { ...b, state: 'owed', log: asResend(b.log) };
    this.replace(again);
    await this.list.save();
    return { kind: 'notSent' };
  }
}

let shared: CheckoutMoneyController | undefined;

/** The app's one keeper of booking payments; one per preference store (a fresh store is a fresh start). */
export async function checkoutMoney(): Promise<CheckoutMoneyController> {
  const prefs = await obtainPreferences();
  if (shared?.store !== prefs) shared = new CheckoutMoneyController(prefs);
  return shared;
}
