import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { readModelMetadata } from './tflite-model';

/** The model's metadata entry holding the SHA-256 (hex) of the word index it was written with. */
export const WORD_INDEX_DIGEST = 'word_index_sha256';

export function wordIndexDigest(index: Uint8Array): string {
  return bytesToHex(sha256(index));
}

/**
 * The same digest from the platform's native SHA-256 where it has one (secure contexts, Node),
 * which also runs off the calling thread in browsers, and from the bundled one elsewhere.
 */
async function fastWordIndexDigest(index: Uint8Array<ArrayBuffer>): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) return wordIndexDigest(index);
  return bytesToHex(new Uint8Array(await subtle.digest('SHA-256', index)));
}

/**
 * Fails unless `index` is the word index the model was written with: a model row is only
 * meaningful under the word its own index gives it.
 */
export async function checkWordIndexBelongs(
  model: Uint8Array,
  index: Uint8Array<ArrayBuffer>,
): Promise<void> {
  const recorded = readModelMetadata(model, WORD_INDEX_DIGEST);
  if (recorded === undefined) {
    throw new Error(
      `The model does not record which word index it belongs to (metadata "${WORD_INDEX_DIGEST}").`,
    );
  }
  const expected = new TextDecoder().decode(recorded);
  const actual = await fastWordIndexDigest(index);
  if (actual !== expected) {
    // Prefixes are enough to tell builds apart and still fit on a phone's splash screen.
    throw new Error(
      `The word index does not belong to the model: its SHA-256 starts ${actual.slice(0, 12)}, the model was written with one that starts ${expected.slice(0, 12)}.`,
    );
  }
}
