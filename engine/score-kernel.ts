import { JsScoreKernel } from './js-score-kernel';
import { WasmScoreKernel } from './wasm/wasm-score-kernel';
import type { KernelKind, ScoreKernel, ScoreTable } from './score-kernel-contract';

export type { KernelKind, ScoreKernel, ScoreTable } from './score-kernel-contract';

/** The finest score grid for `rows` rows on which every sort key is exact in a double. */
export function scoreGrid(rows: number): Pick<ScoreTable, 'steps' | 'rowBits'> {
  const rowBits = Math.max(1, Math.ceil(Math.log2(rows)));
  // A sort key is (steps - score) * 2^rowBits + row, at most 2^52 + row.
  return { steps: 2 ** (51 - rowBits), rowBits };
}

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
