/*
 * Pins down how a sorted word list is thinned so that related words do not stand too close,
 * counting distance round the end of the list. Small relations and a rule for choosing the loser
 * are passed in, so each expected result can be worked out by hand. The last group checks the
 * listing of pairs that still clash.
 */
import { describe, expect, it } from 'vitest';
import { clashingPairs, spaceSortedList } from './spacing';

const plural = {
  rule: 'family',
  related: (a: string, b: string) => a.replace(/s$/, '') === b.replace(/s$/, ''),
};
/**
 * Returns the word to drop, not the one to keep: the longer one, or `b` when the lengths are
 * equal.
 */
const shorter = (a: string, b: string) => (a.length > b.length ? a : b);

describe('spaceSortedList', () => {
  it('judges the filled list whole: the loser goes and the next candidate fills the gap', () => {
    // cats is read first, but once cat stands beside it, cats is the one that loses.
    const spaced = spaceSortedList(['cats', 'apple', 'cat', 'zebra'], 3, 3, [plural], shorter);
    expect(spaced).toEqual({
      kept: ['apple', 'cat', 'zebra'],
      dropped: [{ word: 'cats', rule: 'family' }],
      considered: 4,
    });
  });

  it('settles the relations in order, so a later one never judges a word an earlier one drops', () => {
    const asked: string[] = [];
    const meaning = {
      rule: 'meaning',
      related: (a: string, b: string) => {
        asked.push(a, b);
        // Sorting first makes the relation hold whichever word is passed first.
        return [a, b].sort().join() === 'cat,dog';
      },
    };
    const spaced = spaceSortedList(
      ['cats', 'cat', 'bee', 'dog', 'elk'],
      3,
      2,
      [plural, meaning],
      shorter,
    );
    expect(spaced.kept).toEqual(['bee', 'cat', 'elk']);
    expect(spaced.dropped).toEqual([
      { word: 'cats', rule: 'family' },
      { word: 'dog', rule: 'meaning' },
    ]);
    // cats has already lost to cat under the family rule, so the meaning rule must not have been
    // asked about it.
    expect(asked).not.toContain('cats');
  });

  // al and mx are one family, four places apart (five the other way round).
  it.each([
    [3, ['al', 'bb', 'cc', 'dd', 'mx', 'nn', 'oo', 'pp', 'qq']],
    [4, ['al', 'bb', 'cc', 'dd', 'nn', 'oo', 'pp', 'qq', 'rr']],
  ])('with spacing %i keeps %j', (spacing, expected) => {
    const family = {
      rule: 'family',
      related: (a: string, b: string) => [a, b].every((w) => w === 'al' || w === 'mx'),
    };
    const candidates = ['al', 'bb', 'cc', 'dd', 'mx', 'nn', 'oo', 'pp', 'qq', 'rr'];
    // With spacing 3 the first nine words stand and rr is not needed; with spacing 4 al and mx
    // clash, mx loses as the second argument, and rr takes the ninth place.
    expect(spaceSortedList(candidates, 9, spacing, [family], (_, b) => b).kept).toEqual(expected);
  });

  it('stops reading at the size asked for, and returns short when the candidates run out', () => {
    const none = { rule: 'none', related: () => false };
    expect(spaceSortedList(['d', 'c', 'b', 'a'], 2, 1, [none], shorter)).toEqual({
      kept: ['c', 'd'],
      dropped: [],
      considered: 2,
    });
    // Dropping cats leaves no candidate to replace it, so one word comes back although two were
    // asked for.
    expect(spaceSortedList(['cat', 'cats'], 2, 1, [plural], shorter).kept).toEqual(['cat']);
  });
});

describe('clashingPairs', () => {
  it('wraps round from the last word to the first, as the days do', () => {
    const related = (a: string, b: string) => a[0] === b[0];
    // asp is last and ant first, one step apart round the end; the pair names the earlier day's
    // word first.
    expect(clashingPairs(['ant', 'bee', 'cow', 'asp'], 1, related)).toEqual([
      { a: 'asp', b: 'ant' },
    ]);
    expect(clashingPairs(['ant', 'bee', 'cow', 'asp'], 0, related)).toEqual([]);
  });
});
