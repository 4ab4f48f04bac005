import { ChangeNotifier } from '../helpar/notifier';

/**
 * Registered at start with the other placeholder controllers. Home itself has no timer:
 * its placeholders end with its first home reply.
 */
export class HomeController extends ChangeNotifier {
  shimmerDone = false;
}
