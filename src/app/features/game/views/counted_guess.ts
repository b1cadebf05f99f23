import { GameState } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';

/**
 * The vocabulary word a successful submission recorded in place of what was typed (dogs: dog), or
 * undefined when it recorded the typed word or nothing. `before` are the guesses held before the
 * submission; the recorded guess is the last one that is new.
 */
export function countedAs(
  typed: string,
  before: readonly GuessResult[],
  after: GameState | undefined,
): string | undefined {
  const earlier = new Set(before.map(({ guessedWord }) => guessedWord));
  const recorded = after?.guesses.filter(({ guessedWord }) => !earlier.has(guessedWord)).at(-1);
  if (!recorded || recorded.guessedWord === typed.toLowerCase()) return undefined;
  return recorded.guessedWord;
}
