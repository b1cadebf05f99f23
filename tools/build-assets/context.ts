import stem from 'wink-porter2-stemmer';
import { stemKeys } from './word-family';
import type { WordNet } from './wordnet';

/** Short sentences that put a word in context; `{w}` is the word, `{a}` its article. */
export const TEMPLATES = [
  '{w}',
  'the word {w}',
  '{a} {w}',
  'this is about {w}',
  'I thought about {w}.',
];
/** How many of a word's WordNet senses lend their definition. */
export const GLOSSES = 3;
const BLANK = '_';

/** What a word's vector is read from: its templates and the definitions of its first senses. */
export interface WordContext {
  readonly word: string;
  readonly templates: string[];
  /** Definitions with the word blanked out, most often tagged sense first. */
  readonly glosses: { text: string; tagged: number }[];
}

export function wordContext(word: string, wordnet: WordNet): WordContext {
  const article = /^[aeiou]/.test(word) ? 'an' : 'a';
  return {
    word,
    templates: TEMPLATES.map((template) => template.replace('{w}', word).replace('{a}', article)),
    glosses: wordnet
      .definitions(word, GLOSSES)
      .map(({ text, tagged }) => ({ text: blanked(text, word, wordnet), tagged })),
  };
}

/**
 * The definition with every word of the same family blanked, also inside a
 * longer word (bullet in bulletproof) or as its shorter stem (burglar in
 * burglary), so that a gloss says what the word means, not how it is spelt.
 */
export function blanked(definition: string, word: string, wordnet: WordNet): string {
  const keys = stemKeys(word, wordnet);
  return definition.replace(/[A-Za-z]+/g, (token) => {
    const lower = token.toLowerCase();
    const family =
      lower.startsWith(word) ||
      (lower.length >= 4 && word.startsWith(lower)) ||
      keys.has(stem(lower));
    return family ? BLANK : token;
  });
}
