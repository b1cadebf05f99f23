/*
 * Pulls an int8 embedding matrix with its per-row scales, a named metadata entry or the
 * description text out of a serialised TFLite model. The exported functions wrap the input in a
 * `Reader`, let `modelRoot` confirm the file identifier, then walk from the root table by field
 * number. Tables are represented by absolute byte positions, which go back into the reader for the
 * next step. The reader follows offsets and checks ranges, while the exported functions judge
 * whether the parts fit together. Views returned here share memory with the caller's model, so
 * changing its bytes changes them too.
 */
import { ByteBuffer } from 'flatbuffers';
import {
  BufferField,
  FILE_IDENTIFIER,
  MetadataField,
  ModelField,
  QuantizationField,
  SubGraphField,
  TensorField,
  TensorType,
  vtableOffset,
} from './tflite-schema';

export interface EmbeddingTable {
  readonly rows: number;
  readonly dimension: number;
  /** Row-major int8 components: a view into the model bytes, not a copy. */
  readonly values: Int8Array;
  /** Per-row scale; `values[row] * scales[row]` is the dequantised row. */
  readonly scales: Float32Array;
  /** The scales as stored, little-endian float32: a view into the model bytes. */
  readonly scaleBytes: Uint8Array;
}

/**
 * Reads the int8 tensor `tensorName` and its per-row scales from a TFLite
 * FlatBuffer. Every offset is bounds-checked, so a damaged file fails with a
 * clear message instead of yielding garbage.
 */
export function readEmbeddingTable(
  model: ArrayBuffer | Uint8Array,
  tensorName = 'embeddings',
): EmbeddingTable {
  const bytes = model instanceof Uint8Array ? model : new Uint8Array(model);
  const reader = new Reader(bytes);
  const root = modelRoot(reader);
  const subgraphs = reader.tables(root, ModelField.subgraphs);
  if (subgraphs.length === 0) throw new Error('Malformed TFLite model: it has no subgraph.');
  // Only the first subgraph is searched, and the first tensor with the name wins.
  const tensor = reader
    .tables(subgraphs[0]!, SubGraphField.tensors)
    .find((t) => reader.string(t, TensorField.name) === tensorName);
  if (tensor === undefined)
    throw new Error(`Malformed TFLite model: no tensor named "${tensorName}".`);

  // An absent type field reads as 0, which is `TensorType.FLOAT32`, so a tensor stored without a
  // type is refused below.
  const type = reader.int8(tensor, TensorField.type);
  if (type !== TensorType.INT8)
    throw new Error(`Malformed TFLite model: tensor "${tensorName}" has type ${type}, not int8.`);
  const shape = reader.int32s(tensor, TensorField.shape);
  if (shape.length !== 2 || shape.some((n) => n <= 0)) {
    throw new Error(
      `Malformed TFLite model: tensor "${tensorName}" has shape [${shape.join(', ')}], not [rows, width].`,
    );
  }
  const [rows, dimension] = shape as [number, number];

  const buffers = reader.tables(root, ModelField.buffers);
  // An absent index reads as 0. The writer keeps an empty buffer there, so a tensor without data
  // of its own fails the length test below.
  const bufferIndex = reader.uint32(tensor, TensorField.buffer);
  const buffer = buffers[bufferIndex];
  if (buffer === undefined)
    throw new Error(`Malformed TFLite model: buffer ${bufferIndex} does not exist.`);
  const data = reader.vector(buffer, BufferField.data, 1);
  // The match must be exact: a [3, 4] tensor needs 12 bytes, neither more nor fewer, so that row
  // `r` can be found at `r * dimension`.
  if (data === undefined || data.length !== rows * dimension) {
    throw new Error(
      `Malformed TFLite model: tensor "${tensorName}" needs ${rows * dimension} bytes, its buffer holds ${data?.length ?? 0}.`,
    );
  }

  const quantization = reader.optionalTable(tensor, TensorField.quantization);
  if (quantization === undefined)
    throw new Error(`Malformed TFLite model: tensor "${tensorName}" has no quantization.`);
  const scales = reader.float32s(quantization, QuantizationField.scale);
  // The same field is read twice: `scales` holds decoded copies, `scaleSpan` locates the raw
  // bytes. Once `scales.length` equals `rows`, which is at least 1, the span must exist, which is
  // what the non-null assertions below rely on.
  const scaleSpan = reader.vector(quantization, QuantizationField.scale, 4);
  if (
    scales.length !== rows ||
    reader.int32(quantization, QuantizationField.quantizedDimension) !== 0
  ) {
    throw new Error(
      `Malformed TFLite model: tensor "${tensorName}" needs one scale per row (${rows}), it has ${scales.length}.`,
    );
  }
  if (!allPositiveAndFinite(scales)) {
    throw new Error(
      `Malformed TFLite model: tensor "${tensorName}" has a scale that is not a positive number.`,
    );
  }
  // Zero points are int64, hence 8 bytes each. Dequantising here is a plain multiplication by the
  // scale, so a non-zero point would shift every component of its row; an absent vector counts as
  // all zero.
  const zeroPoints = reader.vector(quantization, QuantizationField.zeroPoint, 8);
  if (zeroPoints !== undefined && !zeroPoints.isAllZero()) {
    throw new Error(`Malformed TFLite model: tensor "${tensorName}" has non-zero zero points.`);
  }

  // `data.start` counts from the start of `bytes`, which may itself begin partway into its
  // ArrayBuffer, so `byteOffset` has to be added. Int8 elements need no alignment, so a view works
  // at any position.
  const values = new Int8Array(bytes.buffer, bytes.byteOffset + data.start, data.length);
  const scaleBytes = bytes.subarray(scaleSpan!.start, scaleSpan!.start + scales.length * 4);
  return { rows, dimension, values, scales, scaleBytes };
}

