// On-demand benchmark of the embedding engine over the packaged assets.
// Run with `node --expose-gc` (through tsx) so the memory figure is stable.
import { readFileSync } from 'node:fs';
import { SemanticEngine } from '../engine/semantic-engine';
import { createSemanticsHandler } from '../engine/semantics-handler';
import { readEmbeddingTable } from '../engine/tflite-model';

const ASSETS = new URL('../public/bundle/assets/', import.meta.url);
const MODEL_PATH = 'word2vec_embedding_10k.tflite';
const INDEX_PATH = 'word_index_word2vec_10k.json';
const modelBytes = readFileSync(new URL(MODEL_PATH, ASSETS));
const indexJson = readFileSync(new URL(INDEX_PATH, ASSETS), 'utf8');
const gc = (globalThis as { gc?: () => void }).gc;

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(runs: number, body: (i: number) => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body(i);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The obvious way: float arrays, cosine with norms per pair, comparator sort. */
class NaiveEngine {
  private readonly vectors: number[][];
  constructor(private readonly words: string[]) {
    const table = readEmbeddingTable(new Uint8Array(modelBytes));
    this.vectors = words.map((_, row) =>
      Array.from(
        table.values.subarray(row * table.dimension, (row + 1) * table.dimension),
        (q) => q * table.scales[row]!,
      ),
    );
  }
  ranks(target: string): Map<string, bigint> {
    const t = this.vectors[this.words.indexOf(target)]!;
    const scored = this.vectors.map((v, row) => {
      let dot = 0,
        nt = 0,
        nv = 0;
      for (let k = 0; k < v.length; k++) {
        dot += t[k]! * v[k]!;
        nt += t[k]! * t[k]!;
        nv += v[k]! * v[k]!;
      }
      return {
        word: this.words[row]!,
        row,
        score: this.words[row] === target ? Infinity : dot / Math.sqrt(nt * nv),
      };
    });
    scored.sort((a, b) => b.score - a.score || a.row - b.row);
    return new Map(scored.map(({ word }, i) => [word, BigInt(i + 1)]));
  }
}

const loadMs = time(30, () => SemanticEngine.load(new Uint8Array(modelBytes), indexJson, 300));

gc?.();
const before = process.memoryUsage();
const engine = SemanticEngine.load(new Uint8Array(modelBytes), indexJson, 300);
gc?.();
const after = process.memoryUsage();
// The engine also keeps the model bytes alive: its int8 table is a view into them.
const engineBytes =
  after.heapUsed - before.heapUsed + (after.arrayBuffers - before.arrayBuffers) + modelBytes.length;

const words = engine.vocabulary();
const targets = Array.from({ length: 200 }, (_, i) => words[(i * 7919) % words.length]!);
const naive = new NaiveEngine(words);
for (let i = 0; i < 20; i++) {
  engine.ranks(targets[i]!);
  naive.ranks(targets[i]!);
}
const ranksMs = time(200, (i) => engine.ranks(targets[i]!));
const naiveMs = time(30, (i) => naive.ranks(targets[i]!));
const sample = engine.ranks('ocean');
const naiveSample = naive.ranks('ocean');
const agreeing = words.filter((w) => sample.get(w) === naiveSample.get(w)).length;

const pairs = 100_000;
const similarityNs =
  (time(5, () => {
    for (let i = 0; i < pairs; i++)
      engine.similarity(words[i % words.length]!, words[(i * 31) % words.length]!);
  }) *
    1e6) /
  pairs;

const handler = createSemanticsHandler(
  async (path) =>
    new Uint8Array(readFileSync(new URL(path.replace('bundle/assets/', ''), ASSETS))).buffer,
);
await handler('loadModel', {
  modelPath: `bundle/assets/${MODEL_PATH}`,
  wordIndexAssetPath: `bundle/assets/${INDEX_PATH}`,
  embeddingDimension: 300n,
});
const calls = 20_000;
const start = performance.now();
for (let i = 0; i < calls; i++)
  await handler('calculateSimilarity', {
    word1: words[i % words.length]!,
    word2: words[(i * 31) % words.length]!,
  });
const handlerNs = ((performance.now() - start) * 1e6) / calls;

const row = (label: string, value: string, target: string) =>
  console.log(`${label.padEnd(44)} ${value.padStart(12)}   ${target}`);
console.log(
  `Engine benchmark: ${words.length} words, ${process.version}${gc ? '' : ' (run with --expose-gc for a stable memory figure)'}`,
);
row('precomputeRanks, engine (median of 200)', `${ranksMs.toFixed(2)} ms`, 'target < 5 ms');
row('precomputeRanks, naive reference (median of 30)', `${naiveMs.toFixed(2)} ms`, '');
row('speed-up over naive', `${(naiveMs / ranksMs).toFixed(1)}x`, 'target >= 10x');
row('ranks equal to the naive ones ("ocean")', `${agreeing}/${words.length}`, '');
row('calculateSimilarity, engine call', `${similarityNs.toFixed(0)} ns`, '');
row('calculateSimilarity, through the handler', `${handlerNs.toFixed(0)} ns`, '');
row('load, bytes in memory to ready (median of 30)', `${loadMs.toFixed(1)} ms`, 'target < 100 ms');
row('memory held by the engine', `${(engineBytes / 2 ** 20).toFixed(2)} MiB`, 'target < 8 MB');
