/*
 * Tests that the built app starts and plays without a network after one visit, and that it meets
 * the browser's conditions for installing. The offline tests visit the app on a server of their
 * own, wait until its files are stored, stop that server, cut the context's network and only then
 * load the app again at the same address. The installable tests use the project's usual address
 * and examine the web manifest, the icon bytes and the service worker's registration.
 */
import { expect, test, type APIRequestContext, type Response } from '@playwright/test';
import { startDistServer } from './dist-server';
import { targetWordFor } from '../src/app/features/game/providers/daily_target';
import {
  otherWords,
  PLAY_MOMENT,
  sortedVocabulary,
  storedGame,
  wordOtherThanTodays,
} from './game-support';
import { manifestUrls, waitUntilInstalled } from './service-worker-support';
import {
  gameScreen,
  guessField,
  MODEL_ASSET,
  startAsReturningPlayer,
  submitGuess,
  WORD_FORMS_ASSET,
  WORD_INDEX_ASSET,
} from './support';

// Runs in the "dist" project: the production build with its service worker, from serve:dist.

test.describe('offline', () => {
  test('after one visit the game starts and plays with no network', async ({ page, context }) => {
    // The worker script's name contains a changing part, so it is learned from the requests
    // instead of being written down. A set, because the second start may request the same script
    // again.
    const workerScripts = new Set<string>();
    // Attached before the first `goto` so that no request of the first visit is missed.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/^\/worker-[A-Z0-9]+\.js$/.test(path)) workerScripts.add(path);
    });
    await startAsReturningPlayer(page);
    // A server for this test alone, since it is shut down halfway through.
    const server = await startDistServer();
    try {
      await page.goto(server.url);
      // The hand-over waits for the engine, which a loaded machine can slow well past 5 s.
      await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
      await expect(guessField(page)).toBeEnabled({ timeout: 20_000 });

      // Read while the server still runs; the same list tells `waitUntilInstalled` below which
      // files to wait for.
      const urls = await manifestUrls(page);
      // The engine's worker script, both of its assets and the word forms are among the stored files.
      expect(workerScripts.size).toBe(1);
      // The guess field is enabled by now, so the engine has started and its script's path has
      // been collected.
      expect(urls).toEqual(expect.arrayContaining([...workerScripts]));
      expect(urls).toEqual(
        expect.arrayContaining([
          '/index.html',
          '/manifest.webmanifest',
          `/${MODEL_ASSET}`,
          `/${WORD_INDEX_ASSET}`,
          `/${WORD_FORMS_ASSET}`,
        ]),
      );
      expect(urls.filter((url) => url.endsWith('.woff2')).length).toBeGreaterThan(0);
      // Without this wait, the outcome of the offline start would depend on how quickly the files
      // were stored.
      await waitUntilInstalled(page, urls);
    } finally {
      // In `finally`, so a failed check above doesn't leave the server running.
      await server.stop();
    }
    // Stopping the server removes the source of the files; this also makes the browser report
    // itself offline, which the last check reads.
    await context.setOffline(true);

    // These lists are filled by listeners attached after the network was cut, so they describe the
    // second start alone.
    const notFromServiceWorker: string[] = [];
    const failed: string[] = [];
    const served: string[] = [];
    const onResponse = (response: Response): void => {
      // Just the path is kept, so the comparisons below don't depend on the server's host and
      // port.
      const path = new URL(response.url()).pathname;
      served.push(path);
      if (!response.fromServiceWorker()) notFromServiceWorker.push(path);
    };
    page.on('response', onResponse);
    page.on('requestfailed', (request) => failed.push(request.url()));

    // A new start from the app's address: the splash loads the engine and hands over.
    await page.goto(new URL('/', page.url()).href);
    await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
    await expect(guessField(page)).toBeEnabled({ timeout: 20_000 });

    // Guessing today's word would win the game; another word simply adds a row.
    const word = wordOtherThanTodays();
    await guessField(page).fill(word);
    await guessField(page).press('Enter');
    await expect(gameScreen(page).locator('app-guess-row').filter({ hasText: word })).toHaveCount(
      1,
    );

    // Needed beside the two empty-list checks below, which would also pass if the page had
    // requested nothing.
    expect(served).toEqual(
      expect.arrayContaining([
        '/',
        ...workerScripts,
        `/${MODEL_ASSET}`,
        `/${WORD_INDEX_ASSET}`,
        `/${WORD_FORMS_ASSET}`,
      ]),
    );
    expect(failed).toEqual([]);
    expect(notFromServiceWorker).toEqual([]);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  });
});

