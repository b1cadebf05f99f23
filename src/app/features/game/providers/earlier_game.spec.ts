/*
 * Checks that a begun game whose target no longer matches the day's word is copied to a key of its
 * own before the new game is written over it. The tests seed the day's entry, open the day through
 * the real notifier, and compare the stored strings under both keys. Failing writes of the copy
 * show the order that matters: the day's entry may change only after the copy has been stored.
 */
import { TestBed } from '@angular/core/testing';
import { GameState, SubmitGuessResult } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { gameOf, setUpDayGames, storedGame } from '../../../testing/day_game_fixture';
import { gameStateProvider, GameStateNotifier } from './game_providers';

const DAY = 'daily_game_2024-01-01';
const KEPT = 'earlier_game_2024-01-01';
/** A begun game of the day under an earlier word list, whose word for the day was banana. */
const EARLIER = GameState.initial('banana').copyWith({
  guesses: [new GuessResult('grape', 1.5), new GuessResult('lemon', 2.5)],
  attempts: 2,
});

/**
 * Waits for the day to finish opening, by which time the first attempt to keep the earlier game
 * has been made. A guess sent while the state is still loading would not be scored.
 */
async function readyGame(): Promise<GameStateNotifier> {
  const notifier = TestBed.inject(gameStateProvider);
  await vi.waitFor(() => expect(notifier.state().kind).not.toBe('loading'));
  return notifier;
}

/** The day opens on EARLIER; its first `refusals` writes under KEPT fail. */
async function dayWhoseKeepFails(refusals: number) {
  const { backend } = setUpDayGames({ stored: { [DAY]: storedGame(EARLIER) } });
  // Taken before the spy replaces the method, so that writes let through reach the real backend
  // instead of calling the mock again.
  const set = backend.set.bind(backend);
  vi.spyOn(backend, 'set').mockImplementation(async (entry) => {
    // The key is compared first, so writes under other keys don't use up a refusal. With
    // `refusals` at 1, the first write under KEPT throws and the second goes through.
    if (entry.key === KEPT && refusals-- > 0) throw new Error('disk full');
    return set(entry);
  });
  // Opening comes after the spy is in place, because opening the day already tries the first keep.
  return { backend, notifier: await readyGame() };
}

describe('a day begun under another word list', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('is kept in its stored form before the new game replaces it, and the screen is told once', async () => {
    const { backend } = setUpDayGames({ stored: { [DAY]: storedGame(EARLIER) } });
    const notifier = await readyGame();

    expect(gameOf(notifier).targetWord).toBe('apple');
    expect(backend.stored.get(KEPT)).toBe(storedGame(EARLIER));
    expect(notifier.earlierGame.kept()).toBe(true);
    expect(console.log).toHaveBeenCalledWith(
      '[GameStateNotifier] Saved state word mismatch. Starting new game.',
    );
    notifier.earlierGame.acknowledge();

    // Opening the day doesn't store the new game; this first guess does. The word was also guessed
    // in the earlier game, but the new one starts with an empty list, so it is scored and not
    // answered as a duplicate.
    await notifier.submitGuess('lemon');
    expect(backend.stored.get(DAY)).toContain('"targetWord":"apple"');
    expect(backend.stored.get(KEPT)).toBe(storedGame(EARLIER));
  });

  const SECOND = EARLIER.copyWith({ guesses: [new GuessResult('cherry', 3.5)], attempts: 1 });
  it.each([
    // The day opens again before its first guess: the same game is not kept twice.
    { case: 'the game kept already', stored: EARLIER, kept: [EARLIER], told: false },
    // Another begun game of the earlier word list: it goes beside the first, never over it.
    { case: 'another begun game', stored: SECOND, kept: [EARLIER, SECOND], told: true },
  ])('with $case stored for the day, keeps each begun game once', async (row) => {
    const { backend } = setUpDayGames({
      stored: { [DAY]: storedGame(row.stored), [KEPT]: storedGame(EARLIER) },
    });
    const notifier = await readyGame();

    expect(notifier.earlierGame.kept()).toBe(row.told);
    const keys = [...backend.stored.keys()].filter((key) => key.startsWith('earlier_game_'));
    // The first kept game has the bare key and the next one the suffix _2, so `index` 1 becomes 2.
    expect(keys).toEqual(row.kept.map((_, index) => (index === 0 ? KEPT : `${KEPT}_${index + 1}`)));
    expect(keys.map((key) => backend.stored.get(key))).toEqual(row.kept.map(storedGame));
  });

  it('is kept before the first write of the day when keeping it failed at the start', async () => {
    // The single refusal is spent while the day opens, which leaves the log line and no copy. The
    // guess then tries the keep again before writing the day.
    const { backend, notifier } = await dayWhoseKeepFails(1);
    expect(backend.stored.has(KEPT)).toBe(false);
    expect(console.log).toHaveBeenCalledWith(
      '[GameStateNotifier] Could not keep the earlier game of 2024-01-01: Error: disk full',
    );

    await notifier.submitGuess('lemon');
    expect(backend.stored.get(KEPT)).toBe(storedGame(EARLIER));
    expect(backend.stored.get(DAY)).toContain('"targetWord":"apple"');
    expect(notifier.earlierGame.kept()).toBe(true);
  });

  it('is never replaced while keeping it fails: the guess answers error and is stored once the keep succeeds', async () => {
    // One refusal is spent at opening and the other just before the guess would be stored. That
    // second failure stops the save of the day's entry, so the earlier game is still there.
    const { backend, notifier } = await dayWhoseKeepFails(2);

    await expect(notifier.submitGuess('lemon')).resolves.toBe(SubmitGuessResult.error);
    expect(console.log).toHaveBeenCalledWith(
      'Error during similarity calculation: Error: disk full',
    );
    expect(backend.stored.get(DAY)).toBe(storedGame(EARLIER));
    // The scored game is put into the state before any write is tried, so the guess stays visible
    // although the submission answered error.
    expect(gameOf(notifier).guesses.map((guess) => guess.guessedWord)).toEqual(['lemon']);

    // Prompts another try at the unsaved game. Both refusals are used up by now, so the copy is
    // stored first and the day's entry after it.
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(backend.stored.get(DAY)).toBe(storedGame(gameOf(notifier))));
    expect(backend.stored.get(KEPT)).toBe(storedGame(EARLIER));
    expect(gameOf(notifier).targetWord).toBe('apple');
  });
});
