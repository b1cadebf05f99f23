/*
 * Keeps win counters, streaks and a distribution of attempt counts as one frozen value.
 * `recordWin` and `copyWith` both build a new object through the constructor, which fills in
 * defaults and protects the map, so earlier instances stay valid. Equality and hashing cover all
 * the fields and ignore the order of the distribution.
 */
import { ImmutableMap } from '../immutable_map';
import { hashEntries, hashNumber, mapsEqual } from '../value_semantics';

/**
 * Used in two ways: the constructor reads an absent field as 0 or empty, `copyWith` as unchanged.
 */
export interface StatisticsFields {
  gamesPlayed?: number;
  gamesWon?: number;
  currentStreak?: number;
  maxStreak?: number;
  /** Attempt count of a win mapped to the number of wins that needed it, in first-recorded order. */
  guessDistribution?: ReadonlyMap<number, number>;
}

/** The player statistics. Only wins are ever recorded. */
export class Statistics {
  /** All counters 0 and an empty distribution. */
  static readonly defaults = new Statistics();

  readonly gamesPlayed: number;
  readonly gamesWon: number;
  readonly currentStreak: number;
  readonly maxStreak: number;
  readonly guessDistribution: ReadonlyMap<number, number>;

  constructor(fields: StatisticsFields = {}) {
    this.gamesPlayed = fields.gamesPlayed ?? 0;
    this.gamesWon = fields.gamesWon ?? 0;
    this.currentStreak = fields.currentStreak ?? 0;
    this.maxStreak = fields.maxStreak ?? 0;
    this.guessDistribution = ImmutableMap.of(fields.guessDistribution ?? []);
    Object.freeze(this);
  }

  /** These statistics with one more win that needed `attempts` guesses; no rule ends a streak. */
  recordWin(attempts: number): Statistics {
    // Works on a mutable copy, since the stored map refuses `set`. Overwriting a key keeps its
    // place and a new key goes last, which preserves first-recorded order: {3: 2, 4: 3} becomes
    // {3: 2, 4: 4} after a win with 4, or gains 7: 1 at the end after a win with 7.
    const distribution = new Map(this.guessDistribution);
    distribution.set(attempts, (distribution.get(attempts) ?? 0) + 1);
    const streak = this.currentStreak + 1;
    return new Statistics({
      gamesPlayed: this.gamesPlayed + 1,
      gamesWon: this.gamesWon + 1,
      currentStreak: streak,
      maxStreak: Math.max(this.maxStreak, streak),
      guessDistribution: distribution,
    });
  }

  /**
   * `??` lets an explicit 0 through, so a counter can be reset this way.
   */
  copyWith(changes: StatisticsFields = {}): Statistics {
    return new Statistics({
      gamesPlayed: changes.gamesPlayed ?? this.gamesPlayed,
      gamesWon: changes.gamesWon ?? this.gamesWon,
      currentStreak: changes.currentStreak ?? this.currentStreak,
      maxStreak: changes.maxStreak ?? this.maxStreak,
      guessDistribution: changes.guessDistribution ?? this.guessDistribution,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Statistics &&
      other.gamesPlayed === this.gamesPlayed &&
      other.gamesWon === this.gamesWon &&
      other.currentStreak === this.currentStreak &&
      other.maxStreak === this.maxStreak &&
      mapsEqual(other.guessDistribution, this.guessDistribution)
    );
  }

  /**
   * XOR cancels equal terms in pairs: after one win all four counters are 1 and only the
   * distribution shapes the hash. Different statistics may therefore share a hash, and `equals`
   * has to decide.
   */
  get hashCode(): number {
    return (
      hashNumber(this.gamesPlayed) ^
      hashNumber(this.gamesWon) ^
      hashNumber(this.currentStreak) ^
      hashNumber(this.maxStreak) ^
      hashEntries(this.guessDistribution, hashNumber, hashNumber)
    );
  }

  toString(): string {
    return (
      `Statistics(played: ${this.gamesPlayed}, won: ${this.gamesWon}, ` +
      `streak: ${this.currentStreak}/${this.maxStreak})`
    );
  }
}
