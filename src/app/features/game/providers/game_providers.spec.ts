import { TestBed } from '@angular/core/testing';
import { GameState, GameStatus, SubmitGuessResult } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { decodeJson, JsonObject } from '../../../core/json';
import { semanticServiceProvider } from '../../../services/providers';
import { statisticsProvider } from '../../stats/providers/statistics_provider';
import { MemoryPreferencesBackend } from '../../../../platform/memory_preferences_backend';
import {
  FRUIT_VECTORS,
  gameOf,
  setUpDayGames,
  storedGame,
} from '../../../testing/day_game_fixture';
import { gameStateProvider, GameStateNotifier } from './game_providers';

/**
 * Waits only until the state is no longer loading, so it also returns when the day ended in an
 * error. A test that holds the engine must release it before calling this, or the wait times out.
 */
async function readyGame(): Promise<GameStateNotifier> {
  const notifier = TestBed.inject(gameStateProvider);
  await vi.waitFor(() => expect(notifier.state().kind).not.toBe('loading'));
  return notifier;
}

describe('GameStateNotifier', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // Reads the spy at the time of the call, so it sees the lines logged so far in the running test.
  // Only the first argument of each console call is kept.
  const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

  // A fresh spy for each test keeps one test's lines from satisfying another's assertions, and
  // keeps the output quiet.
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  describe('preparing the day', () => {
    it('starts a new game for the day with ranks when nothing is stored', async () => {
      // One minute before midnight UTC: a key taken from local time would already read 2024-01-04
      // in a zone one hour ahead, so this pins the key to the UTC day there.
      const { engine } = setUpDayGames({ now: '2024-01-03T23:59:00Z' });
      const notifier = await readyGame();
      const game = gameOf(notifier);

      // The ranks are copied from the game under test, so this comparison covers everything except
      // them; the next assertions check the ranks themselves.
      expect(game.equals(GameState.initial('cherry').copyWith({ wordRanks: game.wordRanks }))).toBe(
        true,
      );
      // The target takes rank 1 in its own ranking, which is why hints and nearest words start at
      // rank 2.
      expect(game.wordRanks?.get('cherry')).toBe(1);
      expect(game.wordRanks?.size).toBe(5);
      expect(notifier.todayDateKey).toBe('2024-01-03');
      expect(engine.callsOf('precomputeRanks')).toEqual([{ targetWord: 'cherry' }]);
      // `arrayContaining` asks only that these lines are present; their order and any further
      // lines do not matter.
      expect(logged()).toEqual(
        expect.arrayContaining([
          "[GameStateNotifier] Today's date key: 2024-01-03",
          '[GameStateNotifier] Expected target word: cherry',
          '[StorageService] No saved daily game state found for 2024-01-03',
          '[GameStateNotifier] No saved state found. Starting new game.',
          '[GameStateNotifier] Game initialized successfully.',
        ]),
      );
    });

    it('restores the stored game of the day with its guesses, status and attempts', async () => {
      // Built without ranks, so the ranks found on the restored game must have been worked out
      // after loading it.
      const saved = new GameState({
        targetWord: 'apple',
        guesses: [new GuessResult('grape', 512.25), new GuessResult('lemon', 100.5)],
        status: GameStatus.playing,
        attempts: 2,
      });
      setUpDayGames({ stored: { 'daily_game_2024-01-01': storedGame(saved) } });
      const game = gameOf(await readyGame());

      expect(game.copyWith().equals(saved.copyWith({ wordRanks: game.wordRanks }))).toBe(true);
      expect(game.wordRanks?.get('apple')).toBe(1);
      expect(logged()).toContain('[GameStateNotifier] Restoring saved state for 2024-01-01');
    });

    it('starts afresh when the stored game has another target, and replaces it at the first guess', async () => {
      // "banana" is not the target of 2024-01-01, so the entry is well formed but belongs to
      // another word.
      const other = GameState.initial('banana').copyWith({
        guesses: [new GuessResult('grape', 1.5)],
        attempts: 1,
      });
      const { backend } = setUpDayGames({ stored: { 'daily_game_2024-01-01': storedGame(other) } });
      const notifier = await readyGame();

      expect(gameOf(notifier).targetWord).toBe('apple');
      expect(gameOf(notifier).guesses).toEqual([]);
      expect(logged()).toContain(
        '[GameStateNotifier] Saved state word mismatch. Starting new game.',
      );
      // Opening the day must leave the old entry exactly as it was; only the first guess writes
      // the new game over it.
      expect(backend.stored.get('daily_game_2024-01-01')).toBe(storedGame(other));

      await notifier.submitGuess('lemon');
      expect(backend.stored.get('daily_game_2024-01-01')).toContain('"targetWord":"apple"');
    });

    // An empty vocabulary leaves no word to choose as the target, so this fails before there is
    // any game. The first element of the row only fills the `%s` in the title.
    it.each([['an empty vocabulary', { vectors: {} }, 'Exception: Word list is empty.']])(
      'ends in an error for good on %s',
      async (_case, options, text) => {
        setUpDayGames(options);
        const notifier = await readyGame();
        const state = notifier.state();
        // The `kind` check narrows the type so that `error` can be read; for any other state the
        // expression is `false`, which fails the comparison with the text.
        expect(state.kind === 'error' && String(state.error)).toBe(text);
        expect(logged()).toContain(`[GameStateNotifier] Initialization error: ${text}`);
        // A guess on a failed day resolves to a result and does not reject, so callers need no
        // catch for this case.
        await expect(notifier.submitGuess('apple')).resolves.toBe(SubmitGuessResult.error);
      },
    );

    it('ends in the engine error when the model cannot load, and guesses report it', async () => {
      const { engine } = setUpDayGames();
      // Has to be set before `readyGame`, since the injection there is what makes the engine load.
      engine.overrides.set('loadModel', new Error('model missing'));
      const notifier = await readyGame();
      const state = notifier.state();

      expect(state.kind === 'error' && String(state.error)).toBe(
        'PlatformException(engine-error, model missing)',
      );
      await expect(notifier.submitGuess('apple')).resolves.toBe(SubmitGuessResult.error);
      expect(logged()).toContain(
        'Error accessing Semantic service: PlatformException(engine-error, model missing)',
      );
    });

    it('tries again on request after a failed load: the service loads again and the day starts', async () => {
      const { engine } = setUpDayGames();
      engine.overrides.set('loadModel', new Error('HTTP 503.'));
      const notifier = await readyGame();
      const failed = notifier.state();
      expect(failed.kind).toBe('error');
      // Until asked, the error stays for every read.
      await expect(TestBed.inject(semanticServiceProvider).future).rejects.toThrow('HTTP 503.');
      // Compares identity: reading the failed service again neither restarts the load nor replaces
      // the error state.
      expect(notifier.state()).toBe(failed);

      // The engine has to be able to answer before the retry, or the second load would fail the
      // same way.
      engine.overrides.delete('loadModel');
      const retried = notifier.retry();
      // Checked before awaiting `retried`, so the state must turn to loading synchronously within
      // the `retry` call.
      expect(notifier.state().kind).toBe('loading');
      await retried;
      expect(gameOf(notifier).targetWord).toBe('apple');
      // The provider that rejected above now resolves, so the retry renewed the shared service and
      // not just the notifier's own state.
      await expect(TestBed.inject(semanticServiceProvider).future).resolves.toBeDefined();
      await expect(notifier.submitGuess('grape')).resolves.toBe(SubmitGuessResult.success);
    });

    it('tries the day again without reloading a service that is ready', async () => {
      const { backend, engine } = setUpDayGames();
      // Makes the store fail while the engine loads normally. Nothing resets it here, yet the
      // retry below succeeds, so the failure is used up by the first attempt.
      backend.failNextKeys = new Error('store unavailable');
      const notifier = await readyGame();
      expect(notifier.state().kind).toBe('error');
      expect(engine.callsOf('loadModel')).toHaveLength(1);

      await notifier.retry();
      expect(gameOf(notifier).targetWord).toBe('apple');
      // Still one load after the retry: only the day's preparation ran again, and the ready model
      // was reused.
      expect(engine.callsOf('loadModel')).toHaveLength(1);
    });

    it('ignores a retry while the game is loading or playable', async () => {
      const { engine } = setUpDayGames();
      // `hold` returns the function that lets the call answer. The notifier is injected directly
      // below because `readyGame` would wait for a load that cannot finish yet.
      const release = engine.hold('loadModel');
      const notifier = TestBed.inject(gameStateProvider);
      // This await returns while the engine is still held, so an ignored retry does not wait for
      // the load in progress.
      await notifier.retry();
      expect(notifier.state().kind).toBe('loading');
      release();
      await readyGame();
      const game = gameOf(notifier);
      await notifier.retry();
      // The same object, not merely an equal one: a retry on a playable game must not rebuild it.
      expect(gameOf(notifier)).toBe(game);
    });

    it('keeps a playable game without ranks when the engine cannot rank', async () => {
      const { engine } = setUpDayGames();
      // Only ranking fails here; scoring still works, which is why the guess below succeeds while
      // no hint can be given.
      engine.overrides.set('precomputeRanks', new Error('out of memory'));
      const notifier = await readyGame();
      // A failed ranking leaves an empty map, not `undefined`, and the day does not end in an
      // error.
      expect(gameOf(notifier).wordRanks?.size).toBe(0);
      expect(notifier.getHintWord()).toBeUndefined();
      await expect(notifier.submitGuess('grape')).resolves.toBe(SubmitGuessResult.success);
    });
  });

  describe('submitGuess', () => {
    it('answers serviceNotReady while the engine is loading, changing nothing', async () => {
      const { engine } = setUpDayGames();
      const release = engine.hold('loadModel');
      const notifier = TestBed.inject(gameStateProvider);
      // Answers at once while the load is held; the guess is not queued for later, as the zero
      // attempts after the release show.
      await expect(notifier.submitGuess('apple')).resolves.toBe(SubmitGuessResult.serviceNotReady);
      expect(logged()).toContain('Semantic service is still loading.');
      release();
      await readyGame();
      expect(gameOf(notifier).attempts).toBe(0);
    });

    it('refuses unknown and repeated words without counting an attempt', async () => {
      setUpDayGames();
      const notifier = await readyGame();
      await expect(notifier.submitGuess('grape')).resolves.toBe(SubmitGuessResult.success);

      const outcomes = [];
      // Each guess is awaited in turn. " grape " is not trimmed, so it counts as an unknown word
      // and not as a repeat; "kiwi" is not in the vocabulary; "GRAPE" and "Grape" match the
      // earlier guess because case is ignored.
      for (const guess of [' grape ', 'kiwi', 'GRAPE', 'Grape'])
        outcomes.push(await notifier.submitGuess(guess));
      expect(outcomes).toEqual([
        SubmitGuessResult.invalidWord,
        SubmitGuessResult.invalidWord,
        SubmitGuessResult.alreadyGuessed,
        SubmitGuessResult.alreadyGuessed,
      ]);
      // The one attempt is the accepted "grape"; the four refusals added none.
      expect(gameOf(notifier).attempts).toBe(1);
    });

    it('plays to the win: scores, stores every guess, records the win once, then stays won', async () => {
      const { backend, engine } = setUpDayGames();
      const notifier = await readyGame();

      for (const guess of ['lemon', 'Cherry']) {
        await expect(notifier.submitGuess(guess)).resolves.toBe(SubmitGuessResult.success);
      }
      const playing = gameOf(notifier);
      expect(playing.status).toBe(GameStatus.playing);
      // "Cherry" is kept in lower case, the form that later repeats are compared with.
      expect(playing.guesses.map((g) => g.guessedWord)).toEqual(['lemon', 'cherry']);
      expect(playing.guesses[1].similarity).toBeGreaterThan(playing.guesses[0].similarity);
      // The stored entry must match the game in memory exactly after each accepted guess, not only
      // once the game ends.
      expect(backend.stored.get('daily_game_2024-01-01')).toBe(storedGame(playing));

      await expect(notifier.submitGuess('APPLE')).resolves.toBe(SubmitGuessResult.success);
      const won = gameOf(notifier);
      expect(won.status).toBe(GameStatus.won);
      expect(won.attempts).toBe(3);
      // The target gets a fixed 1000, above the 999 that a scored word can reach at most, so a
      // full score always means the win.
      expect(won.guesses.at(-1)).toEqual(new GuessResult('apple', 1000.0));
      // Three guesses but two engine calls, for "lemon" and "Cherry": the winning word is
      // recognised without being scored.
      expect(engine.callsOf('calculateSimilarity')).toHaveLength(2);

      // The distribution is the last of the statistics to be written.
      await vi.waitFor(() =>
        expect(backend.stored.get('stats_guess_distribution')).toBe('s:{"3":1}'),
      );
      // Stored values carry a type prefix, `i:` for an integer and `s:` for a string. In the
      // distribution, `{"3":1}` means one win that took three attempts.
      expect(backend.stored.get('stats_games_won')).toBe('i:1');
      expect(TestBed.inject(statisticsProvider).state().toString()).toBe(
        'Statistics(played: 1, won: 1, streak: 1/1)',
      );

      // Once won, any word answers success, even the unknown "kiwi", because the finished game is
      // checked before the word is. The game object stays the same.
      await expect(notifier.submitGuess('grape')).resolves.toBe(SubmitGuessResult.success);
      await expect(notifier.submitGuess('kiwi')).resolves.toBe(SubmitGuessResult.success);
      expect(gameOf(notifier)).toBe(won);
    });

    it('answers success to every guess on a restored won game', async () => {
      const won = new GameState({
        targetWord: 'apple',
        guesses: [new GuessResult('apple', 1000.0)],
        status: GameStatus.won,
        attempts: 1,
      });
      const { engine } = setUpDayGames({ stored: { 'daily_game_2024-01-01': storedGame(won) } });
      const notifier = await readyGame();
      await expect(notifier.submitGuess('grape')).resolves.toBe(SubmitGuessResult.success);
      expect(gameOf(notifier).attempts).toBe(1);
      // A finished game is answered without asking the engine, also when it came from the store.
      expect(engine.callsOf('calculateSimilarity')).toEqual([]);
    });

    it('runs overlapping submissions one after another: each word once, one win', async () => {
      const { backend, engine } = setUpDayGames();
      const notifier = await readyGame();
      // Holding the score keeps the first guess unfinished while the other four are submitted, so
      // the five really overlap.
      const release = engine.hold('calculateSimilarity');
      const pending = ['grape', 'grape', 'apple', 'apple', 'lemon'].map((guess) =>
        notifier.submitGuess(guess),
      );
      release();

      // Results come in the order of submission. The second "grape" finds the first already
      // recorded, the first "apple" wins, and the second "apple" and "lemon" meet a won game,
      // which answers success and records nothing.
      expect(await Promise.all(pending)).toEqual([
        SubmitGuessResult.success,
        SubmitGuessResult.alreadyGuessed,
        SubmitGuessResult.success,
        SubmitGuessResult.success,
        SubmitGuessResult.success,
      ]);
      const game = gameOf(notifier);
      expect(game.guesses.map((g) => g.guessedWord)).toEqual(['grape', 'apple']);
      // Only "grape" and the first "apple" count, so the distribution below must hold one win
      // under 2.
      expect(game.attempts).toBe(2);
      // The distribution is the last of the statistics to be written.
      await vi.waitFor(() =>
        expect(backend.stored.get('stats_guess_distribution')).toBe('s:{"2":1}'),
      );
      expect(backend.stored.get('stats_games_won')).toBe('i:1');
    });

    // The engine can fail in two ways, by an error or by a reply without a score; both must end
    // the same, with no guess recorded.
    it.each([
      ['an error reply', new Error('worker gone')],
      ['an empty reply', null],
    ])(
      'records nothing for a guess the engine could not score (%s); the word can be tried again',
      async (_case, reply) => {
        const { backend, engine } = setUpDayGames();
        const notifier = await readyGame();
        const before = gameOf(notifier);
        engine.overrides.set('calculateSimilarity', reply);

        await expect(notifier.submitGuess('grape')).resolves.toBe(SubmitGuessResult.error);
        // The game object was not replaced, so the failed guess was never added for a moment and
        // then taken out again in a new copy.
        expect(gameOf(notifier)).toBe(before);
        expect(backend.stored.has('daily_game_2024-01-01')).toBe(false);
        expect(
          logged().some((line) => line.startsWith('Error during similarity calculation: ')),
        ).toBe(true);

        engine.overrides.delete('calculateSimilarity');
        // Success here, and not `alreadyGuessed`, shows that the failed word left no trace in the
        // list of guesses.
        await expect(notifier.submitGuess('grape')).resolves.toBe(SubmitGuessResult.success);
        const game = gameOf(notifier);
        expect(game.attempts).toBe(1);
        expect(game.guesses).toHaveLength(1);
        expect(game.guesses[0].guessedWord).toBe('grape');
        expect(game.guesses[0].similarity).toBeGreaterThan(0);
      },
    );

    it('keeps a guess whose save failed, answers error, and stores it with the next guess', async () => {
      const { backend } = setUpDayGames();
      const notifier = await readyGame();
      // Only the first write is rejected; later calls reach the real `set`, so the second guess
      // can be stored.
      const set = vi.spyOn(backend, 'set').mockRejectedValueOnce(new Error('disk full'));

      await expect(notifier.submitGuess('grape')).resolves.toBe(SubmitGuessResult.error);
      expect(logged()).toContain('Error during similarity calculation: Error: disk full');
      // Here `error` means "not stored", not "not counted": the guess stays in memory. When
      // scoring fails, by contrast, the guess is dropped.
      expect(gameOf(notifier).guesses.map((g) => g.guessedWord)).toEqual(['grape']);

      await expect(notifier.submitGuess('lemon')).resolves.toBe(SubmitGuessResult.success);
      // Two writes in all, the failed one and the one for "lemon". The second carries both
      // guesses, so the first needs no write of its own.
      expect(set).toHaveBeenCalledTimes(2);
      expect(backend.stored.get('daily_game_2024-01-01')).toBe(storedGame(gameOf(notifier)));
      expect(gameOf(notifier).attempts).toBe(2);
    });
  });

  describe('saving', () => {
    it('counts a win whose game could not be stored, and still answers error', async () => {
      const { backend } = setUpDayGames();
      const notifier = await readyGame();
      // Taken before the spy replaces the property; calling `backend.set` inside the mock would
      // call the mock itself without end.
      const set = backend.set.bind(backend);
      vi.spyOn(backend, 'set').mockImplementation(async (entry) => {
        // Only game entries fail, so the statistics can still be written. That separates counting
        // the win from storing the game.
        if (entry.key.startsWith('daily_game_')) throw new Error('disk full');
        return set(entry);
      });

      await expect(notifier.submitGuess('apple')).resolves.toBe(SubmitGuessResult.error);
      expect(logged()).toContain('Error during similarity calculation: Error: disk full');
      // The win stands in memory although the answer was `error`, and it is counted from there.
      expect(gameOf(notifier).status).toBe(GameStatus.won);
      await vi.waitFor(() =>
        expect(backend.stored.get('stats_guess_distribution')).toBe('s:{"1":1}'),
      );
      expect(backend.stored.get('stats_games_won')).toBe('i:1');
      expect(backend.stored.has('daily_game_2024-01-01')).toBe(false);
    });

    const KEY = 'daily_game_2024-01-01';
    /** The stored form of a game of "apple" with these guesses, as another tab writes it. */
    const storedWith = (...words: string[]) =>
      storedGame(
        new GameState({
          targetWord: 'apple',
          guesses: words.map((word) => new GuessResult(word, word === 'apple' ? 1000.0 : 1.5)),
          status: words.at(-1) === 'apple' ? GameStatus.won : GameStatus.playing,
          attempts: words.length,
        }),
      );
    const wordsOf = (game: GameState) => game.guesses.map((guess) => guess.guessedWord);
    // Cuts off the two-character `s:` prefix before decoding. Scores are left out because the
    // other tab's entries use made-up ones that need not match this tab's. It throws when nothing
    // is stored, which `vi.waitFor` takes as "not yet".
    const storedWords = (backend: MemoryPreferencesBackend) => {
      const game = GameState.fromJson(decodeJson(backend.stored.get(KEY)!.slice(2)) as JsonObject);
      return { words: wordsOf(game), attempts: game.attempts, status: game.status };
    };

    it("takes up another tab's guesses, refuses them again and keeps them in its own saves", async () => {
      const { backend } = setUpDayGames();
      const notifier = await readyGame();
      await notifier.submitGuess('grape');

      backend.setFromOtherTab(KEY, storedWith('grape', 'lemon'));
      await vi.waitFor(() => expect(wordsOf(gameOf(notifier))).toEqual(['grape', 'lemon']));
      // The other tab's entry is built without ranks, so this tab must carry its own over when it
      // takes up the guesses.
      expect(gameOf(notifier).wordRanks?.size).toBe(5);
      // "lemon" was never submitted here; it is refused because the guesses taken up count like
      // this tab's own.
      await expect(notifier.submitGuess('lemon')).resolves.toBe(SubmitGuessResult.alreadyGuessed);

      await notifier.submitGuess('banana');
      expect(storedWords(backend)).toEqual({
        words: ['grape', 'lemon', 'banana'],
        attempts: 3,
        status: GameStatus.playing,
      });
    });

    it('stores back the guesses that the other tab wrote over', async () => {
      const { backend } = setUpDayGames();
      const notifier = await readyGame();
      await notifier.submitGuess('grape');

      // Written by a tab that had not yet seen "grape".
      backend.setFromOtherTab(KEY, storedWith('lemon'));
      // The written entry's guesses come first and the missing ones follow: ["lemon"] with "grape"
      // still held here gives ["lemon", "grape"], and the attempts become 2. No guess is submitted
      // to cause this write, so the test has to wait for it.
      await vi.waitFor(() =>
        expect(storedWords(backend)).toEqual({
          words: ['lemon', 'grape'],
          attempts: 2,
          status: GameStatus.playing,
        }),
      );
      expect(wordsOf(gameOf(notifier))).toEqual(['lemon', 'grape']);
    });

    it("shows another tab's win without counting it again here", async () => {
      const { backend } = setUpDayGames();
      const notifier = await readyGame();
      await notifier.submitGuess('grape');

      backend.setFromOtherTab(KEY, storedWith('grape', 'apple'));
      await vi.waitFor(() => expect(gameOf(notifier).status).toBe(GameStatus.won));
      // The win taken up closes the game here too: "lemon" answers success but is not added.
      await expect(notifier.submitGuess('lemon')).resolves.toBe(SubmitGuessResult.success);
      expect(wordsOf(gameOf(notifier))).toEqual(['grape', 'apple']);
      // The simulated tab writes only the game entry, so a stored win count could come only from
      // this tab. Counting here as well would record one win twice.
      expect(backend.stored.has('stats_games_won')).toBe(false);
    });

    it('leaves an unreadable entry another tab wrote as it is until the next guess', async () => {
      const { backend } = setUpDayGames();
      const notifier = await readyGame();
      await notifier.submitGuess('grape');
      const held = gameOf(notifier);

      // JSON cut off in the middle, so decoding it must fail.
      backend.setFromOtherTab(KEY, 's:{"targetWord":');
      // Waiting for the log line proves that the entry was read and refused. Without it, the
      // checks below could pass before the change was even noticed. Only the start is matched,
      // since the rest depends on the parser's message.
      await vi.waitFor(() =>
        expect(logged()).toContainEqual(
          expect.stringMatching(
            /^\[StorageService\] Error loading daily game state for 2024-01-01/,
          ),
        ),
      );
      expect(gameOf(notifier)).toBe(held);
      // The broken entry is not repaired on arrival; the guess that follows replaces it, with
      // "grape" still in the list.
      expect(backend.stored.get(KEY)).toBe('s:{"targetWord":');

      await notifier.submitGuess('lemon');
      expect(storedWords(backend).words).toEqual(['grape', 'lemon']);
    });
  });

  describe('getHintWord', () => {
    it('gives the best-ranked word that is neither the target nor guessed, until none is left', async () => {
      setUpDayGames();
      const notifier = await readyGame();
      // Orders the words by ascending rank, so `ranked[0]` is the target and `ranked[1]` is the
      // first possible hint.
      const ranked = [...gameOf(notifier).wordRanks!]
        .sort(([, a], [, b]) => a - b)
        .map(([word]) => word);
      expect(ranked[0]).toBe('apple');

      expect(notifier.getHintWord()).toBe(ranked[1]);
      // Asking again gives the same word: a hint is not used up by being shown, only by being
      // guessed, and it costs no attempt.
      expect(notifier.getHintWord()).toBe(ranked[1]);
      expect(logged()).toContain(`[GameStateNotifier] Providing hint: ${ranked[1]} (Rank: 2)`);
      expect(gameOf(notifier).attempts).toBe(0);

      await notifier.submitGuess(ranked[1]);
      expect(notifier.getHintWord()).toBe(ranked[2]);

      // With five words, this submits the last three. Only the target is then left unguessed, and
      // it must never be given as a hint.
      for (const word of ranked.slice(2)) await notifier.submitGuess(word);
      expect(notifier.getHintWord()).toBeUndefined();
      expect(logged().at(-1)).toBe('[GameStateNotifier] No suitable hint found.');
    });

    it('gives nothing while the game is loading', () => {
      const { engine } = setUpDayGames();
      // The release function is dropped on purpose, as this test needs the load to stay
      // unfinished.
      engine.hold('loadModel');
      expect(TestBed.inject(gameStateProvider).getHintWord()).toBeUndefined();
    });
  });

  describe('getNearestWords', () => {
    /** The game's score of a word against the target, worked out from the test's vectors. */
    function expectedScore(
      target: keyof typeof FRUIT_VECTORS,
      word: keyof typeof FRUIT_VECTORS,
    ): number {
      const [u, v] = [FRUIT_VECTORS[target], FRUIT_VECTORS[word]];
      const cosine =
        u.reduce((sum, x, i) => sum + x * v[i], 0) / (Math.hypot(...u) * Math.hypot(...v));
      // Maps a cosine from -1 to 1 onto 0 to 999: 1 gives 999, 0 gives 499.5 and -1 gives 0. The
      // vectors must not be all zeros, or the division above has no usable result.
      return ((cosine + 1) / 2) * 999;
    }

    it('gives the words after the target by rank, each with its score against the target', async () => {
      setUpDayGames();
      const notifier = await readyGame();
      const ranks = gameOf(notifier).wordRanks!;

      // Asks for more than there are: the count is an upper limit, and the result is simply
      // shorter.
      const nearest = await notifier.getNearestWords(10);
      // Five words: the target and the four others.
      expect(nearest.map((near) => near.rank)).toEqual([2, 3, 4, 5]);
      for (const near of nearest) {
        expect(ranks.get(near.word)).toBe(near.rank);
        expect(near.similarity).toBeCloseTo(
          expectedScore('apple', near.word as keyof typeof FRUIT_VECTORS),
          6,
        );
      }
      const scores = nearest.map((near) => near.similarity!);
      // Sorts a copy, because `sort` works in place and would otherwise compare the array with
      // itself. Falling scores show that the rank order and the separately calculated scores
      // agree.
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
      expect((await notifier.getNearestWords(2)).map((near) => near.word)).toEqual(
        nearest.slice(0, 2).map((near) => near.word),
      );
    });

    it('keeps the words and their ranks, without scores, when the engine cannot score', async () => {
      const { engine } = setUpDayGames();
      const notifier = await readyGame();
      // Set after the day is ready, so the ranks already exist and only the scores are lost.
      engine.overrides.set('calculateSimilarity', new Error('engine gone'));

      const nearest = await notifier.getNearestWords(10);
      expect(nearest.map((near) => [near.rank, near.similarity])).toEqual([
        [2, undefined],
        [3, undefined],
        [4, undefined],
        [5, undefined],
      ]);
      // Each failure is logged once, by the service.
      expect(
        logged().filter((line) => line.startsWith('Error calculating similarity: ')),
      ).toHaveLength(4);
    });

    it('gives none while the game loads or when the engine could not rank', async () => {
      const { engine } = setUpDayGames();
      const release = engine.hold('loadModel');
      const notifier = TestBed.inject(gameStateProvider);
      await expect(notifier.getNearestWords(10)).resolves.toEqual([]);
      // Must come before the release: ranking follows the load, and an override set later could
      // miss it.
      engine.overrides.set('precomputeRanks', new Error('no ranks'));
      release();
      await readyGame();
      expect(gameOf(notifier).wordRanks?.size).toBe(0);
      await expect(notifier.getNearestWords(10)).resolves.toEqual([]);
    });
  });

  describe('startNewDay', () => {
    it('after midnight starts the new day as a fresh start would, leaving the statistics alone', async () => {
      // The clock closure reads this variable, so assigning to it moves the time. The test still
      // has to call `startNewDay` to change the day.
      let now = new Date('2024-01-01T23:59:58Z');
      const { backend, engine } = setUpDayGames({ clock: () => now });
      const notifier = await readyGame();
      await notifier.submitGuess('apple');
      // The statistics are written after the guess has been answered; waiting here keeps that
      // write out of the snapshot comparison below.
      await vi.waitFor(() => expect(backend.stored.get('stats_games_won')).toBe('i:1'));
      const wonYesterday = backend.stored.get('daily_game_2024-01-01');
      const statistics = TestBed.inject(statisticsProvider).state();

      now = new Date('2024-01-02T00:00:01Z');
      const release = engine.hold('precomputeRanks');
      const started = notifier.startNewDay();
      // The first call belonged to the first day. The second shows that the new day has reached
      // its ranking, where the hold keeps it, so the loading state can be observed without a race.
      await vi.waitFor(() => expect(engine.callsOf('precomputeRanks')).toHaveLength(2));
      expect(notifier.state().kind).toBe('loading');
      release();
      await started;

      const game = gameOf(notifier);
      expect(notifier.todayDateKey).toBe('2024-01-02');
      expect(game.targetWord).toBe('banana');
      expect(game.status).toBe(GameStatus.playing);
      expect(game.attempts).toBe(0);
      expect(game.wordRanks?.get('banana')).toBe(1);
      // The same object as before midnight, so changing the day neither reloads nor recounts the
      // statistics.
      expect(TestBed.inject(statisticsProvider).state()).toBe(statistics);

      await notifier.submitGuess('lemon');
      // The new day's guess goes under its own key and leaves yesterday's won game untouched.
      expect(backend.stored.get('daily_game_2024-01-01')).toBe(wonYesterday);
      expect(backend.stored.get('daily_game_2024-01-02')).toBe(storedGame(gameOf(notifier)));
      expect(backend.stored.get('stats_games_played')).toBe('i:1');
    });

    it("follows the new day's stored game when another tab writes it", async () => {
      let now = new Date('2024-01-01T23:59:58Z');
      const { backend } = setUpDayGames({ clock: () => now });
      const notifier = await readyGame();
      await notifier.submitGuess('apple');
      now = new Date('2024-01-02T00:00:01Z');
      await notifier.startNewDay();
      await notifier.submitGuess('lemon');

      const otherTab = new GameState({
        targetWord: 'banana',
        guesses: [new GuessResult('lemon', 1.5), new GuessResult('grape', 2.5)],
        status: GameStatus.playing,
        attempts: 2,
      });
      // Written under the second day's key: the notifier must have moved its watch from the first
      // day's entry to this one.
      backend.setFromOtherTab('daily_game_2024-01-02', storedGame(otherTab));
      await vi.waitFor(() =>
        expect(gameOf(notifier).guesses.map((guess) => guess.guessedWord)).toEqual([
          'lemon',
          'grape',
        ]),
      );
    });

    it('still stores a won day whose save failed under its own key once the next day has begun, counting the win once', async () => {
      let now = new Date('2024-01-01T23:59:58Z');
      const { backend } = setUpDayGames({ clock: () => now });
      const notifier = await readyGame();
      const set = backend.set.bind(backend);
      // A switch instead of a single rejection, so that every attempt to write a game fails until
      // the test turns it off.
      let failing = true;
      vi.spyOn(backend, 'set').mockImplementation(async (entry) => {
        if (failing && entry.key.startsWith('daily_game_')) throw new Error('disk full');
        return set(entry);
      });
      await expect(notifier.submitGuess('apple')).resolves.toBe(SubmitGuessResult.error);
      // Taken from memory while the won day is still current; the store has no copy of it, and the
      // notifier is about to move on.
      const wonYesterday = storedGame(gameOf(notifier));
      await vi.waitFor(() => expect(backend.stored.get('stats_games_won')).toBe('i:1'));

      now = new Date('2024-01-02T00:00:01Z');
      await notifier.startNewDay();
      expect(gameOf(notifier).targetWord).toBe('banana');
      // The store must work again before the `online` event, since that event is what makes the
      // waiting save run.
      failing = false;
      window.dispatchEvent(new Event('online'));

      await vi.waitFor(() =>
        expect(backend.stored.get('daily_game_2024-01-01')).toBe(wonYesterday),
      );
      // The late save must use the key of the day it belongs to. The new day has no guess yet, so
      // nothing is stored for it.
      expect(backend.stored.has('daily_game_2024-01-02')).toBe(false);
      expect(backend.stored.get('stats_games_played')).toBe('i:1');
      expect(backend.stored.get('stats_games_won')).toBe('i:1');
    });

    it('lets a guess already on its way finish on the day it was made', async () => {
      let now = new Date('2024-01-01T23:59:58Z');
      const { backend, engine } = setUpDayGames({ clock: () => now });
      const notifier = await readyGame();
      const release = engine.hold('calculateSimilarity');
      // Not awaited: the guess has to be waiting for its score when the day changes. Awaiting it
      // before the release would never finish.
      const guess = notifier.submitGuess('lemon');
      now = new Date('2024-01-02T00:00:01Z');
      const started = notifier.startNewDay();
      release();

      await expect(guess).resolves.toBe(SubmitGuessResult.success);
      await started;
      // The fallback turns a missing entry into an ordinary failed assertion on the text.
      const stored = backend.stored.get('daily_game_2024-01-01') ?? '';
      expect(stored).toContain('"guessedWord":"lemon"');
      expect(gameOf(notifier).targetWord).toBe('banana');
      // The late score must not land in the new day's game, although that day was requested before
      // the score arrived.
      expect(gameOf(notifier).guesses).toEqual([]);
    });
  });
});

