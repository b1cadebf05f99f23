import { createScoreKernel, scoreGrid, type KernelKind, type ScoreKernel } from './score-kernel';
import { readEmbeddingTable, type EmbeddingTable } from './tflite-model';

export interface EngineOptions {
  /** Which kernel scores: 'auto' takes WebAssembly SIMD where the runtime allows it. */
  readonly kernel?: KernelKind | 'auto';
}

/**
 * Cosine similarity between vocabulary words, computed from the int8 rows of
 * the model. Scores are snapped to a fixed grid of 2^-k steps so that a score
 * and a row number pack exactly into one sort key: a word's score and its
 * rank then always agree.
 */
export class SemanticEngine {
  private constructor(
    private readonly words: readonly string[],
    private readonly rowOf: ReadonlyMap<string, number>,
    private readonly kernel: ScoreKernel,
    private readonly steps: number,
    /** Why WebAssembly is not scoring, when it was wanted and refused. */
    readonly fallbackReason: string | undefined,
  ) {}

  static load(
    modelBytes: ArrayBuffer | Uint8Array,
    wordIndexJson: string,
    expectedDimension: number,
    options: EngineOptions = {},
  ): SemanticEngine {
    return SemanticEngine.fromParsedIndex(
      readEmbeddingTable(modelBytes),
      parseWordIndexJson(wordIndexJson),
      expectedDimension,
      options,
    );
  }

  /** As `load`, with the model's table read and the word index as `parseWordIndexJson` gave it. */
  static fromParsedIndex(
    table: EmbeddingTable,
    wordIndex: unknown,
    expectedDimension: number,
    options: EngineOptions = {},
  ): SemanticEngine {
    if (table.dimension !== expectedDimension) {
      throw new Error(
        `The model's vectors have ${table.dimension} dimensions, but ${expectedDimension} were expected.`,
      );
    }
    const { words, rowOf } = wordsOf(wordIndex, table.rows);
    const grid = scoreGrid(table.rows);
    const { kernel, fallbackReason } = createScoreKernel({ ...table, ...grid }, options.kernel);
    return new SemanticEngine(words, rowOf, kernel, grid.steps, fallbackReason);
  }

  /** The kernel that scores: WebAssembly SIMD, or JavaScript where that is refused. */
  get kernelKind(): KernelKind {
    return this.kernel.kind;
  }

  /** The words in row order, each once, in lower case. */
  vocabulary(): string[] {
    return [...this.words];
  }

  /**
   * The vocabulary as one text, the words in row order joined by line breaks (no word holds
   * one): a worker hands it over as one string instead of 10,000.
   */
  vocabularyText(): string {
    return this.words.join('\n');
  }

  /** Cosine of the two words' vectors, in [-1, 1]. */
  similarity(word1: string, word2: string): number {
    return this.kernel.score(this.row(word1), this.row(word2)) / this.steps;
  }

  /**
   * The rows of the vocabulary (its positions in `vocabulary()`) in rank order for `target`:
   * the target itself, then by falling similarity, equal ones by row.
   */
  rankOrder(target: string): Uint32Array {
    return this.kernel.rankOrder(this.row(target));
  }

  /** Ranks for the first word and drops the result, so that a later call finds its code compiled. */
  warmUp(): void {
    if (this.rowOf.size > 0) this.kernel.rankOrder(0);
  }

  private row(word: string): number {
    const row = this.rowOf.get(word);
    if (row === undefined) throw new Error(`"${word}" is not in the vocabulary.`);
    return row;
  }
}

/**
 * The word index's JSON text parsed, and checked only for being JSON: a worker can parse it
 * while the model is still arriving.
 */
export function parseWordIndexJson(json: string): unknown {
  try {
    return JSON.parse(json);
  } catch (error) {
    throw new Error(`The word index is not valid JSON: ${(error as Error).message}`);
  }
}

function wordsOf(index: unknown, rows: number): { words: string[]; rowOf: Map<string, number> } {
  if (typeof index !== 'object' || index === null || Array.isArray(index)) {
    throw new Error('The word index must be a JSON object mapping each word to its row.');
  }
  // Keys and lookups rather than Object.entries: no pair array per word, which counts in a
  // freshly started worker.
  const record = index as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length !== rows)
    throw new Error(`The word index has ${keys.length} words, but the model has ${rows} rows.`);
  const words = new Array<string>(rows);
  const rowOf = new Map<string, number>();
  for (const word of keys) {
    const row = record[word];
    if (word.length === 0 || word !== word.toLowerCase() || word.includes('\n'))
      throw new Error(
        `The word index holds ${JSON.stringify(word)}, which is not a lower-case word.`,
      );
    if (typeof row !== 'number' || !Number.isInteger(row) || row < 0 || row >= rows) {
      throw new Error(
        `The word index maps "${word}" to ${JSON.stringify(row)}, not a row from 0 to ${rows - 1}.`,
      );
    }
    if (words[row] !== undefined)
      throw new Error(`The word index maps both "${words[row]}" and "${word}" to row ${row}.`);
    words[row] = word;
    rowOf.set(word, row);
  }
  return { words, rowOf };
}
