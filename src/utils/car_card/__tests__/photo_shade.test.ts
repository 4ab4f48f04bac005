/*
 * Checks the text `shadeGradient` returns for stops within and past the foot. Each row holds a
 * case name, the stops and the expected colour list; the wrapper around that list is added once,
 * in the assertion.
 */
import { shadeGradient } from '../shade_gradient';

describe('the photo shade', () => {
  it.each([
    [
      'a ramp to the foot',
      [
        [0.5, 0],
        [1, 0.7],
      ],
      'rgba(0,0,0,0) 50%, rgba(0,0,0,0.7) 100%',
    ],
    [
      'a stop past the foot that holds',
      [
        [0.7, 0],
        [0.8, 0.9],
        [1.5, 0.9],
      ],
      'rgba(0,0,0,0) 70%, rgba(0,0,0,0.9) 80%, rgba(0,0,0,0.9) 100%',
    ],
    // Half-way from 0.5 to 1.5 the shade has reached half its darkness.
    [
      'a stop past the foot that still darkens',
      [
        [0.5, 0],
        [1.5, 1],
      ],
      'rgba(0,0,0,0) 50%, rgba(0,0,0,0.5) 100%',
    ],
    [
      'stops further past the foot',
      [
        [0.2, 0],
        [2, 0.9],
        [3, 1],
      ],
      'rgba(0,0,0,0) 20%, rgba(0,0,0,0.4) 100%',
    ],
  ] as const)('%s', (_case, stops, css) => {
    // In the last row the foot gets 0 + 0.9 * (1 - 0.2) / (2 - 0.2) = 0.4, and the stop at 3 is
    // never reached.
    expect(shadeGradient(stops)).toBe(`linear-gradient(to bottom, ${css})`);
  });
});
