// Keeps related words apart in the finished sorted vocabulary, the order in
// which days take their words, so consecutive days do not bring back the same
// word in another form or a word that means nearly the same.

/** True when two words may not stand within the spacing of each other. */
export type Relation = (a: string, b: string) => boolean;

export interface Spaced {
  /** The kept words, ascending. */
  readonly kept: string[];
  /** Candidates dropped, in the order they were dropped, with the relation that dropped each. */
  readonly dropped: { word: string; rule: string }[];
  /** How many candidates were read, from the front of the list. */
  readonly considered: number;
}

/**
 * Fills an ascending list of `size` words from `candidates` (most familiar
 * first), then judges the whole list: wherever two related words stand within
 * `spacing` places of each other (the list wraps round, as the days do), the
 * one `loses` names is dropped and the next candidates fill the gap, until no
 * such pair is left. The relations are settled in the order given, each only
 * once the ones before it find no pair, so a later one never judges a word
 * that an earlier one drops. A dropped word is not read again.
 */
export function spaceSortedList(
  candidates: readonly string[],
  size: number,
  spacing: number,
  relations: readonly { rule: string; related: Relation }[],
  loses: (a: string, b: string) => string,
): Spaced {
  const kept = new Set<string>();
  const dropped: { word: string; rule: string }[] = [];
  let considered = 0;
  for (;;) {
    while (kept.size < size && considered < candidates.length) kept.add(candidates[considered++]!);
    const sorted = [...kept].sort();
    let clashes: { a: string; b: string }[] = [];
    let rule = '';
    for (const relation of relations) {
      clashes = clashingPairs(sorted, spacing, relation.related);
      rule = relation.rule;
      if (clashes.length > 0) break;
    }
    if (clashes.length === 0) return { kept: sorted, dropped, considered };
    // One loser per pair, and none whose partner lost already this round:
    // a partner's going may settle the other pairs it was in.
    const out = new Set<string>();
    for (const { a, b } of clashes) {
      if (out.has(a) || out.has(b)) continue;
      const loser = loses(a, b);
      out.add(loser);
      kept.delete(loser);
      dropped.push({ word: loser, rule });
    }
  }
}

/** Related pairs standing within `spacing` places, in list order. */
export function clashingPairs(
  sorted: readonly string[],
  spacing: number,
  related: Relation,
): { a: string; b: string }[] {
  const pairs: { a: string; b: string }[] = [];
  const reach = Math.min(spacing, sorted.length - 1);
  sorted.forEach((a, i) => {
    for (let step = 1; step <= reach; step++) {
      const b = sorted[(i + step) % sorted.length]!;
      if (related(a, b)) pairs.push({ a, b });
    }
  });
  return pairs;
}
