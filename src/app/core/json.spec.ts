/*
 * Covers reading and writing JSON with integers (bigint) and doubles (number) kept apart, and with
 * member order preserved where it matters. The cases pair each text with its value, including
 * signed zero, exponents and malformed input.
 */
import { decodeJson, decodeNumberMembers, encodeJson, formatDouble } from './json';

describe('decodeJson', () => {
  // The spelling decides the kind, not the size: "3" gives 3n while "3.0" gives 3. "-0" is an
  // integer literal, and a bigint has no negative zero, so its sign is lost.
  it.each([
    ['3', 3n],
    ['-0', 0n],
    ['12345678901234567890', 12345678901234567890n],
    ['3.0', 3],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
  ])('reads %s as %s', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
  });

  it('keeps the kinds inside objects and arrays', () => {
    expect(decodeJson('{"a":[1,1.0],"b":"x","c":null,"d":true}')).toEqual({
      a: [1n, 1],
      b: 'x',
      c: null,
      d: true,
    });
  });

  it.each(['', '{', '{"a":1,}', "{'a':1}", '01', 'NaN'])('rejects malformed text %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('decodeNumberMembers', () => {
  // A plain object would list "3" before "5"; the text has "5" first, and that order must survive.
  it('keeps the members in the order of the text, even names that look like indices', () => {
    expect(decodeNumberMembers('{"5":2, "3":1, "x":1.5}')).toEqual([
      ['5', 2n],
      ['3', 1n],
      ['x', 1.5],
    ]);
  });

  it.each([
    ['an array', '[1,2]'],
    ['a number', '3'],
    ['a member that is not a number', '{"2":1,"3":"1"}'],
    ['a nested number', '{"2":[1]}'],
  ])('refuses %s with a TypeError', (_, text) => {
    expect(() => decodeNumberMembers(text)).toThrow(TypeError);
  });
});

describe('encodeJson', () => {
  it.each([
    [1000, '1000.0'],
    [749.25, '749.25'],
    [0.1, '0.1'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('writes the double %s as %s, which reads back as the same double', (value, text) => {
    expect(encodeJson(value)).toBe(text);
    // toBe compares with Object.is, so the -0 case fails if the sign is lost on the way back.
    expect(decodeJson(text)).toBe(value);
  });

  it('writes integers plain and everything compactly', () => {
    expect(encodeJson({ word: 'a"b', list: [1n, 2.5, null, false], nested: {} })).toBe(
      '{"word":"a\\"b","list":[1,2.5,null,false],"nested":{}}',
    );
  });

  // The pairs come straight from the Map's iteration, so "5" stays ahead of "3".
  it('keeps the order of a map, where a plain object would sort index-like names', () => {
    expect(
      encodeJson(
        new Map([
          ['5', 2n],
          ['3', 1n],
        ]),
      ),
    ).toBe('{"5":2,"3":1}');
  });

  it.each([NaN, Infinity])('refuses %s, which JSON cannot hold', (value) => {
    expect(() => encodeJson([value])).toThrow(TypeError);
  });
});

// Unlike encodeJson, formatDouble accepts non-finite values and prints them without adding ".0".
describe('formatDouble', () => {
  it.each([
    [1000, '1000.0'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('prints %s as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});
