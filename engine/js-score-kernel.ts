import type { ScoreKernel, ScoreTable } from './score-kernel-contract';

/**
 * The kernel for runtimes that refuse WebAssembly: scores from unrolled integer dot products,
 * ranks from one typed-array sort of packed float64 keys (score and row together).
 */
export class JsScoreKernel implements ScoreKernel {
  readonly kind = 'javascript';
  // Columns past this one are zero in every row and add nothing to a dot product.
  private readonly width: number;
  private readonly keys: Float64Array;

  constructor(private readonly table: ScoreTable) {
    this.width = columnsInUse(table.values, table.dimension);
    this.keys = new Float64Array(table.rows);
  }

  score(a: number, b: number): number {
    const { values, dimension, scales, steps } = this.table;
    const width = this.width;
    const baseA = a * dimension;
    const baseB = b * dimension;
    let dot = 0;
    let k = 0;
    // Unrolled by four: this loop is most of the time rankOrder() takes.
    for (; k + 3 < width; k += 4) {
      dot +=
        values[baseA + k]! * values[baseB + k]! +
        values[baseA + k + 1]! * values[baseB + k + 1]! +
        values[baseA + k + 2]! * values[baseB + k + 2]! +
        values[baseA + k + 3]! * values[baseB + k + 3]!;
    }
    for (; k < width; k++) dot += values[baseA + k]! * values[baseB + k]!;
    // The product of two float32 scales is exact in a double, so the score is symmetric.
    const score = Math.round(dot * (scales[a]! * scales[b]!) * steps);
    return Math.min(steps, Math.max(-steps, score));
  }

  rankOrder(target: number): Uint32Array {
    const { keys } = this;
    const { rows, steps, rowBits } = this.table;
    const slots = 2 ** rowBits;
    // (steps - score) * slots + row is at most 2^52 + row: exact in a double.
    for (let row = 0; row < rows; row++)
      keys[row] = (steps - this.score(target, row)) * slots + row;
    keys[target] = -1;
    keys.sort();
    const order = new Uint32Array(rows);
    order[0] = target;
    for (let i = 1; i < rows; i++) order[i] = keys[i]! % slots;
    return order;
  }
}

function columnsInUse(values: Int8Array, dimension: number): number {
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
