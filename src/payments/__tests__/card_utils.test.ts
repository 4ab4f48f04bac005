/*
 * Checks card brand detection, field validation, expiry arithmetic and the two input formatters as
 * plain function calls, with tables of input and expected result. `CardUtils.now` is shared state
 * that the expiry and year rules read, so it is set to a fixed day in June 2026 before each test.
 */
import { CardMonthInputFormatter, CardNumberInputFormatter, CardTypee, CardUtils } from '../card_utils';

// June 2026, local time: the card rules judge expiry against the device's own date.
const JUNE_2026 = () => new Date(2026, 5, 15, 12, 0, 0);

// Needed before each test, because the year test below moves the clock to 2101 and would leave it
// there for the next one.
beforeEach(() => {
  CardUtils.now = JUNE_2026;
});

describe('CardUtils', () => {
  // A number of unknown prefix gives two results: "9999" is Others, while the nine-digit
  // "999999999" is Invalid. Gaps between groups do not disturb detection.
  it.each([
    ['5105105105105100', CardTypee.Master],
    ['2221000000000009', CardTypee.Master],
    ['4111111111111111', CardTypee.Visa],
    ['5060990580000217499', CardTypee.Verve],
    ['378282246310005', CardTypee.AmericanExpress],
    ['6011111111111117', CardTypee.Discover],
    ['30569309025904', CardTypee.DinersClub],
    ['3530111333300000', CardTypee.Jcb],
    ['9999', CardTypee.Others],
    ['999999999', CardTypee.Invalid],
    ['4111  1111', CardTypee.Visa],
  ])('brand of %s is %s', (number, brand) => {
    expect(CardUtils.getCardTypeFrmNumber(number)).toBe(brand);
  });

  // "4111111111111112" fails by its check digit: its Luhn sum is 31, where the valid number ending
  // in 1 gives 30. Eight zeros sum to 0, a multiple of ten, and pass.
  it.each([
    ['', 'This field is required'],
    [undefined, 'This field is required'],
    ['4111  1111  1111  1111', undefined],
    ['4111111111111112', 'Card is invalid'],
    ['4111111', 'Card is invalid'],
    ['00000000', undefined],
    ['378282246310005', undefined],
  ])('card number %p → %p', (number, message) => {
    expect(CardUtils.validateCardNum(number)).toBe(message);
  });

  it.each([
    ['', 'This field is required'],
    ['12', 'CVV is invalid'],
    ['012', undefined],
    ['1234', undefined],
    ['12345', 'CVV is invalid'],
  ])('CVV %p → %p', (cvv, message) => {
    expect(CardUtils.validateCVV(cvv)).toBe(message);
  });

  // "06/00" is read as the year 2000 and so has expired, while 2100 is refused as a year. "12" has
  // no slash, hence the message about the year.
  it.each([
    ['', 'This field is required'],
    ['12', 'Expiry year is invalid'],
    ['13/30', 'Expiry month is invalid'],
    ['00/30', 'Expiry month is invalid'],
    ['05/26', 'Card has expired'],
    // Good through the last day of its month.
    ['06/26', undefined],
    ['07/26', undefined],
    ['01/27', undefined],
    ['12/25', 'Card has expired'],
    ['06/00', 'Card has expired'],
    ['06/2099', undefined],
    ['06/2100', 'Expiry year is invalid'],
  ])('expiry %p in June 2026 → %p', (expiry, message) => {
    expect(CardUtils.validateDate(expiry)).toBe(message);
  });

  // The century comes from the clock: 5 becomes 2005 in 2026 and 2105 in 2101. A four-digit year
  // passes unchanged.
  it('widens two-digit years into the current century', () => {
    expect(CardUtils.convertYearTo4Digits(5)).toBe(2005);
    expect(CardUtils.convertYearTo4Digits(27)).toBe(2027);
    expect(CardUtils.convertYearTo4Digits(2031)).toBe(2031);
    CardUtils.now = () => new Date(2101, 0, 1);
    expect(CardUtils.convertYearTo4Digits(5)).toBe(2105);
  });

  it('reads month and year as typed', () => {
    expect(CardUtils.getExpiryDate('08/27')).toEqual([8, 27]);
    expect(CardUtils.getCleanedNumber('4111 1111-1111 x1111')).toBe('4111111111111111');
  });
});

describe('input formatters', () => {
  it.each([
    ['4111111111111111', '4111  1111  1111  1111'],
    ['41111', '4111  1'],
    ['4111', '4111'],
  ])('number %s shows as %p', (digits, shown) => {
    expect(
      CardNumberInputFormatter.formatEditUpdate(
        { text: '', selectionStart: 0 },
        { text: digits, selectionStart: digits.length },
      ),
    ).toEqual({
      text: shown,
      selectionStart: shown.length,
    });
  });

  it.each([
    ['1230', '12/30'],
    ['123', '12/3'],
    ['12', '12'],
  ])('expiry %s shows as %p', (digits, shown) => {
    expect(
      CardMonthInputFormatter.formatEditUpdate(
        { text: '', selectionStart: 0 },
        { text: digits, selectionStart: digits.length },
      ).text,
    ).toBe(shown);
  });

  // `toBe` compares identity: the formatter must hand back the very edit object, not an equal
  // copy.
  it('leaves an edit at the very start alone', () => {
    const edit = { text: '41111', selectionStart: 0 };
    expect(CardNumberInputFormatter.formatEditUpdate({ text: '', selectionStart: 0 }, edit)).toBe(edit);
  });
});
