/**
 * One opening of the checkout, as far as money goes: the payment handed to a gateway, the one
 * held for its booking, the booking in flight and the extra payments that came late. The screen
 * draws it and calls it; the payments themselves live in the app-wide `CheckoutMoneyController`,
 * so an outcome that arrives after the screen was left still reaches its kept record.
 */
import { ChangeNotifier } from '../helpar/notifier';
import type { BookingWire } from '../screen/detailcar/book_now';
import {
  type BookingDisplay,
  type CheckoutMoneyController,
  type CheckoutTarget,
  type FinishResult,
  type KeptBooking,
} from './checkout_money_controller';

export type PaidResult = FinishResult | { kind: 'same' } | { kind: 'extra' } | { kind: 'kept' };

export class CheckoutMoneySession extends ChangeNotifier {
  readonly flow: string;
  /** The payment a gateway was handed and has not reported yet. */
  private pendingId: string | null = null;
  /** The booking request, or the check before it, is out. */
  private sending = false;
  private open = true;
  private readonly unsubscribe: () => void;

  constructor(
    readonly money: CheckoutMoneyController,
    readonly target: CheckoutTarget,
    private readonly display: () => BookingDisplay,
  ) {
    super();
    this.flow = money.newFlow();
    this.unsubscribe = money.addListener(() => this.notifyListeners());
  }

  /** The kept payment this checkout books with instead of taking another. */
  held(): KeptBooking | undefined {
    return this.money.heldFor(this.target);
  }

  extras(): KeptBooking[] {
    return this.money.extrasOf(this.flow);
  }

  /** Nothing that changes the price or starts a payment while one is handed over or held. */
  frozen(): boolean {
    return this.pendingId !== null || this.held() !== undefined || this.sending;
  }

  bookingOut(): boolean {
    return this.sending;
  }

  /** True while the held payment is being checked against the server's records. */
  checking(): boolean {
    const held = this.held();
    return held !== undefined && (held.state === 'checking' || held.state === 'unverified');
  }

  /**
   * A gateway is about to be handed `amount`: the booking body is stored first (and the write
   * awaited). Null when nothing may be charged (frozen, or the write failed).
   */
  async handOver(gateway: string, pMethodId: string, amount: string, wire: BookingWire): Promise<string | null> {
    if (this.frozen()) return null;
    // Claimed before the write, so a second tap meanwhile starts nothing.
    this.pendingId = '';
    const id = await this.money.begin({
      uid: this.target.uid,
      flow: this.flow,
      gateway,
      pMethodId,
      amount,
      wire,
      display: this.display(),
    });
    this.pendingId = id;
    this.notifyListeners();
    return id;
  }

  /** The gateway that was handed the amount took nothing. */
  async notPaid(): Promise<void> {
    const id = this.pendingId;
    if (id === null) return;
    this.pendingId = null;
    if (id !== '') await this.money.notPaid(id);
    this.notifyListeners();
  }

  /** Whether a handed-over payment has not reported yet. */
  awaitingProvider(): boolean {
    return this.pendingId !== null;
  }

  /**
   * The provider reports a payment. Booked at once while the checkout is open; kept (to finish
   * from the booking list) when it was left. An outcome for a payment already known changes
   * nothing; one on top of a payment already taken is kept as an extra.
   */
  async paidWith(
    reference: string,
    gateway: string,
    pMethodId: string,
    amount: string,
    unverified = false,
  ): Promise<PaidResult> {
    const id = this.pendingId;
    if (id === null || id === '') {
      const kept = await this.money.keepExtra({
        uid: this.target.uid,
        flow: this.flow,
        gateway,
        pMethodId,
        reference,
        amount,
        display: this.display(),
      });
      return { kind: kept };
    }
    // Cleared before the write: the flow's screens may be gone by the time it is done.
    this.pendingId = null;
    const result = await this.money.paid(id, reference, unverified);
    this.notifyListeners();
    if (result === 'same' || result === 'gone') return { kind: 'same' };
    if (result === 'extra') return { kind: 'extra' };
    if (unverified) return { kind: 'checking' };
    if (!this.open) return { kind: 'kept' };
    return this.bookHeld();
  }

  /** "Continue" with a held payment: its stored body goes out through the rules. */
  async bookHeld(): Promise<FinishResult> {
    const held = this.held();
    if (!held) return { kind: 'gone' };
    if (this.sending || this.money.isBusy(held.id)) return { kind: 'busy' };
    this.sending = true;
    this.notifyListeners();
    try {
      return await this.money.finish(held.id);
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  /** Nothing left to pay: the booking goes out at once, kept only if its outcome is unknown. */
  async bookUnpaid(pMethodId: string, wire: BookingWire): Promise<FinishResult> {
    if (this.frozen()) return { kind: 'busy' };
    this.sending = true;
    this.notifyListeners();
    try {
      return await this.money.bookUnpaid({
        uid: this.target.uid,
        flow: this.flow,
        pMethodId,
        wire,
        display: this.display(),
      });
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  /** The checkout is gone. True when it leaves a kept payment behind (the screen says where it is). */
  close(): boolean {
    this.open = false;
    this.unsubscribe();
    const held = this.held();
    return held !== undefined || this.extras().length > 0;
  }

  get isOpen(): boolean {
    return this.open;
  }
}
