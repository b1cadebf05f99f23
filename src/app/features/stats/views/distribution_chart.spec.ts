/*
 * Checks how a map from guess counts to wins becomes ordered chart rows with scaled bar widths.
 */
import { distributionRows } from './distribution_chart';

describe('distributionRows', () => {
  it('has no rows for an empty distribution', () => {
    expect(distributionRows(new Map())).toEqual([]);
  });

  it('orders rows by number, not text, and scales bars to the largest count', () => {
    // As text, 12 would sort before 3. The largest count is 4, giving 1/4, 4/4 and 2/4.
    const rows = distributionRows(
      new Map([
        [12, 2],
        [3, 1],
        [5, 4],
      ]),
    );
    expect(rows).toEqual([
      { attempts: 3, count: 1, fraction: 0.25 },
      { attempts: 5, count: 4, fraction: 1 },
      { attempts: 12, count: 2, fraction: 0.5 },
    ]);
  });

  // 1/100 is raised to 0.05; all zeros would otherwise divide 0 by 0.
  it.each([
    [
      'a rare count beside a large one',
      new Map([
        [2, 1],
        [3, 100],
      ]),
      [0.05, 1],
    ],
    [
      'counts that are all zero',
      new Map([
        [2, 0],
        [4, 0],
      ]),
      [0.05, 0.05],
    ],
    ['a single win', new Map([[4, 1]]), [1]],
  ])('keeps every bar at least 5 %% wide: %s', (_case, distribution, fractions) => {
    expect(distributionRows(distribution).map((row) => row.fraction)).toEqual(fractions);
  });
});
