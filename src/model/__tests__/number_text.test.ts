/*
 * Checks that numberText gives whole numbers a trailing .0 (13 becomes 13.0), keeps the sign of
 * negative zero, and leaves exponent forms, NaN and the infinities as JavaScript prints them.
 */
import { numberText } from '../../utils/number_text';

describe('numberText', () => {
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [13, '13.0'],
    [-7, '-7.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [-2.5e22, '-2.5e+22'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('writes %p as %s', (n, expected) => {
    expect(numberText(n)).toBe(expected);
  });
});
