import { ChangeNotifier } from '../helpar/notifier';

const SHIMMER_MS = 4000;

/** Redraws the booking-detail screens once, 4 s after the renter's detail opened. */
export class BookdetailController extends ChangeNotifier {
  /** Starts a 4 s timer and returns at once; it only notifies, there is no flag. */
  changeShimmer(): void {
    setTimeout(() => this.notifyListeners(), SHIMMER_MS);
  }
}
