import { expect, test } from '@playwright/test';
import { gameScreen, holdRequests, MODEL_ASSET, startAsReturningPlayer } from './support';

// Runs in the "dist" project: the production build with its service worker, from serve:dist.

test('a first visit registers the service worker only once the game is ready', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const release = await holdRequests(page, `**/${MODEL_ASSET}`);
  await startAsReturningPlayer(page);
  await page.goto('/');

  // The model is still on its way: nothing of the offline cache competes with it (the page's
  // own small favicon aside).
  await expect(page.locator('app-splash-screen').getByRole('progressbar')).toBeVisible();
  await expect(page.locator('app-splash-screen .amount')).toHaveText(/ of 3\.3 MB$/);
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toHaveLength(0);
  expect(
    requested.filter((path) => /^\/(ngsw\.json|offline-worker\.js|icons\/.*\.png$)/.test(path)),
  ).toEqual([]);

  await release();
  await expect(page).toHaveURL(/\/game$/, { timeout: 30_000 });
  await expect(gameScreen(page)).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    )
    .toBe(1);
});
