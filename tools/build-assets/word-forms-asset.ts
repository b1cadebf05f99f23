// The word-forms asset and its manifest entry, for build.ts and build-word-forms.ts.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { FORM_PACKAGES, loadFormSources } from './form-sources';
import type { FamiliarWord } from './frequency';
import { DOMINANCE, wordForms, wordFormsJson } from './word-forms';
import type { WordNet } from './wordnet';

export { WORD_FORMS_FILE } from './word-forms';

// The app downloads the forms beside the model: they must stay small.
const MAX_GZIP_BYTES = 150_000;

export interface WordFormsAsset {
  /** The file's bytes (`wordFormsJson`). */
  readonly bytes: Buffer;
  /** What the manifest records about it, beside its size and digest. */
  readonly manifest: Record<string, unknown>;
}

/**
 * The forms of the given vocabulary, read from the frequency list, the
 * builder's WordNet and the form packages. Fails when the file would grow
 * past the size the app may download.
 */
export function buildWordFormsAsset(
  vocabulary: readonly string[],
  familiar: readonly FamiliarWord[],
  wordnet: WordNet,
): WordFormsAsset {
  const { forms, ambiguous } = wordForms(vocabulary, familiar, loadFormSources(wordnet));
  const bytes = Buffer.from(wordFormsJson(forms));
  const gzipBytes = gzipSync(bytes, { level: 9 }).length;
  if (gzipBytes > MAX_GZIP_BYTES) {
    throw new Error(`The word forms take ${gzipBytes} bytes gzipped, over ${MAX_GZIP_BYTES}.`);
  }
  const formCount = [...forms.values()].reduce((sum, list) => sum + list.length, 0);
  return {
    bytes,
    manifest: {
      format:
        'JSON object from each vocabulary word that has forms to the array of its forms, both in ascending order; every form is a lower-case word that is no vocabulary word and belongs to one word only',
      wordsWithForms: forms.size,
      forms: formCount,
      gzipBytes,
      leftOut: {
        count: ambiguous.length,
        rule: `a form of several words goes to the most familiar one only when it is heard ${DOMINANCE} times as often as the next (the words counted with their other spellings), and only if that word is in the vocabulary; a form of a form outside the vocabulary counts as that form's word (buildings: building, build)`,
        examples: ambiguous.slice(0, 20).map(({ form, words }) => `${form}: ${words.join(', ')}`),
      },
      adverbs:
        '-ly adverbs map to the adjective WordNet derives them from, when spelt as its regular derivation, unless lists/adverbs-apart.txt says their everyday sense differs',
      packages: Object.fromEntries(FORM_PACKAGES.map((name) => [name, packageVersion(name)])),
    },
  };
}

function packageVersion(name: string): string {
  const file = new URL(`./node_modules/${name}/package.json`, import.meta.url);
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}
