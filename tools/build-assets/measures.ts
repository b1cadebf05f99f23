// The figures the word data is judged by, for any vocabulary and table.
import { readFileSync } from 'node:fs';
import type { QuantizedRows } from '../../engine/quantize';

/** Unit-length rows, one per word of `words` (ascending), read as cosines by dot products. */
export interface WordTable {
  readonly words: readonly string[];
  readonly dimension: number;
  row(index: number): Float32Array;
}

export function dequantised(words: readonly string[], table: QuantizedRows): WordTable {
  const { dimension, values, scales } = table;
  const rows = words.map((_, index) =>
    Float32Array.from(
      values.subarray(index * dimension, (index + 1) * dimension),
      (q) => q * scales[index]!,
    ),
  );
  return { words, dimension, row: (index) => rows[index]! };
}

export function unitRows(words: readonly string[], vectors: readonly Float32Array[]): WordTable {
  const rows = vectors.map((vector) => {
    const norm = Math.hypot(...vector);
    return Float32Array.from(vector, (x) => x / norm);
  });
  return { words, dimension: vectors[0]!.length, row: (index) => rows[index]! };
}

/** Columns in which at least one word has a non-zero component. */
export function dimensionsCarryingData(table: QuantizedRows): number {
  let count = 0;
  for (let k = 0; k < table.dimension; k++) {
    for (let row = 0; row < table.rows; row++) {
      if (table.values[row * table.dimension + k] !== 0) {
        count++;
        break;
      }
    }
  }
  return count;
}

export interface BenchmarkScore {
  readonly spearman: number;
  readonly pairs: number;
}

/** A word-similarity benchmark file: two words and a rating a line; comment and header lines are skipped. */
export interface Benchmark {
  readonly name: string;
  readonly path: string;
  /** Zero-based column of the rating. */
  readonly ratingColumn: number;
}

/**
 * Spearman correlation between cosines and human ratings over the benchmark
 * pairs whose two words are both in the vocabulary. The benchmark files are
 * for measuring only and never feed the vocabulary.
 */
export function benchmarkScore(
  table: WordTable,
  { path, ratingColumn }: Benchmark,
): BenchmarkScore {
  const rowOf = new Map(table.words.map((word, row) => [word, row]));
  const pairs = readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => line.trim().split(/\s+/))
    .map((fields) => ({
      a: fields[0]!.toLowerCase(),
      b: fields[1]!.toLowerCase(),
      rating: Number(fields[ratingColumn]),
    }))
    .filter(({ a, b, rating }) => !Number.isNaN(rating) && rowOf.has(a) && rowOf.has(b));
  const cosines = pairs.map(({ a, b }) => dot(table.row(rowOf.get(a)!), table.row(rowOf.get(b)!)));
  return {
    spearman: spearman(
      cosines,
      pairs.map(({ rating }) => rating),
    ),
    pairs: pairs.length,
  };
}

/**
 * Shares of the probes' ten nearest words that only look alike: the first
 * three letters shared and no shared stem (`a`), and of those, the ones where
 * neither word starts with the other's own Porter2 stem either (`b`), which
 * passes fair derivations such as muscular and muscle.
 */
export function lookAlikes(
  table: WordTable,
  probes: readonly string[],
  stemsOf: (word: string) => ReadonlySet<string>,
  stemOf: (word: string) => string,
): { a: number; b: number; examples: string[] } {
  let a = 0;
  let b = 0;
  let all = 0;
  const examples: string[] = [];
  for (const probe of probes) {
    for (const other of neighbours(table, probe, 10)) {
      all++;
      if (probe.slice(0, 3) !== other.slice(0, 3)) continue;
      if ([...stemsOf(probe)].some((key) => stemsOf(other).has(key))) continue;
      a++;
      if (other.startsWith(stemOf(probe)) || probe.startsWith(stemOf(other))) continue;
      b++;
      examples.push(`${probe} → ${other}`);
    }
  }
  return { a: a / all, b: b / all, examples };
}

/**
 * Share of `days` days from `from` whose target is at cosine >= `cosine` to
 * the target of one of the `back` days before it.
 */
