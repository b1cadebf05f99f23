/*
 * Ranks pool words by cosine against query words, spreading the arithmetic over worker threads.
 * The constructor fills one shared matrix with unit rows; `nearest` then cuts the queries into
 * chunks, gives each worker one chunk plus that matrix, and turns the returned row numbers back
 * into words. Scaling both sides to unit length makes a plain dot product the cosine.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { SourceVectors } from './source';

/** Unit-length rows of the `size` most frequent source words that match `keep`. */
export class NeighbourPool {
  /**
   * The index of a word here is its matrix row, and `rowOf` is the inverse, so the order must not
   * change once built.
   */
  readonly words: string[] = [];
  private readonly rowOf = new Map<string, number>();
  private readonly matrix: SharedArrayBuffer;

  constructor(
    private readonly source: SourceVectors,
    size: number,
    keep: (word: string) => boolean,
  ) {
    for (const word of source.words) {
      if (this.words.length === size) break;
      if (keep(word)) {
        this.rowOf.set(word, this.words.length);
        this.words.push(word);
      }
    }
    this.matrix = new SharedArrayBuffer(this.words.length * source.dimensions * 4);
    const view = new Float32Array(this.matrix);
    this.words.forEach((word, row) =>
      view.set(unit(source.vector(word)!), row * source.dimensions),
    );
  }

  /**
   * The `k` pool words closest to each word by cosine, itself excluded; ties
   * go to the more frequent word. Work is split over threads; the result does
   * not depend on how.
   */
  async nearest(words: readonly string[], k: number): Promise<string[][]> {
    const d = this.source.dimensions;
    // One thread per 64 words, up to the available cores: 130 words on eight cores give 3 threads
    // and chunks of 44, 44 and 42.
    const threads = Math.max(1, Math.min(availableParallelism(), Math.ceil(words.length / 64)));
    const chunk = Math.ceil(words.length / threads);
    const parts = await Promise.all(
      Array.from({ length: threads }, (_, t) => {
        const slice = words.slice(t * chunk, (t + 1) * chunk);
        const queries = new Float32Array(slice.length * d);
        slice.forEach((word, i) => queries.set(unit(this.source.vector(word)!), i * d));
        // A query needs a source vector but no place in the pool; -1 matches no row, so nothing is
        // excluded for it.
        const exclude = Int32Array.from(slice, (word) => this.rowOf.get(word) ?? -1);
        return run({ matrix: this.matrix, dimensions: d, queries, exclude, k });
      }),
    );
    const rows = parts.flatMap((part) =>
      Array.from({ length: part.length / k }, (_, q) => part.subarray(q * k, (q + 1) * k)),
    );
    return rows.map((found) => Array.from(found, (row) => this.words[row]!));
  }
}

function run(workerData: object): Promise<Int32Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./neighbours-worker.mjs', import.meta.url), { workerData });
    worker.once('message', (result: Int32Array) => {
      resolve(result);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

function unit(vector: readonly number[]): Float32Array {
  const norm = Math.hypot(...vector);
  return Float32Array.from(vector, (x) => x / norm);
}
