/*
 * Checks how two copies of one day's game are joined and when a copy has something new to store.
 * The rows build both games with the same helper, so a held and a stored game differ in their
 * guesses or target alone. No storage or tab is involved: the functions get plain game objects.
 */
import { GameState, GameStatus } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { addsToStored, mergeDailyGame } from './merge_daily_game';

const RANKS = new Map([
  ['cat', 1],
  ['dog', 2],
]);

/** A game of "cat" with the given guesses; "cat" itself wins. */
function game(...words: string[]): GameState {
  const won = words.at(-1) === 'cat';
  return new GameState({
    targetWord: 'cat',
    guesses: words.map((word) => new GuessResult(word, word === 'cat' ? 1000.0 : word.length)),
    status: won ? GameStatus.won : GameStatus.playing,
    attempts: words.length,
  });
}

describe('mergeDailyGame', () => {
  it.each([
    ['nothing stored', game('dog'), undefined],
    ['a stored game of another target', game('dog'), GameState.initial('cow')],
    ['a stored game with no guess held here lacks', game('dog', 'emu'), game('emu')],
  ])('keeps the held game itself for %s', (_, held, stored) => {
    // `toBe` compares identity, so returning an equal copy would fail here.
    expect(mergeDailyGame(held, stored)).toBe(held);
  });

  // Row three, traced: the stored "dog, fox" comes first, "cat" is held only here and moves to the
  // end, and attempts are 2 + 1 = 3. In the last row "cat" is in both games but is kept once, so
  // attempts are again 3.
  it.each([
    ['the stored guesses first', game('dog', 'emu'), game('dog', 'fox'), game('dog', 'fox', 'emu')],
    ["the other tab's win last", game('dog', 'emu'), game('dog', 'cat'), game('dog', 'emu', 'cat')],
    ["this tab's win last", game('dog', 'cat'), game('dog', 'fox'), game('dog', 'fox', 'cat')],
    ['one win of both', game('emu', 'cat'), game('fox', 'cat'), game('fox', 'emu', 'cat')],
  ])('joins every guess of both, %s', (_, held, stored, joined) => {
    // The ranks are put on the held game alone, so the joined game must take them from there.
    const merged = mergeDailyGame(held.copyWith({ wordRanks: RANKS }), stored);
    expect(merged.equals(joined.copyWith({ wordRanks: RANKS }))).toBe(true);
  });
});

describe('addsToStored', () => {
  it.each([
    ['nothing is stored', game('dog'), undefined, true],
    ['the stored game has another target', game('dog'), GameState.initial('cow'), true],
    ['the stored game lacks a guess', game('dog', 'emu'), game('dog'), true],
    ['the stored game has every guess', game('dog'), game('emu', 'dog'), false],
  ])('tells whether storing adds a guess when %s', (_, held, stored, adds) => {
    expect(addsToStored(held, stored)).toBe(adds);
  });
});
