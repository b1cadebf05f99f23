import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { ASSET_BUNDLE_DIGEST } from '../src/app/services/asset_bundle';
import { startDistServer, type DistServer } from './dist-server';
import { otherWords } from './game-support';
import {
  checkForUpdate,
  manifestUrls,
  serviceWorkerState,
  waitUntilInstalled,
} from './service-worker-support';
import { assetFolder, NEXT_DIGEST, StagedSite } from './staged-deploy';
import { gameScreen, guessField, startAsReturningPlayer, submitGuess } from './support';

// Runs in the "dist" project: deploys of the production build, stopped half way, onto a folder
// that serve:dist serves; the player returns with the service worker of the earlier version.

const MODEL = 'word2vec_embedding_10k.tflite';
const INDEX = 'word_index_word2vec_10k.json';

/** Which asset folder the running page loads its model from. */
function servedFolder(page: Page): Promise<string | null> {
  return page.locator('link[rel="preload"][as="fetch"]').first().getAttribute('href');
}

/** The game plays: the field takes a guess and the list shows it, with those before it. */
async function expectPlaying(page: Page, guessed: readonly string[], next: string): Promise<void> {
  await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
  await expect(guessField(page)).toBeEnabled({ timeout: 20_000 });
  await submitGuess(page, next);
  for (const word of [...guessed, next]) {
    await expect(gameScreen(page).locator('app-guess-row').filter({ hasText: word })).toHaveCount(
      1,
    );
  }
}

/** A returning player: one visit to the site's current version, installed for offline use. */
async function returningPlayer(page: Page, server: DistServer, word: string): Promise<void> {
  await startAsReturningPlayer(page);
  await page.goto(server.url);
  await expectPlaying(page, [], word);
  await waitUntilInstalled(page, await manifestUrls(page));
}

async function goOffline(context: BrowserContext, server: DistServer): Promise<void> {
  await server.stop();
  await context.setOffline(true);
}

/**
 * A returning player of the site's current version, then `deployHalfWay`: the worker takes no
 * update and stays whole, and the player plays on from the current asset folder, online, then
 * offline with the server stopped. Plays the first three of `words`.
 */
async function playOnThroughHalfDeploy(
  page: Page,
  context: BrowserContext,
  server: DistServer,
  words: readonly string[],
  deployHalfWay: () => void,
): Promise<void> {
  try {
    await returningPlayer(page, server, words[0]!);
    deployHalfWay();
    expect(await checkForUpdate(page)).toBe(false);
    expect(await serviceWorkerState(page)).toMatch(/^NORMAL/);
    await page.reload();
    await expectPlaying(page, words.slice(0, 1), words[1]!);
    expect(await servedFolder(page)).toContain(assetFolder(ASSET_BUNDLE_DIGEST));
  } finally {
    await goOffline(context, server);
  }
  await page.reload();
  await expectPlaying(page, words.slice(0, 2), words[2]!);
}

test.describe('a deploy stopped half way', () => {
  let site: StagedSite;
  test.beforeEach(() => {
    site = new StagedSite();
  });
  test.afterEach(() => site.remove());

  test('with the new asset folder partly uploaded under the old app, a returning player plays on, online and offline', async ({
    page,
    context,
  }) => {
    // The old app names only its own folder: the new one's model alone changes nothing.
    const server = await startDistServer(0, site.root);
    await playOnThroughHalfDeploy(page, context, server, otherWords(3), () =>
      site.deploy((path) => path.startsWith(assetFolder(NEXT_DIGEST) + MODEL)),
    );
  });

  test('with the new app live and a file of its folder missing, a returning player plays on, online and offline, and takes the deploy up once it is whole', async ({
    page,
    context,
  }) => {
    const words = otherWords(4);
    const missing = assetFolder(NEXT_DIGEST) + INDEX;
    let server = await startDistServer(0, site.root);
    const port = Number(new URL(server.url).port);
    // The worker sees the new version, cannot fetch its folder whole, and keeps the last one.
    await playOnThroughHalfDeploy(page, context, server, words, () =>
      site.deploy((path) => !path.startsWith(missing)),
    );

    // The upload ends: the next check takes the new version up, and the next start runs it.
    site.deploy((path) => path.startsWith(missing));
    server = await startDistServer(port, site.root);
    try {
      await context.setOffline(false);
      expect(await checkForUpdate(page)).toBe(true);
      await page.reload();
      await expectPlaying(page, words.slice(0, 3), words[3]!);
      expect(await servedFolder(page)).toContain(assetFolder(NEXT_DIGEST));
    } finally {
      await server.stop();
    }
  });
});
