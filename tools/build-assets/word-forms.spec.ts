/*
 * Checks how word forms are assigned to vocabulary words and how the result is written as JSON,
 * with small in-memory tables standing behind the `FormSources` lookups. One `wordForms` call
 * feeds most of the assertions, so a change to a table or a count can affect several tests at
 * once. The counts matter by their ratios: they settle which word gets a form that several words
 * could claim.
 */
import { describe, expect, it } from 'vitest';
import type { FamiliarWord } from './frequency';
import { type FormSources, wordForms, wordFormsJson } from './word-forms';

/**
 * Keys with two bases set up the contested cases: leave outweighs leaf 300 to 20, while life and
 * live stand at 500 to 400.
 */
const INFLECTIONS: Record<string, string[]> = {
  dogs: ['dog'],
  ran: ['run'],
  running: ['run'],
  found: ['find'],
  colors: ['color'],
  leaves: ['leaf', 'leave'],
  lives: ['life', 'live'],
  does: ['do', 'doe'],
  greys: ['grey'],
  building: ['build'],
  buildings: ['building'],
  feelings: ['feeling'],
};
/**
 * Each pair is entered in both directions because a lookup reads one key. `greys` has no count
 * below, yet `grays` still reaches `grey` through it.
 */
const SPELLINGS: Record<string, string[]> = {
  colour: ['color'],
  color: ['colour'],
  colours: ['colors'],
  colors: ['colours'],
  gray: ['grey'],
  grey: ['gray'],
  grays: ['greys'],
  greys: ['grays'],
};
const ADVERBS: Record<string, string[]> = { generally: ['general'] };

const sources: FormSources = {
  isWord: (form) => form !== 'dogz',
  inflectionBases: (form) => INFLECTIONS[form] ?? [],
  otherSpellings: (form) => SPELLINGS[form] ?? [],
  adverbBases: (form) => ADVERBS[form] ?? [],
};

/** Frequency list entries, most familiar first. */
function heard(counts: Record<string, number>): FamiliarWord[] {
  // The sort is stable, so equal counts such as ran and running at 40 keep the order they are
  // written in.
  return Object.entries(counts)
    .map(([word, count]) => ({ word, count, capitalised: false }))
    .sort((a, b) => b.count - a.count);
}

const VOCABULARY = [
  'build',
  'color',
  'dog',
  'doe',
  'find',
  'found',
  'general',
  'grey',
  'leaf',
  'leave',
  'life',
  'live',
];
const FAMILIAR = heard({
  dogs: 50,
  dogz: 5,
  ran: 40,
  running: 40,
  found: 90,
  find: 80,
  colour: 9,
  colours: 3,
  colors: 8,
  color: 30,
  gray: 20,
  grays: 2,
  generally: 12,
  leaves: 30,
  leave: 300,
  leaf: 20,
  lives: 60,
  life: 500,
  live: 400,
  does: 900,
  do: 5000,
  doe: 10,
  building: 70,
  build: 60,
  feeling: 50,
  buildings: 30,
  feelings: 20,
});

describe('wordForms', () => {
  const { forms, ambiguous } = wordForms([...VOCABULARY, 'run'], FAMILIAR, sources);

  it('maps inflections, British spellings and adverbs to their vocabulary word', () => {
    // `toEqual` ignores the order of object keys but not of array items, so this pins the order of
    // each word's forms, not of the words.
    expect(Object.fromEntries(forms)).toEqual({
      build: ['building', 'buildings'],
      color: ['colors', 'colour', 'colours'],
      dog: ['dogs'],
      general: ['generally'],
      grey: ['gray', 'grays'],
      leave: ['leaves'],
      run: ['ran', 'running'],
    });
  });

  it('keeps a vocabulary word itself even when it is a form of another (found, find)', () => {
    expect([...forms.values()].flat()).not.toContain('found');
  });

  it('leaves out a form no word dominates, and one that belongs to a word outside the vocabulary', () => {
    // The whole list is compared, so `does` must not appear here either: do leads doe 5000 to 10,
    // which makes it settled, not ambiguous.
    expect(ambiguous).toEqual([{ form: 'lives', words: ['life', 'live'] }]);
    // "does" is heard as "do" (not in the vocabulary) far more than as "doe".
    expect(forms.get('doe')).toBeUndefined();
  });

  it('counts a form of a form as the word the first form counts as, and nothing else', () => {
    // buildings -> building -> build; feeling is neither a vocabulary word nor a form.
    expect(forms.get('build')).toContain('buildings');
    expect([...forms.values()].flat()).not.toContain('feelings');
  });

  it('takes only forms that the frequency list knows and a dictionary spells', () => {
    const withoutRan = FAMILIAR.filter(({ word }) => word !== 'ran');
    const result = wordForms(['run', 'dog'], withoutRan, {
      ...sources,
      // Giving `dogz` a base leaves `isWord` as the reason it is refused, since it also has a
      // count.
      inflectionBases: (form) => (form === 'dogz' ? ['dog'] : (INFLECTIONS[form] ?? [])),
    });
    expect(Object.fromEntries(result.forms)).toEqual({ dog: ['dogs'], run: ['running'] });
  });
});

describe('wordFormsJson', () => {
  it('writes one object from each word to its forms, without white space', () => {
    const forms = new Map([
      ['dog', ['dogs']],
      ['run', ['ran', 'running']],
    ]);
    expect(wordFormsJson(forms)).toBe('{"dog":["dogs"],"run":["ran","running"]}');
    expect(JSON.parse(wordFormsJson(forms))).toEqual(Object.fromEntries(forms));
  });
});
