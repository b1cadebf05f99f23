import { FamilyFilter } from './family-filter';
import type { FamiliarWord } from './frequency';
import { readWordList } from './lists';
import { scowlWords } from './scowl';
import { spaceSortedList } from './spacing';
import { baseFormKeys, share, stemKeys } from './word-family';
import { PARTS, type WordNet } from './wordnet';

export const VOCABULARY_SIZE = 10_000;
/** Consecutive days take consecutive sorted words; no stem comes back within this many days. */
export const FAMILY_SPACING = 7;
/** Two words at this cosine or more are near repeats, spaced like one family. */
export const NEAR_REPEAT_COSINE = 0.6;
// SCOWL sizes up to 50 hold the words a general dictionary has.
const DICTIONARY_SIZES = [10, 20, 35, 40, 50];
// SCOWL sizes up to 35 hold the words most speakers know.
const COMMON_SIZES = [10, 20, 35];
// The most familiar base words, which may stand near a close derivation or a near
// repeat that is as familiar (real, really; teach, teacher): spacing them would
// cost the vocabulary words that players use every day.
const EVERYDAY_CORE = 3000;
// A base form heard less than a tenth as often as its inflection is not the usual form.
const RARE_BASE_FORM = 10;
// Senses tagged fewer times than this in WordNet's corpus do not make a name a common word.
const COMMON_USES = 3;

export interface Rule {
  readonly id: string;
  readonly description: string;
}

export const RULES: readonly Rule[] = [
  { id: 'shape', description: 'lower-case a-z only, at least 3 letters, with a vowel (aeiouy)' },
  { id: 'function-word', description: 'not on the reviewed list lists/function-words.txt' },
  {
    id: 'dictionary',
    description: `in SCOWL's English or American lists at size <= ${DICTIONARY_SIZES.at(-1)}, the word or a base form of >= 3 letters has a lower-case WordNet entry, and neither it nor the word it inflects is on lists/not-words.txt`,
  },
  {
    id: 'family-game',
    description:
      'not profane, sexual, grim, a drug or a slur (naughty-words, obscenity, lists/family-unfriendly.tsv; lists/family-allowed.txt for false hits)',
  },
  {
    id: 'name',
    description: `not mainly a name: subtitles mostly capitalise it, its lower-case WordNet senses were tagged fewer than ${COMMON_USES} times and it is not in SCOWL <= ${COMMON_SIZES.at(-1)} (lists/common-words.txt keeps common words), or it is on lists/names.tsv`,
  },
  {
    id: 'inflection',
    description:
      'not only an inflection of a word that passes the rules above (cars, ran), nor on the reviewed list lists/bare-inflections.txt of forms WordNet also lists as words (built, chosen): the word stands in for it, and its forms count as it in the game',
  },
  {
    id: 'spacing',
    description: `judged on the finished sorted vocabulary: no inflection of the same word (shared WordNet base form) within ${FAMILY_SPACING} places, nor a close derivation (shared Porter2 stem) unless both are among the ${EVERYDAY_CORE} most familiar base words; the base stays (the word the other inflects, or the adjective of an -ly adverb), else a word in its own right over a bare inflection, else the more familiar word (a base form counting with all its inflections), and the next words read fill the gap`,
  },
  {
    id: 'near-repeat',
    description: `judged the same way: no two words whose shipped int8 vectors are at cosine >= ${NEAR_REPEAT_COSINE} within ${FAMILY_SPACING} places (bullet, bulletproof), unless both are among the ${EVERYDAY_CORE} most familiar base words; the same word stays`,
  },
];

export interface Vocabulary {
  /** Kept words in ascending order. */
  readonly words: string[];
  /** Words read and dropped, in reading order, each with the rule that dropped it. */
  readonly removed: { word: string; rule: string }[];
  /** How many words of the frequency list were read, in reading order (see `readingOrder`). */
  readonly wordsRead: number;
  /** The last word read, whose familiarity is the threshold. */
  readonly threshold: { word: string; familiarity: number };
  /** True for two of the most familiar base words, which may stand near each other though related. */
  readonly everydayPair: (a: string, b: string) => boolean;
  /** Every word that passes the rules, in reading order, and how many of them were read. */
  readonly candidates: { readonly words: string[]; readonly read: number };
}

export type WordRule = (entry: FamiliarWord) => boolean;

/** The rules a familiar word must pass to be a candidate, in the order they are tried; spacing comes after. */
export function candidateRules(wordnet: WordNet): [string, WordRule][] {
  const dictionary = scowlWords(DICTIONARY_SIZES);
  const common = scowlWords(COMMON_SIZES);
  const functionWords = readWordList('function-words.txt');
  const names = readWordList('names.tsv');
  const commonWords = readWordList('common-words.txt');
  const notWords = readWordList('not-words.txt');
  const family = new FamilyFilter(wordnet);
  return [
    ['shape', ({ word }) => /^[a-z]{3,}$/.test(word) && /[aeiouy]/.test(word)],
    ['function-word', ({ word }) => !functionWords.has(word)],
    [
      'dictionary',
      ({ word }) =>
        dictionary.has(word) &&
        wordnet.hasLowerCase(word, undefined, 3) &&
        ![word, ...wordnet.inflectionOf(word)].some((form) => notWords.has(form)),
    ],
    ['family-game', ({ word }) => !family.rejects(word)],
    [
      'name',
      ({ word, capitalised }) =>
        !names.has(word) &&
        (commonWords.has(word) ||
          !capitalised ||
          common.has(word) ||
          wordnet.commonUses(word) >= COMMON_USES),
    ],
  ];
}

