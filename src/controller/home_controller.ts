import { ChangeNotifier } from '../helpar/notifier';

/** Home's placeholder flag. */
export class HomeController extends ChangeNotifier {
  shimmerDone = false;
}
