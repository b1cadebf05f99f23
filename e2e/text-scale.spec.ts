/*
 * Brings the app's screens into their widest states on a small, enlarged-text viewport and checks
 * that nothing leaves it sideways. Each test prepares any stored day first, opens the app, waits
 * for the content it needs, and only then measures. The page-wide check and the per-element check
 * complement each other: an element clipped by an ancestor can lie off screen without widening the
 * document.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectedTarget,
  openGame,
  otherWords,
  prepareDay,
  storedTenGuessDay,
} from './game-support';
import { shortWordRanked } from './ranked-words';
import { PHONE_AT_200_PERCENT_TEXT, TITLE_BAR_PAGES } from './screens';
import { guessField, openGameScreen, submitGuess, titleBarAction } from './support';

const WIDTH = PHONE_AT_200_PERCENT_TEXT.width;
test.use({ viewport: PHONE_AT_200_PERCENT_TEXT, deviceScaleFactor: 2 });

/** Nothing runs off the side of the screen, so nothing needs sideways scrolling. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  // Both widths are read in one call, so they describe the same layout.
  const widths = await page.evaluate(() => ({
    content: document.documentElement.scrollWidth,
    screen: document.documentElement.clientWidth,
  }));
  expect(widths.content).toBeLessThanOrEqual(widths.screen);
}

/**
 * `all()` does not wait, and a locator without matches passes, so callers first wait for the
 * screen's content to appear.
 */
async function expectInsideScreen(locator: Locator): Promise<void> {
  for (const element of await locator.all()) {
    const box = await element.boundingBox();
    // An element that is not visible has no box; the start of its HTML identifies it in the
    // failure message.
    expect(box, await element.evaluate((e) => e.outerHTML.slice(0, 80))).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    // Half a pixel allows for fractional layout: on a width of 200, a right edge at 200.4 passes
    // and 200.6 fails.
    expect(box!.x + box!.width).toBeLessThanOrEqual(WIDTH + 0.5);
  }
}

test.describe('text at 200 %', () => {
  test('the game screen keeps its controls and scores on screen', async ({ page }) => {
    await prepareDay(page);
    await openGame(page);
    // One of each closeness word, Hot, Warm, Near and Cold, with the longest readings. Six
    // letters: a seven-letter word of wide letters (getaway) does not fit at this width.
    const shortWords = [
      shortWordRanked(2, 10, 6),
      shortWordRanked(11, 100, 6),
      shortWordRanked(101, 1000, 6),
      shortWordRanked(1001, 9000, 6),
    ];
    // Each word ranks further from the target than the last, yet its row is expected on top, so
    // the newest guess leads the list.
    for (const word of shortWords) {
      await submitGuess(page, word);
      await expect(page.locator('app-guess-row').first()).toContainText(word);
    }
    await expectNoSidewaysOverflow(page);
    await expectInsideScreen(page.locator('app-game-screen button'));
    await expectInsideScreen(guessField(page));
    await expectInsideScreen(page.locator('app-guess-row .score'));
    await expectInsideScreen(page.locator('app-guess-row .closeness-word'));
    // Short words, ranks and closeness words are shown whole, not cut off.
    const parts = page.locator('app-guess-row').locator('.word, .rank, .closeness-word');
    // Three parts in each of four rows make 12; waiting for that count matters because `all()`
    // below takes what is there.
    await expect(parts).toHaveCount(3 * shortWords.length);
    for (const part of await parts.all()) {
      const text = await part.textContent();
      // Clipped text keeps its full width in `scrollWidth`, while the element's box alone would
      // look fine.
      expect(await part.evaluate((e) => e.scrollWidth <= e.clientWidth), `${text}`).toBe(true);
    }
  });

  test('the won game keeps its card on screen and the list reachable', async ({ page }) => {
    await prepareDay(page);
    await openGame(page);
    for (const word of [otherWords(1)[0]!, expectedTarget()]) await submitGuess(page, word);
    const card = page.locator('app-win-card');
    await expect(card.locator('.near')).toHaveCount(10);
    await expectNoSidewaysOverflow(page);
    await expectInsideScreen(card.locator('button, [role="timer"], .rank, .score'));
    // The column scrolls as a whole; at its end the list still has room for rows.
    await page.locator('.game').evaluate((column) => column.scrollTo({ top: column.scrollHeight }));
    await expect(page.locator('app-guess-row').first()).toBeInViewport();
  });

  test('a given-up day keeps its word, card and list on screen', async ({ page }) => {
    // The finished day comes from stored state, not typed guesses, so it must be in place before
    // the app loads.
    await prepareDay(page, undefined, storedTenGuessDay(true));
    await openGameScreen(page);
    const card = page.locator('app-win-card');
    await expect(card.locator('.near')).toHaveCount(10);
    await expectNoSidewaysOverflow(page);
    await expectInsideScreen(page.locator('.status, .revealed-word'));
    await expectInsideScreen(card.locator('button, [role="timer"], .rank, .score'));
    await page.locator('.game').evaluate((column) => column.scrollTo({ top: column.scrollHeight }));
    await expect(page.locator('app-guess-row').first()).toBeInViewport();
  });

  for (const { action, title: heading } of TITLE_BAR_PAGES) {
    test(`the ${action} page keeps its text on screen`, async ({ page }) => {
      await openGameScreen(page);
      await titleBarAction(page, action).click();
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      await expectNoSidewaysOverflow(page);
      // The `:visible` filter is needed because a hidden descendant has no box and would fail the
      // null check.
      await expectInsideScreen(page.locator('app-page-scaffold main *:visible'));
    });
  }
});
