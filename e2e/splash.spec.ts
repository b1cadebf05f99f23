/*
 * Holds back, fails or alters the engine's downloads in a real browser, then checks what the
 * splash or game screen shows and which address the app ends on. Routes and init scripts go in
 * before each navigation they are meant to affect, since neither reaches a load already under way.
 * The route handlers run in the test process and read flags such as `failing` and `online` at each
 * request, so flipping a flag changes the next download without a new route. The last group loads
 * the page twice, without scripts and then with them, and compares the two splashes.
 */
import { expect, test } from '@playwright/test';
import { readEmbeddingTable } from '../engine/tflite-model';
import {
  ENGINE_ASSETS,
  gameScreen,
  guessField,
  holdRequests,
  MODEL_ASSET,
  resolvedColor,
  startAsReturningPlayer,
  titleBarAction,
  WORD_INDEX_ASSET,
} from './support';

/**
 * Compared with `innerText`, which gives a rendered line break as "\n"; `toHaveText` would
 * collapse white space and miss a lost break.
 */
const LOADING_TEXT = 'Preparing Semblo...\n(Loading model)';

test.describe('splash screen', () => {
  test('shows the loading state until the engine is ready, then hands over to /game', async ({
    page,
  }) => {
    // Every status line the splash screen ever inserts, even one that is gone a frame later.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { splashStatuses: string[] }).splashStatuses = seen;
      // Observes `document` itself because an init script runs before the app has any element. The
      // callback is a microtask after the change, so it sees a line that polling from the test
      // could miss.
      new MutationObserver(() => {
        for (const status of document.querySelectorAll('app-splash-screen [role="status"]')) {
          const text = status.textContent ?? '';
          // Later mutations meet the same line again; keeping first appearances only lets the test
          // compare the whole list with one entry.
          if (!seen.includes(text)) seen.push(text);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await startAsReturningPlayer(page);
    // Only the word index is held, so the model's bytes can still arrive while the pair stays
    // incomplete and the splash stays up.
    const release = await holdRequests(page, ENGINE_ASSETS.wordIndex);
    await page.goto('/');

    const splash = page.locator('app-splash-screen');
    // The download's progress takes the spinner's place: how much of the pair has arrived.
    const bar = splash.getByRole('progressbar');
    await expect(bar).toBeVisible();
    await expect(splash.locator('mat-progress-spinner')).toHaveCount(0);
    // The total is fixed but the arrived amount depends on timing: "0.0 of 3.3 MB" and "3.1 of 3.3
    // MB" both match.
    await expect(splash.locator('.amount')).toHaveText(/^\d+\.\d of 3\.3 MB$/);
    const percent = Number(await bar.getAttribute('aria-valuenow'));
    expect(percent).toBeGreaterThanOrEqual(0);
    expect(percent).toBeLessThan(100);
    await expect(splash.locator('.loading')).toBeVisible();
    expect(await splash.locator('.loading').innerText()).toBe(LOADING_TEXT);
    await expect(splash.getByRole('status')).toHaveCount(0);
    await expect(splash.getByRole('alert')).toHaveCount(0);
    // Read while the splash is the current entry: a push would raise a length of 2 to 3, a
    // replacement leaves it at 2.
    const historyLength = await page.evaluate(() => history.length);

    await release();
    await expect(page).toHaveURL(/\/game$/);
    await expect(gameScreen(page)).toBeVisible();
    await expect(titleBarAction(page, 'Statistics')).toBeVisible();
    await expect(splash).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { splashStatuses: string[] }).splashStatuses),
    ).toEqual(['Loading complete!']);

    // The splash entry was replaced, not pushed over: back does not lead to it.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await page.goBack();
    expect(new URL(page.url()).pathname).not.toBe('/');
    await expect(page.getByText('Preparing Semblo...')).toHaveCount(0);
  });

  // A 404 still gives the page a response, while an aborted request gives none, so the two cases
  // reach the error by different ways.
  const failures = [
    {
      name: 'the word index answers 404',
      pattern: ENGINE_ASSETS.wordIndex,
      asset: WORD_INDEX_ASSET,
      fail: 'not found',
    },
    {
      name: 'the model request fails on the network',
      pattern: ENGINE_ASSETS.model,
      asset: MODEL_ASSET,
      fail: 'abort',
    },
  ] as const;

  for (const failure of failures) {
    test(`shows the error when ${failure.name}, and "Try again" loads the game`, async ({
      page,
    }) => {
      let requests = 0;
      let failing = true;
      await page.route(failure.pattern, (route) => {
        // The page's early hint is the one download, which the engine's load takes over.
        requests++;
        if (!failing) return route.continue();
        return failure.fail === 'abort'
          ? route.abort('failed')
          : route.fulfill({ status: 404, body: 'missing' });
      });
      await startAsReturningPlayer(page);
      await page.goto('/');

      const splash = page.locator('app-splash-screen');
      const error = splash.getByRole('alert');
      await expect(error).toBeVisible();
      const lines = (await error.innerText()).split('\n');
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/^Failed to load model: /);
      expect(lines[0]).toContain(failure.asset);
      expect(lines[1]).toBe('Please restart the app or check your connection.');
      expect(await error.evaluate((element) => getComputedStyle(element).color)).toBe(
        await resolvedColor(page, 'var(--mat-sys-error)'),
      );

      // The spinner and the loading text stay beside the error.
      await expect(splash.locator('mat-progress-spinner')).toBeVisible();
      expect(await splash.locator('.loading').innerText()).toBe(LOADING_TEXT);

      // Nothing retries by itself and nothing moves on.
      await page.waitForLoadState('networkidle');
      // `networkidle` waits for a quiet spell without requests, so an immediate automatic retry
      // would already have raised the count to 2.
      expect(requests).toBe(1);
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(splash.getByRole('status')).toHaveCount(0);

      // Trying again downloads afresh, without restarting the app.
      failing = false;
      // The flag is cleared before the click because the new request can reach the route handler
      // at once.
      await splash.getByRole('button', { name: 'Try again' }).click();
      await expect(page).toHaveURL(/\/game$/);
      await expect(gameScreen(page)).toBeVisible();
      expect(requests).toBe(2);
    });
  }

  test('tries again by itself when the browser is back online', async ({ page, context }) => {
    let online = false;
    // Only the model request fails; the browser itself is still connected, so the page and its
    // scripts load normally.
    await page.route(ENGINE_ASSETS.model, (route) =>
      online ? route.continue() : route.abort('internetdisconnected'),
    );
    await startAsReturningPlayer(page);
    await page.goto('/');
    const splash = page.locator('app-splash-screen');
    await expect(splash.getByRole('alert')).toContainText('Failed to load model: ');

    online = true;
    // Browsers fire `online` only on a change from offline, so the connection has to drop first.
    // The route already lets the model through by then, ready for a retry the event sets off.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/game$/);
    await expect(gameScreen(page)).toBeVisible();
  });

  test('refuses a word index that does not belong to the model', async ({ page }) => {
    // The served index with every word moved one row on: well-formed, but not the model's.
    await page.route(ENGINE_ASSETS.wordIndex, async (route) => {
      const index = (await (await route.fetch()).json()) as Record<string, number>;
      const size = Object.keys(index).length;
      // The modulo wraps the last row to 0: with four words, rows 0, 1, 2, 3 become 1, 2, 3, 0.
      // Each row is still used once and stays in range, so a check of range or duplicates would
      // find nothing.
      const shifted = Object.fromEntries(
        Object.entries(index).map(([word, row]) => [word, (row + 1) % size]),
      );
      await route.fulfill({ json: shifted });
    });
    await startAsReturningPlayer(page);
    await page.goto('/');

    const error = page.locator('app-splash-screen').getByRole('alert');
    await expect(error).toBeVisible();
    expect((await error.innerText()).split('\n')).toEqual([
      expect.stringMatching(
        /^Failed to load model: .*The word index does not belong to the model/,
      ) as unknown as string,
      'Please restart the app or check your connection.',
    ]);
    await expect(page).toHaveURL(/\/$/);
  });

  test('refuses a model with 64 flipped bytes in the middle of its vectors', async ({ page }) => {
    await page.route(ENGINE_ASSETS.model, async (route) => {
      // The copy has its own buffer starting at offset 0. A Node Buffer can lie inside a larger
      // shared one, and `values.byteOffset` would then not be an index into `model`.
      const model = new Uint8Array(await (await route.fetch()).body());
      const { values } = readEmbeddingTable(model);
      // Adds a count of values to a byte offset, which finds the middle when each value takes one
      // byte: offset 1000 and 3000 values give 2500, so bytes 2500 to 2563 change.
      const middle = values.byteOffset + Math.floor(values.length / 2);
      // XOR with 0xff changes a byte whatever it held, such as 0x5a to 0xa5; a fixed value could
      // leave some bytes as they were.
      for (let i = middle; i < middle + 64; i++) model[i] = model[i]! ^ 0xff;
      // Still a well-formed model of the right shape: only the digest can tell.
      expect(readEmbeddingTable(model).rows).toBe(values.length / 300);
      await route.fulfill({ body: Buffer.from(model), contentType: 'application/octet-stream' });
    });
    await startAsReturningPlayer(page);
    await page.goto('/');

    const error = page.locator('app-splash-screen').getByRole('alert');
    await expect(error).toBeVisible();
    expect((await error.innerText()).split('\n')).toEqual([
      expect.stringMatching(
        /^Failed to load model: .*The model is damaged: its vectors' SHA-256 starts /,
      ) as unknown as string,
      'Please restart the app or check your connection.',
    ]);
    await expect(page).toHaveURL(/\/$/);
    // The array form also checks the count, so a second button anywhere on the page fails this.
    await expect(page.getByRole('button')).toHaveText(['Try again']);
  });

  test('a deep link to the game screen shows the load error there, and "Try again" loads the game', async ({
    page,
  }) => {
    let fail = true;
    await page.route(ENGINE_ASSETS.wordIndex, (route) =>
      fail ? route.fulfill({ status: 404 }) : route.continue(),
    );
    await page.goto('/game');

    const message = gameScreen(page).getByText(/^An error occurred: /);
    await expect(message).toBeVisible();
    await expect(message).toContainText(WORD_INDEX_ASSET);
    await expect(page).toHaveURL(/\/game$/);

    fail = false;
    await gameScreen(page).getByRole('button', { name: 'Try again' }).click();
    await expect(guessField(page)).toBeEnabled({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/game$/);
  });
});

