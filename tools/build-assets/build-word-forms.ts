// Writes the word-forms asset for the committed vocabulary and records it in
// the manifest, without building the model again: the vocabulary is frozen,
// its forms can still improve. The assets move to the folder of their new digest.
import { INDEX_FILE, readCurrentBundle, writeAssetBundle } from './asset-bundle';
import { loadFamiliarity } from './frequency';
import { WORD_FORMS_FILE, buildWordFormsAsset } from './word-forms-asset';
import { WordNet } from './wordnet';

const ROOT = new URL('../../', import.meta.url);

const { files, manifest } = readCurrentBundle(ROOT);
const index = files.find(({ name }) => name === INDEX_FILE);
if (index === undefined) throw new Error(`The committed assets have no ${INDEX_FILE}.`);
const words = Object.keys(
  JSON.parse(new TextDecoder().decode(index.bytes)) as Record<string, number>,
);
const { bytes, manifest: entry } = buildWordFormsAsset(words, loadFamiliarity(), new WordNet());
const digest = writeAssetBundle(
  ROOT,
  [...files.filter(({ name }) => name !== WORD_FORMS_FILE), { name: WORD_FORMS_FILE, bytes }],
  { ...manifest, wordForms: entry },
);
console.log(
  `${WORD_FORMS_FILE}: ${bytes.length} bytes (${String(entry['gzipBytes'])} gzipped), ${String(entry['forms'])} forms of ${String(entry['wordsWithForms'])} words; assets now in ${digest}.`,
);
