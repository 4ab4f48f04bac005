/** The booking form's period rules: times compared in the day, labels, and the checkout's nine values. */
import type { RootStackParamList } from '../../main/navigation';
import type { TimeOfDay } from '../../platform/time_picker/types';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** True when a is strictly earlier in the day than b. */
export function getTime(a: TimeOfDay, b: TimeOfDay): boolean {
  return (a.hour * 60 + a.minute) * 60 < (b.hour * 60 + b.minute) * 60;
}

/**
 * A time as the time box shows it: in the format of the interface language `language` (a
 * language tag), on a 24-hour clock when the device uses one. English reads "09:05" or "9:05 AM".
 */
export function timeLabel(t: TimeOfDay, twentyFour: boolean, language = 'en-US'): string {
  try {
    return new Intl.DateTimeFormat(language, {
      hour: 'numeric',
      minute: '2-digit',
      hourCycle: twentyFour ? 'h23' : 'h12',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(2000, 0, 1, t.hour, t.minute)));
  } catch {
    // An engine without date formats: the English form.
    const mm = String(t.minute).padStart(2, '0');
    if (twentyFour) return `${String(t.hour).padStart(2, '0')}:${mm}`;
    const h = t.hour % 12 === 0 ? 12 : t.hour % 12;
    return `${h}:${mm} ${t.hour < 12 ? 'AM' : 'PM'}`;
  }
}

const momentOf = (day: string, t: TimeOfDay): Date => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, t.hour, t.minute, 0, 0);
};

/** The checkout's nine values for a chosen period; only the two labels depend on the language. */
export function checkoutArgs(
  withDriver: boolean,
  pickupDay: string,
  returnDay: string,
  pickup: TimeOfDay,
  ret: TimeOfDay,
  twentyFour: boolean,
  language = 'en-US',
): RootStackParamList['ReviewSummery'] {
  const from = momentOf(pickupDay, pickup);
  const to = momentOf(returnDay, ret);
  const duration = to.getTime() - from.getTime();
  const hms = (d: Date) => `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  return {
    pickupTimeLabel: timeLabel(pickup, twentyFour, language),
    returnTimeLabel: timeLabel(ret, twentyFour, language),
    withDriver,
    pickupDate: pickupDay,
    returnDate: returnDay,
    totalHours: String(Math.trunc(duration / HOUR_MS)),
    totalDays: String(Math.trunc(duration / DAY_MS) + 1),
    pickupTime: hms(from),
    returnTime: hms(to),
  };
}
