import { formatDouble, JsonObject } from '../json';
import { doubleMember, stringMember } from '../json_members';
import { hashNumber, hashString } from '../value_semantics';

/** One scored guess. */
export class GuessResult {
  constructor(
    /** The guessed word, lower-cased. */
    readonly guessedWord: string,
    /** Its score against the target: 0.0 to 999.0, or exactly 1000.0 for the target itself. */
    readonly similarity: number,
  ) {
    Object.freeze(this);
  }

  /** Reads the decoded JSON form; a missing or mistyped member throws a TypeError. */
  static fromJson(object: JsonObject): GuessResult {
    return new GuessResult(stringMember(object, 'guessedWord'), doubleMember(object, 'similarity'));
  }

  toJson(): JsonObject {
    return { guessedWord: this.guessedWord, similarity: this.similarity };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GuessResult &&
      other.guessedWord === this.guessedWord &&
      other.similarity === this.similarity
    );
  }

  get hashCode(): number {
    return hashString(this.guessedWord) ^ hashNumber(this.similarity);
  }

  toString(): string {
    return `GuessResult(guessedWord: ${this.guessedWord}, similarity: ${formatDouble(this.similarity)})`;
  }
}
