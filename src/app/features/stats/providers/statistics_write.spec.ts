/*
 * Makes single writes of a recorded win fail and checks that the statistics end up wholly before
 * or wholly after that win, never in between. The backend plays the device and outlives a restart,
 * while the store and the notifier are built anew on it. Recovery therefore has just the stored
 * entries and the journal to work from.
 */
import { MemoryPreferencesBackend } from '../../../../platform/memory_preferences_backend';
import { PreferencesStore } from '../../../../platform/preferences_store';
import { SharedPrefsStorageService } from '../../../services/storage_service';
import { StatisticsNotifier } from './statistics_provider';

const DAY = '2024-03-05';
const BEFORE = {
  stats_games_played: 'i:2',
  stats_games_won: 'i:2',
  stats_current_streak: 'i:2',
  stats_max_streak: 'i:2',
  stats_guess_distribution: 's:{"4":2}',
  stats_counted_win_days: 's:["2024-03-04"]',
};
/**
 * BEFORE with a win of five guesses on DAY added. The failure cases compare against this very
 * object to choose the expected count.
 */
const AFTER = {
  stats_games_played: 'i:3',
  stats_games_won: 'i:3',
  stats_current_streak: 'i:3',
  stats_max_streak: 'i:3',
  stats_guess_distribution: 's:{"4":2,"5":1}',
  stats_counted_win_days: 's:["2024-03-04","2024-03-05"]',
};
/**
 * Leaves out `stats_journal`, which comes and goes during a write and is checked separately.
 */
const STATISTICS_KEYS = Object.keys(BEFORE);

/** The statistics entries as the device keeps them. */
function persisted(backend: MemoryPreferencesBackend): Record<string, string | undefined> {
  return Object.fromEntries(STATISTICS_KEYS.map((key) => [key, backend.stored.get(key)]));
}

/** Makes the `nth` write of `key` to the device fail, as a full disk or a closed tab would. */
function failWrite(backend: MemoryPreferencesBackend, key: string, nth = 1): void {
  // The bound original lets the other writes through; inside the mock, `backend.set` is the mock
  // itself.
  const set = backend.set.bind(backend);
  let writes = 0;
  vi.spyOn(backend, 'set').mockImplementation(async (entry) => {
    // The counter moves for the matching key alone. With `nth` 2 on the journal, storing it
    // succeeds and clearing it fails; later writes of that key work again.
    if (entry.key === key && ++writes === nth) throw new Error('disk full');
    return set(entry);
  });
}

/** A new run of the app over what the device kept: a fresh store and statistics holder. */
async function restart(backend: MemoryPreferencesBackend): Promise<StatisticsNotifier> {
  // Ends a failure set up by `failWrite`, so the new run can complete the journal. On the first
  // start `set` is no spy and has no `mockRestore`, hence the `?.`.
  vi.mocked(backend.set).mockRestore?.();
  PreferencesStore.resetInstance(backend);
  // The log spy keeps its calls across restarts; without this mark, the first run's line would end
  // the second run's wait at once.
  const linesBefore = vi.mocked(console.log).mock.calls.length;
  const notifier = new StatisticsNotifier(new SharedPrefsStorageService());
  await vi.waitFor(() =>
    expect(
      vi
        .mocked(console.log)
        .mock.calls.slice(linesBefore)
        .some(([line]) => String(line).startsWith('[StorageService] Loaded Stats')),
    ).toBe(true),
  );
  return notifier;
}

describe('statistics written as one unit', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Every write of a win, in order: the journal, the five statistics, the days, the journal cleared.
  it.each([
    { failing: 'the journal', key: 'stats_journal', nth: 1, after: BEFORE },
    { failing: 'games played', key: 'stats_games_played', nth: 1, after: AFTER },
    { failing: 'games won', key: 'stats_games_won', nth: 1, after: AFTER },
    { failing: 'the current streak', key: 'stats_current_streak', nth: 1, after: AFTER },
    { failing: 'the longest streak', key: 'stats_max_streak', nth: 1, after: AFTER },
    { failing: 'the distribution', key: 'stats_guess_distribution', nth: 1, after: AFTER },
    { failing: 'the counted days', key: 'stats_counted_win_days', nth: 1, after: AFTER },
    { failing: 'the journal cleared', key: 'stats_journal', nth: 2, after: AFTER },
  ])(
    'a win whose write of $failing fails leaves, after a restart, one whole record, the win counted once',
    async ({ key, nth, after }) => {
      const backend = new MemoryPreferencesBackend(BEFORE);
      const first = await restart(backend);
      // Installed after the first load, so the count starts with the win's own writes.
      failWrite(backend, key, nth);
      await expect(first.recordWin(5, DAY)).rejects.toThrow('disk full');

      const next = await restart(backend);
      expect(persisted(backend)).toEqual(after);
      // No write is left pending: the journal was never stored, or is cleared.
      expect(backend.stored.get('stats_journal') ?? 's:').toBe('s:');
      // A failed journal write leaves no trace of the win, so 2 games remain; from any later
      // failure the journal restores all 3.
      expect(next.state().gamesPlayed).toBe(after === AFTER ? 3 : 2);

      // Winning the same day again, as a retried save would report it, counts nothing more.
      await next.recordWin(5, DAY);
      // Both paths meet at 3: the lost win is counted now, while a recovered one is already among
      // the counted days.
      expect(next.state().gamesWon).toBe(3);
      expect(persisted(backend)).toEqual(AFTER);
    },
  );

  it('completes a write that failed part way before the next win of the same run', async () => {
    const backend = new MemoryPreferencesBackend(BEFORE);
    const notifier = await restart(backend);
    failWrite(backend, 'stats_current_streak');
    await expect(notifier.recordWin(5, DAY)).rejects.toThrow('disk full');
    // Games played and won were written before this entry and already stand at 3, so the entries
    // alone mix two moments.
    expect(backend.stored.get('stats_current_streak')).toBe('i:2');

    // This win builds on the journal's record of 3 games, not on the mixed entries, and so reaches
    // 4.
    await notifier.recordWin(3, '2024-03-06');
    expect(persisted(backend)).toEqual({
      stats_games_played: 'i:4',
      stats_games_won: 'i:4',
      stats_current_streak: 'i:4',
      stats_max_streak: 'i:4',
      stats_guess_distribution: 's:{"4":2,"5":1,"3":1}',
      stats_counted_win_days: 's:["2024-03-04","2024-03-05","2024-03-06"]',
    });
  });

  it('ignores a journal it cannot read, with one line, and leaves the statistics as stored', async () => {
    const backend = new MemoryPreferencesBackend({
      ...BEFORE,
      stats_journal: 's:{"gamesPlayed":1}',
    });
    // The journal stops being readable at its missing `gamesWon`. Had it been accepted, the state
    // would show its 1 game instead of 2.
    const notifier = await restart(backend);
    expect(notifier.state().gamesPlayed).toBe(2);
    expect(persisted(backend)).toEqual(BEFORE);
    expect(console.log).toHaveBeenCalledWith(
      '[StorageService] Error loading statistics journal: TypeError: "gamesWon" must be an integer, found nothing',
    );
  });
});
