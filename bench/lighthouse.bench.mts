// On-demand Lighthouse run of the production build (`npm run bench:lighthouse` builds it first),
// served by serve:dist, with Lighthouse's default mobile settings: a mid-range phone on a slow 4G
// network (simulated throttling), empty cache and storage, so each run is a first visit.
// PORT picks the server's port (a free one by default), RUNS the number of runs.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDistServer } from '../e2e/dist-server';
import { findChromium } from '../e2e/find-chromium';
import { median } from './support.mjs';

const RUNS = Number(process.env['RUNS'] ?? 3);
const PORT = Number(process.env['PORT'] ?? 0);
const LIGHTHOUSE = join(import.meta.dirname, '..', 'node_modules', '.bin', 'lighthouse');
const DIST = join(import.meta.dirname, '..', 'dist', 'semblo', 'browser');

interface Audit {
  readonly numericValue?: number;
  readonly details?: { readonly items?: readonly Record<string, unknown>[] };
}

interface Report {
  readonly categories: { readonly performance: { readonly score: number | null } };
  readonly audits: Readonly<Record<string, Audit>>;
  readonly environment: { readonly benchmarkIndex: number };
  readonly runtimeError?: { readonly message: string };
}

interface Request {
  readonly url: string;
  readonly transferSize: number;
  readonly resourceSize: number;
}

interface Run {
  readonly performance: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tti: number;
  readonly tbt: number;
  readonly bytesSent: number;
  readonly requests: readonly Request[];
  readonly benchmarkIndex: number;
}

function chromeFlags(): string {
  const flags = ['--headless=new', '--disable-background-networking', '--no-first-run'];
  // Chromium's sandbox refuses to start as root; only then is it switched off.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags.join(' ');
}

async function lighthouse(url: string, outputPath: string): Promise<Report> {
  const child = spawn(
    LIGHTHOUSE,
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${outputPath}`,
      `--chrome-flags=${chromeFlags()}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'inherit', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (code !== 0) throw new Error(`lighthouse exited with ${code}:\n${errors}`);
  const report = JSON.parse(await readFile(outputPath, 'utf8')) as Report;
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
  return report;
}

function measured(report: Report, audit: string): number {
  const value = report.audits[audit]?.numericValue;
  if (value === undefined) throw new Error(`The report has no figure for "${audit}".`);
  return value;
}

function toRun(report: Report): Run {
  const requests = (report.audits['network-requests']?.details?.items ?? []).map((item) => ({
    url: String(item['url']),
    transferSize: Number(item['transferSize'] ?? 0),
    resourceSize: Number(item['resourceSize'] ?? 0),
  }));
  return {
    performance: report.categories.performance.score ?? Number.NaN,
    fcp: measured(report, 'first-contentful-paint'),
    lcp: measured(report, 'largest-contentful-paint'),
    tti: measured(report, 'interactive'),
    tbt: measured(report, 'total-blocking-time'),
    bytesSent: measured(report, 'total-byte-weight'),
    requests,
    benchmarkIndex: report.environment.benchmarkIndex,
  };
}

/** The fewest bytes the build can send a file in: the file or its smallest precompressed copy. */
async function smallestCopy(path: string): Promise<number> {
  const file = join(DIST, path === '/' ? 'index.html' : path);
  const sizes = await Promise.all(
    ['', '.br', '.gz'].map((suffix) =>
      stat(file + suffix).then(
        (s) => s.size,
        () => Infinity,
      ),
    ),
  );
  return Math.min(...sizes);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

const server = await startDistServer(PORT);
const scratch = await mkdtemp(join(tmpdir(), 'semblo-lighthouse-'));
try {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(toRun(await lighthouse(server.url, join(scratch, `run-${i}.json`))));
  }
  console.log(`Lighthouse mobile (simulated slow 4G, 4x CPU slowdown), ${server.url}`);
  const rows: readonly [string, (run: Run) => number, (value: number) => string, string][] = [
    ['Performance', (r) => r.performance, (v) => v.toFixed(2), 'goal >= 0.95'],
    ['First Contentful Paint', (r) => r.fcp, seconds, 'goal <= 1.5 s'],
    ['Largest Contentful Paint', (r) => r.lcp, seconds, 'goal <= 2.5 s'],
    ['Time to Interactive', (r) => r.tti, seconds, ''],
    ['Total Blocking Time', (r) => r.tbt, (v) => `${v.toFixed(0)} ms`, ''],
    ['bytes sent', (r) => r.bytesSent, kib, ''],
    // Lighthouse's measure of this machine's CPU; a busy machine scores lower and its slowed
    // timings (TBT above all) come out longer than the phone they stand for.
    ['CPU benchmark index', (r) => r.benchmarkIndex, (v) => v.toFixed(0), ''],
  ];
  console.log(`${''.padEnd(26)}${'median'.padStart(12)}   runs`);
  for (const [label, pick, format, goal] of rows) {
    const values = runs.map(pick);
    console.log(
      `${label.padEnd(26)}${format(median(values)).padStart(12)}   ` +
        `${values.map(format).join(', ')}   ${goal}`,
    );
  }
  const last = runs[runs.length - 1]!;
  console.log('\nRequests of the last run, sent (on the wire) and resource (decoded) sizes:');
  const byPath = new Map<string, { transfer: number; resource: number; count: number }>();
  for (const request of last.requests) {
    const path = new URL(request.url).pathname;
    const entry = byPath.get(path) ?? { transfer: 0, resource: 0, count: 0 };
    entry.transfer += request.transferSize;
    entry.resource += request.resourceSize;
    entry.count += 1;
    byPath.set(path, entry);
  }
  for (const [path, entry] of [...byPath].sort((a, b) => b[1].transfer - a[1].transfer)) {
    const times = entry.count > 1 ? ` (${entry.count} requests)` : '';
    console.log(
      `  ${kib(entry.transfer).padStart(12)} ${kib(entry.resource).padStart(12)}  ${path}${times}`,
    );
  }
  // Files answered from a cache (nothing on the wire) are left out of the floor.
  const fetched = [...byPath].filter(([, entry]) => entry.transfer > 0).map(([path]) => path);
  const least = await Promise.all(fetched.map(smallestCopy));
  console.log(
    `The least the ${fetched.length} files sent allow (each once, its smallest copy, no ` +
      `headers): ${kib(least.reduce((sum, size) => sum + size, 0))}; sent: ${kib(last.bytesSent)}.`,
  );
} finally {
  await server.stop();
  await rm(scratch, { recursive: true, force: true });
}
