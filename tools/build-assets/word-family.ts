import stem from 'wink-porter2-stemmer';
import type { WordNet } from './wordnet';

/** The word and the words it inflects (went -> go, mice -> mouse): words sharing one are inflections of one word. */
export function baseFormKeys(word: string, wordnet: WordNet): Set<string> {
  return new Set([word, ...wordnet.inflectionOf(word)]);
}

/** Porter2 stems of the word and its base forms: words sharing one are inflections or close derivations (quick, quickly). */
export function stemKeys(word: string, wordnet: WordNet): Set<string> {
  return new Set([...baseFormKeys(word, wordnet)].map((form) => stem(form)));
}

/** True when the two key sets meet. */
export function share(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  for (const key of a) if (b.has(key)) return true;
  return false;
}
