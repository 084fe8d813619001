/*
 * Checks rounding where multiplying would slip or a half ties, as a number and as padded text.
 */
import { roundHalfUp, toFixedHalfUp } from './round';

describe('roundHalfUp', () => {
  it.each<[number, number, number, string]>([
    [0.35, 1, 0.4, '0.4'],
    [0.25, 1, 0.3, '0.3'],
    [1.005, 2, 1.01, '1.01'],
    [0.045, 2, 0.05, '0.05'],
    [1.45, 1, 1.5, '1.5'],
    [2.5, 0, 3, '3'],
    [2.4999, 0, 2, '2'],
    [-2.5, 0, -2, '-2'],
    [1e-7, 1, 0, '0.0'],
    [123456.785, 2, 123456.79, '123456.79'],
  ])('%p to %p decimals gives %p', (value, decimals, rounded, text) => {
    // -2.5 gives -2 because Math.round sends a tie upwards, not away from zero.
    expect(roundHalfUp(value, decimals)).toBe(rounded);
    expect(toFixedHalfUp(value, decimals)).toBe(text);
  });
});
