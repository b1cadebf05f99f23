import type { PreferencesBackend, PreferencesChangeListener } from './preferences_backend';

/** A preferences backend in memory, for tests: its `stored` map is what a device would keep. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly stored = new Map<string, string>();
  /** When set, the next call of `keys` fails with this error (a failing first load). */
  failNextKeys: Error | undefined;
  private readonly watchers = new Set<PreferencesChangeListener>();

  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.stored.set(key, value);
  }

  async keys(): Promise<{ keys: string[] }> {
    const failure = this.failNextKeys;
    this.failNextKeys = undefined;
    if (failure) throw failure;
    return { keys: [...this.stored.keys()] };
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.stored.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.stored.set(key, value);
  }

  watch(listener: PreferencesChangeListener): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** What another tab's write looks like: stored, then reported to the watchers. */
  setFromOtherTab(key: string, value: string | null): void {
    if (value === null) this.stored.delete(key);
    else this.stored.set(key, value);
    for (const watcher of this.watchers) watcher(key, value);
  }
}
