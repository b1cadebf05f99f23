/*
 * Serialises a quantised embedding table into a TFLite model with one subgraph that scores a
 * chosen row against the whole table. FlatBuffers are built from the leaves up: strings, vectors
 * and child tables must be complete before the table that refers to them is opened. Data and
 * metadata buffers therefore come first, then tensors, operators and the subgraph, and the model
 * root last. The helpers append to one shared `Builder` and return offsets for the next level to
 * store. Tensors, buffers and operator codes refer to each other by list index, so array order and
 * the index constants must agree.
 */
import { Builder } from 'flatbuffers';
import type { QuantizedRows } from './quantize';
import {
  BufferField,
  BuiltinOperator,
  BuiltinOptions,
  FILE_IDENTIFIER,
  FullyConnectedOptionsField,
  GatherOptionsField,
  MetadataField,
  ModelField,
  OperatorCodeField,
  OperatorField,
  QuantizationField,
  SCHEMA_VERSION,
  SignatureDefField,
  SubGraphField,
  TensorField,
  TensorMapField,
  TensorType,
} from './tflite-schema';
import { vectorDigests } from './vector-digest';
import { WORD_INDEX_DIGEST, wordIndexDigest } from './word-index-digest';

/**
 * `readEmbeddingTable` looks for this same name by default, so the two strings have to change
 * together.
 */
export const EMBEDDINGS_TENSOR = 'embeddings';
export const INPUT_TENSOR = 'word_index';
export const OUTPUT_TENSOR = 'similarities';

// TFLite keeps buffer data 16-byte aligned so readers can map it in place.
const DATA_ALIGNMENT = 16;

// Tensor indices in the single subgraph.
const T_INPUT = 0;
const T_EMBEDDINGS = 1;
const T_MATRIX = 2;
const T_QUERY = 3;
const T_OUTPUT = 4;

// Buffers 0 (empty) and 1 (the table) come first; the metadata entries' buffers follow.
const B_FIRST_METADATA = 2;

/**
 * `buffer` is an index into the model's buffer list, where 0 means that the tensor has no stored
 * data.
 */
interface TensorSpec {
  name: string;
  type: number;
  shape: number[];
  buffer: number;
  quantization?: QuantizedRows;
}

/**
 * `inputs` and `outputs` are tensor indices. `options` is a callback because its table has to be
 * written into the builder just before the operator's own; it returns 0 when there is none.
 */
interface OperatorSpec {
  code: number;
  inputs: number[];
  outputs: number[];
  optionsType: number;
  options: (b: Builder) => number;
}

/**
 * Serialises the embedding table as a TFLite model. Its graph maps a word's
 * row (int32 [1]) to the cosine with every row (float32 [1, rows]):
 * DEQUANTIZE the int8 table, GATHER the word's row, FULLY_CONNECTED against
 * the table. The model records the SHA-256 of `wordIndex`, the word index file that names its rows,
 * so that a reader can refuse an index from another build, and digests of its own vector bytes,
 * so that a reader can refuse damaged vectors. Same input gives the same bytes.
 */
