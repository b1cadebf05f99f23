/*
 * Checks how a list of device languages becomes one offered locale, and how that list is read from
 * a navigator-like object, both as plain function calls without a browser.
 */
import { preferredLanguages, resolveLocale } from './locale_resolution';

describe('resolveLocale', () => {
  // Order decides, not closeness of match: 'fr' is passed over and 'ja-JP' wins before 'es' is
  // looked at. Unreadable tags are skipped without ending the search.
  it.each([
    { preferred: ['fr-FR'], locale: 'en' },
    { preferred: [], locale: 'en' },
    { preferred: ['fr', 'ja-JP', 'es'], locale: 'ja' },
    { preferred: ['es-MX', 'en-US'], locale: 'es' },
    { preferred: ['zh-TW'], locale: 'zh' },
    { preferred: ['zh-Hant'], locale: 'zh' },
    { preferred: ['ko_KR', 'zh'], locale: 'ko' },
    { preferred: ['iw-IL', 'in', '', 'de'], locale: 'en' },
    { preferred: ['not a tag', 'zh-Hans-CN'], locale: 'zh' },
  ])('chooses $locale for $preferred', ({ preferred, locale }) => {
    expect(resolveLocale(preferred)).toBe(locale);
  });
});

describe('preferredLanguages', () => {
  it.each([
    { source: { languages: ['ja-JP', 'en'], language: 'ja-JP' }, languages: ['ja-JP', 'en'] },
    { source: { languages: [], language: 'ko-KR' }, languages: ['ko-KR'] },
    { source: { language: 'es' }, languages: ['es'] },
    { source: {}, languages: [] },
  ])('reads $languages from $source', ({ source, languages }) => {
    expect(preferredLanguages(source)).toEqual(languages);
  });
});
