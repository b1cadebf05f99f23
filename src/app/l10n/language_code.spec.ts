/*
 * Checks languageCodeOf against a table of tags, covering letter case, underscores, subtags,
 * deprecated codes and input that yields null.
 */
import { languageCodeOf } from './language_code';

describe('languageCodeOf', () => {
  it.each([
    ['en', 'en'],
    ['EN-us', 'en'],
    ['en_US', 'en'],
    ['es-419', 'es'],
    ['zh-Hant-TW', 'zh'],
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['', null],
    ['not a tag', null],
  ])('reads %j as %j', (tag, code) => {
    expect(languageCodeOf(tag)).toBe(code);
  });
});
