import { describe, expect, it } from 'vitest';
import type { FamiliarWord } from './frequency';
import { selectVocabulary } from './vocabulary';
import { WordNet } from './wordnet';

const wordnet = new WordNet();
const familiar = (counts: Record<string, number>): FamiliarWord[] =>
  Object.entries(counts).map(([word, count]) => ({ word, count, capitalised: false }));

describe('selectVocabulary', () => {
  // beds is heard far more than bed, so it is read first; bullet and bulletproof share no stem;
  // built is a WordNet adjective but on the reviewed list of bare inflections; amp is no word,
  // so amps is none either.
  const list = familiar({
    beds: 2000,
    apple: 1500,
    hereby: 1200,
    built: 1100,
    amps: 1000,
    bed: 100,
    ocean: 90,
    bullet: 80,
    bulletproof: 70,
    river: 60,
    zebra: 50,
  });
  const nearRepeat = (a: string, b: string) => [a, b].sort().join() === 'bullet,bulletproof';
  // Only apple is among the most familiar base words, so bullet and bulletproof are spaced.
  const vocabulary = selectVocabulary(list, wordnet, { size: 5, nearRepeat, everydayCore: 1 });

  it('keeps the base word over its inflection and spaces a near repeat', () => {
    expect(vocabulary.words).toEqual(['apple', 'bed', 'bullet', 'ocean', 'river']);
  });

  it('accounts for every word read with the rule that removed it', () => {
    expect(vocabulary.removed).toEqual([
      { word: 'beds', rule: 'inflection' },
      { word: 'hereby', rule: 'function-word' },
      { word: 'built', rule: 'inflection' },
      { word: 'amps', rule: 'dictionary' },
      { word: 'bulletproof', rule: 'near-repeat' },
    ]);
    expect(vocabulary.wordsRead).toBe(10);
    expect(vocabulary.threshold).toEqual({ word: 'river', familiarity: 60 });
  });

  it('lets two of the most familiar base words stand near each other though they are near repeats', () => {
    const everyday = selectVocabulary(list, wordnet, { size: 5, nearRepeat, everydayCore: 10 });
    expect(everyday.words).toEqual(['apple', 'bed', 'bullet', 'bulletproof', 'ocean']);
    expect(everyday.removed.map(({ rule }) => rule)).not.toContain('near-repeat');
  });

  it('fails when too few words pass the rules', () => {
    expect(() => selectVocabulary(list, wordnet, { size: 7, nearRepeat, everydayCore: 1 })).toThrow(
      'Only 6 words pass the rules.',
    );
  });
});
