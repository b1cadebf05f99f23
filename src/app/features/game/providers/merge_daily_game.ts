import { GameState, GameStatus } from '../../../core/models/game_state';

/**
 * The day's game held here joined with the one another tab stored: every guess of either, the
 * stored ones first in their order, then those only held here, and a winning guess last. The
 * held game itself when the stored one adds no guess or has another target.
 */
export function mergeDailyGame(held: GameState, stored: GameState | undefined): GameState {
  if (!stored || stored.targetWord !== held.targetWord) return held;
  const heldWords = wordsOf(held);
  if (stored.guesses.every((guess) => heldWords.has(guess.guessedWord))) return held;

  const storedWords = wordsOf(stored);
  const onlyHeld = held.guesses.filter((guess) => !storedWords.has(guess.guessedWord));
  // A won game's last guess is the one that won it.
  const winning = [stored, held].find((game) => game.status === GameStatus.won)?.guesses.at(-1);
  const guesses = [...stored.guesses, ...onlyHeld].filter(
    (guess) => guess.guessedWord !== winning?.guessedWord,
  );
  return held.copyWith({
    guesses: winning ? [...guesses, winning] : guesses,
    status: winning ? GameStatus.won : held.status,
    attempts: stored.attempts + onlyHeld.length,
  });
}

/** Whether `game` has a guess that `stored` lacks, so that storing it would add to it. */
export function addsToStored(game: GameState, stored: GameState | undefined): boolean {
  if (!stored || stored.targetWord !== game.targetWord) return true;
  const storedWords = wordsOf(stored);
  return game.guesses.some((guess) => !storedWords.has(guess.guessedWord));
}

function wordsOf(game: GameState): Set<string> {
  return new Set(game.guesses.map((guess) => guess.guessedWord));
}
