// Writes the word-forms asset for the committed vocabulary and records it in
// the manifest, without building the model again: the vocabulary is frozen,
// its forms can still improve.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { loadFamiliarity } from './frequency';
import { WORD_FORMS_FILE, buildWordFormsAsset } from './word-forms-asset';
import { WordNet } from './wordnet';

const ASSETS_DIR = new URL('../../public/bundle/assets/', import.meta.url);
const INDEX_FILE = 'word_index_word2vec_10k.json';
const MANIFEST_FILE = new URL('manifest.json', ASSETS_DIR);

const words = Object.keys(
  JSON.parse(readFileSync(new URL(INDEX_FILE, ASSETS_DIR), 'utf8')) as Record<string, number>,
);
const { bytes, manifest: entry } = buildWordFormsAsset(words, loadFamiliarity(), new WordNet());
writeFileSync(new URL(WORD_FORMS_FILE, ASSETS_DIR), bytes);

const manifest = JSON.parse(readFileSync(MANIFEST_FILE, 'utf8')) as {
  files: Record<string, { bytes: number; sha256: string }>;
  wordForms?: unknown;
};
manifest.files[WORD_FORMS_FILE] = {
  bytes: bytes.length,
  sha256: createHash('sha256').update(bytes).digest('hex'),
};
manifest.wordForms = entry;
writeFileSync(MANIFEST_FILE, `${JSON.stringify(manifest, null, 2)}\n`);
console.log(
  `${WORD_FORMS_FILE}: ${bytes.length} bytes (${String(entry['gzipBytes'])} gzipped), ${String(entry['forms'])} forms of ${String(entry['wordsWithForms'])} words.`,
);
