import { describe, expect, it } from 'vitest';
import { SemanticEngine } from './semantic-engine';
import { ANIMALS, fixtureModel } from './testing/fixture-model';

const cosine = (a: readonly number[], b: readonly number[]): number =>
  a.reduce((sum, x, i) => sum + x * b[i]!, 0) / (Math.hypot(...a) * Math.hypot(...b));

describe('SemanticEngine', () => {
  const { model, index } = fixtureModel(ANIMALS, 6);
  const engine = SemanticEngine.load(model, index, 6);
  const words = Object.keys(ANIMALS);

  it('lists the vocabulary in row order', () => {
    expect(engine.vocabulary()).toEqual(words);
  });

  it('scores pairs by the cosine of their vectors, symmetrically, within int8 precision', () => {
    for (const a of words) {
      for (const b of words) {
        expect(engine.similarity(a, b)).toBeCloseTo(cosine(ANIMALS[a]!, ANIMALS[b]!), 2);
        expect(engine.similarity(a, b)).toBe(engine.similarity(b, a));
      }
      expect(engine.similarity(a, a)).toBeCloseTo(1, 6);
      expect(Math.abs(engine.similarity(a, a))).toBeLessThanOrEqual(1);
    }
    expect(engine.similarity('cat', 'dog')).toBeGreaterThan(engine.similarity('cat', 'cash'));
  });

  it('ranks every word once, target first, in the order of its scores', () => {
    for (const target of words) {
      const ranks = engine.ranks(target);
      expect([...ranks.values()].sort((a, b) => Number(a - b))).toEqual(
        words.map((_, i) => BigInt(i + 1)),
      );
      expect(ranks.get(target)).toBe(1n);
      const byRank = [...ranks.keys()].sort((a, b) => Number(ranks.get(a)! - ranks.get(b)!));
      for (let i = 2; i < byRank.length; i++) {
        expect(engine.similarity(target, byRank[i - 1]!)).toBeGreaterThanOrEqual(
          engine.similarity(target, byRank[i]!),
        );
      }
    }
    expect([...engine.ranks('cash').keys()].slice(0, 2)).toEqual(['cash', 'money']);
  });

  it('breaks equal scores by row and keeps the target first even when another row is identical', () => {
    const twins = fixtureModel(
      { first: [1, 0], second: [0, 1], twina: [0, 1], twinb: [0, 1], last: [1, 1] },
      2,
    );
    const twinEngine = SemanticEngine.load(twins.model, twins.index, 2);
    expect([...twinEngine.ranks('twinb')]).toEqual([
      ['twinb', 1n],
      ['second', 2n],
      ['twina', 3n],
      ['last', 4n],
      ['first', 5n],
    ]);
    expect(twinEngine.similarity('twinb', 'second')).toBe(twinEngine.similarity('twinb', 'twinb'));
  });

  it.each([
    ['similarity', () => engine.similarity('cat', 'unicorn')],
    ['ranks', () => engine.ranks('unicorn')],
  ])('rejects an unknown word in %s', (_, call) => {
    expect(call).toThrow('"unicorn" is not in the vocabulary.');
  });

  it('rejects a model whose width is not the expected one', () => {
    expect(() => SemanticEngine.load(model, index, 300)).toThrow(
      'have 6 dimensions, but 300 were expected',
    );
  });

  it.each([
    ['not JSON', '{cat', /not valid JSON/],
    ['an array', '["cat"]', /must be a JSON object/],
    ['too few words', '{"cat":0}', /has 1 words, but the model has 6 rows/],
    [
      'a row out of range',
      JSON.stringify({ cat: 0, dog: 1, wolf: 2, bread: 3, cash: 4, money: 6 }),
      /maps "money" to 6/,
    ],
    [
      'a fractional row',
      JSON.stringify({ cat: 0, dog: 1, wolf: 2, bread: 3, cash: 4, money: 4.5 }),
      /maps "money" to 4.5/,
    ],
    [
      'two words on one row',
      JSON.stringify({ cat: 0, dog: 1, wolf: 2, bread: 3, cash: 4, money: 4 }),
      /both "cash" and "money" to row 4/,
    ],
    [
      'an upper-case word',
      JSON.stringify({ cat: 0, dog: 1, wolf: 2, bread: 3, cash: 4, Money: 5 }),
      /"Money", which is not a lower-case word/,
    ],
  ])('rejects a word index that is %s', (_, json, message) => {
    expect(() => SemanticEngine.load(model, json, 6)).toThrow(message);
  });
});
