import { ChangeNotifier } from '../helpar/notifier';

/** Times the placeholders of the booking-detail screens. */
export class BookdetailController extends ChangeNotifier {}
