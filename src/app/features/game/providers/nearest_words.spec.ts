/*
 * Checks the pick of the words ranked just behind the target, on small hand-made rank maps.
 */
import { closestToTarget } from './nearest_words';

describe('closestToTarget', () => {
  // Shuffled on purpose: the map's order must not matter.
  const ranks = new Map(
    [7, 1, 12, 3, 2, 9, 5, 11, 4, 8, 6, 10, 13].map((rank) => [`w${rank}`, rank] as const),
  );

  it('takes ranks 2 to 11, closest first, and never the target', () => {
    // Of 13 ranks, 1 is dropped as the target and ten are taken from 2 on, so 12 and 13 fall off
    // the end.
    expect(closestToTarget(ranks, 10)).toEqual(
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((rank) => ({ word: `w${rank}`, rank })),
    );
  });

  it.each([
    [
      'a vocabulary of fewer words',
      new Map([
        ['t', 1],
        ['b', 3],
        ['a', 2],
      ]),
      ['a', 'b'],
    ],
    ['only the target', new Map([['t', 1]]), []],
    ['no ranks at all', new Map<string, number>(), []],
  ])('gives what there is for %s', (_case, wordRanks, words) => {
    // Asking for 10 where fewer exist gives a shorter list, without padding or an error.
    expect(closestToTarget(wordRanks, 10).map((near) => near.word)).toEqual(words);
  });
});
