// On-demand start-up measurement of the production build (`npm run bench:startup` builds it
// first). Each run opens the app in a fresh headless Chromium context, so nothing is cached,
// and splits the time from navigation to the game screen's first painted frame into its parts,
// taken from the app's own log lines and Performance entries.
import type { Browser, Request } from '@playwright/test';
import { startDistServer } from '../e2e/dist-server';
import { MODEL_ASSET, WORD_INDEX_ASSET } from '../e2e/support';
import { STARTUP_MARKS } from '../src/app/core/startup_marks';
import { launchBenchChromium, median, openFirstVisit } from './support.mjs';

const RUNS = Number(process.env['RUNS'] ?? 9);
const TARGET_MS = 500;

interface Run {
  total: number;
  modelFetch: number;
  indexFetch: number;
  engineLoad: number;
  vocabularySort: number;
  ranks: number;
  firstRender: number;
}

/** Request start to the end of the response body, in ms. */
function fetchTime(request: Request | undefined): number {
  if (!request) return Number.NaN;
  return request.timing().responseEnd;
}

async function measureOnce(browser: Browser, url: string): Promise<Run> {
  const logs: string[] = [];
  const requests = new Map<string, Request>();
  const { context, page } = await openFirstVisit(browser, url, (watched) => {
    watched.on('console', (message) => logs.push(message.text()));
    watched.on('requestfinished', (request) =>
      requests.set(new URL(request.url()).pathname, request),
    );
  });
  // No helper functions inside: the page receives this function's source as it stands.
  const entries = await page.evaluate(
    (marks) => ({
      painted: performance.getEntriesByName(marks.gameScreenPainted)[0]!.startTime,
      ready: performance.getEntriesByName(marks.gameReady)[0]!.startTime,
      sort: performance.getEntriesByName(marks.vocabularySort)[0]!.duration,
    }),
    STARTUP_MARKS,
  );
  await context.close();

  const logged = (pattern: RegExp) => {
    const line = logs.find((text) => pattern.test(text));
    return line ? Number(pattern.exec(line)![1]) : Number.NaN;
  };
  return {
    total: entries.painted,
    modelFetch: fetchTime(requests.get(`/${MODEL_ASSET}`)),
    indexFetch: fetchTime(requests.get(`/${WORD_INDEX_ASSET}`)),
    engineLoad: logged(/Initialization complete in (\d+)ms/),
    vocabularySort: entries.sort,
    ranks: logged(/Rank precomputation complete in (\d+)ms/),
    firstRender: entries.painted - entries.ready,
  };
}

const server = await startDistServer(Number(process.env['PORT'] ?? 0));
const browser = await launchBenchChromium();
try {
  await measureOnce(browser, server.url); // warms the server's file cache and Chromium's process pool
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, server.url));

  const row = (label: string, pick: (run: Run) => number, note = '') =>
    console.log(`${label.padEnd(52)}${median(runs.map(pick)).toFixed(1).padStart(8)} ms   ${note}`);
  console.log(`Start-up of the production build, median of ${RUNS} cold runs, ${server.url}`);
  row('navigation to the game screen painted', (r) => r.total, `target < ${TARGET_MS} ms`);
  row('  model fetch (.tflite)', (r) => r.modelFetch);
  row('  word index fetch (.json)', (r) => r.indexFetch);
  row('  engine load (loadModel round trip, incl. fetches)', (r) => r.engineLoad);
  row('  vocabulary sort', (r) => r.vocabularySort);
  row('  rank computation (precomputeRanks round trip)', (r) => r.ranks);
  row('  game ready to first painted frame', (r) => r.firstRender);
  const share = median(runs.map((r) => (r.engineLoad + r.ranks) / r.total));
  console.log(`${'engine share of the total'.padEnd(52)}${(share * 100).toFixed(0).padStart(8)} %`);
} finally {
  await browser.close();
  await server.stop();
}
