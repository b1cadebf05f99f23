/** The game's window on word meanings; the engine behind it lives on the platform side. */
export abstract class SemanticService {
  abstract isWordValid(word: string): Promise<boolean>;
  /**
   * The game's score of `word2` against `word1`: 0.0 to 999.0, exactly 1000.0 for the same word.
   * Fails when the engine cannot give one.
   */
  abstract calculateSimilarity(word1: string, word2: string): Promise<number>;
  /** The rank of every vocabulary word for `targetWord`; the target has rank 1. */
  abstract precomputeRanks(targetWord: string): Promise<ReadonlyMap<string, number>>;
  /** The vocabulary in ascending UTF-16 order. */
  abstract get sortedValidWords(): readonly string[];
}
