import naughtyWords from 'naughty-words';
import stem from 'wink-porter2-stemmer';
import { RegExpMatcher, englishDataset, englishRecommendedTransformers } from 'obscenity';
import { readWordList } from './lists';
import type { WordNet } from './wordnet';

/**
 * Words that would spoil a daily family game: the packaged profanity lists and
 * our reviewed list of grim, violent, drug, sexual and touchy words. Inflections
 * are caught through their base forms, close derivations (murderous,
 * abduction) through their Porter2 stems.
 */
export class FamilyFilter {
  private readonly blocked: Set<string>;
  private readonly blockedStems: Set<string>;
  // Ordinary words that the packaged lists flag, by a pattern or through a base form.
  private readonly allowed = readWordList('family-allowed.txt');
  private readonly matcher = new RegExpMatcher({
    ...englishDataset.build(),
    ...englishRecommendedTransformers,
  });

  constructor(private readonly wordnet: WordNet) {
    const single = (naughtyWords.en as string[]).filter((entry) => /^[a-z]+$/.test(entry));
    const reviewed = [...readWordList('family-unfriendly.tsv').keys()];
    this.blocked = new Set([...single, ...reviewed]);
    // Only our own list is matched by stem: the packaged lists hold slang
    // whose stems are ordinary words (finger, snowball).
    this.blockedStems = new Set(reviewed.map((word) => stem(word)));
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
    return forms.some((form) => this.blocked.has(form) || this.blockedStems.has(stem(form)));
  }
}
