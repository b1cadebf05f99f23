/** One bar of the guess-distribution chart. */
export interface DistributionRow {
  /** The number of guesses a win needed. */
  readonly attempts: number;
  /** The number of wins that needed that many guesses. */
  readonly count: number;
  /** The bar's width as a share of its track, from 0.05 to 1. */
  readonly fraction: number;
}

/** The smallest bar, so that a rare attempt count still shows. */
export const MIN_BAR_FRACTION = 0.05;

/**
 * The chart's rows in ascending order of attempts, one per attempt count in the distribution;
 * the most frequent one fills its track.
 */
export function distributionRows(
  distribution: ReadonlyMap<number, number>,
): readonly DistributionRow[] {
  const largest = [...distribution.values()].reduce((max, count) => Math.max(max, count), 0);
  return [...distribution.keys()]
    .sort((a, b) => a - b)
    .map((attempts) => {
      const count = distribution.get(attempts) ?? 0;
      const fraction =
        largest === 0 ? MIN_BAR_FRACTION : Math.max(MIN_BAR_FRACTION, count / largest);
      return { attempts, count, fraction };
    });
}
