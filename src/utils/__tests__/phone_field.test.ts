/*
 * Checks the length message for typed numbers, the country search and dial codes, and that the
 * stored JSON table equals one freshly built by the script.
 */
import { buildPhoneTable } from '../../../scripts/phone-table';
import { countryByCode, dialCodeOf, phoneCountries, phoneLengthMessage, searchCountries } from '../phone_field';
import phoneTable from '../phone_table.json';

describe('phone number lengths', () => {
  it.each([
    ['IN', '98765', 'Invalid Mobile Number'],
    ['IN', '987654321', 'Invalid Mobile Number'],
    ['IN', '9876543210', null],
    ['IN', '98765432101', 'Invalid Mobile Number'],
    ['IN', '', null],
    ['IN', '98-765', null],
    ['IN', 'abc', null],
    ['AE', '50123456', 'Invalid Mobile Number'],
    ['AE', '501234567', null],
    ['DE', '1512345678', null],
    ['DE', '15123456789', null],
  ])('%s %j → %j', (code, number, expected) => {
    // `null` means no message. Empty input and input with anything but digits get none, so
    // `98-765` is not judged by its length, while 9 or 11 digits for India are refused.
    expect(phoneLengthMessage(number, countryByCode(code))).toBe(expected);
  });

  it('limits India to ten digits and gives every country a sane range', () => {
    expect(countryByCode('IN')).toMatchObject({ name: 'India', callingCode: '91', minLength: 10, maxLength: 10 });
    for (const c of phoneCountries()) {
      expect(c.minLength).toBeGreaterThan(0);
      expect(c.maxLength).toBeGreaterThanOrEqual(c.minLength);
      expect(c.name).not.toBe(c.code);
    }
  });

  it('finds countries by name or by calling code, and writes dial codes with "+"', () => {
    expect(searchCountries('spa').map((c) => c.code)).toEqual(['ES']);
    // The digits match as a prefix: `+97` finds 971 and 974, and other countries may match too.
    expect(searchCountries('+97').map((c) => c.code)).toEqual(expect.arrayContaining(['AE', 'QA']));
    // A blank query filters nothing out.
    expect(searchCountries('  ').length).toBe(phoneCountries().length);
    expect(dialCodeOf(countryByCode('US'))).toBe('+1');
  });
});

describe('the country table', () => {
  it('is what libphonenumber says today (run scripts/phone-table.ts after updating it)', () => {
    expect(phoneTable).toEqual(buildPhoneTable());
  });
});
