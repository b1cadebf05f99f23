/*
 * Pins down how scores and ranks become what the guess list shows: bands, texts, order and
 * closeness. The tables sit on the edges, where a changed comparison or rounding step would show
 * first. The functions are called directly with plain values, so no component is created.
 */
import { GuessResult } from '../../../core/models/guess_result';
import {
  closeness,
  closenessPercent,
  displayOrder,
  formatScore,
  rankLabel,
  scoreBand,
} from './guess_display';

// Lower bounds belong to the band they open: 900 is green, while 899.96 is lightGreen although
// formatScore writes it as 900.0.
describe('scoreBand', () => {
  it.each([
    [1000, 'green'],
    [900, 'green'],
    [899.96, 'lightGreen'],
    [700, 'lightGreen'],
    [699.99, 'yellow'],
    [500, 'yellow'],
    [499.9, 'orange'],
    [300, 'orange'],
    [299.9, 'red'],
    [0, 'red'],
  ] as const)('puts %d in the %s band', (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });
});

describe('formatScore', () => {
  it.each([
    [1000, '1000.0'],
    [0, '0.0'],
    [734.26, '734.3'],
    [899.96, '900.0'],
    [12, '12.0'],
  ])('writes %d as %s', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });
});

describe('displayOrder', () => {
  const guess = (word: string, similarity: number) => new GuessResult(word, similarity);

  it('is empty without guesses', () => {
    expect(displayOrder([])).toEqual([]);
  });

  // The score of 100 comes first because it was made last; 900 and 500 follow by score.
  it('puts the newest guess first, then the older ones from the closest down', () => {
    const guesses = [guess('five', 500), guess('nine', 900), guess('one', 100)];
    expect(displayOrder(guesses).map((g) => g.guessedWord)).toEqual(['one', 'nine', 'five']);
  });

  it('keeps the order of making among equal scores and does not touch the input', () => {
    const guesses = [guess('a', 300), guess('b', 300), guess('c', 800), guess('d', 1)];
    // A copy is kept because sorting in place would change the very array that the later
    // comparison reads.
    const before = [...guesses];
    // d leads with a score of 1 as the newest, c follows with 800, and a and b tie at 300, so the
    // stable sort leaves them as made.
    expect(displayOrder(guesses).map((g) => g.guessedWord)).toEqual(['d', 'c', 'a', 'b']);
    expect(guesses).toEqual(before);
  });
});

describe('rankLabel', () => {
  it('shows the rank, or "-" for a word the ranks lack', () => {
    const ranks = new Map([['cat', 42]]);
    expect(rankLabel('cat', ranks)).toBe('42');
    expect(rankLabel('dog', ranks)).toBe('-');
  });
});

describe('closeness', () => {
  it.each([
    [1, 10_000, 1],
    [10, 10_000, 0.75],
    [100, 10_000, 0.5],
    [1000, 10_000, 0.25],
    [10_000, 10_000, 0],
    // Nothing to compare against: the one word is the target.
    [1, 1, 1],
  ])('puts rank %d of %d words at %d', (rank, size, expected) => {
    // Compared to 12 decimals because the logarithms are floating point; rank 10 of 10,000 gives 1
    // - 1/4 = 0.75.
    expect(closeness(rank, size)).toBeCloseTo(expected, 12);
  });

  it('falls with every step of rank', () => {
    const values = [1, 2, 3, 50, 51, 9_999].map((rank) => closeness(rank, 10_000));
    // Sorting from high to low must change nothing, which still allows equal neighbours.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // A set drops duplicates, so an equal size proves that even neighbours such as 50 and 51
    // differ.
    expect(new Set(values).size).toBe(values.length);
  });
});

describe('closenessPercent', () => {
  // The map's size serves as the vocabulary size, here 4: rank 2 gives 1 - log 2 / log 4 = 0.5, or
  // 50, and rank 3 gives about 0.2075, or 21.
  const ranks = new Map([
    ['target', 1],
    ['near', 2],
    ['mid', 3],
    ['far', 4],
  ]);

  it.each([
    ['target', 100],
    ['near', 50],
    ['mid', 21],
    ['far', 0],
    ['unranked', undefined],
  ])('gives %s %j', (word, percent) => {
    expect(closenessPercent(word, ranks)).toBe(percent);
  });
});
