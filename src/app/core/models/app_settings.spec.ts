/*
 * Pins the printed form, value equality and copying of the settings; modes are compared with
 * `toBe` because each one is a single shared instance.
 */
import { AppSettings, ThemeMode } from './app_settings';

describe('AppSettings', () => {
  it('defaults to the system theme and prints it', () => {
    expect(String(AppSettings.defaults)).toBe('AppSettings(themeMode: ThemeMode.system)');
    // Two separate instances, so this passes only if `equals` compares fields.
    expect(new AppSettings().equals(AppSettings.defaults)).toBe(true);
    expect(ThemeMode.values.map(String)).toEqual([
      'ThemeMode.system',
      'ThemeMode.light',
      'ThemeMode.dark',
    ]);
  });

  it('compares and hashes by theme mode', () => {
    const dark = new AppSettings({ themeMode: ThemeMode.dark });
    expect(dark.equals(new AppSettings({ themeMode: ThemeMode.dark }))).toBe(true);
    expect(dark.hashCode).toBe(new AppSettings({ themeMode: ThemeMode.dark }).hashCode);
    expect(dark.equals(new AppSettings({ themeMode: ThemeMode.light }))).toBe(false);
  });

  it('copies with the given theme mode, or keeps its own', () => {
    const dark = AppSettings.defaults.copyWith({ themeMode: ThemeMode.dark });
    expect(dark.themeMode).toBe(ThemeMode.dark);
    // An empty change set keeps dark instead of falling back to the system default.
    expect(dark.copyWith().themeMode).toBe(ThemeMode.dark);
    // The first copy was made from the shared defaults, which must stay as they were.
    expect(AppSettings.defaults.themeMode).toBe(ThemeMode.system);
  });
});
