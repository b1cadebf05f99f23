import { EnumMember } from '../enum_member';
import { ImmutableMap } from '../immutable_map';
import { isJsonObject, JsonObject, kindOf } from '../json';
import { arrayMember, integerMember, member, stringMember } from '../json_members';
import { RankTable } from '../rank_table';
import { storedCount } from '../stored_count';
import { hashEntries, hashNumber, hashOrdered, hashString, mapsEqual } from '../value_semantics';
import { GuessResult } from './guess_result';

/** The state of a game. Nothing sets `error`; it only comes back from stored data. */
export class GameStatus extends EnumMember<'playing' | 'won' | 'error'> {
  static readonly playing = new GameStatus('playing', 0);
  static readonly won = new GameStatus('won', 1);
  static readonly error = new GameStatus('error', 2);
  static readonly values: readonly GameStatus[] = Object.freeze([
    GameStatus.playing,
    GameStatus.won,
    GameStatus.error,
  ]);

  private constructor(name: 'playing' | 'won' | 'error', index: number) {
    super('GameStatus', name, index);
  }
}

/** The outcome of submitting a guess. */
export class SubmitGuessResult extends EnumMember<
  'success' | 'invalidWord' | 'alreadyGuessed' | 'serviceNotReady' | 'error'
> {
  static readonly success = new SubmitGuessResult('success', 0);
  static readonly invalidWord = new SubmitGuessResult('invalidWord', 1);
  static readonly alreadyGuessed = new SubmitGuessResult('alreadyGuessed', 2);
  static readonly serviceNotReady = new SubmitGuessResult('serviceNotReady', 3);
  static readonly error = new SubmitGuessResult('error', 4);
  static readonly values: readonly SubmitGuessResult[] = Object.freeze([
    SubmitGuessResult.success,
    SubmitGuessResult.invalidWord,
    SubmitGuessResult.alreadyGuessed,
    SubmitGuessResult.serviceNotReady,
    SubmitGuessResult.error,
  ]);

  private constructor(name: SubmitGuessResult['name'], index: number) {
    super('SubmitGuessResult', name, index);
  }
}

export interface GameStateFields {
  targetWord: string;
  guesses: readonly GuessResult[];
  status: GameStatus;
  attempts: number;
  wordRanks?: ReadonlyMap<string, number>;
}

export type GameStateChanges = Partial<Omit<GameStateFields, 'targetWord'>>;

// Stands in for an absent rank map, so that absent and empty hash apart.
const absentRanksHash = 0x2f6b_3c1d;

/** One day's game. */
export class GameState {
  /** The day's secret word, spelled as in the vocabulary. */
  readonly targetWord: string;
  /** The scored guesses, oldest first. */
  readonly guesses: readonly GuessResult[];
  readonly status: GameStatus;
  /** The number of scored guesses. */
  readonly attempts: number;
  /** The rank of every vocabulary word for this target; absent until attached, never stored. */
  readonly wordRanks: ReadonlyMap<string, number> | undefined;

  constructor(fields: GameStateFields) {
    this.targetWord = fields.targetWord;
    // A frozen list cannot change, so it is shared rather than copied.
    this.guesses = Object.isFrozen(fields.guesses)
      ? fields.guesses
      : Object.freeze([...fields.guesses]);
    this.status = fields.status;
    this.attempts = fields.attempts;
    this.wordRanks = fields.wordRanks && unchangeable(fields.wordRanks);
    Object.freeze(this);
  }

  /** A fresh game: no guesses, playing, 0 attempts, no ranks. */
  static initial(targetWord: string): GameState {
    return new GameState({ targetWord, guesses: [], status: GameStatus.playing, attempts: 0 });
  }

  /** Reads the decoded JSON form; any missing or mistyped member throws a TypeError. */
  static fromJson(object: JsonObject): GameState {
    const status = statusFromJson(member(object, 'status'));
    const targetWord = stringMember(object, 'targetWord');
    const guesses = arrayMember(object, 'guesses').map((guess, index) => {
      if (isJsonObject(guess)) return GuessResult.fromJson(guess);
      throw new TypeError(`"guesses"[${index}] must be an object, found ${kindOf(guess)}`);
    });
    const attempts = storedCount(integerMember(object, 'attempts'), '"attempts"');
    return new GameState({ targetWord, guesses, status, attempts });
  }

  /** A copy with the given fields; an absent `wordRanks` keeps the current ranks. */
  copyWith(changes: GameStateChanges = {}): GameState {
    return new GameState({
      targetWord: this.targetWord,
      guesses: changes.guesses ?? this.guesses,
      status: changes.status ?? this.status,
      attempts: changes.attempts ?? this.attempts,
      wordRanks: changes.wordRanks ?? this.wordRanks,
    });
  }

  /** The stored form; the ranks are left out. */
  toJson(): JsonObject {
    return {
      targetWord: this.targetWord,
      guesses: this.guesses.map((guess) => guess.toJson()),
      status: this.status.name,
      attempts: BigInt(this.attempts),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GameState &&
      other.targetWord === this.targetWord &&
      other.guesses.length === this.guesses.length &&
      other.guesses.every((guess, index) => guess.equals(this.guesses[index])) &&
      other.status === this.status &&
      other.attempts === this.attempts &&
      (other.wordRanks === undefined || this.wordRanks === undefined
        ? other.wordRanks === this.wordRanks
        : mapsEqual(other.wordRanks, this.wordRanks))
    );
  }

  get hashCode(): number {
    const ranksHash = this.wordRanks
      ? hashEntries(this.wordRanks, hashString, hashNumber)
      : absentRanksHash;
    return (
      hashString(this.targetWord) ^
      hashOrdered(this.guesses.map((guess) => guess.hashCode)) ^
      hashString(this.status.name) ^
      hashNumber(this.attempts) ^
      ranksHash
    );
  }

  toString(): string {
    return (
      `GameState(target: ${this.targetWord}, guesses: ${this.guesses.length}, ` +
      `status: ${this.status}, attempts: ${this.attempts}, ` +
      `ranksLoaded: ${this.wordRanks !== undefined})`
    );
  }
}

/** Ranks that nobody can change are shared; any other map is copied. */
function unchangeable(ranks: ReadonlyMap<string, number>): ReadonlyMap<string, number> {
  return ranks instanceof RankTable ? ranks : ImmutableMap.of(ranks);
}

function statusFromJson(value: unknown): GameStatus {
  if (value === undefined || value === null) return GameStatus.playing;
  if (typeof value !== 'string') {
    throw new TypeError(`"status" must be a string, found ${kindOf(value)}`);
  }
  if (value === 'won') return GameStatus.won;
  if (value === 'error') return GameStatus.error;
  return GameStatus.playing;
}
