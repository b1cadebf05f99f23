// Prints each measure of the word data for the replaced assets and the new ones,
// side by side with its goal, and the figures of every vector variant.
import { join } from 'node:path';
import stem from 'wink-porter2-stemmer';
import type { QuantizedRows } from '../../engine/quantize';
import { dailyKey, targetWordFor } from '../../src/app/features/game/providers/daily_target';
import type { FamiliarWord } from './frequency';
import {
  benchmarkScore,
  dequantised,
  dimensionsCarryingData,
  lookAlikes,
  missingEverydayWords,
  nearRepeatDays,
  neighbours,
  stemRepeatDays,
  type Benchmark,
  type RankFidelity,
  type WordTable,
} from './measures';
import type { ReferenceData } from './reference';
import { scowlWords } from './scowl';
import { cachedKeys, candidateRules, FAMILY_SPACING, NEAR_REPEAT_COSINE } from './vocabulary';
import { baseFormKeys, stemKeys } from './word-family';
import type { WordNet } from './wordnet';

// Evaluation only: the benchmarks sit beside the repository and never feed the vocabulary.
const BENCHMARKS =
  process.env['WORD_BENCHMARKS'] ??
  join(new URL('../../..', import.meta.url).pathname, 'shared', 'word-benchmarks');
/**
 * An upper limit on the sample. The shares are divided by the length actually reached, so a
 * shorter reference list still gives true percentages.
 */
export const FREQUENT_FORMS = 5000;
const EVERYDAY_WORDS = 3000;
// A word no SCOWL list up to this size spells, and WordNet lacks in lower case, is a name, a
// brand or a chat abbreviation (obama, facebook, lol): left out like the names.
const KNOWN_SIZES = [10, 20, 35, 40, 50, 55, 60, 70];
/**
 * The remainder of a word's index by this step decides whether it is a probe: remainder 0 gives
 * indices 0, 33, 66 and so on.
 */
const PROBE_STEP = 33;
const DAYS = 365;
const FROM = new Date(Date.UTC(2027, 0, 1));
// Held out: another year of days and another set of probes, never looked at while choosing.
const HELD_OUT_FROM = new Date(Date.UTC(2029, 0, 1));
/**
 * Must lie between 1 and PROBE_STEP - 1. At 16 it takes indices 16, 49, 82, none of which the
 * first set uses; 0 would repeat that set and 33 or more would select nothing.
 */
const HELD_OUT_PROBE_OFFSET = 16;
const SAMPLE_TARGETS = 40;
const PROBES =
  'dog bread ocean music doctor winter happy run apple chair house justice peace shoe bright river phone angry idea freedom bully basis'.split(
    ' ',
  );

export interface GoalInputs {
  /**
   * Undefined when there is nothing to compare with, which drops the left column. Its forms may be
   * missing on their own: the cells that depend on them then read "no forms".
   */
  readonly previous:
    | { words: string[]; table: QuantizedRows; forms: ReadonlyMap<string, string> | undefined }
    | undefined;
  readonly words: readonly string[];
  readonly table: QuantizedRows;
  /** Inflected forms and spellings, each to the vocabulary word it counts as. */
  readonly forms: ReadonlyMap<string, string>;
  /**
   * Measured by the caller and printed as given, for the new table alone.
   */
  readonly fidelity: RankFidelity;
  readonly familiar: readonly FamiliarWord[];
  readonly reference: ReferenceData;
}

/** The figures that judge one table of vectors, whatever vocabulary it covers. */
export interface VectorFigures {
  /**
   * The look-alike and near-repeat figures are shares from 0 to 1, which percent turns into text;
   * simlex, men and wordsim are Spearman correlations, printed as plain decimals.
   */
  readonly lookAlikesA: number;
  readonly lookAlikesB: number;
  readonly heldOutLookAlikesB: number;
  readonly simlex: number;
  readonly men: number;
  readonly wordsim: number;
  readonly nearRepeatDays: number;
  readonly heldOutNearRepeatDays: number;
}

/**
 * Judges word data at two levels. vectorFigures needs nothing but a table, so it also suits
 * variants that are not shipped; print runs it on each side and adds what depends on the word list
 * and its forms.
 */
export class Goals {
  /**
   * Two notions of a word family: stems feeds the look-alike figures and the main family repeat
   * figure, bases the separate base-form repeat figure.
   */
  private readonly stems: (word: string) => Set<string>;
  private readonly bases: (word: string) => Set<string>;
  private readonly benchmarks: Benchmark[];

