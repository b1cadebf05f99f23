// Prints how many of the most frequent English words the game refuses, over the
// committed vocabulary with and without its word forms. Needs a Python with
// wordfreq (`pip install wordfreq==3.1.1`; PYTHON names it, python3 otherwise).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { bundleFolder, currentDigest } from './asset-bundle';
import { FamilyFilter } from './family-filter';
import { loadFamiliarity } from './frequency';
import { readWordList } from './lists';
import { WORD_FORMS_FILE } from './word-forms';
import { WordNet } from './wordnet';

const SAMPLE = 5000;
const ROOT = new URL('../../', import.meta.url);
const ASSETS_DIR = bundleFolder(ROOT, currentDigest(ROOT));
const TOP_WORDS = `
import json, wordfreq
words = wordfreq.top_n_list("en", 40000)
print(json.dumps([[w, wordfreq.word_frequency(w, "en")] for w in words]))
`;

const readAsset = (name: string) => JSON.parse(readFileSync(new URL(name, ASSETS_DIR), 'utf8'));
const vocabulary = new Set(Object.keys(readAsset('word_index_word2vec_10k.json') as object));
const forms = new Set(Object.values(readAsset(WORD_FORMS_FILE) as Record<string, string[]>).flat());

// Left out, as no word a day's game should take: function words, names and
// nationalities (names.tsv, or mostly capitalised in subtitles), the family
// filter's words, and words of fewer than three letters (the vocabulary's shape rule).
const functionWords = readWordList('function-words.txt');
const names = readWordList('names.tsv');
const capitalised = new Set(
  loadFamiliarity()
    .filter((w) => w.capitalised)
    .map((w) => w.word),
);
const family = new FamilyFilter(new WordNet());
const counted = (word: string) =>
  /^[a-z]{3,}$/.test(word) &&
  !functionWords.has(word) &&
  !names.has(word) &&
  !capitalised.has(word) &&
  !family.rejects(word);

const top = (
  JSON.parse(
    execFileSync(process.env['PYTHON'] ?? 'python3', ['-c', TOP_WORDS], {
      encoding: 'utf8',
      maxBuffer: 1 << 26,
    }),
  ) as [string, number][]
)
  .filter(([word]) => counted(word))
  .slice(0, SAMPLE);
if (top.length < SAMPLE) throw new Error(`wordfreq gave only ${top.length} counted words.`);

const total = top.reduce((sum, [, frequency]) => sum + frequency, 0);
for (const [label, accepted] of [
  ['vocabulary alone', (word: string) => vocabulary.has(word)],
  ['vocabulary and word forms', (word: string) => vocabulary.has(word) || forms.has(word)],
] as const) {
  const refused = top.filter(([word]) => !accepted(word));
  const weight = refused.reduce((sum, [, frequency]) => sum + frequency, 0) / total;
  console.log(
    `Refused, of the ${SAMPLE} most frequent English words (wordfreq), ${label}: ${refused.length} (${((100 * refused.length) / SAMPLE).toFixed(1)} %; ${(100 * weight).toFixed(1)} % by frequency)`,
  );
  console.log(
    `  most frequent refused: ${refused
      .slice(0, 80)
      .map(([word]) => word)
      .join(' ')}`,
  );
}
