// Prints each measure of the word data for the replaced assets and the new ones, side by side.
import { join } from 'node:path';
import type { QuantizedRows } from '../../engine/quantize';
import { targetWordFor } from '../../src/app/features/game/providers/daily_target';
import type { FamiliarWord } from './frequency';
import {
  benchmarkScores,
  dequantised,
  dimensionsCarryingData,
  missingEverydayWords,
  neighbours,
  stemRepeatDays,
  type WordTable,
} from './measures';
import { cachedKeys, candidateRules, FAMILY_SPACING } from './vocabulary';
import { baseFormKeys, stemKeys } from './word-family';
import type { WordNet } from './wordnet';

// Evaluation only: the benchmarks sit beside the repository and never feed the vocabulary.
const BENCHMARKS =
  process.env['WORD_BENCHMARKS'] ??
  join(new URL('../../..', import.meta.url).pathname, 'shared', 'word-benchmarks');
const EVERYDAY_WORDS = 2000;
const SAMPLE_TARGETS_FROM = new Date(Date.UTC(2027, 0, 1));
const SAMPLE_TARGETS = 40;
const PROBES =
  'dog bread ocean music doctor winter happy run apple chair house justice peace shoe bright river phone angry idea freedom'.split(
    ' ',
  );

export interface GoalInputs {
  readonly previous: { words: string[]; table: QuantizedRows } | undefined;
  readonly words: readonly string[];
  readonly table: QuantizedRows;
  readonly familiar: readonly FamiliarWord[];
  readonly wordnet: WordNet;
}

export function printGoals({ previous, words, table, familiar, wordnet }: GoalInputs): void {
  const bases = cachedKeys((word) => baseFormKeys(word, wordnet));
  const stems = cachedKeys((word) => stemKeys(word, wordnet));
  // Base words that players may expect: dictionary words in their own right, not
  // inflections, function words, profanity and other family-unfriendly words, or names.
  const rules = new Map(candidateRules(wordnet));
  const everyday = (entry: FamiliarWord) =>
    ['shape', 'function-word', 'family-game', 'name'].every((id) => rules.get(id)!(entry)) &&
    wordnet.isBaseWord(entry.word);

  const sides = [
    ...(previous ? [{ name: 'replaced', words: previous.words, table: previous.table }] : []),
    { name: 'new', words, table },
  ].map((side) => {
    const sorted = [...side.words].sort();
    const wordTable = dequantised(side.words, side.table);
    const scores = benchmarkScores(wordTable, BENCHMARKS);
    const missing = missingEverydayWords(new Set(side.words), familiar, EVERYDAY_WORDS, everyday);
    return {
      name: side.name,
      wordTable,
      sorted,
      figures: {
        words: String(side.words.length),
        'dimensions carrying data': `${dimensionsCarryingData(side.table)} of ${side.table.dimension}`,
        'SimLex-999 Spearman (pairs)': scores
          ? `${scores['SimLex-999']!.spearman.toFixed(3)} (${scores['SimLex-999']!.pairs})`
          : 'benchmarks not found',
        'MEN-3000 Spearman (pairs)': scores
          ? `${scores['MEN-3000']!.spearman.toFixed(3)} (${scores['MEN-3000']!.pairs})`
          : 'benchmarks not found',
        [`days sharing a Porter2 stem with one of the previous ${FAMILY_SPACING}`]: percent(
          stemRepeatDays(sorted, FAMILY_SPACING, stems),
        ),
        [`days sharing a base form with one of the previous ${FAMILY_SPACING}`]: percent(
          stemRepeatDays(sorted, FAMILY_SPACING, bases),
        ),
        [`everyday base words missing (of ${EVERYDAY_WORDS})`]: `${missing.missing.length} (${percent(missing.missing.length / missing.considered.length)})`,
      },
      missing: missing.missing,
    };
  });

  console.log(`\nMeasure${' '.repeat(45)}${sides.map(({ name }) => name.padStart(16)).join('')}`);
  for (const measure of Object.keys(sides.at(-1)!.figures)) {
    const cells = sides.map(({ figures }) =>
      (figures as Record<string, string>)[measure]!.padStart(16),
    );
    console.log(`${measure.padEnd(52)}${cells.join('')}`);
  }
  for (const side of sides)
    console.log(`Everyday words missing, ${side.name}: ${side.missing.join(' ')}`);

  const latest = sides.at(-1)!;
  console.log(`\nTargets from ${SAMPLE_TARGETS_FROM.toISOString().slice(0, 10)}:`);
  const targets = Array.from({ length: SAMPLE_TARGETS }, (_, day) => {
    const moment = new Date(SAMPLE_TARGETS_FROM.getTime() + day * 86_400_000);
    return `${moment.toISOString().slice(0, 10)} ${targetWordFor(moment, latest.sorted)}`;
  });
  console.log(targets.join('\n'));
  console.log('\nNearest ten words:');
  for (const probe of PROBES) {
    const cells = sides.map(
      ({ name, wordTable }) => `${name}: ${nearestOrMissing(wordTable, probe)}`,
    );
    console.log(`${probe}\n  ${cells.join('\n  ')}`);
  }
}

function nearestOrMissing(table: WordTable, word: string): string {
  const found = neighbours(table, word, 10);
  return found.length > 0 ? found.join(', ') : '(not in the vocabulary)';
}

export function percent(share: number): string {
  return `${(share * 100).toFixed(1)} %`;
}