  constructor(
    private readonly wordnet: WordNet,
    reference: ReferenceData,
  ) {
    this.stems = cachedKeys((word) => stemKeys(word, wordnet));
    this.bases = cachedKeys((word) => baseFormKeys(word, wordnet));
    // The order matters: vectorFigures unpacks the scores by position as simlex, men and wordsim.
    // Swapping entries here would print one benchmark's score under another's name without any
    // error.
    this.benchmarks = [
      { name: 'SimLex-999', path: join(BENCHMARKS, 'SimLex-999.txt'), ratingColumn: 3 },
      { name: 'MEN-3000', path: join(BENCHMARKS, 'MEN-3000.txt'), ratingColumn: 2 },
      { name: 'WordSim-353', path: reference.wordsim353, ratingColumn: 2 },
    ];
  }

  /** Every figure of `table`, whose words are the sorted vocabulary the days take. */
  vectorFigures(table: WordTable): VectorFigures {
    // Days pick their word from this list, so the table must hold its words in the order the game
    // uses. Any other order would measure repeats among targets that no player gets.
    const sorted = table.words;
    const probes = (offset: number) => sorted.filter((_, i) => i % PROBE_STEP === offset);
    const looks = lookAlikes(table, probes(0), this.stems, stem);
    const target = (day: Date) => targetWordFor(day, sorted);
    const [simlex, men, wordsim] = this.benchmarks.map(
      (benchmark) => benchmarkScore(table, benchmark).spearman,
    );
    // The assertions on the three scores hold because the constructor sets exactly three
    // benchmarks.
    return {
      lookAlikesA: looks.a,
      lookAlikesB: looks.b,
      heldOutLookAlikesB: lookAlikes(table, probes(HELD_OUT_PROBE_OFFSET), this.stems, stem).b,
      simlex: simlex!,
      men: men!,
      wordsim: wordsim!,
      nearRepeatDays: this.nearRepeats(table, target, FROM).share,
      heldOutNearRepeatDays: this.nearRepeats(table, target, HELD_OUT_FROM).share,
    };
  }

