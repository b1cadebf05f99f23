import { InjectionToken, Signal } from '@angular/core';

/**
 * How many bytes of the model pair the current engine has received so far, where the app can
 * see its download (the entry point's worker); null where it cannot, and then no amount is shown.
 */
export const downloadedModelBytes = new InjectionToken<Signal<number> | null>(
  'downloadedModelBytes',
  { providedIn: 'root', factory: () => null },
);

/**
 * When the model's download may begin. The entry point holds it back on a first launch until How
 * to Play has painted, so that the rules share the link with nothing; the app's other downloads
 * that are not needed for that first paint wait for it too.
 */
export interface ModelDownloadGate {
  /** Settles once the download may begin. */
  readonly allowed: Promise<void>;
  allow(): void;
}

/** Open from the start where nothing holds the download back (an in-process engine). */
export const modelDownloadGate = new InjectionToken<ModelDownloadGate>('modelDownloadGate', {
  providedIn: 'root',
  factory: () => ({ allowed: Promise.resolve(), allow: () => undefined }),
});
