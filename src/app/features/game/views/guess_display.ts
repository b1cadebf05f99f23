import { GuessResult } from '../../../core/models/guess_result';

/** The palette colours of the score bands, from the closest band down. */
export const SCORE_BAND_COLORS = {
  green: '#4CAF50',
  lightGreen: '#8BC34A',
  yellow: '#FFEB3B',
  orange: '#FF9800',
  red: '#F44336',
} as const;

export type ScoreBand = keyof typeof SCORE_BAND_COLORS;

/** The band of a score, decided on the unrounded score so that 899.96 stays below 900. */
export function scoreBand(similarity: number): ScoreBand {
  if (similarity >= 900) return 'green';
  if (similarity >= 700) return 'lightGreen';
  if (similarity >= 500) return 'yellow';
  if (similarity >= 300) return 'orange';
  return 'red';
}

/** A score with one decimal and nothing else: 1000.0, 734.3, 0.0. */
export function formatScore(similarity: number): string {
  return similarity.toFixed(1);
}

/**
 * The guesses as the list shows them: the newest first, whatever its score, then the older
 * ones from the closest down. Equal scores keep the order in which they were made.
 */
export function displayOrder(guesses: readonly GuessResult[]): readonly GuessResult[] {
  if (guesses.length === 0) return [];
  const newest = guesses[guesses.length - 1];
  const older = guesses.slice(0, -1).sort((a, b) => b.similarity - a.similarity);
  return [newest, ...older];
}

/** The rank badge's text: the word's rank, or "-" when the ranks do not hold the word. */
export function rankLabel(word: string, wordRanks: ReadonlyMap<string, number>): string {
  const rank = wordRanks.get(word);
  return rank === undefined ? '-' : String(rank);
}

/**
 * How near a rank is to the target, from 0 (the farthest word) to 1 (the target itself), on a
 * log scale: 1 - log(rank) / log(vocabulary size), so that ranks 10, 100 and 1000 are evenly
 * spaced and the ranks that matter, the low ones, are told apart.
 */
export function closeness(rank: number, vocabularySize: number): number {
  if (vocabularySize <= 1) return 1;
  const value = 1 - Math.log(rank) / Math.log(vocabularySize);
  return Math.min(1, Math.max(0, value));
}

/** The closeness of a guessed word as a whole percentage, or undefined for a word without a rank. */
export function closenessPercent(
  word: string,
  wordRanks: ReadonlyMap<string, number>,
): number | undefined {
  const rank = wordRanks.get(word);
  return rank === undefined ? undefined : Math.round(100 * closeness(rank, wordRanks.size));
}
