/** A word close to the day's target, with its rank and its score against the target. */
export interface NearWord {
  readonly word: string;
  readonly rank: number;
  /** Absent when the engine could not score the word. */
  readonly similarity: number | undefined;
}

/** The `count` best-ranked words after the target itself (rank 1), closest first. */
export function closestToTarget(
  wordRanks: ReadonlyMap<string, number>,
  count: number,
): { readonly word: string; readonly rank: number }[] {
  return [...wordRanks]
    .filter(([, rank]) => rank > 1)
    .sort(([, a], [, b]) => a - b)
    .slice(0, count)
    .map(([word, rank]) => ({ word, rank }));
}