test.describe('the splash index.html draws before any script runs', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`stands where the app's splash will, in its ${colorScheme} colours`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await startAsReturningPlayer(page);
      // Selectors go in as an argument because the function runs in the page and cannot see the
      // test's variables. Centres let boxes of different sizes be compared: x 100 with width 48
      // and x 60 with width 128 both give 124. The background falls back to the body once the
      // drawn splash is gone.
      const measure = (spinner: string, circle: string) =>
        page.evaluate(
          ([spinnerSelector, circleSelector]) => {
            const box = document.querySelector(spinnerSelector)!.getBoundingClientRect();
            return {
              centre: [box.x + box.width / 2, box.y + box.height / 2],
              stroke: getComputedStyle(document.querySelector(circleSelector)!).stroke,
              background: getComputedStyle(document.querySelector('.boot-splash') ?? document.body)
                .backgroundColor,
            };
          },
          [spinner, circle] as const,
        );

      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('.boot-splash__spinner')).toBeVisible();
      const drawn = await measure('.boot-splash__spinner', '.boot-splash__spinner');

      // Has to come before the hold below, since it removes every route on the page, not just the
      // script block.
      await page.unrouteAll();
      const release = await holdRequests(page, ENGINE_ASSETS.wordIndex);
      await page.goto('/');
      await expect(page.locator('app-splash-screen .loading')).toBeVisible();
      // If the drawn splash were still there, `measure` would take its background instead of the
      // body's.
      await expect(page.locator('.boot-splash')).toHaveCount(0);
      // The app's indicator stands where the drawn spinner stood; its bar has the same colour.
      const app = await measure('app-splash-screen .indicator', 'app-splash-screen .indicator');
      await release();

      expect(drawn.stroke).toBe(
        await page.evaluate(
          () =>
            getComputedStyle(document.querySelector('.mdc-linear-progress__bar-inner')!)
              .borderTopColor,
        ),
      );
      expect(drawn.background).toBe(app.background);
      // Axis 0 is horizontal and 1 vertical; under one CSS pixel of difference is accepted, so 195
      // against 195.4 passes.
      for (const axis of [0, 1])
        expect(Math.abs(drawn.centre[axis]! - app.centre[axis]!)).toBeLessThan(1);
    });
  }
});