describe('service wiring', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('creates no statistics holder before the first win', async () => {
    setUpDayGames();
    await readyGame();
    // The holder logs "Loaded Stats" when it is created, so the absence of that line stands for
    // the absence of the holder.
    expect(vi.mocked(console.log).mock.calls.flat()).not.toContainEqual(
      expect.stringContaining('Loaded Stats'),
    );
  });

  it('hands the same initialisation error to every later reader and never disposes', async () => {
    const { engine } = setUpDayGames();
    // An empty reply is not an engine exception, so the service has to turn it into the error of
    // its own that is checked below.
    engine.overrides.set('loadModel', null);
    const provider = TestBed.inject(semanticServiceProvider);
    // The catch turns the rejection into a value, so that both readers' errors can be compared by
    // identity.
    const first = await provider.future.catch((error: unknown) => error);
    const second = await TestBed.inject(semanticServiceProvider).future.catch(
      (error: unknown) => error,
    );
    expect(String(first)).toBe('Exception: Failed to load model or word index from native code.');
    expect(second).toBe(first);
    expect(provider.value()).toMatchObject({ kind: 'error', error: first });

    // Resetting the module destroys the injector, which runs the teardown hooks. A service that
    // never became ready must not log a disposal.
    TestBed.resetTestingModule();
    expect(vi.mocked(console.log).mock.calls.flat()).not.toContain(
      '[RealSemanticService] Disposed.',
    );
  });

  it('disposes a ready semantic service at teardown', async () => {
    setUpDayGames();
    // Waits for the load to finish, because the disposal is expected only of a service that became
    // ready.
    await TestBed.inject(semanticServiceProvider).future;
    TestBed.resetTestingModule();
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('[RealSemanticService] Disposed.');
  });
});
