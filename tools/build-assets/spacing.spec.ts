import { describe, expect, it } from 'vitest';
import { spaceFamilies } from './spacing';

const plural = (a: string, b: string) => a.replace(/s$/, '') === b.replace(/s$/, '');

describe('spaceFamilies', () => {
  it('keeps the more familiar word of a family and skips a relative that would stand next to it', () => {
    const { kept, skipped } = spaceFamilies(['cats', 'apple', 'cat', 'zebra'], 10, 3, plural);
    expect(kept).toEqual(['apple', 'cats', 'zebra']);
    expect(skipped).toEqual(['cat']);
  });

  // al and ax are one family; am and an, taken first, stand between them.
  it.each([
    [2, ['al', 'am', 'an', 'ax']],
    [3, ['al', 'am', 'an']],
  ])('with spacing %i keeps %j', (spacing, expected) => {
    const family = (a: string, b: string) => [a, b].every((w) => w === 'al' || w === 'ax');
    expect(spaceFamilies(['al', 'am', 'an', 'ax'], 10, spacing, family).kept).toEqual(expected);
  });

  it('stops at the size asked for and says how many candidates it read', () => {
    expect(spaceFamilies(['d', 'c', 'b', 'a'], 2, 1, () => false)).toEqual({
      kept: ['c', 'd'],
      skipped: [],
      considered: 2,
    });
  });
});
