/*
 * Checks that `checkVectorsIntact` accepts a model as written, refuses one with altered vector
 * bytes, and refuses one without the digest entry it needs. The cases run both with the platform's
 * `crypto` and with it stubbed away, which selects the CRC-32. They share one fixture model, and
 * damage is done to copies so that no case affects another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readEmbeddingTable } from './tflite-model';
import { ANIMALS, fixtureModel } from './testing/fixture-model';
import { checkVectorsIntact } from './vector-digest';

const { model } = fixtureModel(ANIMALS, 6);

/** The model with the bytes at `at` (positions in the file) inverted. */
function flipped(at: readonly number[]): Uint8Array {
  const copy = model.slice();
  // Inverting all bits guarantees a different byte: 0x05 becomes 0xfa.
  for (const position of at) copy[position] = copy[position]! ^ 0xff;
  return copy;
}

const table = readEmbeddingTable(model);
/**
 * Usable as a position in the file only while `model` starts at offset 0 of its ArrayBuffer.
 */
const valuesStart = table.values.byteOffset;
const middleOfValues = valuesStart + Math.floor(table.values.length / 2);
const firstScale = indexOfBytes(model, new Uint8Array(new Float32Array([table.scales[0]!]).buffer));

function indexOfBytes(haystack: Uint8Array, needle: Uint8Array): number {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

/**
 * `latin1` decodes one character per byte, so the string index is also the byte position. `to`
 * must be as long as `from`, or the bytes around it would be disturbed.
 */
const renamed = (from: string, to: string): Uint8Array => {
  const at = new TextDecoder('latin1').decode(model).indexOf(from);
  expect(at).toBeGreaterThan(0);
  const copy = model.slice();
  copy.set(new TextEncoder().encode(to), at);
  return copy;
};

describe('checkVectorsIntact', () => {
  // Without this, a stubbed `crypto` would leak into later cases and switch them to the CRC-32.
  afterEach(() => vi.unstubAllGlobals());

  describe.each([
    ["the platform's SHA-256", () => undefined, /SHA-256 starts [0-9a-f]{8}/],
    ['the CRC-32, where the platform has none', () => vi.stubGlobal('crypto', undefined), /CRC-32/],
  ])('with %s', (_, platform, digestName) => {
    it('accepts the model as written', async () => {
      platform();
      await expect(checkVectorsIntact(model)).resolves.toBeUndefined();
    });

    it.each([
      ['one flipped byte of the first row', [valuesStart]],
      ['two flipped bytes in the middle of the vectors', [middleOfValues, middleOfValues + 1]],
      ['a flipped byte of a row scale', [firstScale + 1]],
    ])('refuses %s as damaged', async (_, at) => {
      // Had the search failed with -1, the scale case would flip byte 0 of the file instead.
      expect(firstScale).toBeGreaterThan(0);
      platform();
      // The second byte of a little-endian float32 holds only mantissa bits, so the flipped scale
      // stays positive and finite and the reader still accepts it.
      const damaged = flipped(at);
      // Still a well-formed model: only the digest can tell.
      expect(() => readEmbeddingTable(damaged)).not.toThrow();
      await expect(checkVectorsIntact(damaged)).rejects.toThrow(/^The model is damaged: /);
      await expect(checkVectorsIntact(damaged)).rejects.toThrow(digestName);
    });
  });

  it.each([
    ['the SHA-256', 'vectors_sha256', () => undefined],
    ['the CRC-32', 'vectors_crc32', () => vi.stubGlobal('crypto', undefined)],
  ])('refuses a model that does not record %s of its vectors', async (_, entry, platform) => {
    platform();
    await expect(
      checkVectorsIntact(renamed(entry, entry.replace('vectors', 'vector0'))),
    ).rejects.toThrow(`The model does not record a digest of its vectors (metadata "${entry}").`);
  });
});
