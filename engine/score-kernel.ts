import { JsScoreKernel } from './js-score-kernel';
import { WasmScoreKernel } from './wasm/wasm-score-kernel';

/** What a kernel scores: the model's int8 rows, their scales and the engine's score grid. */
export interface ScoreTable {
  readonly rows: number;
  readonly dimension: number;
  /** Row-major int8 components, `rows * dimension` long. */
  readonly values: Int8Array;
  /** Per-row scale; `values[row] * scales[row]` is the dequantised row. */
  readonly scales: Float32Array;
  /** Grid steps for a cosine of 1: a score is a whole number of steps in [-steps, steps]. */
  readonly steps: number;
  /** Bits that hold a row number; `2 ** rowBits` is at least `rows`. */
  readonly rowBits: number;
}

/** The finest score grid for `rows` rows on which every sort key is exact in a double. */
export function scoreGrid(rows: number): Pick<ScoreTable, 'steps' | 'rowBits'> {
  const rowBits = Math.max(1, Math.ceil(Math.log2(rows)));
  // A sort key is (steps - score) * 2^rowBits + row, at most 2^52 + row.
  return { steps: 2 ** (51 - rowBits), rowBits };
}

/**
 * Scores rows against each other on the engine's grid. Every kernel gives the same integer
 * scores and the same rank order for the same table.
 */
export interface ScoreKernel {
  readonly kind: KernelKind;
  /** Cosine of rows `a` and `b` in grid steps, symmetric in `a` and `b`. */
  score(a: number, b: number): number;
  /**
   * Every row once, in rank order for `target`: the target first, then by falling score,
   * equal scores by row. A new array on each call, so it can be handed over.
   */
  rankOrder(target: number): Uint32Array;
}

export type KernelKind = 'wasm-simd' | 'javascript';

export interface KernelChoice {
  readonly kernel: ScoreKernel;
  /** Why the WebAssembly kernel is not in use, when it was wanted and could not start. */
  readonly fallbackReason?: string;
}

/**
 * The WebAssembly SIMD kernel where the runtime allows it (`preference` 'auto'), otherwise the
 * JavaScript one, which gives identical answers.
 */
export function createScoreKernel(
  table: ScoreTable,
  preference: KernelKind | 'auto' = 'auto',
): KernelChoice {
  if (preference === 'javascript') return { kernel: new JsScoreKernel(table) };
  try {
    return { kernel: new WasmScoreKernel(table) };
  } catch (error) {
    if (preference === 'wasm-simd') throw error;
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return { kernel: new JsScoreKernel(table), fallbackReason: reason };
  }
}