  /**
   * Works in three stages: it builds samples of words a player could fairly expect to be accepted,
   * measures each side against those same samples, then prints the table followed by word lists,
   * targets and neighbours to read by eye.
   */
  print({ previous, words, table, forms, fidelity, familiar, reference }: GoalInputs): void {
    const rules = new Map(candidateRules(this.wordnet));
    const subtitles = new Map(familiar.map((entry) => [entry.word, entry]));
    // A word that the subtitles lack counts as unseen and not capitalised, so its absence alone
    // does not drop it as a name.
    const entryOf = (word: string) => subtitles.get(word) ?? { word, count: 0, capitalised: false };
    const known = scowlWords(KNOWN_SIZES, ['english', 'english/american', 'english/british']);
    // Names and nationalities left out too: whatever subtitles mostly capitalise. This narrower
    // sample, printed for comparison, leaves out nothing else.
    const subtitleFair = (word: string) =>
      !entryOf(word).capitalised &&
      ['shape', 'function-word', 'family-game', 'name'].every((id) =>
        rules.get(id)!(entryOf(word)),
      );
    // One dictionary is enough: a word that SCOWL lacks stays if WordNet has it in lower case, and
    // the other way round.
    const playable = (word: string) =>
      subtitleFair(word) && (known.has(word) || this.wordnet.hasLowerCase(word));
    // A form of words that are all left out is left out with them (went, having).
    const fair = (word: string) => {
      // The word itself is removed from its bases, so a base word ends with an empty list and is
      // judged by playable alone. With two other bases, one left out and one playable, the form
      // stays, since a single playable base suffices.
      const bases = this.wordnet.inflectionOf(word).filter((base) => base !== word);
      return playable(word) && (bases.length === 0 || bases.some(playable));
    };
    // Filtering comes before the cut to FREQUENT_FORMS, so words left out use up none of the
    // places.
    const frequent = reference.frequent.filter(({ word }) => fair(word));
    const topForms = frequent.slice(0, FREQUENT_FORMS);
    // Cut separately from its own filter, so it can hold other words than topForms. Its refusals
    // are therefore divided by its own length.
    const narrowTopForms = reference.frequent
      .filter(({ word }) => subtitleFair(word))
      .slice(0, FREQUENT_FORMS);
    const everyday = (word: string) => fair(word) && this.wordnet.isBaseWord(word);

    // The new side must stay last: the rows of the table, the near-repeat examples and the sample
    // targets are all taken from sides.at(-1).
    const sides = [
      ...(previous ? [{ name: 'replaced', ...previous }] : []),
      { name: 'new', words, table, forms },
    ].map((side) => {
      // The figures are read from the table after quantising, so they include whatever precision
      // the stored numbers lose.
      const wordTable = dequantised(side.words, side.table);
      const vocabulary = new Set(side.words);
      const refusedAlone = topForms.filter(({ word }) => !vocabulary.has(word));
      // Comparing with true also covers a side without forms: undefined !== true holds, so every
      // word its vocabulary lacks stays refused.
      const refused = refusedAlone.filter(({ word }) => side.forms?.has(word) !== true);
      const narrowRefused = narrowTopForms.filter(
        ({ word }) => !vocabulary.has(word) && side.forms?.has(word) !== true,
      );
      // Dividing by the weight of topForms makes the share relative to the sample. If the sample's
      // shares add up to 0.8 and the refused ones to 0.02, the cell reads 2.5 %.
      const weight = (list: typeof topForms) => list.reduce((sum, { share }) => sum + share, 0);
      const missing = missingEverydayWords(
        vocabulary,
        frequent.map(({ word }) => word),
        EVERYDAY_WORDS,
        everyday,
      );
      // A part of missing.missing, divided by the same number of considered words, so the two
      // everyday figures can be compared directly.
      const missingAsForms = missing.missing.filter((word) => side.forms?.has(word) !== true);
      const figures = this.vectorFigures(wordTable);
      const sorted = wordTable.words;
      return {
        name: side.name,
        wordTable,
        refused,
        missing: missing.missing,
        cells: {
          words: String(side.words.length),
          'dimensions carrying data': `${dimensionsCarryingData(side.table)} of ${side.table.dimension}`,
          [`refused, of the ${FREQUENT_FORMS} most frequent forms`]: side.forms
            ? percent(refused.length / topForms.length)
            : 'no forms',
          '  the same, weighted by frequency': side.forms
            ? percent(weight(refused) / weight(topForms))
            : 'no forms',
          '  by the vocabulary alone': percent(refusedAlone.length / topForms.length),
          '  leaving out only what subtitles capitalise': side.forms
            ? percent(narrowRefused.length / narrowTopForms.length)
            : 'no forms',
          [`everyday base words missing, of ${EVERYDAY_WORDS}`]: `${missing.missing.length} (${percent(missing.missing.length / missing.considered.length)})`,
          '  of them not taken as a form either': side.forms
            ? percent(missingAsForms.length / missing.considered.length)
            : 'no forms',
          'look-alike neighbours B (A)': `${percent(figures.lookAlikesB)} (${percent(figures.lookAlikesA)})`,
          '  held out: B on other probes': percent(figures.heldOutLookAlikesB),
          [`near-repeat days, ${dailyKey(FROM)} on`]: percent(figures.nearRepeatDays),
          [`  held out: ${dailyKey(HELD_OUT_FROM)} on`]: percent(figures.heldOutNearRepeatDays),
          [`family repeat days (Porter2 stem), of ${side.words.length}`]: percent(
            stemRepeatDays(sorted, FAMILY_SPACING, this.stems),
          ),
          '  base-form repeat days': percent(stemRepeatDays(sorted, FAMILY_SPACING, this.bases)),
          'SimLex-999 / MEN-3000 Spearman': `${figures.simlex.toFixed(3)} / ${figures.men.toFixed(3)}`,
          '  held out: WordSim-353 Spearman': figures.wordsim.toFixed(3),
        } as Record<string, string>,
      };
    });

    // Keys must equal the cell labels letter for letter, as the goal column is looked up by them;
    // a label without an entry gets a blank goal. The values are text for the reader: nothing here
    // compares a figure with its goal or fails on a miss.
    const goals: Record<string, string> = {
      [`refused, of the ${FREQUENT_FORMS} most frequent forms`]: '<= 5 %',
      [`everyday base words missing, of ${EVERYDAY_WORDS}`]: '<= 1 %',
      'look-alike neighbours B (A)': '<= 3 %',
      [`near-repeat days, ${dailyKey(FROM)} on`]: '<= 3 %',
      [`family repeat days (Porter2 stem), of ${words.length}`]: '<= 2 %',
      'SimLex-999 / MEN-3000 Spearman': '>= 0.60 / 0.82',
      '  held out: WordSim-353 Spearman': 'not below',
    };
    console.log(
      `\nGoals (forms: wordfreq ${reference.wordfreqVersion} English, ${topForms.length} of ${reference.frequent.length} after leaving out function words, names (what subtitles mostly capitalise, or no dictionary list spells in lower case), family-unfriendly words, words under three letters and the forms of these; probes: every ${PROBE_STEP}rd sorted word; near repeats: cosine >= ${NEAR_REPEAT_COSINE} to one of the previous ${FAMILY_SPACING} days over ${DAYS} days)`,
    );
    console.log(
      `${'measure'.padEnd(46)}${sides.map(({ name }) => name.padStart(16)).join('')}${'goal'.padStart(18)}`,
    );
    // The new side's cells set which rows appear and in what order.
    for (const measure of Object.keys(sides.at(-1)!.cells)) {
      const cells = sides.map(({ cells }) => (cells[measure] ?? '').padStart(16)).join('');
      console.log(`${measure.padEnd(46)}${cells}${(goals[measure] ?? '').padStart(18)}`);
    }
    // This figure exists for the new table alone, so its cell spans all the side columns: 32
    // characters with two sides. padStart does not shorten, so with one side the text runs past
    // its 16.
    console.log(
      `${'rank fidelity after int8, new'.padEnd(46)}${`min ${fidelity.minSpearman.toFixed(4)}, same top ten ${percent(fidelity.sameTopTen)}`.padStart(16 * sides.length)}${'>= 0.999, >= 90 %'.padStart(18)}`,
    );
    for (const side of sides) {
      console.log(`Everyday base words missing, ${side.name}: ${side.missing.join(' ')}`);
      console.log(
        `Refused forms, ${side.name} (first 60): ${side.refused
          .slice(0, 60)
          .map(({ word }) => word)
          .join(' ')}`,
      );
    }

    const latest = sides.at(-1)!;
    const target = (day: Date) => targetWordFor(day, latest.wordTable.words);
    // Measured again because vectorFigures keeps the share of near-repeat days and drops the
    // examples.
    console.log(
      `Near repeats, new: ${this.nearRepeats(latest.wordTable, target, FROM).examples.join(', ')}`,
    );
    console.log(`\nTargets from ${dailyKey(FROM)}:`);
    for (let day = 0; day < SAMPLE_TARGETS; day++) {
      // Whole days of 86,400,000 ms added to a UTC midnight stay on UTC midnight, with no daylight
      // saving shift. The 40 days run from 1 January to 9 February 2027.
      const moment = new Date(FROM.getTime() + day * 86_400_000);
      console.log(`${dailyKey(moment)} ${target(moment)}`);
    }
    console.log('\nNearest ten words:');
    for (const probe of PROBES) {
      const cells = sides.map(
        ({ name, wordTable }) => `${name}: ${nearestOrMissing(wordTable, probe)}`,
      );
      console.log(`${probe}\n  ${cells.join('\n  ')}`);
    }
  }

