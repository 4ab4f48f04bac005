import type { BookDetail } from '../../../model/bookdetails_modal';
import { materialRed, onbordingBlue } from '../../../utils/Colors';

export interface TripActionRow {
  /** Whether the booking's bar offers it. */
  shown: (record: Pick<BookDetail, 'book_status' | 'is_rate'>) => boolean;
  label: string;
  /** Looked up in the translation table, or shown as written. */
  translated: boolean;
  /** The button's colour, or 'outline' for the outlined form. */
  fill: string;
  /** An equal share of the bar, or the window's width divided by a number. */
  width: 'share' | { windowDividedBy: number };
  /** Room above and below. */
  spaced: boolean;
  testID: string;
  /** The sheet a tap opens (one of the detail screen's), or the car's page. */
  opens: string;
}

/**
 * The renter's action bar, one row per button, left to right in row order. Only a cancelled
 * booking's "Book again" is looked up in the translation table; the completed booking's stays as written.
 */
export const tripActionRows = {
  cancel: {
    shown: (b) => b.book_status === 'Pending',
    label: 'Cancel',
    translated: true,
    fill: materialRed,
    width: 'share',
    spaced: false,
    testID: 'actionCancel',
    opens: 'cancel',
  },
  pickUp: {
    shown: (b) => b.book_status === 'Pending',
    label: 'Pick Up OTP',
    translated: true,
    fill: onbordingBlue,
    width: 'share',
    spaced: false,
    testID: 'actionPickUp',
    opens: 'pickupCode',
  },
  drop: {
    shown: (b) => b.book_status === 'Pick_up',
    label: 'Drop',
    translated: true,
    fill: onbordingBlue,
    width: 'share',
    spaced: false,
    testID: 'actionDrop',
    opens: 'dropCode',
  },
  bookAgainPlain: {
    shown: (b) => b.book_status === 'Completed',
    label: 'Book again',
    translated: false,
    fill: 'outline',
    width: 'share',
    spaced: false,
    testID: 'actionBookAgain',
    opens: 'carPage',
  },
  rate: {
    shown: (b) => b.book_status === 'Completed' && b.is_rate === '0',
    label: 'Rate Your Rental Car',
    translated: true,
    fill: onbordingBlue,
    width: { windowDividedBy: 2.2 },
    spaced: false,
    testID: 'actionRate',
    opens: 'rate',
  },
  bookAgain: {
    shown: (b) => b.book_status === 'Cancelled',
    label: 'Book again',
    translated: true,
    fill: 'outline',
    width: 'share',
    spaced: true,
    testID: 'actionBookAgain',
    opens: 'carPage',
  },
} as const satisfies Record<string, TripActionRow>;

export type TripAction = keyof typeof tripActionRows;

/** The buttons a booking's bar offers, left to right. */
export function tripActions(record: Pick<BookDetail, 'book_status' | 'is_rate'>): TripAction[] {
  return (Object.keys(tripActionRows) as TripAction[]).filter((action) => tripActionRows[action].shown(record));
}