export function nearRepeatDays(
  table: WordTable,
  targetFor: (day: Date) => string,
  from: Date,
  days: number,
  back: number,
  cosine: number,
): { share: number; examples: string[] } {
  const rowOf = new Map(table.words.map((word, row) => [word, row]));
  const target = (day: number) => targetFor(new Date(from.getTime() + day * 86_400_000));
  const examples: string[] = [];
  for (let day = 0; day < days; day++) {
    const word = target(day);
    for (let step = 1; step <= back; step++) {
      const earlier = target(day - step);
      if (dot(table.row(rowOf.get(word)!), table.row(rowOf.get(earlier)!)) >= cosine) {
        examples.push(`${earlier} → ${word}`);
        break;
      }
    }
  }
  return { share: examples.length / days, examples };
}

/**
 * Share of days whose target shares a family key with the target of one of
 * the previous `days` days, over one full turn of the sorted vocabulary.
 */
export function stemRepeatDays(
  sorted: readonly string[],
  days: number,
  keysOf: (word: string) => ReadonlySet<string>,
): number {
  let repeats = 0;
  sorted.forEach((word, day) => {
    const keys = keysOf(word);
    for (let back = 1; back <= days; back++) {
      const earlier = sorted[(day - back + sorted.length) % sorted.length]!;
      if ([...keysOf(earlier)].some((key) => keys.has(key))) {
        repeats++;
        break;
      }
    }
  });
  return repeats / sorted.length;
}

/** The first `count` words of `frequent` that pass `counts`, and those of them the vocabulary lacks. */
export function missingEverydayWords(
  vocabulary: ReadonlySet<string>,
  frequent: readonly string[],
  count: number,
  counts: (word: string) => boolean,
): { considered: string[]; missing: string[] } {
  const considered = frequent.filter(counts).slice(0, count);
  return { considered, missing: considered.filter((word) => !vocabulary.has(word)) };
}

export interface RankFidelity {
  readonly targets: number;
  readonly minSpearman: number;
  readonly meanSpearman: number;
  /** Share of targets whose ten nearest words are the same set in both tables. */
  readonly sameTopTen: number;
}

/** How well `quantised` keeps the ranking of every word against each of `targets` evenly spaced targets. */
export function rankFidelity(
  exact: WordTable,
  quantised: WordTable,
  targets: number,
): RankFidelity {
  const n = exact.words.length;
  let min = 1;
  let sum = 0;
  let same = 0;
  for (let t = 0; t < targets; t++) {
    const target = Math.floor((t * n) / targets);
    const a = similarities(exact, target);
    const b = similarities(quantised, target);
    const rho = spearman(a, b);
    min = Math.min(min, rho);
    sum += rho;
    const topA = new Set(nearest(a, target, 10));
    if (nearest(b, target, 10).every((row) => topA.has(row))) same++;
  }
  return { targets, minSpearman: min, meanSpearman: sum / targets, sameTopTen: same / targets };
}

/** The `k` words nearest to `word`, itself left out. */
export function neighbours(table: WordTable, word: string, k: number): string[] {
  const target = table.words.indexOf(word);
  if (target < 0) return [];
  return nearest(similarities(table, target), target, k).map((row) => table.words[row]!);
}

function similarities(table: WordTable, target: number): Float64Array {
  const query = table.row(target);
  return Float64Array.from(table.words, (_, row) => dot(query, table.row(row)));
}

function nearest(scores: Float64Array, exclude: number, k: number): number[] {
  return Array.from(scores.keys())
    .filter((row) => row !== exclude)
    .sort((x, y) => scores[y]! - scores[x]! || x - y)
    .slice(0, k);
}

export function dot(a: Float32Array, b: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += a[i]! * b[i]!;
  return sum;
}

/** Pearson correlation of the ranks; tied values share their mean rank. */
export function spearman(x: ArrayLike<number>, y: ArrayLike<number>): number {
  const rx = ranks(x);
  const ry = ranks(y);
  const mean = (rx.length - 1) / 2;
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  for (let i = 0; i < rx.length; i++) {
    sxy += (rx[i]! - mean) * (ry[i]! - mean);
    sxx += (rx[i]! - mean) ** 2;
    syy += (ry[i]! - mean) ** 2;
  }
  return sxy / Math.sqrt(sxx * syy);
}

function ranks(values: ArrayLike<number>): Float64Array {
  const order = Array.from({ length: values.length }, (_, i) => i).sort(
    (a, b) => values[a]! - values[b]!,
  );
  const result = new Float64Array(values.length);
  for (let i = 0; i < order.length;) {
    let j = i;
    while (j + 1 < order.length && values[order[j + 1]!] === values[order[i]!]) j++;
    for (let k = i; k <= j; k++) result[order[k]!] = (i + j) / 2;
    i = j + 1;
  }
  return result;
}
