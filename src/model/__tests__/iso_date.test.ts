/*
 * Runs the reader and the two writers of IsoDateTime over tables of literal texts. Accepted texts
 * go through parsed, which turns a null into a thrown error, so the checks after it can use the
 * value directly; refused texts call parseIsoDate themselves, because null is the result they
 * expect. The tables compare the written form, while the single tests compare instants and the
 * split into milliseconds and microseconds.
 */
import { IsoDateTime, parseIsoDate } from '../iso_date';

function parsed(text: string): IsoDateTime {
  const value = parseIsoDate(text);
  if (value === null) throw new Error(`"${text}" did not parse`);
  return value;
}

describe('parseIsoDate', () => {
  // Written back in the extended form, which shows every field the reader took.
  it.each([
    ['2024-03-07', '2024-03-07T00:00:00.000'],
    ['20240307', '2024-03-07T00:00:00.000'],
    ['2024-03-07 09:05:00', '2024-03-07T09:05:00.000'],
    ['2024-03-07T09:05', '2024-03-07T09:05:00.000'],
    ['2024-03-07T09', '2024-03-07T09:00:00.000'],
    ['20240307T090506', '2024-03-07T09:05:06.000'],
    ['2024-03-07 0905', '2024-03-07T09:05:00.000'],
    ['2024-03-07T09:05:06.5', '2024-03-07T09:05:06.500'],
    ['2024-03-07T09:05:06,25', '2024-03-07T09:05:06.250'],
    ['2024-03-07T09:05:06.123456', '2024-03-07T09:05:06.123456'],
    ['2024-03-07T09:05:06.000456', '2024-03-07T09:05:06.000456'],
    ['2024-03-07T09:05:06.120000', '2024-03-07T09:05:06.120'],
    ['2024-03-07T09:05:06.1234567', '2024-03-07T09:05:06.123456'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['2000-02-29 23:59:59', '2000-02-29T23:59:59.000'],
    ['0099-12-31', '0099-12-31T00:00:00.000'],
  ])('reads the local time %s', (text, extended) => {
    // Fraction digits past the sixth are cut, not rounded: .1234567 is written .123456. The last
    // three digits appear only when they are not all zero, so .120000 comes back as .120.
    const value = parsed(text);
    expect(value.isUtc).toBe(false);
    expect(value.toExtendedText()).toBe(extended);
  });

  it.each([
    ['2024-03-07T09:05:06Z', '2024-03-07T09:05:06.000Z'],
    ['2024-03-07T09:05:06z', '2024-03-07T09:05:06.000Z'],
    ['2024-03-07 09:05:06.789Z', '2024-03-07T09:05:06.789Z'],
    ['2024-03-07T09:05:06+05:30', '2024-03-07T03:35:06.000Z'],
    ['2024-03-07T09:05:06+0530', '2024-03-07T03:35:06.000Z'],
    ['2024-03-07T09:05:06+05', '2024-03-07T04:05:06.000Z'],
    ['2024-03-07T09-02:00', '2024-03-07T11:00:00.000Z'],
    ['2024-03-07T23:30:00-01:00', '2024-03-08T00:30:00.000Z'],
    ['2024-03-01T01:00:00+02:00', '2024-02-29T23:00:00.000Z'],
  ])('converts the zoned %s to UTC', (text, extended) => {
    // The offset is subtracted from the clock time: 09:05:06 at +05:30 gives 03:35:06 UTC. The
    // shift may cross a day or a month, as 1 March 01:00 at +02:00 becomes 29 February 23:00.
    const value = parsed(text);
    expect(value.isUtc).toBe(true);
    expect(value.toExtendedText()).toBe(extended);
  });

  it.each([
    '',
    '2024',
    '2024-3-7',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-03-07T24:00',
    '2024-03-07T09:60',
    '2024-03-07T09:05:60',
    '2024-03-07T',
    '2024-03-07 ',
    '2024-03-07X09:00',
    '2024-03-07T9:05',
    '2024-03-07T09:5',
    '2024-03-07T09:05:06.',
    '2024-03-07T09:05:06+5',
    '2024-03-07T09:05:06+05:3',
    '2024-03-07T09:05:06+24:00',
    '2024-03-07T09:05:06+05:60',
    '2024-03-07T09:05:06 +05:30',
    '2024-03-07Z',
    '2024-03-07T09:05:06Zjunk',
    '2024-03-07T09:05:06+05:30:00',
    '07/03/2024',
    'yyyy-mm-dd',
    ' 2024-03-07',
  ])('rejects %p', (text) => {
    // Day numbers are checked against the real calendar: 1900-02-29 is refused although 2000-02-29
    // is read above. A zone needs a time before it, so a bare date with Z is refused too.
    expect(parseIsoDate(text)).toBeNull();
  });

  it('takes a text without a zone as local time and one with a zone as an instant', () => {
    // Date counts months from 0, so 2 is March. Building the expected value with the local
    // constructor keeps this true in whatever zone the tests run.
    expect(parsed('2024-03-07T09:05:30.250').toDate().getTime()).toBe(new Date(2024, 2, 7, 9, 5, 30, 250).getTime());
    expect(parsed('2024-03-07T09:05:30.250Z').toDate().getTime()).toBe(Date.UTC(2024, 2, 7, 9, 5, 30, 250));
    expect(parsed('2024-03-07').toDate().getTime()).toBe(new Date(2024, 2, 7).getTime());
  });

  it('keeps the microseconds beyond the millisecond apart', () => {
    // The fraction .123456 is held as 123 milliseconds inside the instant and 456 microseconds
    // beside it.
    expect(parsed('2024-03-07T09:05:06.123456Z')).toEqual(
      new IsoDateTime(Date.UTC(2024, 2, 7, 9, 5, 6, 123), 456, true),
    );
  });
});

describe('writers', () => {
  it.each([
    ['2024-03-07 23:30:00', '2024-03-07'],
    ['2024-03-07T23:30:00-01:00', '2024-03-08'],
    ['2024-03-07T00:30:00+01:00', '2024-03-06'],
    ['0005-01-09', '0005-01-09'],
  ])('writes %s date only as %s, in the zone the value was read in', (text, dateOnly) => {
    // 23:30 at -01:00 is 00:30 UTC on the next day, hence 8 March; the text without a zone keeps
    // its own day.
    expect(parsed(text).toDateOnlyText()).toBe(dateOnly);
  });

  it('writes a value built from an instant with padded fields', () => {
    const value = new IsoDateTime(Date.UTC(2024, 0, 2, 3, 4, 5, 6), 7, true);
    expect(value.toExtendedText()).toBe('2024-01-02T03:04:05.006007Z');
    expect(value.toDateOnlyText()).toBe('2024-01-02');
  });
});
