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