test.describe('a past day offline', () => {
  test('opens from its address and plays to the win with no network', async ({ page, context }) => {
    // Set before the app loads, so the page takes its current day from `PLAY_MOMENT`. A fixed time
    // leaves timers running, so loading still proceeds.
    await page.clock.setFixedTime(PLAY_MOMENT);
    await startAsReturningPlayer(page);
    const server = await startDistServer();
    try {
      await page.goto(server.url);
      await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
      // The online visit covers just the start address and the game screen. The past day's address
      // is first opened after the network is gone.
      await waitUntilInstalled(page, await manifestUrls(page));
    } finally {
      await server.stop();
    }
    await context.setOffline(true);

    const day = new Date('2025-05-01T00:00:00Z');
    // The expected word is computed with the app's own function, not read from the page, so the
    // win below also confirms the page chose the same word for that day.
    const target = targetWordFor(day, sortedVocabulary());
    await page.goto(new URL('/day/2025-05-01', page.url()).href);
    await expect(page).toHaveURL(/\/day\/2025-05-01$/, { timeout: 20_000 });
    await expect(guessField(page)).toBeEnabled({ timeout: 20_000 });
    await expect(gameScreen(page)).toContainText('Past day: May 1, 2025');
    // Two candidates are enough: if one of them is the target, the filter removes it and the other
    // is left.
    const [other] = otherWords(2).filter((word) => word !== target);
    // One miss and then the target gives the "2 guesses" in the message below.
    await submitGuess(page, other);
    await submitGuess(page, target);

    await expect(gameScreen(page)).toContainText(
      `Congratulations! You found '${target.toUpperCase()}' in 2 guesses!`,
    );
    // Looks up the game under the past day, so a win stored under the current day would not pass.
    expect(await storedGame(page, day)).toMatchObject({ targetWord: target, status: 'won' });
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  });
});

/** The width and height a PNG's header gives, or null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The header fields end at byte 24: 8 of signature, 4 of chunk length, 4 of chunk type, then 4
  // each for width and height. Shorter input returns null here, which keeps the reads at 16 and 20
  // in range.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(signature)) return null;
  if (bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The address is passed as the message of each check so a failure names the image. A body that
 * isn't a PNG despite its content type gives null, which then fails the caller's size comparison.
 */
async function fetchPng(request: APIRequestContext, url: string) {
  const response = await request.get(url);
  expect(response.status(), url).toBe(200);
  expect(response.headers()['content-type'], url).toBe('image/png');
  return pngSize(await response.body());
}

interface WebManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  /**
   * Optional in a manifest, but the check for the four required icons compares it literally, so an
   * icon that leaves it out doesn't count as `any` there.
   */
  readonly purpose?: string;
}

test.describe('installable', () => {
  test('links a manifest with name, colours and PNG icons of their stated sizes', async ({
    page,
    request,
  }) => {
    await startAsReturningPlayer(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
    const href = await page.locator('link[rel=manifest]').getAttribute('href');
    expect(href).not.toBeNull();
    const manifestUrl = new URL(href ?? '', page.url()).href;
    const response = await request.get(manifestUrl);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await response.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Semblo',
      short_name: 'Semblo',
      display: 'standalone',
      start_url: './',
      scope: './',
      theme_color: '#03A9F4',
    });
    // As served: once running, the theme follows the colour scheme's surface.
    const html = await (await request.get('/')).text();
    expect(html).toMatch(/<meta name="theme-color" content="#03A9F4"\s*\/?>/);

    const icons = manifest['icons'] as readonly WebManifestIcon[];
    // Icons of other types may be listed too; their sizes are not checked.
    const pngs = icons.filter((icon) => icon.type === 'image/png');
    for (const [size, purpose] of [
      [192, 'any'],
      [512, 'any'],
      [192, 'maskable'],
      [512, 'maskable'],
    ] as const) {
      expect(pngs, `${size} px ${purpose}`).toContainEqual(
        expect.objectContaining({ sizes: `${size}x${size}`, purpose }),
      );
    }
    // Covers every PNG in the manifest, not just the four required ones. `192x192` becomes width
    // 192 and height 192, compared with what the file's header says. Icon paths are resolved
    // against the manifest's address, not the page's.
    for (const icon of pngs) {
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(await fetchPng(request, new URL(icon.src, manifestUrl).href), icon.src).toEqual({
        width,
        height,
      });
    }

    // This icon is linked from the page and states no size to compare with in the test, so the
    // expected 180 by 180 is written out.
    const appleIcon = await page.locator('link[rel=apple-touch-icon]').getAttribute('href');
    expect(await fetchPng(request, new URL(appleIcon ?? '', page.url()).href)).toEqual({
      width: 180,
      height: 180,
    });
  });

  test('registers the service worker over the whole app and passes the browser installability check', async ({
    page,
    context,
  }) => {
    await startAsReturningPlayer(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
    const registration = await page.evaluate(async () => {
      // `ready` resolves once a registration has an active worker, so the script address can be
      // read without further waiting.
      const ready = await navigator.serviceWorker.ready;
      return { script: ready.active?.scriptURL ?? null, scope: ready.scope };
    });
    // The scope must be the root, or addresses outside it, such as a past day's, would load
    // without the worker.
    expect(registration).toEqual({
      script: new URL('/offline-worker.js', page.url()).href,
      scope: new URL('/', page.url()).href,
    });

    // Chromium's own verdict, as it decides whether to offer installing the app. Test contexts
    // are incognito profiles, which never install; that one reason is the browser's, not ours.
    const cdp = await context.newCDPSession(page);
    // Comparing the remaining ids with an empty list makes a failure name the reasons that are
    // left.
    await expect
      .poll(async () => {
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        return installabilityErrors
          .map((error) => error.errorId)
          .filter((id) => id !== 'in-incognito');
      })
      .toEqual([]);
  });
});
