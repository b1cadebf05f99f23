/*
 * Pins the defaults, the recording of wins, equality and immutability of the player statistics.
 * `recordWin` is tested on starting points that take its different paths, and each case also
 * checks that the statistics it started from are unchanged. Distributions are compared as entry
 * lists where their order matters.
 */
import { Statistics } from './statistics';

/**
 * Spread into pairs because `toEqual` ignores insertion order between maps but not between arrays.
 */
const distributionOf = (statistics: Statistics) => [...statistics.guessDistribution];

describe('Statistics', () => {
  it('starts from zeros with an empty distribution', () => {
    expect(String(Statistics.defaults)).toBe('Statistics(played: 0, won: 0, streak: 0/0)');
    expect(Statistics.defaults.guessDistribution.size).toBe(0);
    expect(new Statistics().equals(Statistics.defaults)).toBe(true);
  });

  // The rows cover a first win, a repeated attempt count, a streak below the maximum and one that
  // raises it. From 2/4 the streak becomes 3 while the maximum stays 4; from 4/4 both become 5.
  // The last row starts with a streak but no games, which the constructor accepts, so played and
  // won come out as 1.
  it.each([
    {
      on: 'the defaults',
      from: Statistics.defaults,
      attempts: 4,
      text: 'Statistics(played: 1, won: 1, streak: 1/1)',
      distribution: [[4, 1]],
    },
    {
      on: 'one win with 4',
      from: Statistics.defaults.recordWin(4),
      attempts: 4,
      text: 'Statistics(played: 2, won: 2, streak: 2/2)',
      distribution: [[4, 2]],
    },
    {
      on: 'played 5, streak 2/4, {3: 2, 4: 3}',
      from: new Statistics({
        gamesPlayed: 5,
        gamesWon: 5,
        currentStreak: 2,
        maxStreak: 4,
        guessDistribution: new Map([
          [3, 2],
          [4, 3],
        ]),
      }),
      attempts: 7,
      text: 'Statistics(played: 6, won: 6, streak: 3/4)',
      distribution: [
        [3, 2],
        [4, 3],
        [7, 1],
      ],
    },
    {
      on: 'streak 4/4',
      from: new Statistics({ currentStreak: 4, maxStreak: 4 }),
      attempts: 3,
      text: 'Statistics(played: 1, won: 1, streak: 5/5)',
      distribution: [[3, 1]],
    },
  ])('recordWin($attempts) on $on gives $text', ({ from, attempts, text, distribution }) => {
    // Taken before the win, so the last check can show that `recordWin` worked on a copy of the
    // distribution.
    const before = distributionOf(from);
    const after = from.recordWin(attempts);
    expect(String(after)).toBe(text);
    expect(distributionOf(after)).toEqual(distribution);
    expect(distributionOf(from)).toEqual(before);
  });

  it('is equal, with equal hashes, whatever the order of the distribution', () => {
    const a = new Statistics({
      gamesWon: 3,
      guessDistribution: new Map([
        [3, 1],
        [5, 2],
      ]),
    });
    // The same entries as above in the opposite order.
    const b = new Statistics({
      gamesWon: 3,
      guessDistribution: new Map([
        [5, 2],
        [3, 1],
      ]),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Same keys and size, but 3 maps to 2 instead of 1, so the values have to be compared as well.
    expect(
      a.equals(
        b.copyWith({
          guessDistribution: new Map([
            [5, 2],
            [3, 2],
          ]),
        }),
      ),
    ).toBe(false);
    expect(a.equals(b.copyWith({ maxStreak: 1 }))).toBe(false);
  });

  it('copies with only the given fields', () => {
    const statistics = Statistics.defaults.recordWin(3);
    // An explicit undefined keeps the current count, so won stays 1.
    const copy = statistics.copyWith({ maxStreak: 9, gamesWon: undefined });
    expect(String(copy)).toBe('Statistics(played: 1, won: 1, streak: 1/9)');
    // An untouched distribution is shared between the copies and not rebuilt.
    expect(copy.guessDistribution).toBe(statistics.guessDistribution);
  });

  it('cannot be changed through its distribution', () => {
    const source = new Map([[3, 1]]);
    const statistics = new Statistics({ guessDistribution: source });
    // Reaches only the caller's map, because the constructor took a copy.
    source.set(4, 1);
    expect(distributionOf(statistics)).toEqual([[3, 1]]);
    expect(() => (statistics.guessDistribution as Map<number, number>).set(4, 1)).toThrow(
      TypeError,
    );
    expect(() => Object.assign(Statistics.defaults, { gamesWon: 1 })).toThrow(TypeError);
  });
});
