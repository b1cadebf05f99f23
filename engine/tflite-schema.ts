// The small part of the TFLite FlatBuffer layout (schema version 3) that our
// model uses. Field numbers are slot indices in declaration order; a union
// takes two slots (its type, then its value).

export const FILE_IDENTIFIER = 'TFL3';
export const SCHEMA_VERSION = 3;

export const TensorType = { FLOAT32: 0, INT32: 2, INT8: 9 } as const;

export const BuiltinOperator = { DEQUANTIZE: 6, FULLY_CONNECTED: 9, GATHER: 36 } as const;

export const BuiltinOptions = { NONE: 0, FullyConnectedOptions: 8, GatherOptions: 23 } as const;

export const ModelField = {
  version: 0,
  operatorCodes: 1,
  subgraphs: 2,
  description: 3,
  buffers: 4,
  metadata: 6,
  signatureDefs: 7,
  count: 8,
} as const;

export const OperatorCodeField = {
  deprecatedBuiltinCode: 0,
  version: 2,
  builtinCode: 3,
  count: 4,
} as const;

export const SubGraphField = {
  tensors: 0,
  inputs: 1,
  outputs: 2,
  operators: 3,
  name: 4,
  count: 5,
} as const;

export const TensorField = {
  shape: 0,
  type: 1,
  buffer: 2,
  name: 3,
  quantization: 4,
  count: 5,
} as const;

export const QuantizationField = {
  scale: 2,
  zeroPoint: 3,
  quantizedDimension: 6,
  count: 7,
} as const;

export const BufferField = { data: 0, count: 1 } as const;

export const MetadataField = { name: 0, buffer: 1, count: 2 } as const;

export const OperatorField = {
  opcodeIndex: 0,
  inputs: 1,
  outputs: 2,
  builtinOptionsType: 3,
  builtinOptions: 4,
  count: 5,
} as const;

export const FullyConnectedOptionsField = { fusedActivationFunction: 0, count: 1 } as const;

export const GatherOptionsField = { axis: 0, count: 1 } as const;

export const SignatureDefField = {
  inputs: 0,
  outputs: 1,
  signatureKey: 2,
  subgraphIndex: 4,
  count: 5,
} as const;

export const TensorMapField = { name: 0, tensorIndex: 1, count: 2 } as const;

/** Byte offset of a field's entry in a table's vtable. */
export function vtableOffset(field: number): number {
  return 4 + 2 * field;
}
