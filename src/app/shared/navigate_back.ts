import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { Router } from '@angular/router';

/** Where back leads from a page that was opened without any earlier page of the app. */
export const BACK_FALLBACK_URL = '/game';

/**
 * A back action for the current page: it returns to the previous page of the app, or, when the
 * page was the first one the app showed (a reload or a deep link), replaces it by the game
 * screen instead of leaving the app.
 */
export function injectNavigateBack(): () => void {
  const router = inject(Router);
  const location = inject(Location);
  return () => {
    if (router.lastSuccessfulNavigation()?.previousNavigation) {
      location.back();
    } else {
      void router.navigateByUrl(BACK_FALLBACK_URL, { replaceUrl: true });
    }
  };
}
