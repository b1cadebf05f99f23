/*
 * Exercises the give-up count and hint count of one day against an in-memory preferences store,
 * which also plays the part of another tab. Each test opens the day on chosen entries, then
 * compares the signal's value with what the store holds. Because opening starts asynchronous reads
 * that nobody awaits, tests that depend on them poll until the state arrives.
 */
import { MemoryPreferencesBackend } from '../../../../platform/memory_preferences_backend';
import { PreferencesStore } from '../../../../platform/preferences_store';
import { SharedPrefsStorageService } from '../../../services/storage_service';
import { DayAsides } from './day_asides';

describe('DayAsides', () => {
  let backend: MemoryPreferencesBackend;
  let asides: DayAsides;

  function open(entries: Record<string, string>, dayKey = '2025-05-01'): DayAsides {
    backend = new MemoryPreferencesBackend(entries);
    PreferencesStore.resetInstance(backend);
    asides = new DayAsides(new SharedPrefsStorageService(), dayKey);
    return asides;
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    asides.dispose();
    PreferencesStore.resetInstance();
    vi.restoreAllMocks();
  });

  it('reads what is stored for its own day, whichever day that is', async () => {
    open({
      'gave_up_2025-05-01': 'i:13',
      'hints_taken_2025-05-01': 'i:2',
      'gave_up_2025-06-01': 'i:10',
    });
    await vi.waitFor(() => expect(asides.state()).toEqual({ gaveUpAfter: 13, hintsTaken: 2 }));
  });

  it('gives up once: the first count stays, and it is stored under the day', async () => {
    open({});
    await asides.giveUp(11);
    // Finds 11 already stored, so it puts that back into the state and returns before writing 15.
    await asides.giveUp(15);
    expect(asides.state().gaveUpAfter).toBe(11);
    expect(backend.stored.get('gave_up_2025-05-01')).toBe('i:11');
  });

  it('counts each hint on top of what any tab stored', async () => {
    open({ 'hints_taken_2025-05-01': 'i:1' });
    await asides.countHint();
    expect(asides.state().hintsTaken).toBe(2);
    // The state still holds 2 from this tab, but the next hint is added to the stored 4, giving 5
    // and not 3.
    backend.setFromOtherTab('hints_taken_2025-05-01', 'i:4');
    await asides.countHint();
    expect(asides.state().hintsTaken).toBe(5);
    expect(backend.stored.get('hints_taken_2025-05-01')).toBe('i:5');
  });

  it('follows another tab that gives the day up, until disposed', async () => {
    open({});
    backend.setFromOtherTab('gave_up_2025-05-01', 'i:10');
    await vi.waitFor(() => expect(asides.state().gaveUpAfter).toBe(10));

    asides.dispose();
    backend.setFromOtherTab('hints_taken_2025-05-01', 'i:3');
    // A reload would finish asynchronously, so a check made at once could pass even if the watcher
    // were still active. Waiting for a timer gives such an update time to show.
    await new Promise((resolve) => setTimeout(resolve));
    expect(asides.state().hintsTaken).toBe(0);
  });
});
