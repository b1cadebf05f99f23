import { describe, expect, it } from 'vitest';
import { lookAlikes, nearRepeatDays, spearman, stemRepeatDays, type WordTable } from './measures';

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

/** A table of unit rows given as angles in a plane: cosine = cos(difference). */
function planeTable(angles: Record<string, number>): WordTable {
  const words = Object.keys(angles).sort();
  const rows = words.map((word) =>
    Float32Array.of(Math.cos(angles[word]!), Math.sin(angles[word]!)),
  );
  return { words, dimension: 2, row: (index) => rows[index]! };
}

describe('lookAlikes', () => {
  // With six words, each probe's ten nearest are the other five.
  const table = planeTable({
    bully: 0,
    bull: 0.1,
    bullying: 0.2,
    muscle: 3,
    muscular: 3.1,
    basis: 5,
    base: 5.05,
  });
  const stemOf = (word: string) =>
    ({
      bully: 'bulli',
      bull: 'bull',
      bullying: 'bulli',
      muscle: 'muscl',
      muscular: 'muscular',
      basis: 'basi',
      base: 'base',
    })[word]!;
  const stems = (word: string) => new Set([stemOf(word)]);

  it('counts neighbours sharing three letters and no stem (A), less those where one starts with the other stem (B)', () => {
    // A: bully/bull, muscle/muscular, basis/base (bullying shares bully's stem).
    // B leaves out bully/bull, since bully starts with bull.
    const found = lookAlikes(table, ['bully', 'muscle', 'basis'], stems, stemOf);
    expect(found.a).toBeCloseTo(3 / 18);
    expect(found.b).toBeCloseTo(2 / 18);
    expect(found.examples).toEqual(['muscle → muscular', 'basis → base']);
  });
});

describe('nearRepeatDays', () => {
  it('counts the days whose word is close to one of the days before', () => {
    const table = planeTable({ ant: 0, bee: 0.2, cow: 2, dog: 2.2 });
    const days = ['ant', 'bee', 'cow', 'dog'];
    const from = new Date(Date.UTC(2027, 0, 1));
    const target = (day: Date) =>
      days[((((day.getTime() - from.getTime()) / 86_400_000) % 4) + 4) % 4]!;
    // bee follows ant and dog follows cow at cosine ~0.98; cow is far from bee and ant.
    expect(nearRepeatDays(table, target, from, 4, 1, 0.9)).toEqual({
      share: 2 / 4,
      examples: ['ant → bee', 'cow → dog'],
    });
    expect(nearRepeatDays(table, target, from, 4, 1, 0.99).share).toBe(0);
  });
});
