import {
  DestroyRef,
  EnvironmentProviders,
  inject,
  Injector,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { provideServiceWorker, SwRegistrationOptions, SwUpdate } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import type { Observable } from 'rxjs';

/**
 * The service worker that keeps the web app (shell, fonts, model and word index) on the device,
 * so that after one visit the game starts and plays with no network.
 *
 * Versions: the worker gives each page one consistent version for its whole life. A deployment
 * found while a page runs is downloaded in the background and taken up by the next launch or
 * reload; a running game is never reloaded under the player.
 *
 * Off in development builds and in the Android and iOS apps, which carry the bundle themselves.
 *
 * It registers when `readyToRegister` (called with the app's injector) emits: on a first visit
 * its downloads then never compete with what the page needs first. A page it already controls
 * is served by it from the start, registered or not.
 */
export function provideOfflineCache(
  readyToRegister: (injector: Injector) => Observable<unknown>,
): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Angular's worker behind a guard that never takes up a deploy with incomplete assets
    // (src/service-worker/); a module worker, as the guard imports Angular's.
    provideServiceWorker('offline-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const injector = inject(Injector);
        return {
          type: 'module',
          enabled: !isDevMode() && !Capacitor.isNativePlatform(),
          registrationStrategy: () => readyToRegister(injector),
        };
      },
    },
    provideEnvironmentInitializer(watchForUpdates),
  ]);
}

/**
 * The worker looks for a new deployment on every navigation only; an installed app brought back
 * from the background navigates nowhere, so it looks then too.
 */
function watchForUpdates(): void {
  const updates = inject(SwUpdate);
  if (!updates.isEnabled) return;
  const document = inject(DOCUMENT);
  const onVisibilityChange = (): void => {
    // Offline or unreachable, the check answers false; any other failure is the next start's.
    if (document.visibilityState === 'visible') updates.checkForUpdate().catch(() => false);
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  // The version this page runs on can no longer be served (its cache was evicted and the server
  // has moved on): loading the current version is the only way to get working files again.
  const unrecoverable = updates.unrecoverable.subscribe(() => document.location.reload());
  inject(DestroyRef).onDestroy(() => {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    unrecoverable.unsubscribe();
  });
}
