import naughtyWords from 'naughty-words';
import { RegExpMatcher, englishDataset, englishRecommendedTransformers } from 'obscenity';
import type { WordNet } from './wordnet';

// Reviewed by hand against the words the builder reads: grim or sexual words
// the packaged lists miss and a family game would not set as the day's word.
// Inflections are caught through their base forms.
export const OWN_BLOCK_LIST: readonly string[] = [
  'abortion',
  'genocide',
  'holocaust',
  'prostitute',
  'prostitution',
  'sperm',
  'suicide',
];

// Ordinary words that the lists flag, by a pattern or through a base form.
export const ALLOW_LIST: readonly string[] = [
  'cockpit',
  'domination',
  'escort',
  'escorted',
  'snatched',
];

/** Profane, sexual or abusive words, by the packaged lists and our own. */
export class FamilyFilter {
  private readonly blocked: Set<string>;
  private readonly allowed = new Set(ALLOW_LIST);
  private readonly matcher = new RegExpMatcher({
    ...englishDataset.build(),
    ...englishRecommendedTransformers,
  });

  constructor(private readonly wordnet: WordNet) {
    const single = (naughtyWords.en as string[]).filter((entry) => /^[a-z]+$/.test(entry));
    this.blocked = new Set([...single, ...OWN_BLOCK_LIST]);
  }

  rejects(word: string): boolean {
    if (this.allowed.has(word)) return false;
    if (this.matcher.hasMatch(word)) return true;
    const forms = [
      word,
      ...this.wordnet.baseForms(word, 'noun'),
      ...this.wordnet.baseForms(word, 'verb'),
      ...this.wordnet.baseForms(word, 'adj'),
    ];
    return forms.some((form) => this.blocked.has(form));
  }
}
