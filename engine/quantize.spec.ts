/*
 * Checks `quantizeRows` against exact int8 values for three short vectors, and on input it has to
 * refuse.
 */
import { describe, expect, it } from 'vitest';
import { quantizeRows } from './quantize';

describe('quantizeRows', () => {
  const table = quantizeRows(
    [
      [3, -4],
      [0.5, 0.5, 0.1],
      [-2, 0, 0],
    ],
    4,
  );

  it('maps the largest component to ±127 and pads to the width with zeros', () => {
    // For [3, -4] the norm is 5 and the largest share 0.8, so 3 becomes 0.6 * 127 / 0.8 = 95.25,
    // stored as 95, and -4 becomes -127.
    expect(Array.from(table.values)).toEqual([95, -127, 0, 0, 127, 127, 25, 0, -127, 0, 0, 0]);
  });

  it('gives every row a scale that makes the dequantised row unit length', () => {
    for (let row = 0; row < table.rows; row++) {
      const q = table.values.subarray(row * 4, row * 4 + 4);
      const length = Math.hypot(...Array.from(q, (x) => x * table.scales[row]!));
      expect(length).toBeCloseTo(1, 6);
    }
  });

  // A zero vector divides 0 by 0, so its largest share is NaN, just as for the NaN input; one
  // check catches both.
  it.each([
    ['a zero vector', [[0, 0]], /no direction/],
    ['a non-finite vector', [[1, Number.NaN]], /no direction/],
    ['a vector wider than the table', [[1, 2, 3]], /more than the width 2/],
  ])('rejects %s', (_, vectors, message) => {
    expect(() => quantizeRows(vectors, 2)).toThrow(message);
  });
});
