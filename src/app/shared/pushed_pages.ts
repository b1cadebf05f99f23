/** How to Play pushed over the splash on a first launch: back returns to the splash. */
export const HELP_OVER_SPLASH_URL = '/help';

/** A page pushed over a game screen, today's or a past day's; the screen is the first group. */
const OVER_GAME_SCREEN = /^(\/game|\/day\/[^/]+)\//;

/** Pages drawn over another page, which back closes instead of leaving the app. */
export function isPushedPage(url: string): boolean {
  return OVER_GAME_SCREEN.test(url) || url === HELP_OVER_SPLASH_URL;
}

/** Where back leads from a pushed page that was the first page the app showed (a reload). */
export function backFallbackUrl(url: string): string {
  if (url === HELP_OVER_SPLASH_URL) return '/';
  return OVER_GAME_SCREEN.exec(url)?.[1] ?? '/game';
}
