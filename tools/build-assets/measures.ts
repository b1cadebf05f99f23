// The figures the word data is judged by, for any vocabulary and table.
import { existsSync, readFileSync } from 'node:fs';
import type { QuantizedRows } from '../../engine/quantize';
import type { FamiliarWord } from './frequency';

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

/**
 * Spearman correlation between cosines and human ratings over the benchmark
 * pairs whose two words are both in the vocabulary. The benchmark files are
 * for measuring only and never feed the vocabulary.
 */
export function benchmarkScores(
  table: WordTable,
  directory: string,
): Record<string, BenchmarkScore> | undefined {
  const files = { 'SimLex-999': 'SimLex-999.txt', 'MEN-3000': 'MEN-3000.txt' };
  if (!Object.values(files).every((file) => existsSync(`${directory}/${file}`))) return undefined;
  const rowOf = new Map(table.words.map((word, row) => [word, row]));
  return Object.fromEntries(
    Object.entries(files).map(([name, file]) => {
      const lines = readFileSync(`${directory}/${file}`, 'utf8').trim().split('\n').slice(1);
      const pairs = lines
        .map((line) => line.split(/\s+/))
        .map((fields) => ({
          a: fields[0]!,
          b: fields[1]!,
          rating: Number(fields[name === 'MEN-3000' ? 2 : 3]),
        }))
        .filter(({ a, b }) => rowOf.has(a) && rowOf.has(b));
      const cosines = pairs.map(({ a, b }) =>
        dot(table.row(rowOf.get(a)!), table.row(rowOf.get(b)!)),
      );
      return [
        name,
        {
          spearman: spearman(
            cosines,
            pairs.map(({ rating }) => rating),
          ),
          pairs: pairs.length,
        },
      ];
    }),
  );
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

/** The `count` most familiar words that pass `counts`, and those of them the vocabulary lacks. */
export function missingEverydayWords(
  vocabulary: ReadonlySet<string>,
  familiar: readonly FamiliarWord[],
  count: number,
  counts: (entry: FamiliarWord) => boolean,
): { considered: string[]; missing: string[] } {
  const considered = familiar
    .filter(counts)
    .slice(0, count)
    .map(({ word }) => word);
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

function dot(a: Float32Array, b: Float32Array): number {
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
