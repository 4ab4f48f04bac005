import { ChangeNotifier } from '../helpar/notifier';

/** Registered at start; no screen uses it yet. */
export class CarPurchaseController extends ChangeNotifier {}
