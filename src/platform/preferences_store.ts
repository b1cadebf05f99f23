import { capacitorPreferencesBackend } from './capacitor_preferences_backend';
import type { PreferencesBackend } from './preferences_backend';

export type { PreferencesBackend, PreferencesChangeListener } from './preferences_backend';

/**
 * The backend keeps only texts, so each value is stored with its type in front:
 * an integer as "i:" + its decimal digits ("i:5"), a text as "s:" + the text ("s:dark").
 */
type Entry =
  | { readonly type: 'integer'; readonly value: number }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'unreadable' };

function decodeEntry(stored: string | null): Entry | undefined {
  if (stored === null) return undefined;
  if (stored.startsWith('s:')) return { type: 'string', value: stored.slice(2) };
  if (/^i:-?\d+$/.test(stored)) {
    const value = Number(stored.slice(2));
    if (Number.isSafeInteger(value)) return { type: 'integer', value };
  }
  return { type: 'unreadable' };
}

let backend: PreferencesBackend = capacitorPreferencesBackend;
let instance: Promise<PreferencesStore> | undefined;

/**
 * The app's key-value preferences: one instance per process, holding every stored entry in
 * memory. Reads are immediate; a write changes the memory copy at once and persists after.
 * What other tabs of the browser write replaces the memory copy as soon as it is reported.
 */
export class PreferencesStore {
  private readonly changeListeners = new Set<(key: string) => void>();

  private constructor(
    private readonly entries: Map<string, Entry>,
    private readonly persistence: PreferencesBackend,
  ) {}

  /**
   * The shared instance, loaded with all entries on the first request. A failed load is
   * reported to the requests waiting for it, and the next request loads again.
   */
  static getInstance(): Promise<PreferencesStore> {
    if (!instance) {
      const loading = PreferencesStore.load(backend);
      instance = loading;
      loading.catch(() => {
        if (instance === loading) instance = undefined;
      });
    }
    return instance;
  }

  /** Drops the shared instance; the next request loads it again from `source`. For tests. */
  static resetInstance(source: PreferencesBackend = capacitorPreferencesBackend): void {
    backend = source;
    instance = undefined;
  }

  private static async load(source: PreferencesBackend): Promise<PreferencesStore> {
    // Watched from before the first read, so that no change made meanwhile is missed.
    const early: [string, string | null][] = [];
    let store: PreferencesStore | undefined;
    const stopWatching = source.watch?.((key, stored) => {
      if (store) store.takeUpChange(key, stored);
      else early.push([key, stored]);
    });
    try {
      const { keys } = await source.keys();
      const values = await Promise.all(keys.map((key) => source.get({ key })));
      const entries = new Map<string, Entry>();
      keys.forEach((key, index) => {
        const entry = decodeEntry(values[index].value);
        if (entry) entries.set(key, entry);
      });
      store = new PreferencesStore(entries, source);
    } catch (error) {
      stopWatching?.();
      throw error;
    }
    for (const [key, stored] of early) store.takeUpChange(key, stored);
    return store;
  }

  /**
   * Calls `listener` with the key of every entry that another tab changes, after the change is
   * readable here. Returns a function that stops it.
   */
  onExternalChange(listener: (key: string) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** The keys of all entries. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** The integer under `key`, or undefined; a value of another type throws a TypeError. */
  getInt(key: string): number | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined || entry.type === 'integer') return entry?.value;
    throw this.mistyped(key, 'an integer', entry);
  }

  /** The text under `key`, or undefined; a value of another type throws a TypeError. */
  getString(key: string): string | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined || entry.type === 'string') return entry?.value;
    throw this.mistyped(key, 'a string', entry);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`Preference "${key}" must be an integer, got ${value}`));
    }
    return this.write(key, { type: 'integer', value }, `i:${value}`);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value }, `s:${value}`);
  }

  private write(key: string, entry: Entry, stored: string): Promise<void> {
    this.entries.set(key, entry);
    return this.persistence.set({ key, value: stored });
  }

  private takeUpChange(key: string, stored: string | null): void {
    const entry = decodeEntry(stored);
    if (entry) this.entries.set(key, entry);
    else this.entries.delete(key);
    for (const listener of this.changeListeners) listener(key);
  }

  private mistyped(key: string, expected: string, entry: Entry): TypeError {
    const found =
      entry.type === 'unreadable' ? 'an unreadable value' : `a value of type ${entry.type}`;
    return new TypeError(`Preference "${key}" is not ${expected}: it holds ${found}`);
  }
}
