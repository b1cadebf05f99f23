import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectedTarget, openGame, otherWords, prepareDay } from './game-support';
import { guessField, openGameScreen, submitGuess, titleBarAction } from './support';

// Zooming a 412-unit-wide phone screen to 200 % leaves 206 units of layout width.
test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });

/** Nothing runs off the side of the screen, so nothing needs sideways scrolling. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const widths = await page.evaluate(() => ({
    content: document.documentElement.scrollWidth,
    screen: document.documentElement.clientWidth,
  }));
  expect(widths.content).toBeLessThanOrEqual(widths.screen);
}

async function expectInsideScreen(locator: Locator): Promise<void> {
  for (const element of await locator.all()) {
    const box = await element.boundingBox();
    expect(box, await element.evaluate((e) => e.outerHTML.slice(0, 80))).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(206 + 0.5);
  }
}

test.describe('text at 200 %', () => {
  test('the game screen keeps its controls and scores on screen', async ({ page }) => {
    await prepareDay(page);
    await openGame(page);
    const shortWords = otherWords(50)
      .filter((word) => word.length <= 7)
      .slice(0, 2);
    for (const word of shortWords) {
      await submitGuess(page, word);
      await expect(page.locator('app-guess-row').first()).toContainText(word);
    }
    await expectNoSidewaysOverflow(page);
    await expectInsideScreen(page.locator('app-game-screen button'));
    await expectInsideScreen(guessField(page));
    await expectInsideScreen(page.locator('app-guess-row .score'));
    // Short words are shown whole, not cut off.
    for (const word of await page.locator('app-guess-row .word').all()) {
      expect(await word.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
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

  for (const [action, heading] of [
    ['How to Play', 'How to Play Semblo'],
    ['Statistics', 'Statistics'],
    ['Settings', 'Settings'],
  ] as const) {
    test(`the ${action} page keeps its text on screen`, async ({ page }) => {
      await openGameScreen(page);
      await titleBarAction(page, action).click();
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await expectInsideScreen(page.locator('app-page-scaffold main *:visible'));
    });
  }
});
