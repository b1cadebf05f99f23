/*
 * Plays a day whose stored game names another target word than today's. The test seeds that game
 * before the app loads, checks that the day restarts with an empty list while the old text sits
 * unchanged under its own key, then guesses once and reloads to show that neither step alters the
 * kept text or repeats the notice.
 */
import { expect, test } from '@playwright/test';
import { dailyKey } from '../src/app/features/game/providers/daily_target';
import {
  expectedTarget,
  openGame,
  otherWords,
  PLAY_MOMENT,
  prepareDay,
  snackBar,
  storedGame,
  type StoredGame,
} from './game-support';
import { gameScreen, storedPreference, storageKey, submitGuess } from './support';

const KEPT = `earlier_game_${dailyKey(PLAY_MOMENT)}`;
const NOTICE =
  "The word list was updated, so this day's game starts again. Your earlier game of the day has been kept.";

test('a day begun under another word list keeps its guesses in storage after a new guess and a reload', async ({
  page,
}) => {
  const [first, second, next] = otherWords(3) as [string, string, string];
  // Begun under an earlier version whose word for the day was another one.
  const earlier: StoredGame = {
    targetWord: first === expectedTarget() ? second : 'zebra',
    guesses: [
      { guessedWord: first, similarity: 512.5 },
      { guessedWord: second, similarity: 301.25 },
    ],
    status: 'playing',
    attempts: 2,
  };
  // The text needs the `s:` prefix, the stored form of a string that `storedGame` also expects and
  // strips.
  const earlierText = `s:${JSON.stringify(earlier)}`;
  await prepareDay(page);
  // Put in place for the first load only, as the earlier version left it.
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run again on reload, while sessionStorage survives it. Without this flag the
      // reload would put the old game back over the new one.
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    [storageKey(`daily_game_${dailyKey(PLAY_MOMENT)}`), earlierText] as const,
  );
  await openGame(page);

  // The day starts again for today's word, and the player is told once.
  await expect(snackBar(page, NOTICE)).toBeVisible();
  await expect(gameScreen(page).locator('app-guess-row')).toHaveCount(0);
  expect(await storedPreference(page, KEPT)).toBe(earlierText);

  await submitGuess(page, next);
  await expect(gameScreen(page).locator('app-guess-row')).toHaveCount(1);
  // The count starts afresh: 1, not the 3 that carrying on from the seeded 2 attempts would give.
  expect(await storedGame(page)).toMatchObject({ targetWord: expectedTarget(), attempts: 1 });

  await page.reload();
  // Waiting for the restored row first matters, because the notice's count of zero would pass at
  // once on a page still loading.
  await expect(gameScreen(page).locator('app-guess-row')).toHaveCount(1);
  expect(await storedPreference(page, KEPT)).toBe(earlierText);
  await expect(gameScreen(page)).toBeVisible();
  await expect(snackBar(page, NOTICE)).toHaveCount(0);
});
