/*
 * Breaks or delays the embedding engine's start or work and checks whether the page replaces its
 * worker. Two tests damage a running worker, one with an uncaught error and one by closing it, and
 * expect the guess to be scored and one replacement to be logged. The other two make the model
 * arrive late or slowly and expect no replacement. Console lines are collected from before the
 * first navigation, so messages from loading count too.
 */
import { expect, test, type Page, type Worker } from '@playwright/test';
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  consoleLines,
  drawnRows,
  expectWellFormedList,
  openGame,
  otherWords,
  prepareDay,
  snackBar,
} from './game-support';
import {
  ENGINE_ASSETS,
  guessField,
  holdRequests,
  MODEL_ASSET,
  packagedFile,
  startAsReturningPlayer,
} from './support';

const MODEL_FILE = packagedFile(MODEL_ASSET);
/**
 * Matches a whole console line whatever the reason given. The failure tests filter with it and
 * then compare the exact text, which checks both the number of replacements and their cause.
 */
const REPLACED = /^\[ReplacingTransport\] .*; starting a new embedding engine\.$/;

/** The embedding engine's worker, once the page has started it. */
async function engineWorker(page: Page): Promise<Worker> {
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  // Takes the first worker listed, so call it while a single engine is running; both callers do so
  // before any replacement.
  return page.workers()[0];
}

/** Submits `word` and waits, longer than the silence limit allows, until the submission ends. */
async function guess(page: Page, word: string): Promise<void> {
  await guessField(page).fill(word);
  await guessField(page).press('Enter');
  // The emptied field is the sign that the submission has ended. The 40 s must cover 10 s of
  // silence, the start of another engine and the scoring itself.
  await expect(guessField(page)).toHaveValue('', { timeout: 40_000 });
}

/** Waits until the list shows `words` (in any order), then checks what it draws. */
async function expectScored(page: Page, words: readonly string[]): Promise<void> {
  // Both sides are sorted because the list is drawn newest first and then by score, not in the
  // order of guessing.
  await expect
    .poll(async () => (await drawnRows(page)).map((row) => row.word).sort(), { timeout: 40_000 })
    .toEqual([...words].sort());
  expectWellFormedList(await drawnRows(page));
}

test.describe('a failing embedding engine', () => {
  // One guess may use up to 40 s in `guess` and another 40 s in `expectScored`, so a test needs
  // more than 80 s.
  test.describe.configure({ timeout: 90_000 });

  test('a worker that crashes on a guess is replaced; that guess and later ones are scored', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await prepareDay(page);
    await openGame(page);
    const [before, during, after] = otherWords(3);
    await guess(page, before);
    await expectScored(page, [before]);

    // The worker's next reply is lost and it throws instead: only its error reaches the page.
    const crashing = await engineWorker(page);
    // Listening starts before the crash is set up: a close event that had already fired would be
    // missed, and the wait for `closed` would never end.
    const closed = new Promise<void>((resolve) => crashing.once('close', () => resolve()));
    await crashing.evaluate(() => {
      const post = self.postMessage.bind(self);
      self.postMessage = () => {
        self.postMessage = post;
        // The throw gets a task of its own. Thrown directly from the replaced `postMessage`, it
        // would land in the code that called it, which could catch it, and might never become the
        // worker's uncaught error.
        setTimeout(() => {
          throw new Error('engine crashed');
        });
      };
    });

    await guess(page, during);
    await expectScored(page, [before, during]);
    // The crashed worker must be gone before the next guess, so that only its replacement can
    // score the third word.
    await closed;
    await guess(page, after);
    await expectScored(page, [before, during, after]);
    await expect(snackBar(page, 'Error contacting word service.')).toHaveCount(0);
    // Comparing with a list of one also fails if a second replacement is logged, for instance
    // during the third guess.
    expect(lines.filter((line) => REPLACED.test(line))).toEqual([
      '[ReplacingTransport] PlatformException(engine-unavailable, The embedding engine stopped: Uncaught Error: engine crashed); starting a new embedding engine.',
    ]);
  });

  test('a worker that falls silent is given up on after 10 s, replaced, and the guess is scored', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await prepareDay(page);
    await openGame(page);
    const [word] = otherWords(1);
    // A closed worker drops every message: it never answers and never reports an error.
    await (await engineWorker(page)).evaluate(() => self.close());

    await guess(page, word);
    await expectScored(page, [word]);
    expect(lines.filter((line) => REPLACED.test(line))).toEqual([
      '[ReplacingTransport] PlatformException(engine-unavailable, The embedding engine has shown no sign of life for 10 s.); starting a new embedding engine.',
    ]);
  });

  test('a model whose first byte comes after the silence limit still loads', async ({ page }) => {
    const lines = consoleLines(page);
    const release = await holdRequests(page, ENGINE_ASSETS.model);
    await prepareDay(page);
    await startAsReturningPlayer(page);
    await page.goto('/');
    // The server takes longer to answer than a silent engine is given: the worker keeps beating.
    const answered = new Promise<void>((resolve) =>
      setTimeout(() => void release().then(resolve), 13_000),
    );
    // The 13 s timer is already running during this wait. It ends 3 s past the 10 s limit, and the
    // 60 s here must cover both that delay and the loading after it.
    await expect(page).toHaveURL(/\/game$/, { timeout: 60_000 });
    await answered;
    await expect(guessField(page)).toBeEnabled();
    expect(lines.filter((line) => REPLACED.test(line) || line.includes('Failed'))).toEqual([]);
  });

  test.describe('a slow model download that keeps arriving', () => {
    let server: Server;
    let url: string;

    // Sends the real model in small pieces, half a second apart: about 15 s in all.
    test.beforeAll(async () => {
      const size = statSync(MODEL_FILE).size;
      // Rounded up so that there are at most 30 pieces: 3,000,001 bytes would give pieces of
      // 100,001 bytes, the 30th slightly shorter.
      const piece = Math.ceil(size / 30);
      server = createServer((_request, response) => {
        response.writeHead(200, {
          'content-type': 'application/octet-stream',
          'content-length': String(size),
        });
        const stream = createReadStream(MODEL_FILE, { highWaterMark: piece });
        stream.on('data', (chunk) => {
          // Pausing until 500 ms after the write's callback keeps the pieces apart. Without it the
          // stream would read on and the model would arrive almost at once.
          stream.pause();
          response.write(chunk, () => setTimeout(() => stream.resume(), 500));
        });
        stream.on('end', () => response.end());
      });
      // Port 0 lets the system pick a free port, which is known only once the server listens, so
      // `url` is built after this wait.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/model.tflite`;
    });
    test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    test('is not taken for a silent engine', async ({ page }) => {
      const lines = consoleLines(page);
      // The request goes to the slow server, while the page still sees the model's usual address.
      await page.route(ENGINE_ASSETS.model, (route) => route.continue({ url }));
      await prepareDay(page);
      await startAsReturningPlayer(page);
      // Taken in the test process, where time runs on; in the page, `prepareDay` has fixed `Date`.
      const started = Date.now();
      await page.goto('/');
      await expect(page).toHaveURL(/\/game$/, { timeout: 60_000 });
      await expect(guessField(page)).toBeEnabled();

      // The premise: the download took longer than the silence limit.
      expect(Date.now() - started).toBeGreaterThan(12_000);
      expect(lines.filter((line) => REPLACED.test(line))).toEqual([]);
      const [word] = otherWords(1);
      await guess(page, word);
      await expectScored(page, [word]);
    });
  });
});
