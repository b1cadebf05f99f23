import { GameState, GameStatus } from '../../../core/models/game_state';
import {
  dailyKey,
  EPOCH_DATE,
  MILLISECONDS_PER_DAY,
  startOfDailyKey,
  targetWordFor,
} from './daily_target';

/** The first day that has a word, and so the first one that can be played again. */
export const FIRST_DAY_KEY = dailyKey(EPOCH_DATE);

/** What the date of a day's address names, seen from the day today's game plays. */
export type DayAddress =
  | { readonly kind: 'today' }
  | { readonly kind: 'past'; readonly key: string }
  | { readonly kind: 'notADay' }
  | { readonly kind: 'outOfRange'; readonly key: string };

/** Reads the "yyyy-MM-dd" of an address such as /day/2026-12-01 against today's daily key. */
export function readDayAddress(text: string, todayKey: string): DayAddress {
  try {
    startOfDailyKey(text);
  } catch {
    return { kind: 'notADay' };
  }
  // Daily keys of four-digit years order as their days do.
  if (text === todayKey) return { kind: 'today' };
  if (text < FIRST_DAY_KEY || text > todayKey) return { kind: 'outOfRange', key: text };
  return { kind: 'past', key: text };
}

/** The daily key of the day before. */
export function dayBefore(key: string): string {
  return dailyKey(new Date(startOfDailyKey(key).getTime() - MILLISECONDS_PER_DAY));
}

/** What the player has made of a past day. */
export type PastDayState = 'won' | 'gaveUp' | 'begun' | 'notPlayed';

/** The stored games of the days before today, as the calendar shows them. */
export interface PastDaysRecord {
  /** The state of every past day that is not `notPlayed`, by daily key. */
  readonly states: ReadonlyMap<string, PastDayState>;
  readonly won: number;
  /** Days won, given up or begun. */
  readonly played: number;
}

/**
 * The record of the past days among `stored` (daily key to stored game). A stored game counts
 * only when it is of its day's target: any other is one that opening the day would not restore.
 * `gaveUp` tells the days the player gave up.
 */
export function pastDaysRecord(
  stored: ReadonlyMap<string, GameState>,
  sortedWords: readonly string[],
  todayKey: string,
  gaveUp: (key: string) => boolean = () => false,
): PastDaysRecord {
  const states = new Map<string, PastDayState>();
  let won = 0;
  for (const [key, game] of stored) {
    if (readDayAddress(key, todayKey).kind !== 'past') continue;
    if (game.targetWord !== targetWordFor(startOfDailyKey(key), sortedWords)) continue;
    const state: PastDayState =
      game.status === GameStatus.won
        ? 'won'
        : gaveUp(key)
          ? 'gaveUp'
          : game.guesses.length > 0
            ? 'begun'
            : 'notPlayed';
    if (state === 'notPlayed') continue;
    if (state === 'won') won++;
    states.set(key, state);
  }
  return { states, won, played: states.size };
}
