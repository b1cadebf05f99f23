import {
  ApplicationConfig,
  inject,
  Injector,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  Signal,
} from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { filter, Observable, switchMap, take } from 'rxjs';
import { provideRouter, withPreloading, withViewTransitions } from '@angular/router';
import { AD_NETWORK, HOUSE_AD_LANGUAGE, HouseAdLanguage } from '../platform/ads/rewarded_ads';
import { provideOfflineCache } from '../platform/offline_cache';
import { routes } from './app_routes';
import { gameStateProvider } from './features/game/providers/game_providers';
import { provideModelDownloadStartOffSplash } from './features/help/providers/model_download_start';
import { nextTask } from './core/next_task';
import { PreloadAfterFirstPaint } from './core/preload_after_first_paint';
import { Localizations, provideLocalizations } from './l10n/localizations';
import { provideHardwareBack } from './shared/hardware_back';
import { PageTransitions } from './shared/page_transitions';
import { provideAppIcons } from './theme/icons';

/** Starts the ad network's SDK; start-up neither waits for it nor fails with it. */
function startAdNetwork(): void {
  inject(AD_NETWORK)
    .initialize()
    .catch((error: unknown) => console.log(`Ad network failed to initialize: ${String(error)}`));
}

/** The longest the offline cache waits for an idle moment once the game is ready. */
const IDLE_WAIT_MS = 2000;

/**
 * Emits once the day's game is ready and the page is next idle (the game screen drawn): the model
 * is in, and the offline cache may download.
 */
function gameReady(injector: Injector): Observable<unknown> {
  const state = injector.get(gameStateProvider).state;
  return toObservable(state, { injector }).pipe(
    filter((value) => value.kind === 'data'),
    take(1),
    switchMap(() => nextIdleMoment(IDLE_WAIT_MS)),
  );
}

/** Emits at the page's next idle moment, or after `limitMs` where none comes or none is told. */
function nextIdleMoment(limitMs: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: limitMs });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(done, limitMs);
    return () => clearTimeout(timer);
  });
}

/** The house ad speaks the app's language; a locale it lacks fails to compile here. */
function houseAdLanguage(): Signal<HouseAdLanguage> {
  return inject(Localizations).locale;
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(
      routes,
      withPreloading(PreloadAfterFirstPaint),
      // The browser's view transitions carry the page motion (styles.scss); where they are
      // missing, pages simply change.
      withViewTransitions({
        skipInitialTransition: true,
        onViewTransitionCreated: (info) => inject(PageTransitions).begin(info),
      }),
    ),
    provideLocalizations(),
    provideAppIcons(),
    { provide: HOUSE_AD_LANGUAGE, useFactory: houseAdLanguage },
    provideAppInitializer(startAdNetwork),
    // The browser gets a turn between setting up the services and drawing the first screen:
    // together they were one long task, which a phone spends several frames on.
    provideAppInitializer(nextTask),
    provideHardwareBack(),
    provideOfflineCache(gameReady),
    provideModelDownloadStartOffSplash(),
  ],
};
