/** Told the key and new stored text (null when removed) of an entry someone else changed. */
export type PreferencesChangeListener = (key: string, stored: string | null) => void;

/** The part of Capacitor's Preferences plug-in the store stands on; tests pass a fake. */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  /** Reports the writes of other pages sharing the backend, where there can be any. */
  watch?(listener: PreferencesChangeListener): () => void;
}
