/*
 * Scores pairs of rows and ranks the whole table inside a WebAssembly instance whose memory holds
 * its own copy of the rows and scales. The constructor does the one-off work: it lays out and
 * grows the memory, copies the table in and finds how many columns are in use. `rankOrder` then
 * builds keys, sorts them and extracts row numbers, each step reading what the one before left in
 * memory. The scratch regions are reused by every ranking, so the result is copied out before
 * returning.
 */
import type { ScoreKernel, ScoreTable } from '../score-kernel-contract';
import { SCORES_WASM_BASE64 } from './scores-module';

/** The exports of scores.wat. */
interface ScoresExports {
  readonly memory: WebAssembly.Memory;
  pairScore(
    a: number,
    b: number,
    mask: number,
    chunks: number,
    scaleProduct: number,
    steps: number,
  ): number;
  rankKeys(
    matrix: number,
    stride: number,
    rows: number,
    chunks: number,
    target: number,
    wide: number,
    scales: number,
    steps: number,
    rowBits: bigint,
    keys: number,
  ): void;
  radixSort(
    from: number,
    to: number,
    n: number,
    shift: bigint,
    passes: number,
    counts: number,
  ): number;
  rowsOf(keys: number, n: number, rowMask: bigint, out: number): void;
  orColumns(matrix: number, stride: number, rows: number, chunks: number, acc: number): void;
}

const BLOCK = 16;
const DIGIT_BITS = 11;
/**
 * Four bytes for each of the 2^11 = 2,048 digit values, 8,192 in all.
 */
const COUNTS_BYTES = 4 << DIGIT_BITS;
const PAGE = 65_536;

/**
 * Scores in WebAssembly SIMD: int8 rows widened to i16 and multiplied with `i32x4.dot_i16x8_s`,
 * ranks by a stable radix sort of integer keys. Throws where the runtime refuses the module
 * (no WebAssembly, no SIMD, or a content security policy without 'wasm-unsafe-eval').
 */
export class WasmScoreKernel implements ScoreKernel {
  readonly kind = 'wasm-simd';
  private readonly wasm: ScoresExports;
  private readonly at: Layout;
  /** 16-byte blocks per row that hold columns in use. */
  private readonly chunks: number;
  private readonly wide: Int16Array;
  private readonly passes: number;

  constructor(private readonly table: ScoreTable) {
    const { rows, dimension } = table;
    if (typeof WebAssembly === 'undefined') throw new Error('This runtime has no WebAssembly.');
    const module = new WebAssembly.Module(decodeBase64(SCORES_WASM_BASE64));
    this.wasm = new WebAssembly.Instance(module).exports as unknown as ScoresExports;
    const memory = this.wasm.memory;
    const rowChunks = Math.max(1, Math.ceil(dimension / BLOCK));
    this.at = layout(rows, dimension, rowChunks);
    // `grow` takes a number of extra pages: an `end` of 200,000 needs 4, so a memory of 1 page
    // grows by 3. Growing detaches the old buffer, so views must be created after this line.
    memory.grow(Math.max(0, Math.ceil(this.at.end / PAGE) - memory.buffer.byteLength / PAGE));
    const bytes = new Uint8Array(memory.buffer);
    bytes.set(
      new Uint8Array(table.values.buffer, table.values.byteOffset, rows * dimension),
      this.at.matrix,
    );
    new Float32Array(memory.buffer, this.at.scales, rows).set(table.scales);

    this.wasm.orColumns(this.at.matrix, dimension, rows, rowChunks, this.at.acc);
    // Columns that are zero in every row add nothing to a dot product, so trailing ones are
    // dropped. If the last column in use is number 99 of 128, `width` is 100 and 7 blocks do
    // instead of 8.
    let width = dimension;
    while (width > 0 && bytes[this.at.acc + width - 1] === 0) width--;
    this.chunks = Math.max(1, Math.ceil(width / BLOCK));
    // Marks the columns in use. Rows lie `dimension` bytes apart without padding, so a row's last
    // block can reach into the next row; the mask bytes past `width` are not set.
    bytes.fill(0xff, this.at.mask, this.at.mask + width);
    this.wide = new Int16Array(memory.buffer, this.at.wide, this.chunks * BLOCK);

    // A key is (steps - score + 1) above the row bits: sort those bits, the row rides along.
    const keyBits = Math.ceil(Math.log2(2 * table.steps + 2));
    // With `steps` 10,000 there are 20,002 values to tell apart, which takes 15 bits and so two
    // passes of 11.
    this.passes = Math.ceil(keyBits / DIGIT_BITS);
  }

  score(a: number, b: number): number {
    const { dimension, scales, steps } = this.table;
    return this.wasm.pairScore(
      this.at.matrix + a * dimension,
      this.at.matrix + b * dimension,
      this.at.mask,
      this.chunks,
      scales[a]! * scales[b]!,
      steps,
    );
  }

  rankOrder(target: number): Uint32Array {
    const { rows, dimension, values, steps, rowBits } = this.table;
    const { wasm, at, wide } = this;
    const width = Math.min(dimension, this.chunks * BLOCK);
    const base = target * dimension;
    // Clears the lanes past the row's end in the last block; the loop then widens each int8 to
    // int16 with its sign.
    wide.fill(0);
    for (let k = 0; k < width; k++) wide[k] = values[base + k]!;
    wasm.rankKeys(
      at.matrix,
      dimension,
      rows,
      this.chunks,
      target,
      at.wide,
      at.scales,
      steps,
      BigInt(rowBits),
      at.keys,
    );
    // The sorted keys may end up in either buffer, so the returned address is used rather than
    // `at.keys`.
    const sorted = wasm.radixSort(at.keys, at.spare, rows, BigInt(rowBits), this.passes, at.counts);
    // The mask keeps the low `rowBits` bits: 10 bits give 1,023.
    wasm.rowsOf(sorted, rows, BigInt(2 ** rowBits - 1), at.order);
    // Without `slice` the caller would hold a view that the next ranking overwrites.
    return new Uint32Array(wasm.memory.buffer, at.order, rows).slice();
  }
}

interface Layout {
  readonly matrix: number;
  readonly scales: number;
  readonly keys: number;
  readonly spare: number;
  readonly counts: number;
  readonly order: number;
  readonly wide: number;
  readonly mask: number;
  readonly acc: number;
  readonly end: number;
}

/** Offsets in the module's memory, each 16-byte aligned. */
function layout(rows: number, dimension: number, rowChunks: number): Layout {
  let end = 0;
  const take = (bytes: number): number => {
    const start = end;
    // Rounds up to the next block: 20 bytes taken at 0 make the next region start at 32.
    end = Math.ceil((end + bytes) / BLOCK) * BLOCK;
    return start;
  };
  // Properties are evaluated in order, so `end` must stay last to include every region.
  return {
    // One block past the last row: a row's last block may read beyond its columns.
    matrix: take(rows * dimension + BLOCK),
    scales: take(rows * 4),
    keys: take(rows * 8),
    spare: take(rows * 8),
    counts: take(COUNTS_BYTES),
    order: take(rows * 4),
    wide: take(rowChunks * BLOCK * 2),
    mask: take(rowChunks * BLOCK),
    acc: take(rowChunks * BLOCK),
    end,
  };
}

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // `atob` returns one character per byte, with codes from 0 to 255.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