export function writeEmbeddingModel(
  table: QuantizedRows,
  description: string,
  wordIndex: Uint8Array,
): Uint8Array {
  const { rows, dimension } = table;
  // The shape written below comes from `rows` and `dimension`, not from the arrays, so a mismatch
  // has to stop here.
  if (table.values.length !== rows * dimension || table.scales.length !== rows) {
    throw new Error(
      `Table sizes disagree: ${table.values.length} values and ${table.scales.length} scales for ${rows}x${dimension}.`,
    );
  }
  // Only a starting capacity, since the builder grows when needed. Of the 16 bytes per row, 4 go
  // to the scale and 8 to the zero point. 1,000 rows of 128 columns start at 128,000 + 16,000 +
  // 4,096 = 148,096 bytes.
  const b = new Builder(table.values.length + rows * 16 + 4096);

  // Buffer 0 is the empty sentinel that tensors without data point at.
  const dataVector = byteVector(b, table.values, DATA_ALIGNMENT);
  // The order of this list ties names to texts: the vectors, their buffers and the metadata
  // entries are all derived from it by position.
  const metadataEntries = Object.entries({
    [WORD_INDEX_DIGEST]: wordIndexDigest(wordIndex),
    ...vectorDigests(table),
  });
  const metadataVectors = metadataEntries.map(([, text]) =>
    byteVector(b, new TextEncoder().encode(text), 1),
  );
  // Position is the buffer index: 0 is empty, 1 holds the table, and metadata texts start at 2.
  // With three entries, the last one (index 2) names buffer 2 + 2 = 4.
  const buffers = [
    table0(b, BufferField.count),
    table0(b, BufferField.count, (bb) => bb.addFieldOffset(BufferField.data, dataVector, 0)),
    ...metadataVectors.map((vector) =>
      table0(b, BufferField.count, (bb) => bb.addFieldOffset(BufferField.data, vector, 0)),
    ),
  ];
  const metadata = metadataEntries.map(([name], index) => {
    // The string is created before `table0` opens its table, because the builder refuses to nest
    // one object inside another.
    const nameOffset = b.createString(name);
    return table0(b, MetadataField.count, (x) => {
      x.addFieldOffset(MetadataField.name, nameOffset, 0);
      x.addFieldInt32(MetadataField.buffer, B_FIRST_METADATA + index, 0);
    });
  });

  // The order must match the `T_` constants, since operators and the signature refer to tensors by
  // position. Only the int8 table has stored data; the others point at buffer 0 and get their
  // contents when the graph runs.
  const tensors: TensorSpec[] = [
    { name: INPUT_TENSOR, type: TensorType.INT32, shape: [1], buffer: 0 },
    {
      name: EMBEDDINGS_TENSOR,
      type: TensorType.INT8,
      shape: [rows, dimension],
      buffer: 1,
      quantization: table,
    },
    { name: 'embeddings_float', type: TensorType.FLOAT32, shape: [rows, dimension], buffer: 0 },
    { name: 'query', type: TensorType.FLOAT32, shape: [1, dimension], buffer: 0 },
    { name: OUTPUT_TENSOR, type: TensorType.FLOAT32, shape: [1, rows], buffer: 0 },
  ];
  // Listed in execution order: each operator uses graph inputs, stored data or the output of an
  // earlier one. The position also serves as the opcode index. The -1 among the inputs of
  // FULLY_CONNECTED is TFLite's mark for an omitted optional input, here the bias.
  const operators: OperatorSpec[] = [
    {
      code: BuiltinOperator.DEQUANTIZE,
      inputs: [T_EMBEDDINGS],
      outputs: [T_MATRIX],
      optionsType: BuiltinOptions.NONE,
      options: () => 0,
    },
    {
      code: BuiltinOperator.GATHER,
      inputs: [T_MATRIX, T_INPUT],
      outputs: [T_QUERY],
      optionsType: BuiltinOptions.GatherOptions,
      // Axis 0 equals the default passed to the builder, so the field is left out and reads back
      // as 0. The options table itself is still written.
      options: (bb) =>
        table0(bb, GatherOptionsField.count, (x) => x.addFieldInt32(GatherOptionsField.axis, 0, 0)),
    },
    {
      code: BuiltinOperator.FULLY_CONNECTED,
      inputs: [T_QUERY, T_MATRIX, -1],
      outputs: [T_OUTPUT],
      optionsType: BuiltinOptions.FullyConnectedOptions,
      options: (bb) =>
        table0(bb, FullyConnectedOptionsField.count, (x) =>
          x.addFieldInt8(FullyConnectedOptionsField.fusedActivationFunction, 0, 0),
        ),
    },
  ];
  // Per-channel int8 DEQUANTIZE needs version 5; the float ops are version 1.
  const opVersions = new Map<number, number>([[BuiltinOperator.DEQUANTIZE, 5]]);

  const tensorOffsets = tensors.map((t) => tensor(b, t));
  const operatorOffsets = operators.map((op, index) => operator(b, op, index));
  const subgraphName = b.createString('main');
  const tensorVector = offsetVector(b, tensorOffsets);
  const inputs = intVector(b, [T_INPUT]);
  const outputs = intVector(b, [T_OUTPUT]);
  const operatorVector = offsetVector(b, operatorOffsets);
  // The five offsets were made above because nothing else can be written to the builder while this
  // table is open.
  const subgraph = table0(b, SubGraphField.count, (x) => {
    x.addFieldOffset(SubGraphField.tensors, tensorVector, 0);
    x.addFieldOffset(SubGraphField.inputs, inputs, 0);
    x.addFieldOffset(SubGraphField.outputs, outputs, 0);
    x.addFieldOffset(SubGraphField.operators, operatorVector, 0);
    x.addFieldOffset(SubGraphField.name, subgraphName, 0);
  });

  // One code per operator, in the same order, so that operator `i` finds its code at index `i`.
  const codes = operators.map((op) =>
    table0(b, OperatorCodeField.count, (x) => {
      // The code goes into both the old 8-bit field and the newer 32-bit one. The values used
      // here, 6, 9 and 36, fit in a signed byte, so the two agree.
      x.addFieldInt8(OperatorCodeField.deprecatedBuiltinCode, op.code, 0);
      // The default is 1 here, not 0, so only DEQUANTIZE's version 5 is actually stored.
      x.addFieldInt32(OperatorCodeField.version, opVersions.get(op.code) ?? 1, 1);
      x.addFieldInt32(OperatorCodeField.builtinCode, op.code, 0);
    }),
  );

  const signature = signatureDef(b);
  const codeVector = offsetVector(b, codes);
  const subgraphVector = offsetVector(b, [subgraph]);
  const descriptionOffset = b.createString(description);
  const bufferVector = offsetVector(b, buffers);
  const signatureVector = offsetVector(b, [signature]);
  const metadataVector = offsetVector(b, metadata);
  const model = table0(b, ModelField.count, (x) => {
    x.addFieldInt32(ModelField.version, SCHEMA_VERSION, 0);
    x.addFieldOffset(ModelField.operatorCodes, codeVector, 0);
    x.addFieldOffset(ModelField.subgraphs, subgraphVector, 0);
    x.addFieldOffset(ModelField.description, descriptionOffset, 0);
    x.addFieldOffset(ModelField.buffers, bufferVector, 0);
    x.addFieldOffset(ModelField.metadata, metadataVector, 0);
    x.addFieldOffset(ModelField.signatureDefs, signatureVector, 0);
  });
  // Stores the root offset and places the identifier after it, where `modelRoot` looks for it.
  b.finish(model, FILE_IDENTIFIER);
  // `asUint8Array` is a view of the used part of the builder's larger buffer. The copy drops the
  // spare capacity and starts at offset 0 of its own buffer.
  return b.asUint8Array().slice();
}

