export interface QuantizedRows {
  readonly rows: number;
  readonly dimension: number;
  /** Row-major int8 components, `rows * dimension` long. */
  readonly values: Int8Array;
  /** Per-row scale: `values[row] * scales[row]` has unit length. */
  readonly scales: Float32Array;
}

/**
 * L2-normalises each vector, maps its largest component to ±127 and gives the
 * row the scale 1/||q||, so every dequantised row has unit length and a dot
 * product of two rows is their cosine. Shorter vectors are padded with zeros
 * up to `dimension`, which leaves every cosine unchanged.
 */
export function quantizeRows(
  vectors: readonly (readonly number[])[],
  dimension: number,
): QuantizedRows {
  const rows = vectors.length;
  const values = new Int8Array(rows * dimension);
  const scales = new Float32Array(rows);
  vectors.forEach((vector, row) => {
    if (vector.length > dimension) {
      throw new Error(
        `Vector ${row} has ${vector.length} components, more than the width ${dimension}.`,
      );
    }
    let norm = 0;
    for (const x of vector) norm += x * x;
    norm = Math.sqrt(norm);
    let maxAbs = 0;
    for (const x of vector) maxAbs = Math.max(maxAbs, Math.abs(x / norm));
    if (!(maxAbs > 0) || !Number.isFinite(maxAbs)) {
      throw new Error(`Vector ${row} is zero or not finite and has no direction.`);
    }
    let squares = 0;
    for (let k = 0; k < vector.length; k++) {
      const q = Math.round(((vector[k]! / norm) * 127) / maxAbs);
      values[row * dimension + k] = q;
      squares += q * q;
    }
    scales[row] = 1 / Math.sqrt(squares);
  });
  return { rows, dimension, values, scales };
}
