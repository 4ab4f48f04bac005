import { ChangeNotifier } from '../helpar/notifier';

const SHIMMER_MS = 4000;

/** Placeholder flag of Favorites and the view-all lists: set for the rest of the run once a timer expires. */
export class FavoriteController extends ChangeNotifier {
  shimmerDone = false;

  /** Starts a 4 s timer and returns at once; an earlier timer still running is left to expire too. */
  changShimmer(): void {
    setTimeout(() => {
      this.shimmerDone = true;
      this.notifyListeners();
    }, SHIMMER_MS);
  }
}
