// The semantics channel's round trips in headless Chromium, read from the Performance entries
// that the production build leaves in the page and in the engine's worker on each cold start.
import { existsSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { startDistServer } from '../e2e/dist-server';
import { ENGINE_MEASURES } from '../engine/semantics-handler';
import { STARTUP_MARKS } from '../src/app/core/startup_marks';
import { launchBenchChromium, median, openFirstVisit } from './support.mjs';

export interface RoundTrips {
  /** The app's "loadModel" call, request to decoded reply. */
  readonly loadModelCall: number;
  /** In the worker: fetching both assets. */
  readonly assetFetch: number;
  /** In the worker: both assets in memory to the engine ready. */
  readonly modelLoad: number;
  /** In the worker, inside that: starting the vectors' digest check, on the worker's thread. */
  readonly vectorCheck: number;
  /** In the worker, inside that: the engine ready, waiting for the digest checks. */
  readonly checkWait: number;
  /** The app's "precomputeRanks" call, request to the service's map. */
  readonly rankCall: number;
  /** In the worker: the scores and rank order of that call. */
  readonly rankOrder: number;
}

const BUILD_INDEX = new URL('../dist/semblo/browser/index.html', import.meta.url);

async function coldStart(browser: Browser, url: string): Promise<RoundTrips> {
  const { context, page } = await openFirstVisit(browser, url);
  try {
    const app = await page.evaluate(
      (marks) => ({
        loadModelCall: performance.getEntriesByName(marks.loadModelCall)[0]!.duration,
        rankCall: performance.getEntriesByName(marks.rankCall)[0]!.duration,
      }),
      STARTUP_MARKS,
    );
    const [worker] = page.workers();
    if (!worker) throw new Error('The page started no engine worker.');
    const engine = await worker.evaluate(
      (names) => ({
        assetFetch: performance.getEntriesByName(names.assetFetch)[0]!.duration,
        modelLoad: performance.getEntriesByName(names.modelLoad)[0]!.duration,
        vectorCheck: performance.getEntriesByName(names.vectorCheck)[0]!.duration,
        checkWait: performance.getEntriesByName(names.checkWait)[0]!.duration,
        rankOrder: performance.getEntriesByName(names.rankOrder)[0]!.duration,
      }),
      ENGINE_MEASURES,
    );
    return { ...app, ...engine };
  } finally {
    await context.close();
  }
}

/** Medians over `runs` cold starts of the production build, or why they could not be taken. */
export async function chromiumRoundTrips(runs: number, port: number): Promise<RoundTrips | string> {
  if (!existsSync(BUILD_INDEX)) return 'not measured: no production build (npm run build)';
  const server = await startDistServer(port);
  const browser = await launchBenchChromium();
  try {
    await coldStart(browser, server.url); // warms the server's file cache and the browser
    const samples: RoundTrips[] = [];
    for (let i = 0; i < runs; i++) samples.push(await coldStart(browser, server.url));
    const middle = (pick: (sample: RoundTrips) => number) => median(samples.map(pick));
    return {
      loadModelCall: middle((s) => s.loadModelCall),
      assetFetch: middle((s) => s.assetFetch),
      modelLoad: middle((s) => s.modelLoad),
      vectorCheck: middle((s) => s.vectorCheck),
      checkWait: middle((s) => s.checkWait),
      rankCall: middle((s) => s.rankCall),
      rankOrder: middle((s) => s.rankOrder),
    };
  } finally {
    await browser.close();
    await server.stop();
  }
}
