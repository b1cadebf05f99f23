/*
 * Plays earlier days through `PastDayGame` against a faked engine and an in-memory store, with the
 * clock fixed on the fifth day. The fixture's five sorted words give each day from 1 to 5 January
 * its own target. The cases follow a past game through opening, guessing, restoring, taking up
 * another tab's guesses and failing.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GameState, GameStatus, SubmitGuessResult } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { gameOf, setUpDayGames, storedGame } from '../../../testing/day_game_fixture';
import { gameStateProvider } from './game_providers';
import { PastDayGame } from './past_day_game';

// Sorted: apple (2024-01-01), banana, cherry (2024-01-03), grape, lemon (2024-01-05).
function setUp(stored: Record<string, string> = {}) {
  return setUpDayGames({ stored, now: '2024-01-05T10:00:00Z' });
}

async function open(key: string): Promise<PastDayGame> {
  const game = new PastDayGame(TestBed.inject(Injector), key);
  // Waits for the end of loading, not for a playable game, so the failure case below can use this
  // helper too.
  await vi.waitFor(() => expect(game.state().kind).not.toBe('loading'));
  return game;
}

describe('PastDayGame', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("plays its day's word under its day's key and counts no statistic, leaving today alone", async () => {
    const { backend, engine } = setUp();
    const today = TestBed.inject(gameStateProvider);
    // Today's game has to be ready before the past one opens, or the order of the rank calls
    // checked below would not be certain.
    await vi.waitFor(() => expect(today.state().kind).toBe('data'));
    const todaysGame = today.state();
    const past = await open('2024-01-03');

    expect(gameOf(past).targetWord).toBe('cherry');
    expect(gameOf(past).wordRanks?.get('cherry')).toBe(1);
    // One call for each game: opening the past day ranks its own target and leaves today's ranks
    // alone.
    expect(engine.callsOf('precomputeRanks')).toEqual([
      { targetWord: 'lemon' },
      { targetWord: 'cherry' },
    ]);

    expect(await past.submitGuess('apple')).toBe(SubmitGuessResult.success);
    // The capital letter must not matter: the guess still equals the target "cherry" and wins on
    // the second attempt.
    expect(await past.submitGuess('Cherry')).toBe(SubmitGuessResult.success);
    expect(gameOf(past).status).toBe(GameStatus.won);
    expect(gameOf(past).attempts).toBe(2);
    expect(backend.stored.get('daily_game_2024-01-03')).toBe(storedGame(gameOf(past)));
    // Lets work that was started but not awaited finish first, so a late statistics write would
    // show among the keys.
    await new Promise((resolve) => setTimeout(resolve));
    expect([...backend.stored.keys()]).toEqual(['daily_game_2024-01-03']);
    // The very same state object, so today's game was not even set again to an equal value.
    expect(today.state()).toBe(todaysGame);
  });

  it('restores the stored game of its day, and starts afresh over one of another target', async () => {
    const begun = new GameState({
      targetWord: 'banana',
      guesses: [new GuessResult('grape', 512.25)],
      status: GameStatus.playing,
      attempts: 1,
    });
    // The same banana game is stored under two days. It fits 2 January, the second sorted word,
    // but not 4 January, whose target is grape.
    setUp({
      'daily_game_2024-01-02': storedGame(begun),
      'daily_game_2024-01-04': storedGame(begun),
    });

    const restored = gameOf(await open('2024-01-02'));
    // The stored game is compared apart from its ranks, which are taken from the restored game
    // itself.
    expect(restored.copyWith().equals(begun.copyWith({ wordRanks: restored.wordRanks }))).toBe(
      true,
    );
    const fresh = gameOf(await open('2024-01-04'));
    expect(fresh.targetWord).toBe('grape');
    expect(fresh.guesses).toEqual([]);
  });

  it("takes up another tab's guesses of its day until it is disposed", async () => {
    const { backend } = setUp();
    const past = await open('2024-01-02');
    const otherTab = (words: string[]) =>
      storedGame(
        new GameState({
          targetWord: 'banana',
          guesses: words.map((word) => new GuessResult(word, 1.5)),
          status: GameStatus.playing,
          attempts: words.length,
        }),
      );

    backend.setFromOtherTab('daily_game_2024-01-02', otherTab(['lemon']));
    await vi.waitFor(() =>
      expect(gameOf(past).guesses.map((g) => g.guessedWord)).toEqual(['lemon']),
    );

    past.dispose();
    backend.setFromOtherTab('daily_game_2024-01-02', otherTab(['lemon', 'grape']));
    // The guess is expected not to arrive, so there is no change to wait for; this gives a
    // listener still attached the time to act.
    await new Promise((resolve) => setTimeout(resolve));
    expect(gameOf(past).guesses.map((g) => g.guessedWord)).toEqual(['lemon']);
  });

  it('shows the engine failure as its error', async () => {
    const { engine } = setUp();
    // Set before the game is opened, because opening it is what waits for the engine.
    engine.overrides.set('loadModel', null);
    const past = await open('2024-01-02');
    expect(past.state().kind).toBe('error');
  });
});
