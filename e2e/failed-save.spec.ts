import { expect, test } from '@playwright/test';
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

test('a win whose game cannot be stored still counts, once, and the player is told', async ({
  page,
}) => {
  const target = expectedTarget();
  await prepareDay(page);
  // Storage refuses the day's game, as a full one would; everything else is stored.
  await page.addInitScript((refused) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === refused)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  }, dailyGameKey());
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