export interface SelectionOptions {
  readonly size?: number;
  /** True for two words that mean nearly the same, spaced like one family (bullet, bulletproof). */
  readonly nearRepeat?: (a: string, b: string) => boolean;
  /** How many of the most familiar base words may stand near a derivation or near repeat. */
  readonly everydayCore?: number;
}

/**
 * Reads the frequency list in `readingOrder`, drops words that fail a rule,
 * and fills the sorted vocabulary with the rest until `size` words stand with
 * no two of one family, and no near repeat, within `FAMILY_SPACING` places.
 */
export function selectVocabulary(
  familiar: readonly FamiliarWord[],
  wordnet: WordNet,
  {
    size = VOCABULARY_SIZE,
    nearRepeat = () => false,
    everydayCore = EVERYDAY_CORE,
  }: SelectionOptions = {},
): Vocabulary {
  const rules = candidateRules(wordnet);
  const order = readingOrder(familiar, wordnet);
  const failed = new Map<string, string>();
  for (const entry of order) {
    const rule = rules.find(([, passes]) => !passes(entry))?.[0];
    if (rule) failed.set(entry.word, rule);
  }
  const passing = (word: string) => !failed.has(word);
  const bareInflections = readWordList('bare-inflections.txt');
  for (const { word } of order) {
    if (
      passing(word) &&
      (bareInflections.has(word) ||
        wordnet.inflectionOf(word).some((base) => base !== word && passing(base)))
    )
      failed.set(word, 'inflection');
  }
  const candidates = order.map(({ word }) => word).filter((word) => !failed.has(word));

  const base = (word: string) => wordnet.isLemma(word);
  const core = new Set(
    candidates.filter((word) => wordnet.isBaseWord(word)).slice(0, everydayCore),
  );
  const everydayPair = (a: string, b: string) => core.has(a) && core.has(b);
  const bases = cachedKeys((word) => baseFormKeys(word, wordnet));
  const stems = cachedKeys((word) => stemKeys(word, wordnet));
  const rank = new Map(order.map(({ word }, i) => [word, i]));
  // `form` is an inflection of `base` by WordNet's morphology, or its -ly adverb.
  const inflects = (form: string, base: string) =>
    form !== base &&
    (PARTS.some((part) => wordnet.baseForms(form, part).includes(base)) ||
      [`${base}ly`, `${base.replace(/y$/, 'i')}ly`, base.replace(/le$/, 'ly')].includes(form));
  const spaced = spaceSortedList(
    candidates,
    size,
    FAMILY_SPACING,
    [
      {
        rule: 'spacing',
        related: (a, b) =>
          share(bases(a), bases(b)) || (!everydayPair(a, b) && share(stems(a), stems(b))),
      },
      { rule: 'near-repeat', related: (a, b) => !everydayPair(a, b) && nearRepeat(a, b) },
    ],
    // The base stays (abandon over abandoned, absolute over absolutely), else a
    // word in its own right over a bare inflection, else the more familiar word.
    (a, b) => {
      if (inflects(a, b)) return a;
      if (inflects(b, a)) return b;
      if (base(a) !== base(b)) return base(a) ? b : a;
      return rank.get(a)! < rank.get(b)! ? b : a;
    },
  );
  if (spaced.kept.length < size)
    throw new Error(`Only ${spaced.kept.length} words pass the rules.`);

  // Every word up to the last candidate read was read: failed, kept or dropped.
  const last = candidates[spaced.considered - 1]!;
  const wordsRead = rank.get(last)! + 1;
  const droppedBy = new Map(spaced.dropped.map(({ word, rule }) => [word, rule]));
  const removed = order.slice(0, wordsRead).flatMap(({ word }) => {
    const rule = failed.get(word) ?? droppedBy.get(word);
    return rule ? [{ word, rule }] : [];
  });
  if (removed.length + spaced.kept.length !== wordsRead)
    throw new Error('The kept and removed words do not add up to the words read.');
  return {
    words: spaced.kept,
    removed,
    wordsRead,
    threshold: { word: last, familiarity: order[wordsRead - 1]!.familiarity },
    everydayPair,
    candidates: { words: candidates, read: spaced.considered },
  };
}

/**
 * Every word of the frequency list, most familiar first, where a base form is
 * as familiar as all its inflections together (years and year both count for
 * year), so that a base form is read before its inflections. A base form far
 * rarer than its inflection (bacterium, congratulation) gains nothing, so the
 * form people use comes first. Ties keep the list's order.
 */
export function readingOrder(
  familiar: readonly FamiliarWord[],
  wordnet: WordNet,
): (FamiliarWord & { familiarity: number })[] {
  const own = new Map(familiar.map(({ word, count }) => [word, count]));
  const score = new Map(own);
  for (const { word, count } of familiar) {
    // Every base WordNet's morphology finds, also for a form that is a word
    // in its own right (abandoned counts for abandon too).
    const bases = new Set(PARTS.flatMap((part) => wordnet.baseForms(word, part)));
    bases.delete(word);
    for (const base of bases) {
      if (own.has(base) && own.get(base)! * RARE_BASE_FORM >= count) {
        score.set(base, score.get(base)! + count);
      }
    }
  }
  return familiar
    .map((entry, order) => ({ entry, order, familiarity: score.get(entry.word)! }))
    .sort((a, b) => b.familiarity - a.familiarity || a.order - b.order)
    .map(({ entry, familiarity }) => ({ ...entry, familiarity }));
}

/** `keys`, computed once per word. */
export function cachedKeys(keys: (word: string) => Set<string>): (word: string) => Set<string> {
  const found = new Map<string, Set<string>>();
  return (word) => {
    if (!found.has(word)) found.set(word, keys(word));
    return found.get(word)!;
  };
}
