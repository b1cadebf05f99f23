import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { PreloadAllModules, provideRouter, Router, withPreloading } from '@angular/router';
import { AD_NETWORK } from '../platform/ads/rewarded_ads';
import { exitApp, onHardwareBack } from '../platform/back_button';
import { provideOfflineCache } from '../platform/offline_cache';
import { routes } from './app_routes';
import { provideLocalizations } from './l10n/localizations';
import { injectNavigateBack } from './shared/navigate_back';
import { provideAppIcons } from './theme/icons';

/** Starts the ad network's SDK; start-up neither waits for it nor fails with it. */
function startAdNetwork(): void {
  inject(AD_NETWORK)
    .initialize()
    .catch((error: unknown) => console.log(`Ad network failed to initialize: ${String(error)}`));
}

/** Back closes a pushed page; from the game screen (or the splash) it leaves the app. */
function handleHardwareBack(): void {
  const router = inject(Router);
  const navigateBack = injectNavigateBack();
  onHardwareBack(() => (isPushedPage(router.url) ? navigateBack() : exitApp()));
}

function isPushedPage(url: string): boolean {
  return url.startsWith('/game/');
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(routes, withPreloading(PreloadAllModules)),
    provideLocalizations(),
    provideAppIcons(),
    provideAppInitializer(startAdNetwork),
    provideAppInitializer(handleHardwareBack),
    provideOfflineCache(),
  ],
};