/**
 * `fieldCount` is the number of vtable slots and must be greater than the highest field number
 * that `fill` sets. `fill` may add only scalars and offsets of finished objects. Without it the
 * table has no fields, as for buffer 0.
 */
function table0(b: Builder, fieldCount: number, fill?: (b: Builder) => void): number {
  b.startObject(fieldCount);
  fill?.(b);
  return b.endObject();
}

/**
 * The builder writes from the end of its buffer towards the front, so elements go in last to first
 * and read back in order. `addInt8` keeps the bit pattern of unsigned bytes too: 200 is stored as
 * the same byte as -56.
 */
function byteVector(b: Builder, bytes: Int8Array | Uint8Array, alignment: number): number {
  b.startVector(1, bytes.length, alignment);
  for (let i = bytes.length - 1; i >= 0; i--) b.addInt8(bytes[i]!);
  return b.endVector();
}

function intVector(b: Builder, values: readonly number[]): number {
  b.startVector(4, values.length, 4);
  for (let i = values.length - 1; i >= 0; i--) b.addInt32(values[i]!);
  return b.endVector();
}

/**
 * The bytes stored here must equal the little-endian scales that `vectorDigests` hashed, because
 * `checkVectorsIntact` hashes them straight from the file.
 */
function floatVector(b: Builder, values: Float32Array): number {
  b.startVector(4, values.length, 4);
  for (let i = values.length - 1; i >= 0; i--) b.addFloat32(values[i]!);
  return b.endVector();
}

