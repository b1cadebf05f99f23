import { InjectionToken, Signal } from '@angular/core';

/**
 * How many bytes of the model pair the current engine has received so far, where the app can
 * see its download (the entry point's worker); null where it cannot, and then no amount is shown.
 */
export const downloadedModelBytes = new InjectionToken<Signal<number> | null>(
  'downloadedModelBytes',
  { providedIn: 'root', factory: () => null },
);
