// On-demand measurement of a first visit of the production build over a shaped network
// (`npm run bench:first-visit` builds it first). A proxy in front of serve:dist gives every
// response one round trip before its first byte and shares one link of the profile's
// throughput among all of them, the page's and the service worker's alike. For each profile it
// prints the time to the game screen painted against the byte floor (the bytes the page pulled
// until then at the link's rate, plus two round trips), with the service worker allowed (a real
// first visit) and blocked, taking turns; then the start of a repeat visit and of an offline one
// (service worker, localhost), and whether a model whose first byte takes 30 s loads.
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from '@playwright/test';
import { startDistServer } from '../e2e/dist-server';
import { MODEL_ASSET } from '../e2e/support';
import { STARTUP_MARKS } from '../src/app/core/startup_marks';
import { launchBenchChromium, median, skipFirstLaunchHelp } from './support.mjs';

const RUNS = Number(process.env['RUNS'] ?? 3);

interface Profile {
  readonly name: string;
  readonly bytesPerSecond: number;
  readonly rttMs: number;
}

// Chromium DevTools' presets: 9 Mbit/s and 1.6 Mbit/s at 90 % goodput, their round trips.
const PROFILES: readonly Profile[] = [
  { name: 'Fast 4G', bytesPerSecond: (9e6 / 8) * 0.9, rttMs: 165 },
  { name: 'Slow 4G', bytesPerSecond: (1.6e6 / 8) * 0.9, rttMs: 562.5 },
];

/** One body being sent over the link: what is left of it, and how to finish it. */
interface Sending {
  readonly response: ServerResponse;
  readonly pieces: Buffer[];
  readonly serviceWorker: boolean;
  ended: boolean;
}

/** What crossed the link: when (ms since the epoch) how many bytes went, and for what. */
interface Sent {
  readonly at: number;
  readonly bytes: number;
  readonly serviceWorker: boolean;
}

/**
 * A shaping proxy: each response waits one round trip (plus `firstByteDelayMs(path)`), then its
 * body shares the link's bytes per second with every other body, round robin.
 */
class ShapedLink {
  readonly sent: Sent[] = [];
  private readonly sending: Sending[] = [];
  private readonly pump: ReturnType<typeof setInterval>;
  private last = performance.now();
  private next = 0;

  constructor(
    private readonly profile: Pick<Profile, 'bytesPerSecond' | 'rttMs'> | undefined,
    private readonly upstream: URL,
    private readonly firstByteDelayMs: (path: string) => number = () => 0,
  ) {
    this.pump = setInterval(() => this.send(), 5);
  }

  readonly handle = (request: IncomingMessage, response: ServerResponse): void => {
    const path = request.url ?? '/';
    // The service worker's own downloads: its script, its manifest, and cache-busted copies.
    const serviceWorker = /^\/(ngsw\.json|offline-worker\.js|ngsw-worker\.js)|ngsw-cache-bust/.test(
      path,
    );
    const delay = (this.profile?.rttMs ?? 0) + this.firstByteDelayMs(path);
    setTimeout(() => {
      const upstream = forward(
        new URL(path, this.upstream),
        { method: request.method, headers: request.headers },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          const body: Sending = { response, pieces: [], serviceWorker, ended: false };
          this.sending.push(body);
          answer.on('data', (piece: Buffer) => body.pieces.push(piece));
          answer.on('end', () => (body.ended = true));
        },
      );
      upstream.on('error', () => response.destroy());
      request.pipe(upstream);
    }, delay);
  };

  close(): void {
    clearInterval(this.pump);
  }

  private send(): void {
    const now = performance.now();
    let budget = this.profile ? ((now - this.last) / 1000) * this.profile.bytesPerSecond : Infinity;
    this.last = now;
    while (budget > 0 && this.sending.length > 0) {
      const index = this.next % this.sending.length;
      const body = this.sending[index]!;
      const piece = body.pieces[0];
      if (piece === undefined) {
        if (body.ended) {
          body.response.end();
          this.sending.splice(index, 1);
        } else if (this.sending.every((other) => other.pieces.length === 0)) {
          return;
        } else {
          this.next++;
        }
        continue;
      }
      // Round robin in slices, so that parallel bodies share the link.
      const size = Math.min(piece.length, Math.floor(budget) || 1, 16 * 1024);
      body.response.write(piece.subarray(0, size));
      if (size === piece.length) body.pieces.shift();
      else body.pieces[0] = piece.subarray(size);
      budget -= size;
      this.sent.push({
        at: Date.now(),
        bytes: size,
        serviceWorker: body.serviceWorker,
      });
      this.next++;
    }
  }
}

