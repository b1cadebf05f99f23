/**
 * A map that nobody can change after it is made: the entries live in a private field, so
 * neither a cast to `Map` nor `Map.prototype.set.call` reaches them. Records share these freely.
 */
export class ImmutableMap<K, V> implements ReadonlyMap<K, V> {
  readonly #entries: Map<K, V>;

  private constructor(entries: Iterable<readonly [K, V]>) {
    this.#entries = new Map(entries);
    Object.freeze(this);
  }

  /** `source` itself when it is already immutable, otherwise a copy in its iteration order. */
  static of<K, V>(source: ReadonlyMap<K, V> | Iterable<readonly [K, V]>): ImmutableMap<K, V> {
    return source instanceof ImmutableMap
      ? (source as ImmutableMap<K, V>)
      : new ImmutableMap(source);
  }

  get size(): number {
    return this.#entries.size;
  }

  get(key: K): V | undefined {
    return this.#entries.get(key);
  }

  has(key: K): boolean {
    return this.#entries.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    this.#entries.forEach((value, key) => callback.call(thisArg, value, key, this));
  }

  entries(): MapIterator<[K, V]> {
    return this.#entries.entries();
  }

  keys(): MapIterator<K> {
    return this.#entries.keys();
  }

  values(): MapIterator<V> {
    return this.#entries.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#entries[Symbol.iterator]();
  }

  readonly [Symbol.toStringTag] = 'ImmutableMap';
}
