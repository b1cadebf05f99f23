/*
 * Checks that a rank table built from an order of word positions behaves like a read-only map,
 * cannot be altered from outside, and can stand in for a plain map inside a game.
 */
import { GameState } from './models/game_state';
import { RankTable, VocabularyIndex } from './rank_table';

const index = new VocabularyIndex(['pear', 'apple', 'fig']);

describe('RankTable', () => {
  it('answers as a map of word to rank that iterates in rank order', () => {
    // Each entry is a position in the index and its place gives the rank: 2 is 'fig' with rank 1,
    // 0 is 'pear' with rank 2, 1 is 'apple' with rank 3.
    const ranks = RankTable.fromOrder(index, new Uint32Array([2, 0, 1]));
    const expected = new Map([
      ['fig', 1],
      ['pear', 2],
      ['apple', 3],
    ]);
    expect([...ranks]).toEqual([...expected]);
    expect([...ranks.keys()]).toEqual([...expected.keys()]);
    expect([...ranks.values()]).toEqual([...expected.values()]);
    const visited: [string, number][] = [];
    ranks.forEach((rank, word, map) => {
      expect(map).toBe(ranks);
      visited.push([word, rank]);
    });
    expect(visited).toEqual([...expected]);
    expect(ranks.size).toBe(3);
    expect(['apple', 'kiwi'].map((word) => [ranks.get(word), ranks.has(word)])).toEqual([
      [3, true],
      [undefined, false],
    ]);
  });

  it('is not changed by later changes to the order it was read from, nor through Map.prototype', () => {
    const order = new Uint32Array([2, 0, 1]);
    const ranks = RankTable.fromOrder(index, order);
    // If the table shared this array, it would now list pear, apple, fig.
    order.set([0, 1, 2]);
    // Borrowing the method bypasses anything the table defines itself; it throws when the receiver
    // is not a real Map.
    expect(() => Map.prototype.set.call(ranks, 'fig', 9)).toThrow(TypeError);
    expect(() => (ranks as unknown as { size: number }).size++).toThrow(TypeError);
    expect([...ranks]).toEqual([
      ['fig', 1],
      ['pear', 2],
      ['apple', 3],
    ]);
  });

  it('is attached to a game as it is, and equals a plain map of the same ranks', () => {
    const ranks = RankTable.fromOrder(index, new Uint32Array([2, 0, 1]));
    const game = GameState.initial('fig').copyWith({ wordRanks: ranks });
    expect(game.wordRanks).toBe(ranks);
    // The plain map is wrapped in a different class, so equality and hash must depend on the
    // entries alone.
    const plain = GameState.initial('fig').copyWith({ wordRanks: new Map([...ranks]) });
    expect(game.equals(plain)).toBe(true);
    expect(game.hashCode).toBe(plain.hashCode);
  });
});
