import type { IsoDateTime } from '../../../model/iso_date';

/** The narrow no-break space that the en_US time pattern puts before the day period. */
const NNBSP = '\u202F';

/**
 * "yMd jm" in en_US whatever the interface language: 3/5/2024 4:07 PM. The fields are those
 * the server sent (local time, or UTC when it gave a zone), without any conversion.
 */
export function notificationDateText(value: IsoDateTime): string {
  const d = value.toDate();
  const utc = value.isUtc;
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const day = utc ? d.getUTCDate() : d.getDate();
  const hour = utc ? d.getUTCHours() : d.getHours();
  const minute = utc ? d.getUTCMinutes() : d.getMinutes();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const period = hour < 12 ? 'AM' : 'PM';
  return `${month}/${day}/${year} ${hour12}:${String(minute).padStart(2, '0')}${NNBSP}${period}`;
}
