import { inject, provideAppInitializer } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { modelDownloadGate } from '../../../services/model_download_progress';
import { HELP_OVER_SPLASH_URL } from '../../../shared/pushed_pages';

/** The splash's address: it decides itself when the model's download begins. */
const SPLASH_URL = '/';

/**
 * Begins the model's download at once when the app's first page is neither the splash nor the
 * first launch's rules (a link into a game), which need the model without waiting for the rules.
 */
export function provideModelDownloadStartOffSplash() {
  return provideAppInitializer(() => {
    const gate = inject(modelDownloadGate);
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(({ urlAfterRedirects }) => {
        if (urlAfterRedirects !== SPLASH_URL && urlAfterRedirects !== HELP_OVER_SPLASH_URL)
          gate.allow();
      });
  });
}
