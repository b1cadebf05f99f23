import { decodeJson, encodeJson, isJsonObject, kindOf, type JsonValue } from '../core/json';
import { arrayMember, integerMember, integerValue } from '../core/json_members';
import { Statistics } from '../core/models/statistics';
import { storedCount } from '../core/stored_count';

/**
 * A statistics write in progress: the whole new record and the days whose wins it includes,
 * stored before the statistics' own entries are written, so that a write that stops part way
 * can be completed instead of leaving counters from two moments.
 */
export interface StatisticsJournal {
  readonly statistics: Statistics;
  readonly countedWinDays: ReadonlySet<string>;
}

/**
 * {"gamesPlayed":3,"gamesWon":3,"currentStreak":3,"maxStreak":3,"guessDistribution":[[4,2],[5,1]],
 * "countedWinDays":["2024-03-05"]}: the distribution as pairs, which keep their order.
 */
export function encodeStatisticsJournal({ statistics, countedWinDays }: StatisticsJournal): string {
  return encodeJson({
    gamesPlayed: BigInt(statistics.gamesPlayed),
    gamesWon: BigInt(statistics.gamesWon),
    currentStreak: BigInt(statistics.currentStreak),
    maxStreak: BigInt(statistics.maxStreak),
    guessDistribution: [...statistics.guessDistribution].map(([attempts, wins]) => [
      BigInt(attempts),
      BigInt(wins),
    ]),
    countedWinDays: [...countedWinDays],
  });
}

/** The journal in `text`; a TypeError or SyntaxError when it cannot be read. */
export function decodeStatisticsJournal(text: string): StatisticsJournal {
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) {
    throw new TypeError(`Expected a JSON object, found ${kindOf(decoded)}`);
  }
  const count = (name: string) => storedCount(integerMember(decoded, name), `"${name}"`);
  const [gamesPlayed, gamesWon, currentStreak, maxStreak] = [
    'gamesPlayed',
    'gamesWon',
    'currentStreak',
    'maxStreak',
  ].map(count);
  const guessDistribution = new Map(
    arrayMember(decoded, 'guessDistribution').map((pair, index) => {
      const what = `Distribution entry ${index}`;
      if (!Array.isArray(pair) || pair.length !== 2) throw new TypeError(`${what} must be a pair`);
      const [attempts, wins] = pair as readonly JsonValue[];
      return [integerValue(attempts, what), storedCount(integerValue(wins, what), what)] as const;
    }),
  );
  const days = arrayMember(decoded, 'countedWinDays').map((day, index) => {
    if (typeof day === 'string') return day;
    throw new TypeError(`Day ${index} must be a string, found ${kindOf(day)}`);
  });
  return {
    statistics: new Statistics({
      gamesPlayed,
      gamesWon,
      currentStreak,
      maxStreak,
      guessDistribution,
    }),
    countedWinDays: new Set(days),
  };
}
