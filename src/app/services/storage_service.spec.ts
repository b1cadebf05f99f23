/*
 * Runs the storage service over a `PreferencesStore` with an in-memory backend, and checks what it
 * returns, the texts it leaves stored and the lines it logs. A stored text begins with its type,
 * `s:` for a string and `i:` for an integer, so a case can plant a value of the wrong type as well
 * as broken JSON. One service object serves the whole suite, while the store's shared instance and
 * its backend are replaced before each test. Resetting that instance over the same backend plays a
 * restart of the app, after which values have to come from the stored texts.
 */
import type { MockInstance } from 'vitest';
import { encodeJson } from '../core/json';
import { AppSettings, ThemeMode } from '../core/models/app_settings';
import { GameState, GameStatus } from '../core/models/game_state';
import { GuessResult } from '../core/models/guess_result';
import { Statistics } from '../core/models/statistics';
import { MemoryPreferencesBackend } from '../../platform/memory_preferences_backend';
import { PreferencesStore } from '../../platform/preferences_store';
import { SharedPrefsStorageService } from './storage_service';

/**
 * Has no `wordRanks`, like a game read back from the store, so loaded games can be compared with
 * it directly.
 */
const game = new GameState({
  targetWord: 'cat',
  guesses: [new GuessResult('dog', 749.25)],
  status: GameStatus.playing,
  attempts: 1,
});

