// On-demand benchmark of the embedding engine, side by side in one run: the app's path to the
// ranks (kernel, channel codec, the service's map) against the naive reference and against numpy
// on the same matrix (the packaged assets), then the channel's round trips in Chromium.
// Run with `node --expose-gc` (through tsx) so the memory figure is stable.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SEMANTICS_CHANNEL } from '../engine/protocol';
import { chromiumRoundTrips } from './chromium-round-trips.mjs';
import { median } from './support.mjs';
import { SemanticEngine } from '../engine/semantic-engine';
import { readEmbeddingTable, type EmbeddingTable } from '../engine/tflite-model';
import { scoreGrid, type KernelKind } from '../engine/score-kernel';
import { ChannelTransport, MethodChannel } from '../src/app/services/method_channel';
import { RealSemanticService } from '../src/app/services/real_semantic_service';
import { SemanticsCodec } from '../src/app/services/semantics_codec';
import { PACKAGED_ASSETS } from '../engine/testing/packaged-assets';

const modelBytes = new Uint8Array(
  readFileSync(new URL('word2vec_embedding_10k.tflite', PACKAGED_ASSETS)),
);
const indexJson = readFileSync(new URL('word_index_word2vec_10k.json', PACKAGED_ASSETS), 'utf8');
/**
 * Undefined unless node was started with `--expose-gc`, which is why it is called as `gc?.()` and
 * why the memory row adds a hint when it is missing.
 */
const gc = (globalThis as { gc?: () => void }).gc;
/**
 * RUNS and NAIVE_RUNS must divide evenly by ROUNDS: 200 / 5 gives 40 targets a round and 30 / 5
 * gives 6 naive calls. The naive calls draw on the same round's targets, so their share must not
 * exceed 40.
 */
const RUNS = 200;
const NAIVE_RUNS = 30;
const ROUNDS = 5;

/** The time of each of `runs` calls of `body`, in ms. */
function time(runs: number, body: (i: number) => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body(i);
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * Each call is awaited before the next starts, so calls never overlap and every sample is the
 * latency of one call, including the promise turns it takes.
 */
async function timeAsync(runs: number, body: (i: number) => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await body(i);
    times.push(performance.now() - start);
  }
  return times;
}

const row = (label: string, value: string, goal = '') =>
  console.log(`${label.padEnd(58)} ${value.padStart(12)}   ${goal}`);
const ms = (value: number) => `${value.toFixed(2)} ms`;

/** The obvious way: float arrays, cosine with norms per pair, comparator sort. */
class NaiveEngine {
  /**
   * One plain array per word, at the same index as the word in `words`; `ranks` relies on that
   * pairing.
   */
  private readonly vectors: number[][];
  constructor(
    model: Uint8Array,
    private readonly words: readonly string[],
  ) {
    // Row `row` of the flat table starts at `row * dimension`: with a dimension of 4, row 2 is
    // values 8 to 11. Multiplying each by the row's scale turns the stored integers back into
    // floats, once, so the timed calls don't pay for it.
    const table = readEmbeddingTable(model);
    this.vectors = words.map((_, row) =>
      Array.from(
        table.values.subarray(row * table.dimension, (row + 1) * table.dimension),
        (q) => q * table.scales[row]!,
      ),
    );
  }
  /**
   * The target must be in `words`: otherwise `indexOf` gives -1, `t` is undefined and the loop
   * throws.
   */
  ranks(target: string): Map<string, bigint> {
    const t = this.vectors[this.words.indexOf(target)]!;
    const scored = this.vectors.map((v, row) => {
      let dot = 0,
        nt = 0,
        nv = 0;
      // Both norms are summed again for every pair, the target's included; that repeated work is
      // part of the baseline being timed.
      for (let k = 0; k < v.length; k++) {
        dot += t[k]! * v[k]!;
        nt += t[k]! * t[k]!;
        nv += v[k]! * v[k]!;
      }
      // Infinity puts the target itself at rank 1 whatever rounding does to its own cosine.
      return {
        word: this.words[row]!,
        row,
        score: this.words[row] === target ? Infinity : dot / Math.sqrt(nt * nv),
      };
    });
    // Highest score first; equal scores fall back to the lower row, which makes the order
    // deterministic.
    scored.sort((a, b) => b.score - a.score || a.row - b.row);
    return new Map(scored.map(({ word }, i) => [word, BigInt(i + 1)]));
  }
}

