/*
 * Pins the printing, storage, equality and immutability of one scored guess. The recurring point
 * is that a similarity is a double: it is printed and written with a fraction even when whole, and
 * reading refuses it without one. Equal guesses must also hash alike.
 */
import { decodeJson, encodeJson, JsonObject } from '../json';
import { GuessResult } from './guess_result';

describe('GuessResult', () => {
  it.each([
    [1000, 'GuessResult(guessedWord: cat, similarity: 1000.0)'],
    [749.25, 'GuessResult(guessedWord: cat, similarity: 749.25)'],
  ])('prints the similarity %s in its shortest form with a fraction', (similarity, text) => {
    expect(String(new GuessResult('cat', similarity))).toBe(text);
  });

  it('writes its members in order and reads them back', () => {
    const guess = new GuessResult('cat', 1000);
    const text = encodeJson(guess.toJson());
    // The ".0" is what lets the text be read back; the table below refuses a plain 1000.
    expect(text).toBe('{"guessedWord":"cat","similarity":1000.0}');
    expect(GuessResult.fromJson(decodeJson(text) as JsonObject).equals(guess)).toBe(true);
  });

  it('takes the word unchanged', () => {
    // Reading does not change the case of a word, so 'Cat' stays 'Cat'.
    expect(GuessResult.fromJson({ guessedWord: 'Cat', similarity: 1.5 }).guessedWord).toBe('Cat');
  });

  // The two 1e400 rows lie beyond the largest double, about 1.8e308, and would otherwise turn into
  // an infinity.
  it.each([
    ['a similarity written as an integer', '{"guessedWord":"cat","similarity":1000}'],
    ['a missing similarity', '{"guessedWord":"cat"}'],
    ['a word that is not a string', '{"guessedWord":1,"similarity":1.0}'],
    ['a missing word', '{"similarity":1.0}'],
    ['a similarity beyond the double range', '{"guessedWord":"cat","similarity":1e400}'],
    ['a similarity below the double range', '{"guessedWord":"cat","similarity":-1e400}'],
  ])('refuses %s with a TypeError', (_, text) => {
    // Decoding happens inside the function, so a TypeError from either step satisfies the test.
    expect(() => GuessResult.fromJson(decodeJson(text) as JsonObject)).toThrow(TypeError);
  });

  it('compares by word and similarity and hashes alike when equal', () => {
    const guess = new GuessResult('cat', 512.5);
    expect(guess.equals(new GuessResult('cat', 512.5))).toBe(true);
    expect(guess.hashCode).toBe(new GuessResult('cat', 512.5).hashCode);
    expect(guess.equals(new GuessResult('cat', 512.25))).toBe(false);
    expect(guess.equals(new GuessResult('dog', 512.5))).toBe(false);
    // `===` treats 0 and -0 as equal, so their hashes must agree too.
    expect(new GuessResult('cat', 0).hashCode).toBe(new GuessResult('cat', -0).hashCode);
  });

  it('is frozen', () => {
    const guess = new GuessResult('cat', 1);
    // `Object.assign` throws when a write fails, so a frozen target cannot be skipped silently.
    expect(() => Object.assign(guess, { similarity: 2 })).toThrow(TypeError);
  });
});