/** The bytes of the model's metadata entry `name` (a view, not a copy), or undefined. */
export function readModelMetadata(
  model: ArrayBuffer | Uint8Array,
  name: string,
): Uint8Array | undefined {
  const bytes = model instanceof Uint8Array ? model : new Uint8Array(model);
  const reader = new Reader(bytes);
  const root = modelRoot(reader);
  const entry = reader
    .tables(root, ModelField.metadata)
    .find((m) => reader.string(m, MetadataField.name) === name);
  if (entry === undefined) return undefined;
  const bufferIndex = reader.uint32(entry, MetadataField.buffer);
  const buffer = reader.tables(root, ModelField.buffers)[bufferIndex];
  if (buffer === undefined) {
    throw new Error(
      `Malformed TFLite model: metadata "${name}" names buffer ${bufferIndex}, which does not exist.`,
    );
  }
  const data = reader.vector(buffer, BufferField.data, 1);
  // An entry whose buffer has no data gives an empty array, which keeps it distinct from a missing
  // entry, reported as undefined.
  return data === undefined
    ? new Uint8Array(0)
    : bytes.subarray(data.start, data.start + data.length);
}

/** The model's description text, or undefined when it has none. */
export function readModelDescription(model: ArrayBuffer | Uint8Array): string | undefined {
  const bytes = model instanceof Uint8Array ? model : new Uint8Array(model);
  const reader = new Reader(bytes);
  return reader.string(modelRoot(reader), ModelField.description);
}

function modelRoot(reader: Reader): number {
  // The root offset takes bytes 0 to 3 and the identifier bytes 4 to 7, so the size is tested
  // before the identifier is read.
  if (reader.bb.capacity() < 8 || !reader.bb.__has_identifier(FILE_IDENTIFIER)) {
    throw new Error(`Not a TFLite model: the file identifier "${FILE_IDENTIFIER}" is missing.`);
  }
  return reader.table(reader.bb.readUint32(0));
}

/**
 * A vector located in the file: `start` is the absolute position of its first element, past the
 * length word, and `length` counts elements, not bytes.
 */
interface VectorSpan {
  readonly start: number;
  readonly length: number;
  isAllZero(): boolean;
}

// Plain loops in this reader rather than callbacks (every, some, from with a map): it runs once,
// in a freshly started worker, where a callback per element is what costs.

function allPositiveAndFinite(values: Float32Array): boolean {
  // Zero, negative numbers, NaN and Infinity all fail. An empty array passes, so the caller
  // compares the count with `rows` first.
  for (const value of values) if (!(value > 0 && Number.isFinite(value))) return false;
  return true;
}

/** Bounds-checked access to FlatBuffer tables by field number. */
class Reader {
  readonly bb: ByteBuffer;

  constructor(private readonly bytes: Uint8Array) {
    this.bb = new ByteBuffer(bytes);
  }

