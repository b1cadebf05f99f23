import type { Browser, BrowserContext, Page } from '@playwright/test';
import { STARTUP_MARKS } from '../src/app/core/startup_marks';

/**
 * Opens `url` as a first visit (no service worker, nothing cached) and waits until the game
 * screen has painted. `watch` runs on the page before it navigates, so listeners miss nothing.
 * The caller closes the returned context.
 */
export async function openFirstVisit(
  browser: Browser,
  url: string,
  watch: (page: Page) => void = () => undefined,
): Promise<{ context: BrowserContext; page: Page }> {
  // A service worker would start caching beside the app.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  watch(page);
  await page.goto(url);
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    STARTUP_MARKS.gameScreenPainted,
    { timeout: 30_000 },
  );
  return { context, page };
}
