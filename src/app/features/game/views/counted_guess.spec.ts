/*
 * Checks which word, if any, the player is told a submission was counted as, by comparing the
 * guesses held before it with the game after it.
 */
import { GameState } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { countedAs } from './counted_guess';

/**
 * The score of 500 is arbitrary, since countedAs looks at the words alone.
 */
const guesses = (...words: string[]) => words.map((word) => new GuessResult(word, 500));
const gameWith = (...words: string[]) =>
  GameState.initial('apple').copyWith({ guesses: guesses(...words), attempts: words.length });

// Each row gives the typed text, the words before, the words after and the answer. In the merge
// row pear and dog are both new, and the last one, dog, is taken.
describe('countedAs', () => {
  it.each([
    ['a form recorded as its word', 'Dogs', ['cat'], ['cat', 'dog'], 'dog'],
    ['the typed word recorded, in any case', 'Dog', ['cat'], ['cat', 'dog'], undefined],
    ['nothing recorded (a won game)', 'dogs', ['apple'], ['apple'], undefined],
    // Another tab's guess merged in first: the submission's guess is still the last new one.
    ['a merge of another tab', 'dogs', ['cat'], ['cat', 'pear', 'dog'], 'dog'],
  ])('for %s', (_, typed, before, after, expected) => {
    expect(countedAs(typed, guesses(...before), gameWith(...after))).toBe(expected);
  });

  it('is undefined without a game', () => {
    expect(countedAs('dogs', [], undefined)).toBeUndefined();
  });
});
