// Checks the committed assets against their manifest and against the engine;
// needs only the files in public/bundle/<digest>/assets, not the build's sources.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SemanticEngine } from './semantic-engine';
import { PACKAGED_ASSETS } from './testing/packaged-assets';

const MODEL_FILE = 'word2vec_embedding_10k.tflite';
const INDEX_FILE = 'word_index_word2vec_10k.json';
const FORMS_FILE = 'word_forms_10k.json';

/**
 * Just the manifest fields that these tests read.
 */
interface Manifest {
  files: Record<string, { bytes: number; sha256: string }>;
  wordCount: number;
}

const read = (name: string): Buffer => readFileSync(new URL(name, PACKAGED_ASSETS));
/**
 * Read while the tests are being collected, so a missing or unparsable manifest fails the whole
 * file.
 */
const manifest = JSON.parse(read('manifest.json').toString('utf8')) as Manifest;

describe('committed assets', () => {
  it.each([MODEL_FILE, INDEX_FILE, FORMS_FILE])(
    '%s matches the size and SHA-256 in the manifest',
    (name) => {
      // Hashed as raw bytes: decoding to text first could change the binary model.
      const bytes = read(name);
      expect({
        bytes: bytes.length,
        sha256: createHash('sha256').update(bytes).digest('hex'),
      }).toEqual(manifest.files[name]);
    },
  );

  it('hold the manifest word count, in the order of the committed word list', () => {
    const index = JSON.parse(read(INDEX_FILE).toString('utf8')) as Record<string, number>;
    const list = readFileSync(
      new URL('../tools/build-assets/out/vocabulary.txt', import.meta.url),
      'utf8',
    )
      .trimEnd()
      .split('\n');
    expect(manifest.wordCount).toBe(10_000);
    expect(Object.keys(index)).toHaveLength(manifest.wordCount);
    // The index maps each word to its row number. Sorting by that number gives the row order
    // whatever the order of keys in the JSON, and line n of the word list has to be the word of
    // row n, counted from 0.
    expect(list).toEqual(
      Object.entries(index)
        .sort(([, a], [, b]) => a - b)
        .map(([word]) => word),
    );
  });

  it('map word forms only to vocabulary words, each form once and never a vocabulary word', () => {
    const index = JSON.parse(read(INDEX_FILE).toString('utf8')) as Record<string, number>;
    const forms = JSON.parse(read(FORMS_FILE).toString('utf8')) as Record<string, string[]>;
    const all = Object.values(forms).flat();
    // Filtering down to the offenders and expecting none makes a failure name the words at fault.
    expect(Object.keys(forms).filter((word) => !(word in index))).toEqual([]);
    // A form that is itself a vocabulary word would be ambiguous: it could be counted as typed or
    // as another word. Forms are also limited to the letters a to z in lower case, so a lookup has
    // to lowercase what the player typed.
    expect(all.filter((form) => form in index || !/^[a-z]+$/.test(form))).toEqual([]);
    // A set drops repeats, so a form listed twice, under one word or two, makes it smaller than
    // the list.
    expect(new Set(all).size).toBe(all.length);
    expect(forms['dog']).toContain('dogs');
  });
});

describe('engine on the committed assets', () => {
  // Loaded once and shared by the tests below, which only query it.
  const engine = SemanticEngine.load(
    new Uint8Array(read(MODEL_FILE)),
    read(INDEX_FILE).toString('utf8'),
    300,
  );

  it('scores a word against itself as 1', () => {
    for (const word of ['cat', 'river', 'happy'])
      expect(engine.similarity(word, word)).toBeCloseTo(1, 6);
  });

  it.each([
    ['cat', 'dog', 'economy'],
    ['king', 'queen', 'potato'],
    ['river', 'lake', 'software'],
    ['happy', 'glad', 'truck'],
  ])('scores %s closer to %s than to %s', (word, close, unrelated) => {
    // The margin of 0.3 demands a clear gap, so a near tie doesn't pass.
    expect(engine.similarity(word, close)).toBeGreaterThan(
      engine.similarity(word, unrelated) + 0.3,
    );
  });

  it('ranks all 10,000 words once each, target first', () => {
    const words = engine.vocabulary();
    // rankOrder gives row numbers, best match first, and each is turned into its word here.
    const byRank = Array.from(engine.rankOrder('ocean'), (row) => words[row]!);
    expect(byRank).toHaveLength(10_000);
    // Together with the length above, this shows that no word is repeated and none is left out.
    expect(new Set(byRank).size).toBe(10_000);
    expect(byRank[0]).toBe('ocean');
    expect(byRank.indexOf('sea')).toBeLessThan(byRank.indexOf('tax'));
  });
});
