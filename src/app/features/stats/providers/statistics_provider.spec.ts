/*
 * Runs StatisticsNotifier over the storage service and a PreferencesStore whose backend lives in
 * memory. A test first resets the store onto its own backend and then builds the notifier, because
 * construction starts the first load at once. The checks look at both ends of the path: the state
 * the notifier shows and the prefixed strings left in the backend.
 */
import { MemoryPreferencesBackend } from '../../../../platform/memory_preferences_backend';
import { PreferencesStore } from '../../../../platform/preferences_store';
import { Statistics } from '../../../core/models/statistics';
import { SharedPrefsStorageService } from '../../../services/storage_service';
import { StatisticsNotifier } from './statistics_provider';

/**
 * Integers carry the prefix `i:` and strings `s:`; the distribution is JSON, here two wins of four
 * guesses. No counted days are stored, so a win of any day is new to this record.
 */
const STORED = {
  stats_games_played: 'i:2',
  stats_games_won: 'i:2',
  stats_current_streak: 'i:2',
  stats_max_streak: 'i:2',
  stats_guess_distribution: 's:{"4":2}',
};
/**
 * STORED plus one win of five guesses: the four counters go from 2 to 3 and the distribution gains
 * 5 → 1.
 */
const AFTER_WIN_OF_5 = new Statistics({
  gamesPlayed: 3,
  gamesWon: 3,
  currentStreak: 3,
  maxStreak: 3,
  guessDistribution: new Map([
    [4, 2],
    [5, 1],
  ]),
});

/** A backend whose first load waits until `release` is called. */
function slowBackend(entries: Record<string, string>) {
  // The gate holds back `keys`, which the store needs for its first load; `release` is set
  // synchronously by the Promise executor, so it is assigned before it is returned.
  const backend = new MemoryPreferencesBackend(entries);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Bound before the spy replaces it; calling `backend.keys` inside the mock would call the mock
  // again.
  const keys = backend.keys.bind(backend);
  vi.spyOn(backend, 'keys').mockImplementation(async () => {
    await gate;
    return keys();
  });
  return { backend, release };
}

describe('StatisticsNotifier', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the defaults, then the stored record once it has loaded', async () => {
    const { backend, release } = slowBackend(STORED);
    PreferencesStore.resetInstance(backend);
    const notifier = new StatisticsNotifier(new SharedPrefsStorageService());
    // Compared by identity: the signal still holds the very object it started with, so nothing has
    // been set yet.
    expect(notifier.state()).toBe(Statistics.defaults);
    release();
    await vi.waitFor(() => expect(notifier.state().gamesPlayed).toBe(2));
  });

  it('adds a win to the loaded record and stores it', async () => {
    const backend = new MemoryPreferencesBackend(STORED);
    PreferencesStore.resetInstance(backend);
    const notifier = new StatisticsNotifier(new SharedPrefsStorageService());
    await vi.waitFor(() => expect(notifier.state().gamesPlayed).toBe(2));

    await notifier.recordWin(5, '2024-03-05');
    expect(notifier.state().equals(AFTER_WIN_OF_5)).toBe(true);
    expect(backend.stored.get('stats_games_played')).toBe('i:3');
    expect(backend.stored.get('stats_guess_distribution')).toBe('s:{"4":2,"5":1}');
  });

  it('adds a win that arrives during the first load to the stored record, never to the defaults', async () => {
    const { backend, release } = slowBackend(STORED);
    PreferencesStore.resetInstance(backend);
    const notifier = new StatisticsNotifier(new SharedPrefsStorageService());

    // Not awaited here: the win is queued behind the first load, which is stuck until `release`,
    // so awaiting it now would never end.
    const recording = notifier.recordWin(5, '2024-03-05');
    // No record built from the defaults is shown either.
    expect(notifier.state()).toBe(Statistics.defaults);
    release();
    await recording;

    expect(notifier.state().equals(AFTER_WIN_OF_5)).toBe(true);
    expect(backend.stored.get('stats_games_won')).toBe('i:3');
    expect(backend.stored.get('stats_guess_distribution')).toBe('s:{"4":2,"5":1}');
  });

  // Two tabs: each holder loaded the statistics before the other tab's win was stored.
  it.each([
    ['the same day once', ['2024-03-05', '2024-03-05'], 3, '{"4":2,"3":1}'],
    ['two days both', ['2024-03-05', '2024-03-06'], 4, '{"4":2,"3":1,"5":1}'],
  ])('counts the wins of %s from two tabs', async (_, [dayA, dayB], wins, distribution) => {
    const backend = new MemoryPreferencesBackend(STORED);
    PreferencesStore.resetInstance(backend);
    const storage = new SharedPrefsStorageService();
    const [tabA, tabB] = [new StatisticsNotifier(storage), new StatisticsNotifier(storage)];
    // Tab B must show the old record before tab A stores its win, so that its own view is out of
    // date when it records.
    await vi.waitFor(() => expect(tabB.state().gamesPlayed).toBe(2));

    await tabA.recordWin(3, dayA);
    await tabB.recordWin(5, dayB);

    // On the same day, B finds the day already counted, adopts the stored 3 wins and adds no entry
    // for 5 guesses. On two days, B adds to what A stored: 2 + 1 + 1 = 4.
    expect(String(tabB.state())).toBe(
      `Statistics(played: ${wins}, won: ${wins}, streak: ${wins}/${wins})`,
    );
    expect(backend.stored.get('stats_games_played')).toBe(`i:${wins}`);
    expect(backend.stored.get('stats_games_won')).toBe(`i:${wins}`);
    expect(backend.stored.get('stats_guess_distribution')).toBe(`s:${distribution}`);
    expect(backend.stored.get('stats_counted_win_days')).toBe(
      `s:${JSON.stringify([...new Set([dayA, dayB])])}`,
    );
  });

  it('shows a win that another tab stored once that tab has marked its day', async () => {
    const backend = new MemoryPreferencesBackend(STORED);
    PreferencesStore.resetInstance(backend);
    const notifier = new StatisticsNotifier(new SharedPrefsStorageService());
    await vi.waitFor(() => expect(notifier.state().gamesPlayed).toBe(2));

    // The counted days come last, the order in which `completeWrite` stores them.
    for (const [key, value] of Object.entries({
      stats_games_played: 'i:3',
      stats_games_won: 'i:3',
      stats_current_streak: 'i:3',
      stats_max_streak: 'i:3',
      stats_guess_distribution: 's:{"4":2,"5":1}',
      stats_counted_win_days: 's:["2024-03-05"]',
    })) {
      backend.setFromOtherTab(key, value);
    }
    await vi.waitFor(() => expect(notifier.state().equals(AFTER_WIN_OF_5)).toBe(true));
  });

  it('keeps the win in memory and reports a failed save to the caller', async () => {
    const backend = new MemoryPreferencesBackend();
    PreferencesStore.resetInstance(backend);
    const notifier = new StatisticsNotifier(new SharedPrefsStorageService());
    // An empty backend loads a record that looks like the defaults, so the state can't tell when
    // loading is done; the log line can.
    await vi.waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Loaded Stats')),
    );
    vi.spyOn(backend, 'set').mockRejectedValue(new Error('disk full'));

    await expect(notifier.recordWin(2, '2024-03-05')).rejects.toThrow('disk full');
    // The state is set before the journal is written, so the win shows although the write was
    // rejected.
    expect(notifier.state().gamesWon).toBe(1);
  });
});
