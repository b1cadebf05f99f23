import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from '../e2e/find-chromium';
import { STARTUP_MARKS } from '../src/app/core/startup_marks';

/** The middle value of `values` (the upper one of the two middles for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Headless Chromium with its own background traffic off, so it does not disturb the timings. */
export function launchBenchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/**
 * Has the page start as a player who has seen How to Play, which on a real first launch opens
 * over the splash and waits for the player before the game screen comes.
 */
export async function skipFirstLaunchHelp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.how_to_play_shown', 'i:1'));
}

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
  await skipFirstLaunchHelp(page);
  watch(page);
  await page.goto(url);
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    STARTUP_MARKS.gameScreenPainted,
    { timeout: 30_000 },
  );
  return { context, page };
}