  /**
   * Fixes the span, spacing and cosine in one place, so the main, held-out and example runs differ
   * in nothing but table, target and first day.
   */
  private nearRepeats(table: WordTable, target: (day: Date) => string, from: Date) {
    return nearRepeatDays(table, target, from, DAYS, FAMILY_SPACING, NEAR_REPEAT_COSINE);
  }
}

/** The figures of every variant, one line each. */
export function printVariants(
  figures: readonly { name: string; chosen: boolean; figures: VectorFigures }[],
): void {
  console.log(
    '\nVector variants, each over the new vocabulary (near-repeat days over the list before near-repeat spacing):',
  );
  // These seven headings match the cells below by position; a column added to one must be added to
  // the other at the same place.
  console.log(
    `${'variant'.padEnd(48)}${['A / B', 'B held out', 'SimLex', 'MEN', 'WS-353', 'near-rep.', 'held out'].map((h) => h.padStart(12)).join('')}`,
  );
  for (const { name, chosen, figures: f } of figures) {
    const cells = [
      `${percent(f.lookAlikesA)} / ${percent(f.lookAlikesB)}`,
      percent(f.heldOutLookAlikesB),
      f.simlex.toFixed(3),
      f.men.toFixed(3),
      f.wordsim.toFixed(3),
      percent(f.nearRepeatDays),
      percent(f.heldOutNearRepeatDays),
    ];
    // The star marks the chosen variant; the others get two spaces instead, so that all names
    // start in the same column.
    console.log(
      `${`${chosen ? '* ' : '  '}${name}`.padEnd(48)}${cells.map((c) => c.padStart(12)).join('')}`,
    );
  }
}

/**
 * Reads an empty neighbour list as a word the table lacks, which can happen on one side and not
 * the other as their vocabularies differ.
 */
function nearestOrMissing(table: WordTable, word: string): string {
  const found = neighbours(table, word, 10);
  return found.length > 0 ? found.join(', ') : '(not in the vocabulary)';
}

/**
 * Takes a fraction, not a percentage: 0.0347 becomes "3.5 %". Rounding to one decimal can hide a
 * narrow miss, as 0.0504 prints as "5.0 %" beside a goal of 5 %.
 */
export function percent(share: number): string {
  return `${(share * 100).toFixed(1)} %`;
}
