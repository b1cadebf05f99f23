import { readFileSync } from 'node:fs';
import { SemanticEngine } from '../engine/semantic-engine';
import { expectedTarget } from './game-support';
import { MODEL_ASSET, packagedFile, WORD_INDEX_ASSET } from './support';

let byRank: readonly string[] | undefined;

/**
 * The vocabulary word at `rank` for the day's target at `PLAY_MOMENT`, worked out in the test
 * process by the engine the app runs, over the same assets.
 */
export function wordAtRank(rank: number): string {
  if (!byRank) {
    const engine = SemanticEngine.load(
      readFileSync(packagedFile(MODEL_ASSET)),
      readFileSync(packagedFile(WORD_INDEX_ASSET), 'utf8'),
      300,
    );
    const rows = engine.vocabulary();
    byRank = Array.from(engine.rankOrder(expectedTarget()), (row) => rows[row]);
  }
  const word = byRank[rank - 1];
  if (word === undefined) throw new Error(`No word has rank ${rank}.`);
  return word;
}

/** The best-ranked word within `from` to `to` of at most `maxLength` letters. */
export function shortWordRanked(from: number, to: number, maxLength: number): string {
  for (let rank = from; rank <= to; rank++) {
    const word = wordAtRank(rank);
    if (word.length <= maxLength) return word;
  }
  throw new Error(`No word of ${maxLength} letters or fewer has a rank from ${from} to ${to}.`);
}
