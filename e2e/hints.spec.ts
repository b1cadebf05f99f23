import { expect, test, type Page } from '@playwright/test';
import {
  consoleLines,
  hintButton,
  hintDialog,
  houseAd,
  openGame,
  prepareDay,
  statusLine,
  type HouseAdSwitches,
} from './game-support';

// Loads and ads long enough that a loaded machine still sees the spinner and the playing ad.
const SLOW_ADS: HouseAdSwitches = { durationMs: 6000, loadDelayMs: 4000 };
const PLAYING = /^Your hint in [1-6] s$/;

function spinner(page: Page) {
  return hintButton(page).locator('mat-progress-spinner');
}

function lightBulb(page: Page) {
  return hintButton(page).locator('mat-icon[data-mat-icon-name="lightbulb_outline"]');
}

/** Loading: disabled with the progress indicator. */
async function expectLoading(page: Page): Promise<void> {
  await expect(hintButton(page)).toBeDisabled();
  await expect(spinner(page)).toBeVisible();
  await expect(lightBulb(page)).toHaveCount(0);
}

/** Ready: enabled with the light bulb. */
async function expectReady(page: Page): Promise<void> {
  await expect(hintButton(page)).toBeEnabled();
  await expect(lightBulb(page)).toBeVisible();
  await expect(spinner(page)).toHaveCount(0);
}

// An ad's line ends ") loaded.", which tells it from other components' "... loaded." lines.
const countOf = (lines: readonly string[], ending: string) =>
  lines.filter((line) => line.endsWith(ending)).length;

test.describe('hint ads', () => {
  test('a failed load leaves the button disabled with the light bulb and offers no hint', async ({
    page,
  }) => {
    const log = consoleLines(page);
    await prepareDay(page, { mode: 'fail-load', loadDelayMs: 100 });
    await openGame(page);

    await expect
      .poll(() => log.filter((line) => line.startsWith('RewardedAd failed to load: ')).length)
      .toBe(1);
    await expect(hintButton(page)).toBeDisabled();
    await expect(lightBulb(page)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(houseAd(page)).toHaveCount(0);
    await expect(hintDialog(page)).toHaveCount(0);
    await expect(page.locator('.mat-mdc-snack-bar-container')).toHaveCount(0);
    await expect(statusLine(page)).toHaveText('Guess #1');
  });

  // Each way of not earning the reward: no dialog, and the next ad is loaded.
  const unrewarded: readonly {
    readonly name: string;
    readonly ads: HouseAdSwitches;
    readonly dismiss: (page: Page) => Promise<void>;
    readonly logEnding: string;
  }[] = [
    {
      name: 'closing the ad with its close button',
      ads: SLOW_ADS,
      dismiss: async (page) => {
        await expect(houseAd(page).getByRole('timer')).toHaveText(PLAYING);
        await houseAd(page).getByRole('button', { name: 'Close ad' }).click();
      },
      logEnding: ' onAdDismissedFullScreenContent.',
    },
    {
      name: 'closing the ad with Escape',
      ads: SLOW_ADS,
      dismiss: async (page) => {
        await expect(houseAd(page).getByRole('timer')).toHaveText(PLAYING);
        await page.keyboard.press('Escape');
      },
      logEnding: ' onAdDismissedFullScreenContent.',
    },
    {
      name: 'an ad that fails to show',
      ads: { ...SLOW_ADS, mode: 'fail-show' },
      // Nothing to dismiss: the failure is reported without the ad ever covering the app.
      dismiss: async () => undefined,
      logEnding:
        ' onAdFailedToShowFullScreenContent: AdError(code: 0, message: The house ad failed to show.)',
    },
  ];

  for (const outcome of unrewarded) {
    test(`${outcome.name} gives no hint and loads the next ad`, async ({ page }) => {
      const log = consoleLines(page);
      await prepareDay(page, outcome.ads);
      await openGame(page);
      await expectLoading(page);
      await expectReady(page);
      expect(countOf(log, ') loaded.')).toBe(1);

      await hintButton(page).click();
      await outcome.dismiss(page);
      await expect.poll(() => countOf(log, outcome.logEnding)).toBe(1);
      await expect(houseAd(page)).toHaveCount(0);
      await expectLoading(page);
      await expectReady(page);
      expect(countOf(log, ') loaded.')).toBe(2);

      // Past the moment the reward would have come had the ad kept playing: the page's clock
      // runs every timer due by then.
      await page.clock.runFor((outcome.ads.durationMs ?? 0) + 500);
      await expect(hintDialog(page)).toHaveCount(0);
      expect(log.filter((line) => line.includes(' earned reward: '))).toEqual([]);
      await expect(page.locator('.mat-mdc-snack-bar-container')).toHaveCount(0);
      await expect(statusLine(page)).toHaveText('Guess #1');
    });
  }
});
