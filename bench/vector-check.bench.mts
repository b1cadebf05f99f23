// On-demand benchmark of the check of the model's vector digest, in the engine's worker of the
// production build: cold starts in headless Chromium over serve:dist on 127.0.0.1 (a secure
// context, so the platform's SHA-256), as a returning player. Beside the check it times the
// platform's SHA-256 alone over as many bytes, in the same worker, so the ratio shows what the
// check adds to the digest itself.
import { startDistServer } from '../e2e/dist-server';
import { storageKey } from '../e2e/support';
import { ENGINE_MEASURES } from '../engine/semantics-handler';
import { launchBenchChromium, median } from './support.mjs';

const RUNS = Number(process.env['RUNS'] ?? 9);
// The rows and their scales: 10,000 words of 300 int8 components and one float32 scale each.
const VECTOR_BYTES = 10_000 * 300 + 10_000 * 4;

interface Sample {
  readonly load: number;
  readonly check: number;
  readonly wait: number;
  readonly digest: number;
}

const server = await startDistServer(Number(process.env['PORT'] ?? 0));
const browser = await launchBenchChromium();
const samples: Sample[] = [];
try {
  for (let run = 0; run <= RUNS; run++) {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    await context.addInitScript(
      (key) => localStorage.setItem(key, 'i:1'),
      storageKey('how_to_play_shown'),
    );
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForURL(/\/game$/, { timeout: 60_000 });
    const worker = page.workers()[0];
    if (!worker) throw new Error('The page started no engine worker.');
    const sample = await worker.evaluate(
      async ({ names, bytes }) => {
        // No functions inside: the page sees this body as written, without the bundler's helpers.
        while (performance.getEntriesByName(names.modelLoad).length === 0) {
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
        const data = new Uint8Array(bytes);
        const start = performance.now();
        await crypto.subtle.digest('SHA-256', data);
        return {
          load: performance.getEntriesByName(names.modelLoad)[0]!.duration,
          check: performance.getEntriesByName(names.vectorCheck)[0]!.duration,
          wait: performance.getEntriesByName(names.checkWait)[0]!.duration,
          digest: performance.now() - start,
        };
      },
      { names: ENGINE_MEASURES, bytes: VECTOR_BYTES },
    );
    // The first start warms the server's file cache and the browser.
    if (run > 0) samples.push(sample);
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}

const middle = (pick: (sample: Sample) => number) => median(samples.map(pick));
const ms = (value: number) => `${value.toFixed(1)} ms`;
console.log(`Chromium, production build, median of ${RUNS} cold starts`);
console.log(`  bytes in memory to engine ready            ${ms(middle((s) => s.load))}`);
console.log(
  `  vector digest check, on the worker thread  ${ms(middle((s) => s.check))}   goal <= 5 ms`,
);
console.log(`  waiting for the digests, engine ready      ${ms(middle((s) => s.wait))}`);
console.log(`  the platform's SHA-256 alone, same bytes   ${ms(middle((s) => s.digest))}`);
console.log(
  `  check / SHA-256 alone                      ${(middle((s) => s.check) / middle((s) => s.digest)).toFixed(2)}x`,
);
