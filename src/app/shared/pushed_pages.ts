/** How to Play pushed over the splash on a first launch: back returns to the splash. */
export const HELP_OVER_SPLASH_URL = '/help';

/** Pages drawn over another page, which back closes instead of leaving the app. */
export function isPushedPage(url: string): boolean {
  return url.startsWith('/game/') || url === HELP_OVER_SPLASH_URL;
}

/** Where back leads from a pushed page that was the first page the app showed (a reload). */
export function backFallbackUrl(url: string): string {
  return url === HELP_OVER_SPLASH_URL ? '/' : '/game';
}
