import { AppLocalizations } from '../../../l10n/app_localizations';

/** How near a rank is to the target, in four steps a player can steer by. */
export type ClosenessLevel = 'hot' | 'warm' | 'near' | 'cold';

/** The ranks that get a reading out of a thousand: the nearest thousand words. */
export const READING_SCALE = 1000;

/** Hot for ranks 1 to 10, Warm to 100, Near to 1,000, Cold beyond. */
export function closenessLevel(rank: number): ClosenessLevel {
  if (rank <= 10) return 'hot';
  if (rank <= 100) return 'warm';
  if (rank <= READING_SCALE) return 'near';
  return 'cold';
}

/**
 * Where a rank stands within the nearest thousand, counted up to the target: rank 1 reads 1000,
 * rank 2 reads 999, rank 1000 reads 1. Undefined beyond the thousand.
 */
export function closenessReading(rank: number): number | undefined {
  return rank <= READING_SCALE ? READING_SCALE + 1 - rank : undefined;
}

/** The closeness word of a level in the player's language. */
export function closenessWord(level: ClosenessLevel, t: AppLocalizations): string {
  switch (level) {
    case 'hot':
      return t.closenessHot;
    case 'warm':
      return t.closenessWarm;
    case 'near':
      return t.closenessNear;
    case 'cold':
      return t.closenessCold;
  }
}

/** A rank's closeness as it is shown and read out: the word, and the reading where there is one. */
export interface Closeness {
  readonly level: ClosenessLevel;
  readonly word: string;
  /** "999/1000", or undefined beyond the nearest thousand. */
  readonly reading: string | undefined;
}

export function describeCloseness(rank: number, t: AppLocalizations): Closeness {
  const level = closenessLevel(rank);
  const reading = closenessReading(rank);
  return {
    level,
    word: closenessWord(level, t),
    reading: reading === undefined ? undefined : t.closenessReading(reading),
  };
}
