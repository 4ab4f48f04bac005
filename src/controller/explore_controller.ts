import { ChangeNotifier } from '../helpar/notifier';

/** Explore's placeholder flag. */
export class ExploreController extends ChangeNotifier {
  shimmerDone = false;
}
