import { expect, test, type Page } from '@playwright/test';
import {
  dailyGameKey,
  expectedTarget,
  openGame,
  prepareDay,
  snackBar,
  statisticShown,
  statusLine,
} from './game-support';
import { storedPreference, submitGuess } from './support';

/**
 * Makes storage refuse the first `times` writes of the day's game in this page, across reloads,
 * as a full store would; everything else is stored.
 */
async function refuseDailyGame(page: Page, times: number): Promise<void> {
  await page.addInitScript(
    ([refused, limit]) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        const refusals = Number(sessionStorage.getItem('refusals') ?? 0);
        if (key === refused && refusals < limit) {
          setItem.call(sessionStorage, 'refusals', String(refusals + 1));
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    },
    [dailyGameKey(), times] as const,
  );
}

test('a win whose game cannot be stored still counts, once, and the player is told', async ({
  page,
}) => {
  const target = expectedTarget();
  await prepareDay(page);
  // Storage refuses the day's game, as a full one would; everything else is stored.
  await refuseDailyGame(page, Number.MAX_SAFE_INTEGER);
  await openGame(page);

  await submitGuess(page, target);
  await expect(statusLine(page)).toHaveText(
    `Congratulations! You found '${target.toUpperCase()}' in 1 guesses!`,
  );
  await expect(snackBar(page, 'Error contacting word service.')).toBeVisible();
  await expect.poll(() => storedPreference(page, 'stats_games_won')).toBe('i:1');
  expect(await page.evaluate((key) => localStorage.getItem(key), dailyGameKey())).toBeNull();

  // The game was not stored, so the day starts again; winning it again counts nothing more.
  await page.reload();
  await expect(statusLine(page)).toHaveText('Guess #1');
  await submitGuess(page, target);
  await expect(snackBar(page, 'Error contacting word service.')).toBeVisible();
  expect(await statisticShown(page, 'Played')).toBe('1');
  expect(await storedPreference(page, 'stats_games_won')).toBe('i:1');
  expect(await storedPreference(page, 'stats_games_played')).toBe('i:1');
});

test('a win whose first save fails is written again and stored, and counted once', async ({
  page,
}) => {
  const target = expectedTarget();
  await prepareDay(page);
  // Storage refuses the day's game once, as a full one would until space is freed.
  await refuseDailyGame(page, 1);
  await openGame(page);

  await submitGuess(page, target);
  await expect(snackBar(page, 'Error contacting word service.')).toBeVisible();
  // Written again shortly after, without another guess.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), dailyGameKey()), {
      timeout: 10_000,
    })
    .toContain('"status":"won"');

  await page.reload();
  await expect(statusLine(page)).toHaveText(
    `Congratulations! You found '${target.toUpperCase()}' in 1 guesses!`,
  );
  expect(await statisticShown(page, 'Played')).toBe('1');
  expect(await storedPreference(page, 'stats_games_won')).toBe('i:1');
});
