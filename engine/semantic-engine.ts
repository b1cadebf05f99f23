import { readEmbeddingTable } from './tflite-model';

/**
 * Cosine similarity between vocabulary words, computed from the int8 rows of
 * the model. Scores are snapped to a fixed grid of 2^-k steps so that a score
 * and a row number pack exactly into one float64 sort key: a word's score and
 * its rank then always agree.
 */
export class SemanticEngine {
  private readonly rowBits: number;
  private readonly steps: number;
  // Scratch space for ranks(), reused between calls.
  private readonly keys: Float64Array;
  private readonly rankValues: bigint[];

  private constructor(
    private readonly words: readonly string[],
    private readonly rowOf: ReadonlyMap<string, number>,
    private readonly values: Int8Array,
    private readonly scales: Float32Array,
    private readonly dimension: number,
    // Columns past this one are zero in every row and add nothing to a dot product.
    private readonly activeWidth: number,
  ) {
    const rows = words.length;
    this.rowBits = Math.max(1, Math.ceil(Math.log2(rows)));
    // A key is (steps - score) * 2^rowBits + row, at most 2^52 + row: exact in a double.
    this.steps = 2 ** (51 - this.rowBits);
    this.keys = new Float64Array(rows);
    this.rankValues = Array.from({ length: rows }, (_, i) => BigInt(i + 1));
  }

  static load(
    modelBytes: ArrayBuffer | Uint8Array,
    wordIndexJson: string,
    expectedDimension: number,
  ): SemanticEngine {
    const table = readEmbeddingTable(modelBytes);
    if (table.dimension !== expectedDimension) {
      throw new Error(
        `The model's vectors have ${table.dimension} dimensions, but ${expectedDimension} were expected.`,
      );
    }
    const words = parseWordIndex(wordIndexJson, table.rows);
    const rowOf = new Map(words.map((word, row) => [word, row]));
    return new SemanticEngine(
      words,
      rowOf,
      table.values,
      table.scales,
      table.dimension,
      activeWidth(table.values, table.dimension),
    );
  }

  /** The words in row order, each once, in lower case. */
  vocabulary(): string[] {
    return [...this.words];
  }

  /** Cosine of the two words' vectors, in [-1, 1]. */
  similarity(word1: string, word2: string): number {
    return this.score(this.row(word1), this.row(word2)) / this.steps;
  }

  /**
   * Rank of every word by similarity to `target`: 1 for the target itself,
   * then by falling score, equal scores by row; every rank 1..N used once.
   */
  ranks(target: string): Map<string, bigint> {
    const t = this.row(target);
    const { keys, words } = this;
    const slots = 2 ** this.rowBits;
    for (let row = 0; row < words.length; row++)
      keys[row] = (this.steps - this.score(t, row)) * slots + row;
    keys[t] = -1;
    keys.sort();
    const ranks = new Map<string, bigint>();
    ranks.set(target, this.rankValues[0]!);
    for (let i = 1; i < keys.length; i++) ranks.set(words[keys[i]! % slots]!, this.rankValues[i]!);
    return ranks;
  }

  /** Similarity of two rows in grid steps, from their integer dot product. */
  private score(a: number, b: number): number {
    const { values, activeWidth } = this;
    const baseA = a * this.dimension;
    const baseB = b * this.dimension;
    let dot = 0;
    let k = 0;
    // Unrolled by four: this loop is most of the time ranks() takes.
    for (; k + 3 < activeWidth; k += 4) {
      dot +=
        values[baseA + k]! * values[baseB + k]! +
        values[baseA + k + 1]! * values[baseB + k + 1]! +
        values[baseA + k + 2]! * values[baseB + k + 2]! +
        values[baseA + k + 3]! * values[baseB + k + 3]!;
    }
    for (; k < activeWidth; k++) dot += values[baseA + k]! * values[baseB + k]!;
    // The product of two float32 scales is exact in a double, so the score is symmetric.
    const steps = Math.round(dot * (this.scales[a]! * this.scales[b]!) * this.steps);
    return Math.min(this.steps, Math.max(-this.steps, steps));
  }

  private row(word: string): number {
    const row = this.rowOf.get(word);
    if (row === undefined) throw new Error(`"${word}" is not in the vocabulary.`);
    return row;
  }
}

function parseWordIndex(json: string, rows: number): string[] {
  let index: unknown;
  try {
    index = JSON.parse(json);
  } catch (error) {
    throw new Error(`The word index is not valid JSON: ${(error as Error).message}`);
  }
  if (typeof index !== 'object' || index === null || Array.isArray(index)) {
    throw new Error('The word index must be a JSON object mapping each word to its row.');
  }
  const entries = Object.entries(index);
  if (entries.length !== rows)
    throw new Error(`The word index has ${entries.length} words, but the model has ${rows} rows.`);
  const words = new Array<string>(rows);
  for (const [word, row] of entries) {
    if (word.length === 0 || word !== word.toLowerCase())
      throw new Error(`The word index holds "${word}", which is not a lower-case word.`);
    if (typeof row !== 'number' || !Number.isInteger(row) || row < 0 || row >= rows) {
      throw new Error(
        `The word index maps "${word}" to ${JSON.stringify(row)}, not a row from 0 to ${rows - 1}.`,
      );
    }
    if (words[row] !== undefined)
      throw new Error(`The word index maps both "${words[row]}" and "${word}" to row ${row}.`);
    words[row] = word;
  }
  return words;
}

function activeWidth(values: Int8Array, dimension: number): number {
  let width = 0;
  for (let base = 0; base < values.length; base += dimension) {
    for (let k = dimension - 1; k >= width; k--) {
      if (values[base + k] !== 0) {
        width = k + 1;
        break;
      }
    }
  }
  return width;
}
