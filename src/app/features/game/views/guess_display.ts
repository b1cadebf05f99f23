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
