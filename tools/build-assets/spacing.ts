// Keeps words of one family apart in the sorted vocabulary, so consecutive days
// do not bring back the same word in another form.

/**
 * Takes `candidates` (most familiar first) into an ascending list until it
 * holds `size` words, skipping any candidate that would stand within
 * `spacing` places of a word it is `related` to. Later insertions only push
 * kept words apart, so the finished list keeps the spacing everywhere.
 */
export function spaceFamilies(
  candidates: readonly string[],
  size: number,
  spacing: number,
  related: (candidate: string, kept: string) => boolean,
): { kept: string[]; skipped: string[]; considered: number } {
  const kept: string[] = [];
  const skipped: string[] = [];
  let considered = 0;
  for (const word of candidates) {
    if (kept.length === size) break;
    considered++;
    const at = insertionPoint(kept, word);
    const near = kept.slice(Math.max(0, at - spacing), at + spacing);
    if (near.some((other) => related(word, other))) skipped.push(word);
    else kept.splice(at, 0, word);
  }
  return { kept, skipped, considered };
}

function insertionPoint(sorted: readonly string[], word: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sorted[mid]! < word) low = mid + 1;
    else high = mid;
  }
  return low;
}
