import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { backFallbackUrl } from './pushed_pages';

/**
 * A back action for the current page: it returns to the previous page of the app, or, when the
 * page was the first one the app showed (a reload or a deep link), replaces it by the page it
 * is pushed over (the game screen, or the splash for the first launch's rules) instead of
 * leaving the app.
 */
export function injectNavigateBack(): () => void {
  const router = inject(Router);
  const location = inject(Location);
  return () => {
    if (router.lastSuccessfulNavigation()?.previousNavigation) {
      location.back();
    } else {
      void router.navigateByUrl(backFallbackUrl(router.url), { replaceUrl: true });
    }
  };
}
