import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { PreferencesBackend, PreferencesChangeListener } from './preferences_backend';

// The plug-in's web implementation keeps each key in localStorage under this prefix.
const WEB_KEY_PREFIX = 'CapacitorStorage.';

/**
 * Entries that other tabs of this browser write. Only the web shares a store between pages: on
 * a phone the app's one web view is the store's only writer.
 */
function watchOtherTabs(listener: PreferencesChangeListener): () => void {
  const onStorage = (event: StorageEvent): void => {
    if (event.storageArea !== localStorage || !event.key?.startsWith(WEB_KEY_PREFIX)) return;
    listener(event.key.slice(WEB_KEY_PREFIX.length), event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

const onWeb = Capacitor.getPlatform() === 'web';

// The plug-in would load its web implementation as a chunk of its own when first called, one
// more round trip before the app's first screen; the app takes it in with its own code.
const plugin: PreferencesPlugin = onWeb ? new PreferencesWeb() : Preferences;

/** Capacitor's Preferences plug-in, with the changes of other tabs on the web. */
export const capacitorPreferencesBackend: PreferencesBackend = {
  keys: () => plugin.keys(),
  get: (options) => plugin.get(options),
  set: (options) => plugin.set(options),
  watch: onWeb ? watchOtherTabs : undefined,
};
