// The word-forms asset: the forms players type (plurals, verb forms, British
// spellings, -ly adverbs) mapped to the vocabulary word they count as.
import type { FamiliarWord } from './frequency';

export const WORD_FORMS_FILE = 'word_forms_10k.json';

/** A form shared by two vocabulary words goes to one only if it is heard this many times as often. */
export const DOMINANCE = 3;

/** Where the candidate base words of a form come from; `form-sources.ts` reads the packages. */
export interface FormSources {
  /** True when a dictionary spells the form: names and misspellings are no forms. */
  isWord(form: string): boolean;
  /** Base words the form inflects (dogs -> dog, ran -> run, leaves -> leaf and leave). */
  inflectionBases(form: string): readonly string[];
  /** The form's other spellings, British or American (colour -> color, colors -> colours). */
  otherSpellings(form: string): readonly string[];
  /** Adjectives that an -ly adverb means in a manner of (generally -> general). */
  adverbBases(form: string): readonly string[];
}

export interface WordForms {
  /** Vocabulary word -> its forms, both in ascending order. */
  readonly forms: Map<string, string[]>;
  /** Forms of a vocabulary word left out because no word they could belong to dominates. */
  readonly ambiguous: { form: string; words: string[] }[];
}

/**
 * Maps each word of the frequency list that is not a vocabulary word, but a
 * form of one, to that word. A form of several words goes to the most
 * familiar one if it is heard `DOMINANCE` times as often as the next, and is
 * left out otherwise, or when that word is not in the vocabulary; a form of
 * a form outside the vocabulary counts as the word that form counts as.
 */
export function wordForms(
  vocabulary: readonly string[],
  familiar: readonly FamiliarWord[],
  sources: FormSources,
): WordForms {
  const words = new Set(vocabulary);
  const count = new Map<string, number>();
  for (const { word, count: heard } of familiar) count.set(word, (count.get(word) ?? 0) + heard);
  const familiarity = (word: string) => count.get(word) ?? 0;

  // A word and its other spellings are one word: the vocabulary's spelling if it has one.
  const spellingOf = (word: string) =>
    words.has(word)
      ? word
      : (sources.otherSpellings(word).find((other) => words.has(other)) ?? word);
  const heard = (word: string) =>
    [word, ...sources.otherSpellings(word)].reduce((sum, other) => sum + familiarity(other), 0);

  const wordOf = new Map<string, string>();
  const ambiguous: { form: string; words: string[] }[] = [];
  // Forms whose bases are all outside the vocabulary, for a second look once every form is known.
  const outside: { form: string; bases: string[] }[] = [];
  const seen = new Set<string>();
  const dominant = (bases: readonly string[]) =>
    bases.length < 2 || heard(bases[0]!) >= DOMINANCE * heard(bases[1]!);
  for (const { word: form } of familiar) {
    if (seen.has(form) || words.has(form) || !/^[a-z]+$/.test(form) || !sources.isWord(form))
      continue;
    seen.add(form);
    // Words outside the vocabulary compete too: does is a form of do, not of doe.
    const bases = [...new Set([...baseWords(form, sources)].map(spellingOf))]
      .filter((base) => base !== form && (words.has(base) || heard(base) > 0))
      .sort((a, b) => heard(b) - heard(a) || (a < b ? -1 : 1));
    if (!bases.some((base) => words.has(base))) {
      if (bases.length > 0) outside.push({ form, bases });
      continue;
    }
    if (!dominant(bases)) {
      ambiguous.push({ form, words: bases });
      continue;
    }
    if (words.has(bases[0]!)) wordOf.set(form, bases[0]!);
  }
  // A form of a form counts as that form's word (buildings -> building -> build).
  for (const { form, bases } of outside) {
    const word = wordOf.get(bases[0]!);
    if (word && dominant(bases)) wordOf.set(form, word);
  }
  const forms = new Map<string, string[]>();
  for (const [form, word] of wordOf) forms.set(word, [...(forms.get(word) ?? []), form]);
  const sorted = new Map(
    [...forms].sort(([a], [b]) => (a < b ? -1 : 1)).map(([word, list]) => [word, list.sort()]),
  );
  return { forms: sorted, ambiguous };
}

/**
 * Base words the form may stand for: the inflection bases and adverb
 * adjectives of each of its spellings (colours -> colors -> color), or, for a
 * base word, its other spellings (colour -> color).
 */
function baseWords(form: string, sources: FormSources): Set<string> {
  const others = sources.otherSpellings(form);
  const bases = [form, ...others].flatMap((spelling) => [
    ...sources.inflectionBases(spelling),
    ...sources.adverbBases(spelling),
  ]);
  return new Set(bases.length > 0 ? bases : others);
}

/**
 * The asset's text: one JSON object from each vocabulary word that has forms
 * to the array of its forms, both in ascending order, without white space.
 */
export function wordFormsJson(forms: ReadonlyMap<string, readonly string[]>): string {
  return JSON.stringify(Object.fromEntries(forms));
}
