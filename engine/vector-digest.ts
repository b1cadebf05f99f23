import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { buf as crc32 } from 'crc-32';
import type { QuantizedRows } from './quantize';
import { readEmbeddingTable, readModelMetadata, type EmbeddingTable } from './tflite-model';

/**
 * The model's metadata entry holding the SHA-256 (hex) of its vector bytes: of the SHA-256 of its
 * int8 rows followed by that of its row scales, which the platform computes without a copy.
 */
export const VECTORS_SHA256 = 'vectors_sha256';
/** The same bytes' CRC-32 (8 hex digits), for pages without the platform's SHA-256. */
export const VECTORS_CRC32 = 'vectors_crc32';

/** What the model records of its vectors, written beside the word index digest. */
export interface VectorDigests {
  readonly [VECTORS_SHA256]: string;
  readonly [VECTORS_CRC32]: string;
}

/**
 * The vector bytes in two parts: the int8 components row by row and the per-row scales as
 * little-endian float32. Damage to either changes the digests. A model's table gives both as
 * views into its bytes, so that the check copies nothing.
 */
function vectorParts(table: QuantizedRows | EmbeddingTable): readonly [Uint8Array, Uint8Array] {
  const { values, scales } = table;
  const rows = new Uint8Array(values.buffer, values.byteOffset, values.length);
  if ('scaleBytes' in table) return [rows, table.scaleBytes];
  const scaleBytes = new Uint8Array(scales.length * 4);
  const view = new DataView(scaleBytes.buffer);
  for (let row = 0; row < scales.length; row++) view.setFloat32(row * 4, scales[row]!, true);
  return [rows, scaleBytes];
}

/** The SHA-256 of the two parts' own SHA-256 digests, so that neither part is ever copied. */
function joinedSha256(first: Uint8Array, second: Uint8Array): string {
  return bytesToHex(sha256(concat(sha256(first), sha256(second))));
}

async function platformJoinedSha256(subtle: SubtleCrypto, parts: readonly Uint8Array[]) {
  const digests = await Promise.all(
    parts.map((part) => subtle.digest('SHA-256', part as Uint8Array<ArrayBuffer>)),
  );
  const joined = concat(...digests.map((digest) => new Uint8Array(digest)));
  return bytesToHex(new Uint8Array(await subtle.digest('SHA-256', joined)));
}

function concat(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

function crc32Hex(first: Uint8Array, second: Uint8Array): string {
  return (crc32(second, crc32(first)) >>> 0).toString(16).padStart(8, '0');
}

/** Both digests of a table, as the writer records them. */
export function vectorDigests(table: QuantizedRows): VectorDigests {
  const [values, scales] = vectorParts(table);
  return {
    [VECTORS_SHA256]: joinedSha256(values, scales),
    [VECTORS_CRC32]: crc32Hex(values, scales),
  };
}

/**
 * Fails unless the model's vectors are the bytes it was written with. The platform's SHA-256
 * where there is one (secure contexts, Node: native and off the calling thread); elsewhere the
 * CRC-32, since the aim is damage on the way or on the disk, not an attacker.
 */
export async function checkVectorsIntact(
  model: Uint8Array,
  table: EmbeddingTable = readEmbeddingTable(model),
): Promise<void> {
  const subtle = globalThis.crypto?.subtle;
  const entry = subtle === undefined ? VECTORS_CRC32 : VECTORS_SHA256;
  const recorded = readModelMetadata(model, entry);
  if (recorded === undefined) {
    throw new Error(`The model does not record a digest of its vectors (metadata "${entry}").`);
  }
  const expected = new TextDecoder().decode(recorded);
  const [values, scales] = vectorParts(table);
  const actual =
    subtle === undefined
      ? crc32Hex(values, scales)
      : await platformJoinedSha256(subtle, [values, scales]);
  if (actual !== expected) {
    // Prefixes are enough to tell the bytes apart and still fit on a phone's splash screen.
    throw new Error(
      `The model is damaged: its vectors' ${subtle === undefined ? 'CRC-32' : 'SHA-256'} starts ${actual.slice(0, 8)}, the model was written with one that starts ${expected.slice(0, 8)}.`,
    );
  }
}
