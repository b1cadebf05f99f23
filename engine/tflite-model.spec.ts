/*
 * Writes a small model with the project's own writer and reads it back, so writer and reader are
 * checked against each other. The malformed inputs are edited or shortened copies of that same
 * model, which the tests share. The last test covers the metadata that ties a model to its word
 * index.
 */
import { describe, expect, it } from 'vitest';
import { quantizeRows } from './quantize';
import { readEmbeddingTable, readModelMetadata } from './tflite-model';
import { writeEmbeddingModel } from './tflite-writer';
import { WORD_INDEX_DIGEST } from './word-index-digest';

describe('readEmbeddingTable', () => {
  const table = quantizeRows(
    [
      [1, 0, 0],
      [0.6, 0.8, 0],
      [0, -1, 0.5],
    ],
    5,
  );
  // The digest expected further down is taken over exactly these bytes, so even an added space
  // here would change it.
  const wordIndex = new TextEncoder().encode('{"a":0,"b":1,"c":2}');
  const model = writeEmbeddingModel(table, 'fixture', wordIndex);

  it('reads back what the writer wrote, as a view into the model bytes', () => {
    const read = readEmbeddingTable(model.buffer as ArrayBuffer);
    expect(read.rows).toBe(3);
    expect(read.dimension).toBe(5);
    expect(Array.from(read.values)).toEqual(Array.from(table.values));
    expect(Array.from(read.scales)).toEqual(Array.from(table.scales));
    expect(read.values.buffer).toBe(model.buffer);
    expect(read.values.byteOffset % 16).toBe(0);
  });

  it('reads the table from a Uint8Array that starts inside a larger buffer', () => {
    // Three bytes of padding catch a reader that ignores the view's own offset. They also break
    // 4-byte alignment, which a Float32Array laid directly over the bytes would need.
    const shifted = new Uint8Array(model.length + 3);
    shifted.set(model, 3);
    const read = readEmbeddingTable(shifted.subarray(3));
    expect(Array.from(read.values)).toEqual(Array.from(table.values));
    expect(Array.from(read.scales)).toEqual(Array.from(table.scales));
  });

  const corrupt = (edit: (bytes: Uint8Array) => void): Uint8Array => {
    const bytes = model.slice();
    edit(bytes);
    return bytes;
  };
  // Bytes 0 to 3 hold the root offset and the identifier follows. Writing 0x58, an "X", there
  // turns "TFL3" into "XFL3".
  const identifierAt = 4;
  it.each([
    ['an empty file', new Uint8Array(0), /file identifier "TFL3" is missing/],
    [
      'another identifier',
      corrupt((b) => b.set([0x58], identifierAt)),
      /file identifier "TFL3" is missing/,
    ],
    ['a truncated file', model.slice(0, model.length - 64), /outside the file|Malformed/],
    [
      'a root offset past the end',
      corrupt((b) => new DataView(b.buffer).setUint32(0, b.length + 8, true)),
      /outside the file/,
    ],
  ])('rejects %s', (_, bytes, message) => {
    expect(() => readEmbeddingTable(bytes)).toThrow(message);
  });

  it('rejects a model without the named tensor', () => {
    expect(() => readEmbeddingTable(model, 'vectors')).toThrow('no tensor named "vectors"');
  });

  it('rejects a tensor that is not int8', () => {
    // This tensor does exist in the written model, otherwise the error would be the one about a
    // missing name.
    expect(() => readEmbeddingTable(model, 'similarities')).toThrow('not int8');
  });

  it('records the SHA-256 of the word index as metadata, and nothing under another name', () => {
    const digest = new TextDecoder().decode(readModelMetadata(model, WORD_INDEX_DIGEST));
    // sha256 of the index text above, as printed by `sha256sum`.
    expect(digest).toBe('6bf4ce1a2075060366cb5e69eb1abf0a24fe0cc11234e7ce03731ad2abec29e9');
    // An absent name gives undefined rather than an error, so the caller decides whether that
    // matters.
    expect(readModelMetadata(model, 'min_runtime_version')).toBeUndefined();
  });
});
