import { GameState } from '../../../core/models/game_state';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { closenessLevel, closenessWord } from './closeness_word';
import { formatScore } from './guess_display';

/**
 * What a screen reader hears once a guess is scored, "river, rank 213, Near": the guess that
 * `after` holds and `before` did not (the last, should another tab's guesses have come in too).
 * Undefined when the submission added no guess.
 */
export function guessAnnouncement(
  before: GameState | undefined,
  after: GameState | undefined,
  t: AppLocalizations,
): string | undefined {
  if (!after) return undefined;
  const known = new Set(before?.guesses.map((guess) => guess.guessedWord));
  const added = after.guesses.filter((guess) => !known.has(guess.guessedWord)).at(-1);
  if (!added) return undefined;
  const rank = after.wordRanks?.get(added.guessedWord);
  return rank === undefined
    ? t.guessAnnouncementUnranked(added.guessedWord, formatScore(added.similarity))
    : t.guessAnnouncement(added.guessedWord, rank, closenessWord(closenessLevel(rank), t));
}
