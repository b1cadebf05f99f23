/*
 * Follows a first launch from the rules, which open while the model downloads, to a game that
 * takes guesses. The tests hold, fail or time the model's request and watch the status line inside
 * the rules, which goes from progress to ready, or to an error with a retry. Two of them then
 * launch again to check that a returning player goes straight to the game or gets the assets
 * preloaded.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backButton,
  ENGINE_ASSETS,
  gameScreen,
  guessField,
  holdRequests,
  HOW_TO_PLAY_SHOWN,
  MODEL_ASSET,
  pageTitle,
  startAsReturningPlayer,
  storedPreference,
  WORD_INDEX_ASSET,
} from './support';

/**
 * The total is fixed, so a model of another size needs a new pattern; the part received may be
 * anything with one decimal, such as `0.0 of 3.3 MB`.
 */
const AMOUNT = /^\d+\.\d of 3\.3 MB$/;

/** The line of How to Play that tells how the day's game is coming along. */
const loadStatus = (page: Page) => page.locator('app-first-launch-help-page .load-status');

test.describe('first launch', () => {
  test('opens How to Play at once over the splash while the model arrives; Play opens the game', async ({
    page,
  }) => {
    const [flagKey, flagValue] = Object.entries(HOW_TO_PLAY_SHOWN)[0];
    // The hold is in place before the first navigation, so the states before the model's arrival
    // can be checked one by one without racing the download.
    const release = await holdRequests(page, ENGINE_ASSETS.model);
    await page.goto('/');

    // Before the model has come: the rules, with the download's progress in their own line.
    await expect(page).toHaveURL(/\/help$/);
    await expect(pageTitle(page)).toHaveText('How to Play Semblo');
    await expect(loadStatus(page).getByRole('status')).toHaveText("Preparing today's game…");
    await expect(loadStatus(page).getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      /^\d+$/,
    );
    await expect(loadStatus(page).locator('.amount')).toHaveText(AMOUNT);
    // The flag must be stored while the model is still held, so remembering that the rules were
    // shown does not depend on the download finishing.
    await expect.poll(() => storedPreference(page, flagKey)).toBe(flagValue);

    // Back shows the splash and its progress; the rules do not come back by themselves.
    await backButton(page).click();
    await expect(page).toHaveURL(/\/$/);
    const splash = page.locator('app-splash-screen');
    await expect(splash.getByRole('progressbar')).toBeVisible();
    await expect(splash.locator('.amount')).toHaveText(AMOUNT);
    await expect(page.locator('app-page-scaffold')).toHaveCount(0);

    // Opened again from history, the rules say when the game is ready.
    await page.goForward();
    await expect(page).toHaveURL(/\/help$/);
    await release();
    await expect(loadStatus(page).getByRole('status')).toHaveText("Today's game is ready.", {
      timeout: 30_000,
    });
    // Readiness alone must not close the rules: the address is checked again after the ready text
    // and before Play is pressed.
    await expect(page).toHaveURL(/\/help$/);
    await loadStatus(page).getByRole('button', { name: 'Play' }).click();

    await expect(page).toHaveURL(/\/game$/);
    await expect(page.locator('app-page-scaffold')).toHaveCount(0);
    await expect(guessField(page)).toBeEnabled();

    // The next launch goes straight to the game.
    await page.goto('/');
    // This is a full page load, so the engine starts from nothing again, hence the longer limits.
    await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
    await expect(gameScreen(page)).toBeVisible();
    await expect(guessField(page)).toBeEnabled({ timeout: 20_000 });
    await expect(page.locator('app-page-scaffold')).toHaveCount(0);
  });

  test('the rules paint before the model downloads; a returning player preloads it with the page', async ({
    page,
  }) => {
    /** When the rules' text first painted, and how and when each engine asset was fetched. */
    const timings = () =>
      page.evaluate(
        async (assets) => {
          // `buffered` also delivers paints recorded before this observer existed, which is needed
          // because `timings` runs after the page has loaded. The promise settles with the first
          // batch and would wait for ever if no such paint were recorded.
          const paints = await new Promise<PerformanceEntryList>((resolve) =>
            new PerformanceObserver((list, observer) => {
              observer.disconnect();
              resolve(list.getEntries());
            }).observe({ type: 'largest-contentful-paint', buffered: true }),
          );
          // An entry's `element` is null once that element has left the document; the optional
          // call drops such entries along with paints outside the rules.
          const rulesPainted = paints
            .filter((entry) =>
              (entry as LargestContentfulPaint).element?.closest('app-how-to-play-screen'),
            )
            .map((entry) => entry.startTime);
          const fetches = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => assets.includes(new URL(entry.name).pathname.slice(1)))
            .map(({ initiatorType, startTime }) => ({ initiatorType, startTime }));
          // `Math.min` of no values is Infinity, so null is returned instead to say plainly that
          // the rules never painted.
          return { rulesPainted: rulesPainted.length ? Math.min(...rulesPainted) : null, fetches };
        },
        [MODEL_ASSET, WORD_INDEX_ASSET],
      );

    await page.goto('/');
    await expect(loadStatus(page).getByRole('status')).toHaveText("Today's game is ready.", {
      timeout: 30_000,
    });
    const first = await timings();
    expect(first.rulesPainted).not.toBeNull();
    expect(first.fetches).toHaveLength(2);
    for (const { initiatorType, startTime } of first.fetches) {
      expect(initiatorType).toBe('fetch');
      // Both times count from the start of the same page load, so they compare directly: with the
      // rules painted at 400 ms, a fetch at 350 ms would fail.
      expect(startTime).toBeGreaterThan(first.rulesPainted!);
    }

    await startAsReturningPlayer(page);
    await page.goto('/');
    await expect(guessField(page)).toBeEnabled({ timeout: 20_000 });
    const returning = await timings();
    // `link` means that an element of the page started the download, not a script. Exactly two
    // entries also rule out a second request for either asset by `fetch`.
    expect(returning.fetches.map(({ initiatorType }) => initiatorType)).toEqual(['link', 'link']);
  });

  test('closing the rules once the game is ready opens the game', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/help$/);
    // Ready has to come first: pressed during the download, the same back button leads to the
    // splash, as in the first test.
    await expect(loadStatus(page).getByRole('status')).toHaveText("Today's game is ready.", {
      timeout: 30_000,
    });
    // The back button's tooltip, whose code loads once the rules have painted.
    await backButton(page).hover();
    await expect(page.locator('.mat-mdc-tooltip')).toHaveText('Back');
    await backButton(page).click();
    await expect(page).toHaveURL(/\/game$/);
    await expect(guessField(page)).toBeEnabled();
  });

  test('a failed download shows its error in the rules, and "Try again" loads the game', async ({
    page,
  }) => {
    // The route handler reads this at each request, so setting it to false before the click lets
    // the retry through with the route still in place.
    let fail = true;
    await page.route(ENGINE_ASSETS.model, (route) =>
      fail ? route.fulfill({ status: 503, body: 'busy' }) : route.continue(),
    );
    await page.goto('/');
    await expect(page).toHaveURL(/\/help$/);
    const error = loadStatus(page).getByRole('alert');
    await expect(error).toContainText('Failed to load model: ');
    // The server's status has to reach the player's message, not just the general failure text.
    await expect(error).toContainText('HTTP 503.');

    fail = false;
    await loadStatus(page).getByRole('button', { name: 'Try again' }).click();
    await expect(loadStatus(page).getByRole('status')).toHaveText("Today's game is ready.", {
      timeout: 30_000,
    });
  });
});
