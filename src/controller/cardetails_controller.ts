import { ChangeNotifier } from '../helpar/notifier';

/** Registered for the car-details screen; it holds no state. */
export class CardetailsController extends ChangeNotifier {}
