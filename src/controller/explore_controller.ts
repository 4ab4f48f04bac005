import { ChangeNotifier } from '../helpar/notifier';

const SHIMMER_MS = 2000;

/** Explore's placeholder flag: set for the rest of the run once the first timer expires. */
export class ExploreController extends ChangeNotifier {
  shimmerDone = false;

  /** Starts a 2 s timer and returns at once; every call starts its own timer. */
  shimmer(): void {
    setTimeout(() => {
      this.shimmerDone = true;
      this.notifyListeners();
    }, SHIMMER_MS);
  }
}
