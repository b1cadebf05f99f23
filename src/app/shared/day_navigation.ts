import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { Router } from '@angular/router';

/** Today's game screen. */
export const TODAY_URL = '/game';

/** Marks, in the history entry of a past day, that the entry before it is today's game. */
const OPENED_FROM_TODAY = 'openedFromToday';

/** The address of a past day's game. */
export function pastDayUrl(dayKey: string): string {
  return `/day/${dayKey}`;
}

/** Whether `url` is a past day's game screen itself (not a page pushed over it). */
export function isPastDayScreen(url: string): boolean {
  return /^\/day\/[^/?#]+$/.test(url.split(/[?#]/)[0]);
}

export interface DayNavigation {
  /**
   * Opens a past day: pushed over today's game, or in place of the past day shown, so that Back
   * from any past day leads to today.
   */
  openDay(dayKey: string): void;
  /** Back to today's game: through history when the day was opened from it, else in its place. */
  backToToday(): void;
}

export function injectDayNavigation(): DayNavigation {
  const router = inject(Router);
  const location = inject(Location);
  const openedFromToday = () =>
    (location.getState() as Record<string, unknown> | null)?.[OPENED_FROM_TODAY] === true;
  return {
    openDay(dayKey) {
      const fromPastDay = isPastDayScreen(router.url);
      void router.navigateByUrl(pastDayUrl(dayKey), {
        replaceUrl: fromPastDay,
        state: { [OPENED_FROM_TODAY]: fromPastDay ? openedFromToday() : true },
      });
    },
    backToToday() {
      if (openedFromToday()) location.back();
      else void router.navigateByUrl(TODAY_URL, { replaceUrl: true });
    },
  };
}