describe('SharedPrefsStorageService', () => {
  let backend: MemoryPreferencesBackend;
  let log: MockInstance<typeof console.log>;
  // Made once, before any backend exists: the tests rely on it using whichever store instance was
  // put in place last.
  const storage = new SharedPrefsStorageService();

  /** Starts the app again over `entries` as the device's stored texts. */
  function storeHolds(entries: Record<string, string>): void {
    // Kept in the outer variable so that a test can look at the raw texts and play the part of
    // another tab.
    backend = new MemoryPreferencesBackend(entries);
    PreferencesStore.resetInstance(backend);
  }
  // Joins the arguments of a call with spaces, so that one call to `console.log` counts as one
  // line.
  const lines = () => log.mock.calls.map((call) => call.join(' '));

  beforeEach(() => {
    storeHolds({});
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    PreferencesStore.resetInstance();
    // Takes the spy off `console.log`; the next `beforeEach` sets a new one, so line counts start
    // from zero in each test.
    vi.restoreAllMocks();
  });

  it('on a fresh installation finds no game, zero statistics and the system theme', async () => {
    expect(await storage.loadDailyGameState('2024-03-05')).toBeUndefined();
    const statistics = await storage.loadStatistics();
    const settings = await storage.loadAppSettings();

    expect(statistics.equals(Statistics.defaults)).toBe(true);
    expect(settings.themeMode).toBe(ThemeMode.system);
    expect(lines()).toEqual([
      '[StorageService] No saved daily game state found for 2024-03-05',
      '[StorageService] Loaded Stats: Statistics(played: 0, won: 0, streak: 0/0)',
      '[StorageService] Loaded Theme: ThemeMode.system',
    ]);
  });

  it('keeps each day under its own key and reads it back after a restart, without ranks', async () => {
    // The ranks are added for the save alone: the stored text expected below has no trace of them,
    // and the loaded game equals `game`, which has none.
    await storage.saveDailyGameState(
      '2024-03-05',
      game.copyWith({ wordRanks: new Map([['cat', 1]]) }),
    );
    const nextDay = game.copyWith({ status: GameStatus.won });
    await storage.saveDailyGameState('2024-03-06', nextDay);

    expect(backend.stored.get('daily_game_2024-03-05')).toBe(
      's:{"targetWord":"cat","guesses":[{"guessedWord":"dog","similarity":749.25}],' +
        '"status":"playing","attempts":1}',
    );
    PreferencesStore.resetInstance(backend);
    expect((await storage.loadDailyGameState('2024-03-05'))?.equals(game)).toBe(true);
    expect((await storage.loadDailyGameState('2024-03-06'))?.equals(nextDay)).toBe(true);
    expect(lines()).toEqual([
      '[StorageService] Saved daily game state for 2024-03-05',
      '[StorageService] Saved daily game state for 2024-03-06',
      '[StorageService] Loaded daily game state for 2024-03-05',
      '[StorageService] Loaded daily game state for 2024-03-06',
    ]);
  });

  it('reads every stored day at once, leaving out the unreadable with one line each', async () => {
    const won = game.copyWith({ status: GameStatus.won });
    // Two days are readable. The 6th is cut-off JSON and gets the one log line, the 8th is an
    // empty text and counts as no game without a line, and the statistics key lacks the day
    // prefix, so it is passed over.
    storeHolds({
      'daily_game_2024-03-05': 's:' + encodeJson(game.toJson()),
      'daily_game_2024-03-06': 's:{"targetWord":',
      'daily_game_2024-03-07': 's:' + encodeJson(won.toJson()),
      'daily_game_2024-03-08': 's:',
      stats_games_played: 'i:2',
    });
    const games = await storage.loadAllDailyGameStates();

    expect([...games.keys()]).toEqual(['2024-03-05', '2024-03-07']);
    expect(games.get('2024-03-05')?.equals(game)).toBe(true);
    expect(games.get('2024-03-07')?.equals(won)).toBe(true);
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(
      /^\[StorageService\] Error loading daily game state for 2024-03-06: SyntaxError/,
    );
  });

  it('treats an empty day entry as no game', async () => {
    storeHolds({ 'daily_game_2024-03-05': 's:' });
    expect(await storage.loadDailyGameState('2024-03-05')).toBeUndefined();
    expect(lines()).toEqual(['[StorageService] No saved daily game state found for 2024-03-05']);
  });

  // Three of these are numbers that JSON itself allows. 3.0 is refused because the decoder keeps
  // integers and doubles apart, 1e400 overflows a double to Infinity, and 9007199254740991 is the
  // largest safe integer, so one more attempt could not be counted exactly.
  it.each([
    ['text that is not JSON', 's:{"targetWord":', 'SyntaxError'],
    ['JSON that is not an object', 's:[1,2]', 'TypeError: The stored game is not a JSON object'],
    [
      'attempts written as a double',
      's:{"targetWord":"cat","guesses":[],"attempts":3.0}',
      'TypeError',
    ],
    ['an integer entry', 'i:3', 'TypeError'],
    [
      'a similarity that reads as Infinity',
      's:{"targetWord":"cat","guesses":[{"guessedWord":"dog","similarity":1e400}],"attempts":1}',
      'TypeError: "similarity" is out of range: Infinity',
    ],
    [
      'attempts with no room for one more',
      's:{"targetWord":"cat","guesses":[],"attempts":9007199254740991}',
      'TypeError: "attempts" leaves no room for one more',
    ],
  ])('logs %s with the day and returns nothing, leaving it stored', async (_, stored, error) => {
    storeHolds({ 'daily_game_2024-03-05': stored });
    expect(await storage.loadDailyGameState('2024-03-05')).toBeUndefined();
    expect(lines()).toHaveLength(1);
    // `error` goes into the pattern unescaped, so a message with brackets or other special
    // characters would need escaping in the table. With no end anchor, the start of a message is
    // enough.
    expect(lines()[0]).toMatch(
      new RegExp(`^\\[StorageService\\] Error loading daily game state for 2024-03-05: ${error}`),
    );
    expect(backend.stored.get('daily_game_2024-03-05')).toBe(stored);
  });

  it('writes the counters as integers and the distribution in recorded order, and reads them back', async () => {
    // Three wins in a row raise all four counters to 3, while the distribution counts one win in 3
    // attempts and two in 5.
    const statistics = Statistics.defaults.recordWin(3).recordWin(5).recordWin(5);
    await storage.saveStatistics(statistics);

    // Compares the whole store, so a further key left behind by the save would fail the test too.
    expect(Object.fromEntries(backend.stored)).toEqual({
      stats_games_played: 'i:3',
      stats_games_won: 'i:3',
      stats_current_streak: 'i:3',
      stats_max_streak: 'i:3',
      stats_guess_distribution: 's:{"3":1,"5":2}',
    });
    expect(lines()).toEqual([
      '[StorageService] Saved Stats: Statistics(played: 3, won: 3, streak: 3/3)',
      '[StorageService] Saved Distribution JSON: {"3":1,"5":2}',
    ]);

    PreferencesStore.resetInstance(backend);
    const loaded = await storage.loadStatistics();
    expect(loaded.equals(statistics)).toBe(true);
    expect([...loaded.guessDistribution]).toEqual([
      [3, 1],
      [5, 2],
    ]);
  });

  it('keeps a distribution order that is not ascending', async () => {
    // A plain object lists integer keys in ascending order, 4 before 7, whatever order they were
    // added in. The test therefore fails if writing or reading passes the distribution through
    // one.
    await storage.saveStatistics(Statistics.defaults.recordWin(7).recordWin(4));
    expect(backend.stored.get('stats_guess_distribution')).toBe('s:{"7":1,"4":1}');
    expect([...(await storage.loadStatistics()).guessDistribution]).toEqual([
      [7, 1],
      [4, 1],
    ]);
  });

  // The current and the longest streak differ, so that swapping them would show in the "streak:
  // 2/3" of the log line.
  const counters = {
    stats_games_played: 'i:4',
    stats_games_won: 'i:4',
    stats_current_streak: 'i:2',
    stats_max_streak: 'i:3',
  };

  it.each([
    ['s:{"2":1,"x":3}'],
    ['s:{"2":1.5}'],
    ['s:[1,2]'],
    ['s:not json'],
    ['s:{"2":9007199254740991}'],
    // Stored as another type: the read fails, not the decoding.
    ['i:3'],
  ])('gives an empty distribution for %s but still loads the counters', async (stored) => {
    storeHolds({ ...counters, stats_guess_distribution: stored });
    const statistics = await storage.loadStatistics();

    expect(String(statistics)).toBe('Statistics(played: 4, won: 4, streak: 2/3)');
    expect(statistics.guessDistribution.size).toBe(0);
    expect(lines()).toHaveLength(2);
    // The distribution's error comes first and the usual line still follows, because a bad
    // distribution does not end the load. The pattern takes a SyntaxError as well as a TypeError,
    // since the cases fail at different steps.
    expect(lines()[0]).toMatch(/^\[StorageService\] Error decoding distribution: \w*Error: /);
    expect(lines()[1]).toBe(
      '[StorageService] Loaded Stats: Statistics(played: 4, won: 4, streak: 2/3)',
    );
  });

  // Both forms mean that no win is recorded, which is a normal state and not a failed decoding.
  it.each([['s:'], ['s:{}']])(
    'reads the distribution %s as empty without an error line',
    async (stored) => {
      storeHolds({ ...counters, stats_guess_distribution: stored });
      expect((await storage.loadStatistics()).guessDistribution.size).toBe(0);
      expect(lines()).toEqual([
        '[StorageService] Loaded Stats: Statistics(played: 4, won: 4, streak: 2/3)',
      ]);
    },
  );

  it.each([
    [
      'a text',
      's:4',
      'Preference "stats_games_won" is not an integer: it holds a value of type string',
    ],
    // The next win would raise it past what the store can write.
    [
      'a count with no room for one more',
      'i:9007199254740991',
      '"stats_games_won" leaves no room for one more: 9007199254740991',
    ],
  ])(
    'falls back to the default statistics when a counter holds %s, leaving it stored',
    async (_, stored, error) => {
      storeHolds({ ...counters, stats_games_won: stored });
      // Unlike a bad distribution, one bad counter discards the whole record: the three readable
      // counters are not used either.
      expect(await storage.loadStatistics()).toBe(Statistics.defaults);
      expect(lines()).toEqual([`[StorageService] Error loading Statistics: TypeError: ${error}`]);
      expect(backend.stored.get('stats_games_won')).toBe(stored);
    },
  );

  it('loads counters up to the largest that leaves room for one more', async () => {
    // This is 9007199254740990: one more win gives 9007199254740991, which is still a safe
    // integer. Together with the refused value in the test above it marks the limit from both
    // sides.
    const largest = String(Number.MAX_SAFE_INTEGER - 1);
    storeHolds({
      ...counters,
      stats_games_played: `i:${largest}`,
      stats_games_won: `i:${largest}`,
    });
    const statistics = await storage.loadStatistics();
    expect([statistics.gamesPlayed, statistics.gamesWon]).toEqual([
      Number.MAX_SAFE_INTEGER - 1,
      Number.MAX_SAFE_INTEGER - 1,
    ]);
  });

  it('stores the days whose wins are counted and reads them back', async () => {
    expect(await storage.loadCountedWinDays()).toEqual(new Set());
    await storage.saveCountedWinDays(new Set(['2024-03-05', '2024-03-06']));
    expect(backend.stored.get('stats_counted_win_days')).toBe('s:["2024-03-05","2024-03-06"]');
    PreferencesStore.resetInstance(backend);
    expect(await storage.loadCountedWinDays()).toEqual(new Set(['2024-03-05', '2024-03-06']));
  });

  // One bad entry spoils the whole list: with the 7 in it, the valid day beside it is not kept
  // either.
  it.each([['s:{"2024-03-05":1}'], ['s:["2024-03-05",7]'], ['s:not json'], ['i:3']])(
    'reads the counted days %s as none, logged and left stored',
    async (stored) => {
      storeHolds({ stats_counted_win_days: stored });
      expect(await storage.loadCountedWinDays()).toEqual(new Set());
      expect(lines()).toHaveLength(1);
      expect(lines()[0]).toMatch(/^\[StorageService\] Error loading counted win days: \w*Error: /);
      expect(backend.stored.get('stats_counted_win_days')).toBe(stored);
    },
  );

  it("tells a watcher of a day only of other tabs' writes to that day", async () => {
    const told: string[] = [];
    const stop = await storage.watchDailyGameState('2024-03-05', () => told.push('05'));
    // Of the three writes before the first check, this one comes from the tab itself and the next
    // goes to another day, so only the third may reach the watcher. Nothing is awaited between
    // that write and the check, so the news has to arrive synchronously.
    await storage.saveDailyGameState('2024-03-05', game);
    backend.setFromOtherTab('daily_game_2024-03-06', 's:');
    backend.setFromOtherTab('daily_game_2024-03-05', 's:');
    expect(told).toEqual(['05']);
    stop();
    backend.setFromOtherTab('daily_game_2024-03-05', 's:');
    expect(told).toEqual(['05']);
  });

  // Names match by exact case, so "Dark" is unknown. An unknown or empty name gives the system
  // theme without an error line, whereas a value of another type is logged as an error.
  it.each([
    ['s:dark', ThemeMode.dark],
    ['s:light', ThemeMode.light],
    ['s:system', ThemeMode.system],
    ['s:Dark', ThemeMode.system],
    ['s:', ThemeMode.system],
  ])('loads the stored theme %s as %s', async (stored, themeMode) => {
    storeHolds({ app_theme_mode: stored });
    expect((await storage.loadAppSettings()).themeMode).toBe(themeMode);
    expect(lines()).toEqual([`[StorageService] Loaded Theme: ${themeMode}`]);
  });

  it('stores the theme in lower case', async () => {
    await storage.saveAppSettings(new AppSettings({ themeMode: ThemeMode.dark }));
    expect(backend.stored.get('app_theme_mode')).toBe('s:dark');
    // The line shows the stored word, while loading logs the mode in its longer form, such as
    // `ThemeMode.system`.
    expect(lines()).toEqual(['[StorageService] Saved Theme: dark']);
  });

  it('falls back to the default settings when the theme holds an integer', async () => {
    storeHolds({ app_theme_mode: 'i:2' });
    expect(await storage.loadAppSettings()).toBe(AppSettings.defaults);
    expect(lines()).toEqual([
      '[StorageService] Error loading AppSettings: TypeError: Preference "app_theme_mode" is not a string: it holds a value of type integer',
    ]);
  });

  // Only the integer 1 means shown. Another integer is a readable answer of "not shown", so it
  // logs nothing.
  it.each([
    ['nothing stored', {}, false],
    ['the flag', { how_to_play_shown: 'i:1' }, true],
    ['another integer', { how_to_play_shown: 'i:0' }, false],
  ])('reads the How to Play flag from %s as %s', async (_, entries, shown) => {
    storeHolds(entries);
    expect(await storage.loadHowToPlayShown()).toBe(shown);
    expect(lines()).toEqual([]);
  });

  it('keeps the How to Play flag as the integer 1 across a restart', async () => {
    await storage.saveHowToPlayShown();
    expect(backend.stored.get('how_to_play_shown')).toBe('i:1');

    // Starts from a copy of the stored texts in a new backend, so the flag cannot come from
    // anything kept in memory.
    storeHolds(Object.fromEntries(backend.stored));
    expect(await storage.loadHowToPlayShown()).toBe(true);
  });

  it('reads an unreadable How to Play flag as not shown, with one log line', async () => {
    storeHolds({ how_to_play_shown: 's:yes' });
    expect(await storage.loadHowToPlayShown()).toBe(false);
    expect(lines()).toEqual([
      '[StorageService] Error loading How to Play flag: TypeError: Preference "how_to_play_shown" is not an integer: it holds a value of type string',
    ]);
  });

  it('passes a store that cannot be obtained, and a failed write, to the caller', async () => {
    // Set before the test's first storage call, so that it strikes while the store is being
    // obtained. Unlike an unreadable entry, this gives no default value and no log line: the
    // caller gets the rejection.
    backend.failNextKeys = new Error('store unavailable');
    await expect(storage.loadStatistics()).rejects.toThrow('store unavailable');

    // The save can only fail with "disk full" if the store is obtained this time, so the earlier
    // failure must not be remembered.
    vi.spyOn(backend, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.saveAppSettings(AppSettings.defaults)).rejects.toThrow('disk full');
    // The "Saved Theme" line is missing as well: a save is logged only once its write has
    // succeeded.
    expect(lines()).toEqual([]);
  });

  describe('a day given up, and its hints', () => {
    it('keeps both beside the day, as integers under keys of their own, across a restart', async () => {
      await storage.saveDailyGameState('2024-03-05', game);
      // The raw text before the two other saves, to show below that neither of them rewrites the
      // day's record.
      const dayRecord = backend.stored.get('daily_game_2024-03-05');
      await storage.saveGaveUp('2024-03-05', 12);
      await storage.saveHintsTaken('2024-03-05', 2);

      expect(backend.stored.get('gave_up_2024-03-05')).toBe('i:12');
      expect(backend.stored.get('hints_taken_2024-03-05')).toBe('i:2');
      // The day's record is left exactly as it was.
      expect(backend.stored.get('daily_game_2024-03-05')).toBe(dayRecord);
      storeHolds(Object.fromEntries(backend.stored));
      expect(await storage.loadGaveUp('2024-03-05')).toBe(12);
      expect(await storage.loadHintsTaken('2024-03-05')).toBe(2);
      // Another day has neither.
      expect(await storage.loadGaveUp('2024-03-06')).toBeUndefined();
      // With nothing stored the two differ: hints count as 0, while a day that was not given up
      // has no number at all.
      expect(await storage.loadHintsTaken('2024-03-06')).toBe(0);
    });

    it('lists the days given up, leaving out unreadable entries', async () => {
      storeHolds({
        'gave_up_2024-03-05': 'i:10',
        'gave_up_2024-03-07': 'i:14',
        'gave_up_2024-03-08': 's:yes',
        'hints_taken_2024-03-06': 'i:1',
      });
      // Sorted because the order of the set is not part of what is tested. The 6th is absent since
      // it has only hints, and the 8th since its entry is a text.
      expect([...(await storage.loadGaveUpDays())].sort()).toEqual(['2024-03-05', '2024-03-07']);
    });

    it.each([
      ['a text', 's:12', 'is not an integer'],
      ['a negative count', 'i:-3', 'is negative: -3'],
    ])('reads %s as missing, with one log line', async (_, stored, error) => {
      // Both keys get the same bad text, so each of the two loads has to log a line of its own.
      // The text `i:-3` is a proper integer and is refused only for being below zero.
      storeHolds({ 'gave_up_2024-03-05': stored, 'hints_taken_2024-03-05': stored });
      expect(await storage.loadGaveUp('2024-03-05')).toBeUndefined();
      expect(await storage.loadHintsTaken('2024-03-05')).toBe(0);
      expect(lines()).toHaveLength(2);
      expect(lines()[0]).toContain('[StorageService] Error loading gave_up_2024-03-05: TypeError');
      expect(lines()[0]).toContain(error);
    });

    it('tells when another tab stores either for the day, and for that day only', async () => {
      const listener = vi.fn();
      const stop = await storage.watchDayAsides('2024-03-05', listener);
      backend.setFromOtherTab('gave_up_2024-03-05', 'i:11');
      backend.setFromOtherTab('hints_taken_2024-03-05', 'i:1');
      backend.setFromOtherTab('hints_taken_2024-03-06', 'i:1');
      // One call for each of the two keys of the watched day; the write to the 6th adds none.
      expect(listener).toHaveBeenCalledTimes(2);

      stop();
      backend.setFromOtherTab('hints_taken_2024-03-05', 'i:2');
      expect(listener).toHaveBeenCalledTimes(2);
    });
  });
});
