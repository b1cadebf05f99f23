import { JsonObject, JsonValue, kindOf } from './json';

/** Typed reads of decoded JSON members; a missing or mistyped member throws a TypeError. */

/** The member's own value; names inherited from Object.prototype are not members. */
export function member(object: JsonObject, name: string): JsonValue | undefined {
  return Object.hasOwn(object, name) ? object[name] : undefined;
}

export function stringMember(object: JsonObject, name: string): string {
  const value = member(object, name);
  if (typeof value === 'string') return value;
  throw mistyped(`"${name}"`, 'a string', value);
}

export function arrayMember(object: JsonObject, name: string): readonly JsonValue[] {
  const value = member(object, name);
  if (Array.isArray(value)) return value as readonly JsonValue[];
  throw mistyped(`"${name}"`, 'an array', value);
}

/**
 * A double member; an integer literal such as 1000 is not one, and neither is a literal beyond
 * the double range such as 1e400, which reads as Infinity and could never be written back.
 */
export function doubleMember(object: JsonObject, name: string): number {
  const value = member(object, name);
  if (typeof value !== 'number') throw mistyped(`"${name}"`, 'a double', value);
  if (!Number.isFinite(value)) throw new TypeError(`"${name}" is out of range: ${value}`);
  return value;
}

export function integerMember(object: JsonObject, name: string): number {
  return integerValue(member(object, name), `"${name}"`);
}

/** A JSON integer as a number (`what` names it in errors); one too large to be held exactly is refused, not rounded. */
export function integerValue(value: JsonValue | undefined, what: string): number {
  if (typeof value !== 'bigint') throw mistyped(what, 'an integer', value);
  const number = Number(value);
  if (!Number.isSafeInteger(number)) throw new TypeError(`${what} is out of range: ${value}`);
  return number;
}

function mistyped(what: string, expected: string, value: JsonValue | undefined): TypeError {
  return new TypeError(`${what} must be ${expected}, found ${kindOf(value)}`);
}
