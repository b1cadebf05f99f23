import { isSupportedLocale, SupportedLocale, supportedLocales } from './app_localizations';
import { languageCodeOf } from './language_code';

/** The part of `navigator` that tells the device's languages. */
export interface PreferredLanguagesSource {
  readonly languages?: readonly string[];
  readonly language?: string;
}

/** The device's languages, best first; older web views report only `language`. */
export function preferredLanguages(source: PreferredLanguagesSource): readonly string[] {
  if (source.languages?.length) return source.languages;
  return source.language ? [source.language] : [];
}

/**
 * The first of `preferred` whose language the app offers, matched by language code alone;
 * English when none is offered.
 */
export function resolveLocale(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred) {
    const code = languageCodeOf(tag);
    if (isSupportedLocale(code)) return code;
  }
  return supportedLocales[0];
}
