/*
 * Drives the handler through its public call, a method name plus an argument object, and checks
 * the reply or the rejection. Assets come from an in-memory map instead of the network: a six-word
 * model and its index, shared by the tests and never modified. A handler starts without an engine,
 * so tests that need answers load one first, and the rejection tables build a new handler per
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSemanticsHandler, type FetchAsset } from './semantics-handler';
import { readEmbeddingTable } from './tflite-model';
import { ANIMALS, fixtureModel } from './testing/fixture-model';

const MODEL = 'bundle/assets/model.tflite';
const INDEX = 'bundle/assets/index.json';
const { model, index } = fixtureModel(ANIMALS, 6);
// One vector component inverted: still a well-formed model of the right shape.
const damaged = model.slice();
// Inverting all bits turns an int8 value x into -x - 1, so the byte is sure to change: 0 becomes
// -1. The offset counts from the start of the underlying buffer, where the model begins too.
damaged[readEmbeddingTable(model).values.byteOffset + 7]! ^= 0xff;

function assets(files: Record<string, Uint8Array | string>): FetchAsset {
  return async (path) => {
    const file = files[path];
    if (file === undefined) throw new Error(`Could not load the asset ${path}: HTTP 404.`);
    const bytes = typeof file === 'string' ? new TextEncoder().encode(file) : file;
    return bytes.slice().buffer as ArrayBuffer;
  };
}

const loadArgs = { modelPath: MODEL, wordIndexAssetPath: INDEX, embeddingDimension: 6n };

async function loadedHandler() {
  const handle = createSemanticsHandler(assets({ [MODEL]: model, [INDEX]: index }));
  await handle('loadModel', loadArgs);
  return handle;
}

describe('createSemanticsHandler', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('loads the model and replies with the vocabulary, one word a line', async () => {
    const handle = createSemanticsHandler(assets({ [MODEL]: model, [INDEX]: index }));
    await expect(handle('loadModel', loadArgs)).resolves.toBe(Object.keys(ANIMALS).join('\n'));
  });

  it('answers similarity as a number and ranks as vocabulary positions, target first', async () => {
    const handle = await loadedHandler();
    const similarity = await handle('calculateSimilarity', { word1: 'cash', word2: 'money' });
    expect(typeof similarity).toBe('number');
    // The two vectors differ only in their second component, 0 against 0.1, so the cosine is 1.04
    // / sqrt(1.04 * 1.05), about 0.995, which leaves room for int8 rounding.
    expect(similarity).toBeGreaterThan(0.9);
    const order = await handle('precomputeRanks', { targetWord: 'cash' });
    expect(order).toBeInstanceOf(Uint32Array);
    const words = Object.keys(ANIMALS);
    expect(Array.from(order as Uint32Array, (row) => words[row]).slice(0, 2)).toEqual([
      'cash',
      'money',
    ]);
    expect([...(order as Uint32Array)].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // Each case starts with no model loaded. Arguments are checked before the engine is looked up,
  // so a missing argument is reported as such and not as a missing model.
  it.each([
    ['an unknown method', 'translate', {}, 'Unknown method "translate".'],
    [
      'a call before loading',
      'calculateSimilarity',
      { word1: 'cat', word2: 'dog' },
      'No model is loaded',
    ],
    [
      'arguments that are not an object',
      'precomputeRanks',
      'cat',
      '"precomputeRanks" needs an object of arguments.',
    ],
    [
      'a missing argument',
      'calculateSimilarity',
      { word1: 'cat' },
      '"calculateSimilarity" needs "word2" as a string, got nothing.',
    ],
    [
      'a number where a bigint belongs',
      'loadModel',
      { ...loadArgs, embeddingDimension: 6 },
      'needs "embeddingDimension" as a bigint, got number',
    ],
    [
      'a missing asset',
      'loadModel',
      { ...loadArgs, modelPath: 'bundle/assets/absent.tflite' },
      'Could not load the asset bundle/assets/absent.tflite',
    ],
    [
      'a width mismatch',
      'loadModel',
      { ...loadArgs, embeddingDimension: 300n },
      'but 300 were expected',
    ],
  ])('rejects %s', async (_, method, args, message) => {
    const handle = createSemanticsHandler(assets({ [MODEL]: model, [INDEX]: index }));
    await expect(handle(method, args)).rejects.toThrow(message);
  });

  // The stage that fails decides the message. The "[]" index also has the wrong digest, but
  // building the engine throws before the digest checks are awaited, so its shape is what gets
  // reported. The damaged vectors build an engine without complaint and fail only at that await.
  it.each([
    ['a malformed model', { [MODEL]: 'not a model', [INDEX]: index }, 'Not a TFLite model'],
    ['a malformed word index', { [MODEL]: model, [INDEX]: '[]' }, 'must be a JSON object'],
    ['a model with damaged vectors', { [MODEL]: damaged, [INDEX]: index }, 'The model is damaged'],
  ])('rejects %s', async (_, files, message) => {
    await expect(createSemanticsHandler(assets(files))('loadModel', loadArgs)).rejects.toThrow(
      message,
    );
  });

  describe('refuses a model and a word index that do not belong together', () => {
    // The same words, each moved one row on: valid on its own, wrong for this model.
    const words = Object.keys(ANIMALS);
    // With six words, cat moves from row 0 to 1 and money wraps from 5 to 0. Every row is still
    // taken exactly once, so only the digest can tell the index is wrong.
    const shifted = JSON.stringify(
      Object.fromEntries(words.map((word, row) => [word, (row + 1) % words.length])),
    );
    const renamed = (bytes: Uint8Array, from: string, to: string): Uint8Array => {
      // Latin1 gives one character per byte, so a position in the text is also a byte offset. The
      // replacement has the same length as the original, which leaves the rest of the file in
      // place.
      const text = new TextDecoder('latin1').decode(bytes);
      const at = text.indexOf(from);
      expect(at).toBeGreaterThan(0);
      const copy = bytes.slice();
      copy.set(new TextEncoder().encode(to), at);
      return copy;
    };

    it.each([
      [
        'an index shifted by one row',
        { [MODEL]: model, [INDEX]: shifted },
        'The word index does not belong to the model',
      ],
      [
        'a model that does not record its index',
        { [MODEL]: renamed(model, 'word_index_sha256', 'word_index_sha000'), [INDEX]: index },
        'The model does not record which word index it belongs to',
      ],
    ])('%s', async (_, files, message) => {
      const handle = createSemanticsHandler(assets(files));
      await expect(handle('loadModel', loadArgs)).rejects.toThrow(message);
      // The engine is stored only after the whole load has succeeded, so a refused pair leaves the
      // handler as unloaded as before.
      await expect(handle('calculateSimilarity', { word1: 'cat', word2: 'dog' })).rejects.toThrow(
        'No model is loaded',
      );
    });
  });

  it('scores in JavaScript, with the same answers, and says so where WebAssembly is refused', async () => {
    const wasm = await loadedHandler();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Stubbed only after the first handler has loaded, since the kernel is chosen at load time:
    // the first keeps WebAssembly and the second has to fall back.
    vi.stubGlobal('WebAssembly', undefined);
    const js = await loadedHandler();
    expect(warn.mock.calls).toEqual([
      [
        '[SemanticEngine] WebAssembly SIMD refused (Error: This runtime has no WebAssembly.); scoring in JavaScript.',
      ],
    ]);
    // One argument object serves both methods, because the check looks only at the fields a method
    // names. The comparison allows no tolerance: both kernels must agree exactly.
    for (const method of ['precomputeRanks', 'calculateSimilarity'])
      await expect(
        js(method, { targetWord: 'wolf', word1: 'wolf', word2: 'dog' }),
      ).resolves.toEqual(await wasm(method, { targetWord: 'wolf', word1: 'wolf', word2: 'dog' }));
  });

  it('rejects a word outside the vocabulary', async () => {
    const handle = await loadedHandler();
    await expect(handle('precomputeRanks', { targetWord: 'unicorn' })).rejects.toThrow(
      '"unicorn" is not in the vocabulary.',
    );
  });
});
