import { parse, parseNumberAndBigInt } from 'lossless-json';
import { ImmutableMap } from './immutable_map';

/**
 * A decoded JSON value. Integers and doubles stay apart: an integer literal ("3") is a
 * `bigint`, a literal with a fraction or an exponent ("3.0", "1e3") is a `number`.
 */
export type JsonValue =
  null | boolean | string | bigint | number | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [member: string]: JsonValue;
}

/**
 * What `encodeJson` writes: the same kinds, where `bigint` prints as an integer and `number`
 * always as a double. A map is an object whose member order must be kept even for names like
 * "5" and "3", which a plain object would reorder.
 */
export type JsonOutput =
  | null
  | boolean
  | string
  | bigint
  | number
  | readonly JsonOutput[]
  | { readonly [member: string]: JsonOutput }
  | ReadonlyMap<string, JsonOutput>;

// Like JSON.parse, a repeated member name keeps its last value.
const keepLastValue = ({ newValue }: { newValue: unknown }): unknown => newValue;

/** Decodes JSON text; malformed text throws a SyntaxError. */
export function decodeJson(text: string): JsonValue {
  // The number parser makes every number a bigint or a number, so the tree is a JsonValue.
  return parse(text, null, {
    parseNumber: parseNumberAndBigInt,
    onDuplicateKey: keepLastValue,
  }) as JsonValue;
}

/** A number tagged with its place in the text, to recover member order. */
class NumberAt {
  constructor(
    readonly position: number,
    readonly value: bigint | number,
  ) {}
}

/**
 * The members of a JSON object whose values are all numbers, in the order of the text.
 * Decoded objects list integer-like names in ascending order, so the order is taken from the
 * place of each value instead. Throws a SyntaxError for malformed text and a TypeError when
 * the text is not such an object.
 */
export function decodeNumberMembers(text: string): [string, bigint | number][] {
  let position = 0;
  const root: unknown = parse(text, null, {
    parseNumber: (literal) => new NumberAt(position++, parseNumberAndBigInt(literal)),
    onDuplicateKey: keepLastValue,
  });
  if (root instanceof NumberAt) throw new TypeError('Expected a JSON object, found a number');
  if (!isPlainObject(root)) throw new TypeError(`Expected a JSON object, found ${kindOf(root)}`);
  const members = Object.entries(root).map(([name, value]): [string, NumberAt] => {
    if (value instanceof NumberAt) return [name, value];
    throw new TypeError(`"${name}" must be a number, found ${kindOf(value)}`);
  });
  members.sort(([, a], [, b]) => a.position - b.position);
  return members.map(([name, { value }]) => [name, value]);
}

/** Compact JSON text; a non-finite double throws a TypeError, as JSON has no form for it. */
export function encodeJson(value: JsonOutput): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`${value} cannot be written as JSON`);
      return formatDouble(value);
  }
  if (isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const members = isOrderedMembers(value) ? [...value] : Object.entries(value);
  return `{${members.map(([name, item]) => `${JSON.stringify(name)}:${encodeJson(item)}`).join(',')}}`;
}

/**
 * The shortest decimal text that reads back as the same double, always with a fraction or an
 * exponent so that a reader sees a floating-point number: 1000 gives "1000.0", 749.25 "749.25".
 */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return isPlainObject(value);
}

/** The kind of a decoded value, for error messages: "an integer", "a double", "nothing", ... */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'bigint':
      return 'an integer';
    case 'number':
      return 'a double';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isArray(value: JsonOutput): value is readonly JsonOutput[] {
  return Array.isArray(value);
}

function isOrderedMembers(value: JsonOutput): value is ReadonlyMap<string, JsonOutput> {
  return value instanceof Map || value instanceof ImmutableMap;
}
