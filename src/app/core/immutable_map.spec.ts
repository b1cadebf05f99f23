/*
 * Covers the two promises of ImmutableMap: its entries are cut off from the source they came from,
 * and no route through Map changes them.
 */
import { ImmutableMap } from './immutable_map';

describe('ImmutableMap', () => {
  it('copies its source in order and is not changed by later changes to the source', () => {
    const source = new Map([
      ['b', 2],
      ['a', 1],
    ]);
    const map = ImmutableMap.of(source);
    source.set('c', 3);
    expect([...map]).toEqual([
      ['b', 2],
      ['a', 1],
    ]);
    // An already immutable source comes back as the same instance, so no second copy is made.
    expect(ImmutableMap.of(map)).toBe(map);
  });

  it('cannot be changed, not even through a cast or Map.prototype', () => {
    const map = ImmutableMap.of([['a', 1]]);
    expect(() => (map as unknown as Map<string, number>).set('b', 2)).toThrow(TypeError);
    expect(() => Map.prototype.set.call(map, 'b', 2)).toThrow(TypeError);
    expect(() => Map.prototype.clear.call(map)).toThrow(TypeError);
    expect([...map]).toEqual([['a', 1]]);
  });
});
