/**
 * The words of a vocabulary and each word's position in it, made once when the vocabulary
 * arrives and shared by every `RankTable` of that vocabulary.
 */
export class VocabularyIndex {
  readonly #words: readonly string[];
  readonly #positions: ReadonlyMap<string, number>;

  constructor(words: readonly string[]) {
    this.#words = Object.freeze(words.slice());
    // A loop, not callbacks and pairs, as this runs cold at start-up.
    const positions = new Map<string, number>();
    for (let position = 0; position < words.length; position++) {
      positions.set(words[position]!, position);
    }
    this.#positions = positions;
    Object.freeze(this);
  }

  get length(): number {
    return this.#words.length;
  }

  /** True when every word is there once, so that a position order can name each word once. */
  get isDistinct(): boolean {
    return this.#positions.size === this.#words.length;
  }

  wordAt(position: number): string | undefined {
    return this.#words[position];
  }

  positionOf(word: string): number | undefined {
    return this.#positions.get(word);
  }
}

/**
 * The rank of every word of a vocabulary, read from the positions of its words in rank order:
 * a map of word to rank (1 for the first) that iterates in rank order. It builds no hash map of
 * its own, since the vocabulary's index already finds a word; it keeps its own copy of the
 * order, so nobody can change it after it is made.
 */
export class RankTable implements ReadonlyMap<string, number> {
  readonly #index: VocabularyIndex;
  readonly #order: Uint32Array;
  /** The rank of the word at each vocabulary position. */
  readonly #rankAt: Uint32Array;

  private constructor(index: VocabularyIndex, order: Uint32Array, rankAt: Uint32Array) {
    this.#index = index;
    this.#order = order;
    this.#rankAt = rankAt;
    Object.freeze(this);
  }

  /** Fails unless `order` names every word of `index` exactly once. */
  static fromOrder(index: VocabularyIndex, order: Uint32Array): RankTable {
    if (order.length !== index.length) {
      throw new Error(
        `Ranks for ${order.length} words arrived, but the vocabulary has ${index.length}.`,
      );
    }
    if (!index.isDistinct) throw new Error('Ranks arrived that name a word twice.');
    const own = order.slice();
    const count = own.length;
    const rankAt = new Uint32Array(count);
    // One test per word, as this runs cold at start-up: a position past the end reads
    // undefined, one already ranked reads its rank.
    let ranked = 0;
    while (ranked < count) {
      const position = own[ranked]!;
      if (rankAt[position] !== 0) break;
      rankAt[position] = ++ranked;
    }
    if (ranked < count) {
      const position = own[ranked]!;
      throw new Error(
        position >= count
          ? `Rank ${ranked + 1} names word ${position}, which does not exist.`
          : 'Ranks arrived that name a word twice.',
      );
    }
    return new RankTable(index, own, rankAt);
  }

  get size(): number {
    return this.#order.length;
  }

  get(word: string): number | undefined {
    const position = this.#index.positionOf(word);
    return position === undefined ? undefined : this.#rankAt[position];
  }

  has(word: string): boolean {
    return this.#index.positionOf(word) !== undefined;
  }

  forEach(
    callback: (rank: number, word: string, map: ReadonlyMap<string, number>) => void,
    thisArg?: unknown,
  ): void {
    for (let i = 0; i < this.#order.length; i++) {
      callback.call(thisArg, i + 1, this.#index.wordAt(this.#order[i]!)!, this);
    }
  }

  *entries(): MapIterator<[string, number]> {
    for (let i = 0; i < this.#order.length; i++) {
      yield [this.#index.wordAt(this.#order[i]!)!, i + 1];
    }
  }

  *keys(): MapIterator<string> {
    for (const [word] of this.entries()) yield word;
  }

  *values(): MapIterator<number> {
    for (let rank = 1; rank <= this.#order.length; rank++) yield rank;
  }

  [Symbol.iterator](): MapIterator<[string, number]> {
    return this.entries();
  }

  readonly [Symbol.toStringTag] = 'RankTable';
}
