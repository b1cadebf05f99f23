/*
 * Tests SettingsNotifier with the real storage service over an in-memory backend, so the stored
 * text format is covered too. Because the constructor starts loading without returning a promise,
 * the helper watches the storage service's log output to learn when loading has got through.
 */
import { MemoryPreferencesBackend } from '../../../../platform/memory_preferences_backend';
import { PreferencesStore } from '../../../../platform/preferences_store';
import { AppSettings, ThemeMode } from '../../../core/models/app_settings';
import { SharedPrefsStorageService } from '../../../services/storage_service';
import { SettingsNotifier } from './settings_provider';

/**
 * Needs console.log to be a spy already, which beforeEach sets up; otherwise the wait below could
 * not inspect its calls.
 */
async function loadedNotifier(entries: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(entries);
  // Must come before the service is used, so that it reads these entries and not those of an
  // earlier test.
  PreferencesStore.resetInstance(backend);
  const notifier = new SettingsNotifier(new SharedPrefsStorageService());
  // Read in the same synchronous run as the constructor, before the awaited load can resume, so it
  // holds the defaults.
  const initial = notifier.state();
  await vi.waitFor(() =>
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('[StorageService] Loaded Theme: '),
    ),
  );
  return { backend, notifier, initial };
}

describe('SettingsNotifier', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Stored modes match by exact case: "s:dark" gives dark, while "s:Dark" falls back to system.
  it.each([
    [{}, ThemeMode.system],
    [{ app_theme_mode: 's:dark' }, ThemeMode.dark],
    [{ app_theme_mode: 's:Dark' }, ThemeMode.system],
  ])('starts at system and then holds the stored mode (%o)', async (entries, mode) => {
    const { notifier, initial } = await loadedNotifier(entries);
    expect(initial).toBe(AppSettings.defaults);
    expect(notifier.state().themeMode).toBe(mode);
  });

  it('stores a changed mode and ignores the current one', async () => {
    const { backend, notifier } = await loadedNotifier();
    const set = vi.spyOn(backend, 'set');

    await notifier.updateThemeMode(ThemeMode.dark);
    expect(notifier.state().themeMode).toBe(ThemeMode.dark);
    expect(backend.stored.get('app_theme_mode')).toBe('s:dark');
    expect(console.log).toHaveBeenCalledWith('[StorageService] Saved Theme: dark');

    const before = notifier.state();
    vi.mocked(console.log).mockClear();
    await notifier.updateThemeMode(ThemeMode.dark);
    // Checks identity, not equality: choosing the current mode must not even create a new settings
    // object.
    expect(notifier.state()).toBe(before);
    expect(set).toHaveBeenCalledTimes(1);
    expect(console.log).not.toHaveBeenCalled();
  });
});
