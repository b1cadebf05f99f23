/*
 * Checks the sentence built from two snapshots of a game, one before a submission and one after
 * it. Each test builds both snapshots with gameOf and compares the result with an exact string, or
 * with undefined when there is nothing to say. The snapshots differ only in their words and ranks,
 * so the comparison by guessed word is what decides the outcome.
 */
import { GameState, GameStatus } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../../l10n/app_localizations_es';
import { guessAnnouncement } from './guess_announcement';

const RANKS = new Map([
  ['apple', 1],
  ['river', 213],
  ['pear', 12],
]);

/**
 * The score follows the position in the list, 500 for the first word and 501 for the second.
 */
function gameOf(words: readonly string[], ranks: ReadonlyMap<string, number> = RANKS): GameState {
  return new GameState({
    targetWord: 'apple',
    guesses: words.map((word, i) => new GuessResult(word, 500 + i)),
    status: GameStatus.playing,
    attempts: words.length,
    wordRanks: ranks,
  });
}

describe('guessAnnouncement', () => {
  const en = new AppLocalizationsEn();

  it('reads the added guess with its rank and closeness word', () => {
    expect(guessAnnouncement(gameOf(['pear']), gameOf(['pear', 'river']), en)).toBe(
      'river, rank 213, Near',
    );
    // With an empty list before, the only guess counts as added, and the Spanish texts come from
    // the localizations passed in.
    expect(guessAnnouncement(gameOf([]), gameOf(['pear']), new AppLocalizationsEs())).toBe(
      'pear, posición 12, Templado',
    );
  });

  it('reads the score of a guess the engine could not rank', () => {
    // An empty rank map makes the lookup undefined, so the score stands in for the rank: the first
    // word has 500, written 500.0.
    expect(guessAnnouncement(gameOf([]), gameOf(['river'], new Map()), en)).toBe(
      'river, score 500.0',
    );
  });

  it('reads nothing when the submission added no guess', () => {
    expect(guessAnnouncement(gameOf(['pear']), gameOf(['pear']), en)).toBeUndefined();
    // Without a later state there is nothing to compare, so the function returns before it looks
    // at any guess.
    expect(guessAnnouncement(gameOf(['pear']), undefined, en)).toBeUndefined();
  });

  it('reads the last added guess when another tab added guesses meanwhile', () => {
    expect(guessAnnouncement(gameOf([]), gameOf(['pear', 'river']), en)).toBe(
      'river, rank 213, Near',
    );
  });
});
