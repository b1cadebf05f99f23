/*
 * Runs the engine from model bytes and word index through to similarities and ranks, once on each
 * kernel. The vectors behind the small fixture model are known, so expected cosines are computed
 * from them in plain floating point. One engine per kernel is loaded while the tests are collected
 * and then shared, which works because the tests only read from it. Cases that need other vectors
 * or a faulty word index load their own.
 */
import { describe, expect, it } from 'vitest';
import { SemanticEngine } from './semantic-engine';
import type { KernelKind } from './score-kernel';
import { ANIMALS, fixtureModel } from './testing/fixture-model';

/**
 * The reference value, taken from the vectors before quantisation. Dividing by both lengths means
 * they need not be normalised, but `b` must be at least as long as `a`, or the sum turns into NaN.
 */
const cosine = (a: readonly number[], b: readonly number[]): number =>
  a.reduce((sum, x, i) => sum + x * b[i]!, 0) / (Math.hypot(...a) * Math.hypot(...b));

/** The words in rank order, each with its 1-based rank. */
const ranked = (engine: SemanticEngine, target: string): [string, number][] => {
  const words = engine.vocabulary();
  // Row numbers index straight into the vocabulary because the engine lists it in row order.
  return Array.from(engine.rankOrder(target), (row, i) => [words[row]!, i + 1]);
};

describe.each<KernelKind>(['wasm-simd', 'javascript'])(
  'SemanticEngine on the %s kernel',
  (kernel) => {
    const { model, index } = fixtureModel(ANIMALS, 6);
    const engine = SemanticEngine.load(model, index, 6, { kernel });
    const words = Object.keys(ANIMALS);

    it('scores with the kernel it was asked for', () => {
      expect(engine.kernelKind).toBe(kernel);
      expect(engine.fallbackReason).toBeUndefined();
    });

    it('lists the vocabulary in row order, as a list and as lines of one text', () => {
      expect(engine.vocabulary()).toEqual(words);
      expect(engine.vocabularyText().split('\n')).toEqual(words);
    });

    it('scores pairs by the cosine of their vectors, symmetrically, within int8 precision', () => {
      for (const a of words) {
        for (const b of words) {
          // Two digits allow a gap of less than 0.005, room for the rounding of each component to
          // a whole number within ±127. The symmetry check after it allows no gap at all.
          expect(engine.similarity(a, b)).toBeCloseTo(cosine(ANIMALS[a]!, ANIMALS[b]!), 2);
          expect(engine.similarity(a, b)).toBe(engine.similarity(b, a));
        }
        expect(engine.similarity(a, a)).toBeCloseTo(1, 6);
        // A row's stored scale is a rounded float32, so its product with itself can come out
        // slightly above 1; the score is clamped to the grid's ends to prevent that.
        expect(Math.abs(engine.similarity(a, a))).toBeLessThanOrEqual(1);
      }
      expect(engine.similarity('cat', 'dog')).toBeGreaterThan(engine.similarity('cat', 'cash'));
    });

    it('ranks every word once, target first, in the order of its scores', () => {
      for (const target of words) {
        const byRank = ranked(engine, target).map(([word]) => word);
        // Comparing sorted copies shows a word that is missing or listed twice.
        expect([...byRank].sort()).toEqual([...words].sort());
        expect(byRank[0]).toBe(target);
        for (let i = 2; i < byRank.length; i++) {
          // Equality is allowed because two words may share a score; the order within a tie has
          // its own test below.
          expect(engine.similarity(target, byRank[i - 1]!)).toBeGreaterThanOrEqual(
            engine.similarity(target, byRank[i]!),
          );
        }
      }
      expect(ranked(engine, 'cash').slice(0, 2)).toEqual([
        ['cash', 1],
        ['money', 2],
      ]);
    });

    it('breaks equal scores by row and keeps the target first even when another row is identical', () => {
      const twins = fixtureModel(
        { first: [1, 0], second: [0, 1], twina: [0, 1], twinb: [0, 1], last: [1, 1] },
        2,
      );
      const twinEngine = SemanticEngine.load(twins.model, twins.index, 2, { kernel });
      // The vectors of second, twina and twinb are identical, so all three tie against twinb. It
      // leads as the target despite the highest row of the three, then rows 1 and 2 follow in
      // order. The cosine of last is about 0.71 and that of first is 0.
      expect(ranked(twinEngine, 'twinb')).toEqual([
        ['twinb', 1],
        ['second', 2],
        ['twina', 3],
        ['last', 4],
        ['first', 5],
      ]);
      expect(twinEngine.similarity('twinb', 'second')).toBe(
        twinEngine.similarity('twinb', 'twinb'),
      );
    });

    it.each([
      ['similarity', () => engine.similarity('cat', 'unicorn')],
      ['rankOrder', () => engine.rankOrder('unicorn')],
    ])('rejects an unknown word in %s', (_, call) => {
      expect(call).toThrow('"unicorn" is not in the vocabulary.');
    });

    it('rejects a model whose width is not the expected one', () => {
      expect(() => SemanticEngine.load(model, index, 300, { kernel })).toThrow(
        'have 6 dimensions, but 300 were expected',
      );
    });

    // A valid index is a JSON object that maps six lower-case words one to one onto rows 0 to 5.
    // Here 6 is one past the last row, and two words on row 4 would leave row 5 without a word. A
    // line break inside a word would split it in two in the vocabulary text, where line breaks
    // separate the words.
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
      [
        'a word with a line break',
        JSON.stringify({ cat: 0, dog: 1, wolf: 2, bread: 3, cash: 4, 'mon\ney': 5 }),
        /"mon\\ney", which is not a lower-case word/,
      ],
    ])('rejects a word index that is %s', (_, json, message) => {
      // The pattern for the line break matches a backslash and an n, so the message has to show
      // the word escaped, on one line.
      expect(() => SemanticEngine.load(model, json, 6, { kernel })).toThrow(message);
    });
  },
);
