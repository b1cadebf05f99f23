import type { FetchAsset } from './semantics-handler';

interface Speculation {
  readonly bytes: Promise<ArrayBuffer>;
  /** The progress of the call that took this fetch over; pieces before it reach no one. */
  listener?: () => void;
}

/**
 * Fetches started before any call asks for them, so that the bytes are there when it does. A
 * call gets them only if it asks for exactly the paths that were started; either way they are
 * spent by the first call, so a retry fetches afresh. A failed early fetch is the error of the
 * call that takes it, as if that call had fetched.
 */
export class SpeculativeAssets {
  private started = new Map<string, Speculation>();

  /** `fetchAsset` serves every call the early fetches do not. */
  constructor(private readonly fetchAsset: FetchAsset) {}

  /** Starts fetching `paths` with `fetchEarly`, in place of any fetches started before. */
  start(paths: readonly string[], fetchEarly: FetchAsset): void {
    this.started = new Map();
    for (const path of new Set(paths)) {
      const speculation: Speculation = {
        bytes: fetchEarly(path, () => speculation.listener?.()),
      };
      // Nobody may ever ask: the failure belongs to the call that takes the fetch, if any.
      speculation.bytes.catch(() => undefined);
      this.started.set(path, speculation);
    }
  }

  /** The fetcher for one call that needs `paths`. */
  claim(paths: readonly string[]): FetchAsset {
    const started = this.started;
    this.started = new Map();
    const wanted = new Set(paths);
    const matches = wanted.size === started.size && [...wanted].every((path) => started.has(path));
    if (!matches) return this.fetchAsset;
    return (path, progress) => {
      const speculation = started.get(path);
      if (speculation === undefined) return this.fetchAsset(path, progress);
      started.delete(path);
      speculation.listener = progress;
      return speculation.bytes;
    };
  }
}