/** The app's side over `engine` without a worker: the channel with its codec, and the service. */
async function appSide(engine: SemanticEngine) {
  // Answers in-process from an engine that is already loaded. Every method other than "loadModel"
  // is taken as a rank request, so `args` must carry a `targetWord`. The request's channel and id
  // are echoed in the reply.
  const direct: ChannelTransport = {
    async send({ channel, id, method, args }) {
      const value =
        method === 'loadModel'
          ? engine.vocabulary()
          : engine.rankOrder((args as { targetWord: string }).targetWord);
      return { channel, id, ok: true, value };
    },
  };
  const channel = new MethodChannel(SEMANTICS_CHANNEL, new SemanticsCodec(direct));
  const service = new RealSemanticService(channel);
  // Awaited here so that initialization stays out of the timed calls.
  await service.initialize();
  return { channel, service };
}

/** numpy's times, and its rank order of each target (uint32 rows, one target after another). */
interface NumpyRun {
  readonly times: number[];
  readonly numpy: string;
  readonly orders: Uint32Array;
}

/**
 * numpy on the engine's table: int32 product scaled and snapped as the engine scores, stable
 * argsort and dict; or why it did not run.
 */
function numpyRanks(
  table: EmbeddingTable,
  words: readonly string[],
  targets: readonly number[],
): NumpyRun | string {
  // Inputs and results pass through files in a private temporary directory, which the `finally`
  // removes on every way out, including the early returns.
  const dir = mkdtempSync(join(tmpdir(), 'engine-bench-'));
  const file = (name: string) => join(dir, name);
  try {
    writeFileSync(file('matrix.i8'), table.values.subarray(0, table.rows * table.dimension));
    writeFileSync(file('scales.f32'), table.scales.subarray(0, table.rows));
    // Line order carries the meaning: a word's line is its row in the matrix, and the targets are
    // row numbers into it.
    writeFileSync(file('words.txt'), words.join('\n'));
    writeFileSync(file('targets.txt'), targets.join('\n'));
    // Unset together, as a current numpy is slowed by them (they only matter to OpenBLAS).
    const env = { ...process.env };
    delete env['OPENBLAS_CORETYPE'];
    delete env['OPENBLAS_L2_SIZE'];
    // Blocks until Python exits, so nothing else in this process runs beside it. The arguments are
    // positional and must keep the order the script reads them in; the grid's steps are passed so
    // that both sides snap scores alike.
    const result = spawnSync(
      'python3',
      [
        new URL('numpy_ranks.py', import.meta.url).pathname,
        file('matrix.i8'),
        file('scales.f32'),
        String(scoreGrid(table.rows).steps),
        String(table.rows),
        String(table.dimension),
        file('words.txt'),
        file('targets.txt'),
        file('orders.u32'),
      ],
      { env, encoding: 'utf8' },
    );
    // `error` is set when the process could not be started, for instance without a `python3`. A
    // failing script ends with a non-zero status, and the last line of a Python traceback names
    // the exception, so that line alone is reported.
    if (result.error) return `not run (${result.error.message})`;
    if (result.status !== 0) return `not run (${result.stderr.trim().split('\n').at(-1)})`;
    const { times, numpy } = JSON.parse(result.stdout) as { times: number[]; numpy: string };
    // Read before the directory is removed. A Buffer can be a view into a larger ArrayBuffer,
    // hence the explicit offset; the length is in bytes, four to each uint32.
    const bytes = readFileSync(file('orders.u32'));
    return {
      times,
      numpy,
      orders: new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** How many ranks of numpy's `orders` differ from the engine's for the same targets. */
function ranksDiffering(
  engine: SemanticEngine,
  words: readonly string[],
  targets: readonly number[],
  orders: Uint32Array,
): number {
  let differing = 0;
  targets.forEach((target, t) => {
    const expected = engine.rankOrder(words[target]!);
    // Target number t owns one block of `words.length` entries: with 10,000 words, t = 2 covers
    // 20,000 to 29,999. Entries are compared by position, so two swapped neighbours count as 2.
    const found = orders.subarray(t * words.length, (t + 1) * words.length);
    for (let i = 0; i < words.length; i++) if (found[i] !== expected[i]) differing++;
  });
  return differing;
}

interface Comparison {
  readonly appMs: number;
  readonly channelMs: number;
  readonly kernelMs: number;
  readonly naiveMs: number;
  /**
   * A string is the reason there is no comparable time, and is printed in its place.
   */
  readonly numpy: { ms: number; numpy: string } | string;
}

/**
 * The app's path to the ranks, the kernel alone, the naive reference and numpy, on one model,
 * in rounds that take turns, so that a change in the machine's load reaches all of them.
 */
async function compare(model: Uint8Array, index: string, kernel: KernelKind): Promise<Comparison> {
  const engine = SemanticEngine.load(model, index, 300, { kernel });
  const words = engine.vocabulary();
  const table = readEmbeddingTable(model);
  // Channel and service sit on the same engine, so the three figures nest: kernel, then kernel
  // with codec, then both with the service.
  const { channel, service } = await appSide(engine);
  const naive = new NaiveEngine(model, words);
  const perRound = RUNS / ROUNDS;
  const samples = { app: [] as number[], channel: [] as number[], kernel: [] as number[] };
  const naiveTimes: number[] = [];
  const numpyTimes: number[] = [];
  let numpy: { ms: number; numpy: string } | string = 'not run';
  for (let round = 0; round < ROUNDS; round++) {
    // The index runs on across rounds and strides by a prime, which spreads targets over the
    // vocabulary. With 10,000 words, round 1 starts at 40 * 7919 = 316,760, so row 6,760, and no
    // target repeats within the 200.
    const targets = Array.from(
      { length: perRound },
      (_, i) => ((round * perRound + i) * 7919) % words.length,
    );
    const word = (i: number) => words[targets[i]!]!;
    // Ten untimed calls first, so that the samples start on warmed-up code; the naive engine gets
    // one such call below.
    for (let i = 0; i < 10; i++) await service.precomputeRanks(word(i));
    samples.app.push(...(await timeAsync(perRound, (i) => service.precomputeRanks(word(i)))));
    samples.channel.push(
      ...(await timeAsync(perRound, (i) =>
        channel.invokeMethod('precomputeRanks', { targetWord: word(i) }),
      )),
    );
    samples.kernel.push(...time(perRound, (i) => engine.rankOrder(word(i))));
    naive.ranks(word(0));
    naiveTimes.push(...time(NAIVE_RUNS / ROUNDS, (i) => naive.ranks(word(i))));
    const result = numpyRanks(table, words, targets);
    // Leaves the round loop for all contenders, so the medians then rest on the rounds taken so
    // far.
    if (typeof result === 'string') {
      numpy = result;
      break;
    }
    // numpy's times count only if it produced exactly the engine's order; a single differing
    // position discards the comparison.
    const differing = ranksDiffering(engine, words, targets, result.orders);
    if (differing > 0) {
      numpy = `not compared: ${differing} of ${targets.length * words.length} ranks differ from the engine's`;
      break;
    }
    numpyTimes.push(...result.times);
    // The 0 is a placeholder until the median over all rounds is taken after the loop.
    numpy = { ms: 0, numpy: result.numpy };
  }
  if (typeof numpy !== 'string') numpy = { ...numpy, ms: median(numpyTimes) };
  return {
    appMs: median(samples.app),
    channelMs: median(samples.channel),
    kernelMs: median(samples.kernel),
    naiveMs: median(naiveTimes),
    numpy,
  };
}

function printComparison(title: string, result: Comparison): void {
  console.log(title);
  row('  scores and rank order (kernel)', ms(result.kernelMs));
  row("  + codec: to the channel's map of ranks (RankTable)", ms(result.channelMs));
  row("  + service: to the app's map (precomputeRanks)", ms(result.appMs));
  row(`  naive reference to its Map of ranks (median of ${NAIVE_RUNS})`, ms(result.naiveMs));
  // Above 1 the engine is faster: 50 ms naive against 4 ms prints 12.5x. The numpy ratio further
  // down is the other way round, so there below 1 is faster.
  row(
    "  speed-up over naive, to the channel's map",
    `${(result.naiveMs / result.channelMs).toFixed(1)}x`,
    'goal >= 10x',
  );
  row(
    "  speed-up over naive, to the app's map",
    `${(result.naiveMs / result.appMs).toFixed(1)}x`,
    'goal >= 10x',
  );
  if (typeof result.numpy === 'string') {
    row("  numpy, the engine's ranks, to its dict", result.numpy);
  } else {
    row(`  numpy ${result.numpy.numpy}, the engine's ranks, to its dict`, ms(result.numpy.ms));
    row(
      "  engine to the app's map / numpy to its dict",
      `${(result.appMs / result.numpy.ms).toFixed(2)}x`,
      'goal <= 1.0x',
    );
  }
}

// Silence the service's log lines while it is timed.
const log = console.log;
/**
 * `row` goes through `console.log` and is mute until `loud()` runs; `log` holds the original
 * function and prints regardless.
 */
const quiet = () => (console.log = () => undefined);
const loud = () => (console.log = log);

const engine = SemanticEngine.load(modelBytes, indexJson, 300);
const words = engine.vocabulary();
const table = readEmbeddingTable(modelBytes);
/**
 * Ends as the index after the last column with a non-zero value; empty columns in between still
 * count. Data in columns 0, 1 and 4 gives 5. The inner loop stops at a column's first non-zero
 * value.
 */
let usedColumns = 0;
for (let k = 0; k < table.dimension; k++)
  for (let r = 0; r < table.rows && usedColumns <= k; r++)
    if (table.values[r * table.dimension + k] !== 0) usedColumns = k + 1;

quiet();
/**
 * Awaited one after the other, so the two kernels never compete for the machine.
 */
const packagedWasm = await compare(modelBytes, indexJson, 'wasm-simd');
const packagedJs = await compare(modelBytes, indexJson, 'javascript');
loud();

log(
  `Engine benchmark: ${words.length} words x ${table.dimension} (${usedColumns} columns carry data), ${process.version}, medians of ${RUNS} targets`,
);
printComparison('Packaged assets, WebAssembly SIMD kernel', packagedWasm);
printComparison('Packaged assets, JavaScript kernel (fallback)', packagedJs);

const sample = engine.rankOrder('ocean');
const naiveSample = new NaiveEngine(modelBytes, words).ranks('ocean');
/**
 * `sample` lists rows in rank order, so a word's position plus one is its rank: position 4 must
 * equal the naive 5n. The engine snaps its scores to a grid and the naive one does not, so close
 * scores may be ordered differently; the count is reported, not enforced.
 */
const agreeing = words.filter(
  (w, _) => naiveSample.get(w) === BigInt(sample.indexOf(words.indexOf(w)) + 1),
).length;
row('ranks equal to the naive ones ("ocean")', `${agreeing}/${words.length}`);

const pairs = 100_000;
/**
 * Milliseconds for the whole loop, turned into nanoseconds per pair: 20 ms * 1e6 / 100,000 = 200
 * ns.
 */
const similarityNs =
  (median(
    time(5, () => {
      for (let i = 0; i < pairs; i++)
        engine.similarity(words[i % words.length]!, words[(i * 31) % words.length]!);
    }),
  ) *
    1e6) /
  pairs;
row('calculateSimilarity, engine call', `${similarityNs.toFixed(0)} ns`);

const loadMs = median(time(30, () => SemanticEngine.load(modelBytes, indexJson, 300)));
row('load, bytes in memory to ready (median of 30)', ms(loadMs));
// Collecting before each reading keeps garbage from the earlier timings out of the difference.
gc?.();
const before = process.memoryUsage();
const held = SemanticEngine.load(new Uint8Array(modelBytes), indexJson, 300);
gc?.();
const after = process.memoryUsage();
// The engine also keeps the model bytes alive: its table is a view into them.
const engineBytes =
  after.heapUsed - before.heapUsed + (after.arrayBuffers - before.arrayBuffers) + modelBytes.length;
row(
  `memory held by the engine (${held.kernelKind})`,
  `${(engineBytes / 2 ** 20).toFixed(2)} MiB`,
  gc ? '' : '(run with --expose-gc for a stable figure)',
);

const CHROMIUM_RUNS = 9;
/**
 * Comes last, so a browser failure still leaves all the figures above printed. A string means
 * nothing was measured, and says why.
 */
const roundTrips = await chromiumRoundTrips(CHROMIUM_RUNS, Number(process.env['PORT'] ?? 0));
log(`Chromium, production build, median of ${CHROMIUM_RUNS} cold starts`);
if (typeof roundTrips === 'string') {
  row('  round trips', roundTrips);
} else {
  // The indented rows below are parts of this time, but each is a median of its own, so they need
  // not add up to it.
  row(
    '  loadModel round trip (request to decoded reply)',
    ms(roundTrips.loadModelCall),
    'goal <= 30 ms',
  );
  row('    in the worker: fetching both assets', ms(roundTrips.assetFetch));
  row('    in the worker: bytes in memory to ready', ms(roundTrips.modelLoad));
  // The 5 ms goal is for this row and the next one together.
  row(
    '      of which: the vector digest check, on the worker thread',
    ms(roundTrips.vectorCheck),
    'goal <= 5 ms with the next',
  );
  row('      of which: waiting for the digests, engine ready', ms(roundTrips.checkWait));
  row("  rank round trip (request to the service's map)", ms(roundTrips.rankCall), 'goal <= 2 ms');
  row('    in the worker: scores and rank order', ms(roundTrips.rankOrder));
}
