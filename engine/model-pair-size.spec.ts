// The app shows the first download's progress against a total it knows before the download
// starts; it must be what the build's manifest records for the pair it packages.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MODEL_PAIR_BYTES } from '../src/app/services/model_pair_size';

/** What the page downloads and hands to the engine at start: the model and its word index. */
const PAIR = ['word2vec_embedding_10k.tflite', 'word_index_word2vec_10k.json'];

const BUNDLE = join(__dirname, '../public/bundle');

function manifestPaths(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? manifestPaths(join(dir, entry.name))
      : entry.name === 'manifest.json'
        ? [join(dir, entry.name)]
        : [],
  );
}

describe('the model pair size the app shows', () => {
  it("is the sum of the pair's bytes in the manifest", () => {
    const [path, ...others] = manifestPaths(BUNDLE);
    expect(others).toEqual([]);
    const manifest = JSON.parse(readFileSync(path!, 'utf8')) as {
      files: Record<string, { bytes: number }>;
    };
    const total = PAIR.reduce((sum, name) => sum + manifest.files[name]!.bytes, 0);
    expect(MODEL_PAIR_BYTES).toBe(total);
  });
});
