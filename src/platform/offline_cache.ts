import {
  DestroyRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { provideServiceWorker, SwUpdate } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';

/**
 * The service worker that keeps the web app (shell, fonts, model and word index) on the device,
 * so that after one visit the game starts and plays with no network.
 *
 * Versions: the worker gives each page one consistent version for its whole life. A deployment
 * found while a page runs is downloaded in the background and taken up by the next launch or
 * reload; a running game is never reloaded under the player.
 *
 * Off in development builds and in the Android and iOS apps, which carry the bundle themselves.
 */
export function provideOfflineCache(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // Angular's worker behind a guard that never takes up a deploy with incomplete assets
    // (src/service-worker/); a module worker, as the guard imports Angular's.
    provideServiceWorker('offline-worker.js', {
      type: 'module',
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      // Without zone.js "stable" means no pending router or render work; it does not wait for
      // the engine. The timeout is a cap for a page that never settles.
      registrationStrategy: 'registerWhenStable:30000',
    }),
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
