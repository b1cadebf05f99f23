/** Equality and hash codes for value records: equal values give equal codes (32-bit integers). */

export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const float64 = new DataView(new ArrayBuffer(8));

export function hashNumber(value: number): number {
  // 0 and -0 are equal numbers, so they must hash alike.
  float64.setFloat64(0, value === 0 ? 0 : value);
  return float64.getInt32(0) ^ float64.getInt32(4);
}

/** A hash that depends on the order of `hashes`. */
export function hashOrdered(hashes: Iterable<number>): number {
  let hash = 1;
  for (const item of hashes) hash = (Math.imul(31, hash) + item) | 0;
  return hash;
}

/** A hash of a map's entries that does not depend on their order. */
export function hashEntries<K, V>(
  map: ReadonlyMap<K, V>,
  hashKey: (key: K) => number,
  hashValue: (value: V) => number,
): number {
  let hash = 0;
  for (const [key, value] of map)
    hash = (hash + (Math.imul(31, hashKey(key)) ^ hashValue(value))) | 0;
  return hash;
}

/** Two maps with the same keys and equal values, in any order. */
export function mapsEqual<K, V>(
  a: ReadonlyMap<K, V>,
  b: ReadonlyMap<K, V>,
  valuesEqual: (x: V, y: V) => boolean = (x, y) => x === y,
): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valuesEqual(value, b.get(key) as V)) return false;
  }
  return true;
}
