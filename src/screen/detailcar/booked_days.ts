/** What the booking form reads from a car's booked ranges: the days to block and the conflict rule. */
import type { Bookeddate } from '../../model/bookrange_modal';
import type { IsoDateTime } from '../../model/iso_date';
import { dayKey } from '../../utils/day_key';

const DAY_MS = 86_400_000;

/** The calendar day (local) of a date the server sent. */
function calendarDay(value: IsoDateTime): Date {
  const d = value.toDate();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Whole 24-hour periods from a to b, counted on the wall clock so a summer-time switch does not lose a day. */
function wholeDays(a: IsoDateTime, b: IsoDateTime): number {
  const wall = (d: Date) =>
    Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
  return Math.trunc((wall(b.toDate()) - wall(a.toDate())) / DAY_MS);
}

/** The days the calendar blocks: each booking's first day and every day up to its return, both ends included. */
export function bookedDays(ranges: readonly Bookeddate[]): string[] {
  const days: string[] = [];
  for (const r of ranges) {
    const first = calendarDay(r.pickup_date);
    const n = wholeDays(r.pickup_date, r.return_date);
    for (let i = 0; i <= n; i += 1) {
      days.push(dayKey(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)));
    }
  }
  return days;
}

/** Whether a booking's first or last day lies strictly inside the chosen period. */
export function conflicts(ranges: readonly Bookeddate[], pickupDay: string, returnDay: string): boolean {
  return ranges.some((r) =>
    [dayKey(calendarDay(r.pickup_date)), dayKey(calendarDay(r.return_date))].some(
      (d) => d > pickupDay && d < returnDay,
    ),
  );
}