async function withLink<T>(
  upstream: string,
  profile: Profile | undefined,
  firstByteDelayMs: ((path: string) => number) | undefined,
  body: (url: string, link: ShapedLink) => Promise<T>,
): Promise<T> {
  const link = new ShapedLink(profile, new URL(upstream), firstByteDelayMs);
  const server = createServer(link.handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    return await body(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`, link);
  } finally {
    link.close();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

interface Visit {
  /** Navigation to the game screen painted, ms. */
  readonly playableMs: number;
  readonly bytesNeeded: number;
  readonly serviceWorkerBytesBefore: number;
}

/** One first visit at `url`; the splash's error text when the game screen never came. */
async function visit(
  browser: Browser,
  url: string,
  link: ShapedLink,
  serviceWorker: boolean,
  limitMs: number,
): Promise<Visit | string> {
  const context = await browser.newContext({ serviceWorkers: serviceWorker ? 'allow' : 'block' });
  try {
    const page = await context.newPage();
    await skipFirstLaunchHelp(page);
    await page.goto(url);
    const outcome = await page
      .waitForFunction(
        (marks) =>
          performance.getEntriesByName(marks.gameScreenPainted).length > 0 ||
          document.querySelector('app-splash-screen [role="alert"]')?.textContent,
        STARTUP_MARKS,
        { timeout: limitMs, polling: 100 },
      )
      .then((handle) => handle.jsonValue());
    if (typeof outcome === 'string') return outcome;
    const { origin, painted } = await page.evaluate(
      (mark) => ({
        origin: performance.timeOrigin,
        painted: performance.getEntriesByName(mark)[0]!.startTime,
      }),
      STARTUP_MARKS.gameScreenPainted,
    );
    const before = link.sent.filter((sent) => sent.at <= origin + painted);
    const sum = (list: readonly Sent[]) => list.reduce((total, sent) => total + sent.bytes, 0);
    return {
      playableMs: painted,
      bytesNeeded: sum(before.filter((sent) => !sent.serviceWorker)),
      serviceWorkerBytesBefore: sum(before.filter((sent) => sent.serviceWorker)),
    };
  } finally {
    await context.close();
  }
}

/** Navigation to the game screen painted, for the page as it stands. */
async function paintedAfterReload(page: Page): Promise<number> {
  await page.reload();
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    STARTUP_MARKS.gameScreenPainted,
    { timeout: 60_000 },
  );
  return page.evaluate(
    (mark) => performance.getEntriesByName(mark)[0]!.startTime,
    STARTUP_MARKS.gameScreenPainted,
  );
}

/**
 * After one visit whose service worker has stored the app, the start of each later visit
 * (unshaped, on localhost), online and then with the network off.
 */
async function repeatVisits(
  browser: Browser,
  url: string,
): Promise<{ online: number[]; offline: number[] }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await skipFirstLaunchHelp(page);
    await page.goto(url);
    await page.waitForFunction(
      async (model) =>
        navigator.serviceWorker.controller !== null && (await caches.match(model)) !== undefined,
      `/${MODEL_ASSET}`,
      { timeout: 120_000, polling: 250 },
    );
    const online: number[] = [];
    for (let i = 0; i < RUNS; i++) online.push(await paintedAfterReload(page));
    await context.setOffline(true);
    const offline: number[] = [];
    for (let i = 0; i < RUNS; i++) offline.push(await paintedAfterReload(page));
    return { online, offline };
  } finally {
    await context.close();
  }
}

const floorMs = (profile: Profile, bytes: number) =>
  (bytes / profile.bytesPerSecond) * 1000 + 2 * profile.rttMs;

const server = await startDistServer(Number(process.env['PORT'] ?? 0));
const browser = await launchBenchChromium();
try {
  const results = new Map<
    string,
    { ratio: number; playable: number; bytes: number; sw: number }[]
  >();
  for (let run = 0; run < RUNS; run++) {
    for (const profile of PROFILES) {
      for (const serviceWorker of [true, false]) {
        const key = `${profile.name}, service worker ${serviceWorker ? 'allowed' : 'blocked'}`;
        const outcome = await withLink(server.url, profile, undefined, (url, link) =>
          visit(browser, url, link, serviceWorker, 180_000),
        );
        if (typeof outcome === 'string') throw new Error(`${key}: ${outcome}`);
        const list = results.get(key) ?? [];
        list.push({
          ratio: outcome.playableMs / floorMs(profile, outcome.bytesNeeded),
          playable: outcome.playableMs,
          bytes: outcome.bytesNeeded,
          sw: outcome.serviceWorkerBytesBefore,
        });
        results.set(key, list);
      }
    }
  }
  console.log(
    `First visit of the production build over a shaped link, ${RUNS} runs each, taking turns`,
  );
  console.log(
    `${'profile'.padEnd(40)}${'playable'.padStart(10)}${'bytes'.padStart(12)}${'floor'.padStart(10)}${'ratio (min-max)'.padStart(22)}${'SW bytes before'.padStart(17)}`,
  );
  for (const [key, list] of results) {
    const profile = PROFILES.find((p) => key.startsWith(p.name))!;
    const ratios = list.map((r) => r.ratio);
    console.log(
      `${key.padEnd(40)}${`${median(list.map((r) => r.playable)).toFixed(0)} ms`.padStart(10)}` +
        `${median(list.map((r) => r.bytes))
          .toFixed(0)
          .padStart(12)}` +
        `${`${floorMs(profile, median(list.map((r) => r.bytes))).toFixed(0)} ms`.padStart(10)}` +
        `${`${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`.padStart(22)}` +
        `${median(list.map((r) => r.sw))
          .toFixed(0)
          .padStart(17)}`,
    );
  }
  const repeat = await repeatVisits(browser, server.url);
  console.log(
    `${'repeat visit (service worker), median'.padEnd(40)}${`${median(repeat.online).toFixed(0)} ms`.padStart(10)}`,
  );
  console.log(
    `${'offline start (service worker), median'.padEnd(40)}${`${median(repeat.offline).toFixed(0)} ms`.padStart(10)}`,
  );
  const FIRST_BYTE_MS = 30_000;
  const slowFirstByte = await withLink(
    server.url,
    undefined,
    (path) => (path.includes(`/${MODEL_ASSET}`) ? FIRST_BYTE_MS : 0),
    (url, link) => visit(browser, url, link, true, FIRST_BYTE_MS + 60_000),
  );
  console.log(
    `${'model whose first byte takes 30 s'.padEnd(40)}${
      typeof slowFirstByte === 'string'
        ? `load error: ${slowFirstByte}`
        : `loads: playable after ${(slowFirstByte.playableMs / 1000).toFixed(1)} s`
    }`,
  );
} finally {
  await browser.close();
  await server.stop();
}
