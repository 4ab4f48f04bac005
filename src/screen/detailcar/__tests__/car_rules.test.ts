/*
 * Checks the pure functions behind the car page, without the app or a server: the distance text
 * and the collapse of the photo header.
 */
import { distanceBetween } from '../../../platform/location';
import { getAppBarCollapsePercent, headerTitleShown } from '../collapse_percent';
import { distanceLabel } from '../distance_label';

describe('distanceLabel', () => {
  // Exactly 1000 still reads in metres; above that it is divided by 1000, so 12345.6 becomes
  // 12.35.
  test.each([
    [0, 'Distance: 0.00 meters'],
    [950, 'Distance: 950.00 meters'],
    [1000, 'Distance: 1000.00 meters'],
    [1000.01, 'Distance: 1.00 KM'],
    [1000.5, 'Distance: 1.00 KM'],
    [1234.5, 'Distance: 1.23 KM'],
    [12345.6, 'Distance: 12.35 KM'],
  ])('%p m reads %p', (metres, text) => {
    expect(distanceLabel(metres)).toBe(text);
  });

  it('measures on a sphere of 6378137 m: one degree of longitude on the equator', () => {
    expect(distanceBetween(0, 0, 0, 1)).toBeCloseTo((Math.PI / 180) * 6378137, 3);
    expect(distanceLabel(distanceBetween(0, 0, 0, 1))).toBe('Distance: 111.32 KM');
  });
});

describe('collapse fraction of the photo header', () => {
  // The offset is divided by 244 and held between 0 and 1, with null counting as 0.
  test.each([
    [null, 0],
    [0, 0],
    [122, 0.5],
    [244, 1],
    [500, 1],
    [-5, 0],
  ])('offset %p gives %p', (offset, fraction) => {
    expect(getAppBarCollapsePercent(offset)).toBe(fraction);
  });

  // The title appears between 243.5 / 244 = 0.99795 and 243.6 / 244 = 0.99836.
  test.each([
    [243, false],
    [243.5, false],
    [243.6, true],
    [244, true],
    [0, false],
  ])('title at offset %p shown: %p', (offset, shown) => {
    expect(headerTitleShown(getAppBarCollapsePercent(offset))).toBe(shown);
  });
});
