/*
 * Keeps the current settings in a signal that readers see as read-only. Construction starts a load
 * in the background, so readers get the defaults until it finishes; updates change the signal
 * first and then save.
 */
import { inject, InjectionToken, signal } from '@angular/core';
import { AppSettings, ThemeMode } from '../../../core/models/app_settings';
import { storageServiceProvider } from '../../../services/providers';
import { StorageService } from '../../../services/storage_service';

/** Holds the user's settings: loaded once, then changed from the settings screen. */
export class SettingsNotifier {
  private readonly _state = signal<AppSettings>(AppSettings.defaults);
  readonly state = this._state.asReadonly();
  private changedBeforeLoad = false;

  constructor(private readonly storage: StorageService) {
    void this._loadSettings();
  }

  async updateThemeMode(mode: ThemeMode): Promise<void> {
    // Choosing the mode already held writes nothing to storage.
    if (mode === this._state().themeMode) return;
    // Set before the await, so a load still pending cannot undo the choice: with light stored and
    // dark picked meanwhile, the state stays dark.
    this.changedBeforeLoad = true;
    this._state.set(this._state().copyWith({ themeMode: mode }));
    await this.storage.saveAppSettings(this._state());
  }

  private async _loadSettings(): Promise<void> {
    const stored = await this.storage.loadAppSettings();
    // A choice the user made meanwhile is newer than what was stored.
    if (!this.changedBeforeLoad) this._state.set(stored);
  }
}

export const settingsProvider = new InjectionToken<SettingsNotifier>('settingsProvider', {
  providedIn: 'root',
  factory: () => new SettingsNotifier(inject(storageServiceProvider)),
});
