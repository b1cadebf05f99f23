import { describe, expect, it } from 'vitest';
import { spearman, stemRepeatDays } from './measures';

describe('spearman', () => {
  it.each([
    ['the same order', [1, 2, 3, 4], [10, 20, 30, 40], 1],
    ['the reverse order', [1, 2, 3, 4], [4, 3, 2, 1], -1],
    // Ties share their mean rank: x ranks 0, 1.5, 1.5, 3.
    ['ties', [1, 2, 2, 3], [1, 2, 3, 4], 0.9486832980505138],
  ])('of %s', (_, x, y, expected) => {
    expect(spearman(x, y)).toBeCloseTo(expected, 12);
  });
});

describe('stemRepeatDays', () => {
  const keys = (word: string) => new Set([word.replace(/s$/, '')]);

  it('counts the days whose word shares a key with one of the previous days', () => {
    // Day 1 (cats) repeats day 0; day 4 (dogs) repeats day 2 only when looking back two days.
    const words = ['cat', 'cats', 'dog', 'emu', 'dogs'];
    expect(stemRepeatDays(words, 1, keys)).toBeCloseTo(1 / 5);
    expect(stemRepeatDays(words, 2, keys)).toBeCloseTo(2 / 5);
  });

  it('wraps round from the first day to the last, as the days do', () => {
    expect(stemRepeatDays(['ant', 'bee', 'ants'], 1, keys)).toBeCloseTo(1 / 3);
  });
});
