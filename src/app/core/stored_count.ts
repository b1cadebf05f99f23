/**
 * The largest count that is kept. The store holds integers up to Number.MAX_SAFE_INTEGER, and a
 * count is raised by one before it is written again, so a larger one could never be saved.
 */
const MAX_STORED_COUNT = Number.MAX_SAFE_INTEGER - 1;

/** `value`, when one more of it can still be stored; otherwise a TypeError naming `what`. */
export function storedCount(value: number, what: string): number {
  if (value > MAX_STORED_COUNT) {
    throw new TypeError(`${what} leaves no room for one more: ${value}`);
  }
  return value;
}