/**
 * All elements are equal, so the direction of the loop makes no difference here.
 */
function zeroLongVector(b: Builder, length: number): number {
  b.startVector(8, length, 8);
  for (let i = 0; i < length; i++) b.addInt64(0n);
  return b.endVector();
}

/**
 * `addOffset` turns each builder offset into a distance from its slot, so the objects must already
 * be written.
 */
function offsetVector(b: Builder, offsets: readonly number[]): number {
  b.startVector(4, offsets.length, 4);
  for (let i = offsets.length - 1; i >= 0; i--) b.addOffset(offsets[i]!);
  return b.endVector();
}

function tensor(b: Builder, t: TensorSpec): number {
  const shape = intVector(b, t.shape);
  const name = b.createString(t.name);
  const quantization = t.quantization === undefined ? 0 : perRowQuantization(b, t.quantization);
  return table0(b, TensorField.count, (x) => {
    x.addFieldOffset(TensorField.shape, shape, 0);
    x.addFieldInt8(TensorField.type, t.type, 0);
    x.addFieldInt32(TensorField.buffer, t.buffer, 0);
    x.addFieldOffset(TensorField.name, name, 0);
    // A finished object never has offset 0, so 0 can stand for no quantization.
    if (quantization !== 0) x.addFieldOffset(TensorField.quantization, quantization, 0);
  });
}

/**
 * Writes one scale and one zero point per row. `readEmbeddingTable` refuses a table whose scale
 * count differs from its rows or whose zero points are not all zero.
 */
function perRowQuantization(b: Builder, table: QuantizedRows): number {
  const scale = floatVector(b, table.scales);
  const zeroPoint = zeroLongVector(b, table.rows);
  return table0(b, QuantizationField.count, (x) => {
    x.addFieldOffset(QuantizationField.scale, scale, 0);
    x.addFieldOffset(QuantizationField.zeroPoint, zeroPoint, 0);
    // Rows are the quantised dimension, 0, which is the field's default.
  });
}

/**
 * `opcodeIndex` selects an entry of the model's operator code list, not the builtin code itself.
 */
function operator(b: Builder, op: OperatorSpec, opcodeIndex: number): number {
  const inputs = intVector(b, op.inputs);
  const outputs = intVector(b, op.outputs);
  const options = op.options(b);
  return table0(b, OperatorField.count, (x) => {
    x.addFieldInt32(OperatorField.opcodeIndex, opcodeIndex, 0);
    x.addFieldOffset(OperatorField.inputs, inputs, 0);
    x.addFieldOffset(OperatorField.outputs, outputs, 0);
    x.addFieldInt8(OperatorField.builtinOptionsType, op.optionsType, 0);
    if (options !== 0) x.addFieldOffset(OperatorField.builtinOptions, options, 0);
  });
}

function tensorMap(b: Builder, name: string, index: number): number {
  const nameOffset = b.createString(name);
  return table0(b, TensorMapField.count, (x) => {
    x.addFieldOffset(TensorMapField.name, nameOffset, 0);
    x.addFieldInt32(TensorMapField.tensorIndex, index, 0);
  });
}

/**
 * Gives the graph's input and output public names under the key `serving_default`, so that a
 * runtime can call it by name instead of by tensor index.
 */
function signatureDef(b: Builder): number {
  const inputs = offsetVector(b, [tensorMap(b, INPUT_TENSOR, T_INPUT)]);
  const outputs = offsetVector(b, [tensorMap(b, OUTPUT_TENSOR, T_OUTPUT)]);
  const key = b.createString('serving_default');
  return table0(b, SignatureDefField.count, (x) => {
    x.addFieldOffset(SignatureDefField.inputs, inputs, 0);
    x.addFieldOffset(SignatureDefField.outputs, outputs, 0);
    x.addFieldOffset(SignatureDefField.signatureKey, key, 0);
    x.addFieldInt32(SignatureDefField.subgraphIndex, 0, 0);
  });
}
