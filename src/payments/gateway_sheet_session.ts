import { ChangeNotifier } from '../helpar/notifier';
import type { Paymentdatum, PGateway } from '../model/pgatway_modal';
import { OneAtATime } from '../utils/one_at_a_time';
import { keyPartOf } from './gateway_dispatch';

/**
 * The payment-method sheet's state, owned by the screen that opens it: the gateway list, the
 * chosen row and that row's key part survive the sheet being closed and opened again.
 */
export class GatewaySheetSession extends ChangeNotifier {
  gateways?: PGateway;
  loading = true;
  selectedGatewayIndex: number;
  gatewayKeyPart = '';
  /** The owner freezes the choice while a paid payment waits to be booked with the row it chose. */
  frozen: () => boolean = () => false;
  private readonly guard = new OneAtATime();

  constructor(
    private readonly onContinue: (row: Paymentdatum) => Promise<void>,
    initialIndex = 0,
  ) {
    super();
    this.selectedGatewayIndex = initialIndex;
  }

  setGateways(gateways: PGateway): void {
    this.gateways = gateways;
    this.loading = false;
    this.gatewayKeyPart = this.selectedRow ? keyPartOf(this.selectedRow.attributes) : '';
    this.notifyListeners();
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  get selectedRow(): Paymentdatum | undefined {
    return this.gateways?.paymentdata[this.selectedGatewayIndex];
  }

  /** A row or its radio button: the row becomes the chosen one, with its own key part. */
  select(index: number): void {
    if (this.frozen()) return;
    this.selectedGatewayIndex = index;
    const row = this.selectedRow;
    this.gatewayKeyPart = row ? keyPartOf(row.attributes) : '';
    this.notifyListeners();
  }

  /** "Continue": the chosen row's flow, one at a time (a second tap during the Paystack start does nothing). */
  continue(): void {
    if (this.loading) return;
    const row = this.selectedRow;
    if (!row) return;
    void this.guard.run(() => this.onContinue(row));
  }
}
