import { ChangeNotifier } from '../helpar/notifier';

/** Placeholder flag of Favorites and the view-all lists. */
export class FavoriteController extends ChangeNotifier {
  shimmerDone = false;
}