  /**
   * A table begins with the signed distance back to its vtable, and the vtable begins with its own
   * size in bytes. A table at 100 that stores 20 has its vtable at 80. `field` looks into the
   * vtable without checking it again, so table positions must have passed through here.
   */
  table(position: number): number {
    this.check(position, 4);
    const vtable = position - this.bb.readInt32(position);
    this.check(vtable, 4);
    this.check(vtable, this.bb.readUint16(vtable));
    return position;
  }

  optionalTable(table: number, field: number): number | undefined {
    const at = this.field(table, field);
    return at === 0 ? undefined : this.table(this.indirect(at));
  }

  /**
   * Each element is an offset counted from its own slot, so element `i` is resolved from
   * `span.start + 4 * i`. An absent vector gives an empty list.
   */
  tables(table: number, field: number): number[] {
    const span = this.vector(table, field, 4);
    if (span === undefined) return [];
    return Array.from({ length: span.length }, (_, i) =>
      this.table(this.indirect(span.start + 4 * i)),
    );
  }

  string(table: number, field: number): string | undefined {
    const span = this.vector(table, field, 1);
    return span === undefined
      ? undefined
      : new TextDecoder().decode(this.bytes.subarray(span.start, span.start + span.length));
  }

  /**
   * FlatBuffers leaves out a scalar equal to its default, so absent reads as 0 here and in the
   * 32-bit readers below. A field with another default would need its own handling.
   */
  int8(table: number, field: number): number {
    const at = this.field(table, field);
    return at === 0 ? 0 : this.bb.readInt8(this.checked(at, 1));
  }

  int32(table: number, field: number): number {
    const at = this.field(table, field);
    return at === 0 ? 0 : this.bb.readInt32(this.checked(at, 4));
  }

  uint32(table: number, field: number): number {
    const at = this.field(table, field);
    return at === 0 ? 0 : this.bb.readUint32(this.checked(at, 4));
  }

  int32s(table: number, field: number): number[] {
    const span = this.vector(table, field, 4);
    return span === undefined
      ? []
      : Array.from({ length: span.length }, (_, i) => this.bb.readInt32(span.start + 4 * i));
  }

  float32s(table: number, field: number): Float32Array {
    const span = this.vector(table, field, 4);
    if (span === undefined) return new Float32Array(0);
    // Copied: the model bytes need not be 4-byte aligned in memory.
    const view = new DataView(
      this.bytes.buffer,
      this.bytes.byteOffset + span.start,
      span.length * 4,
    );
    const values = new Float32Array(span.length);
    // The `true` asks for little-endian, the FlatBuffers byte order, whatever the host uses.
    for (let i = 0; i < span.length; i++) values[i] = view.getFloat32(4 * i, true);
    return values;
  }

  /**
   * Follows the field's offset to the length word and checks the whole element range, so callers
   * can read inside the span without further checks. A header at 200 with 3 elements of 4 bytes
   * gives `start` 204 and a checked range up to 216. The product is an ordinary JavaScript number,
   * so a huge length exceeds the file size instead of wrapping round.
   */
  vector(table: number, field: number, elementSize: number): VectorSpan | undefined {
    const at = this.field(table, field);
    if (at === 0) return undefined;
    const header = this.indirect(at);
    this.check(header, 4);
    const length = this.bb.readUint32(header);
    const start = header + 4;
    this.check(start, length * elementSize);
    const bytes = this.bytes;
    return {
      start,
      length,
      isAllZero: () => {
        for (let i = start; i < start + length * elementSize; i++) if (bytes[i] !== 0) return false;
        return true;
      },
    };
  }

  /** Absolute position of a present field, or 0 when absent. */
  private field(table: number, field: number): number {
    // `__offset` gives 0 for a field that is unset or beyond the end of the vtable. No present
    // field can sit at 0, because the table's first four bytes hold the distance to its vtable.
    const relative = this.bb.__offset(table, vtableOffset(field));
    return relative === 0 ? 0 : table + relative;
  }

  /**
   * Offsets are unsigned and relative to where they are stored: the value 24 at position 60 leads
   * to 84. The target is not checked here, so the caller has to do that before reading it.
   */
  private indirect(position: number): number {
    this.check(position, 4);
    return position + this.bb.readUint32(position);
  }

  private checked(position: number, size: number): number {
    this.check(position, size);
    return position;
  }

  private check(position: number, size: number): void {
    // A range may end exactly at the file's end, so an empty vector there is accepted.
    if (position < 0 || size < 0 || position + size > this.bytes.length) {
      throw new Error(
        `Malformed TFLite model: an offset points outside the file (${position} + ${size} > ${this.bytes.length}).`,
      );
    }
  }
}
