/**
 * The normalised language code of a locale tag such as "zh-Hant-TW", "es-MX" or "en_US":
 * lower case, with deprecated codes replaced by their current ones ("iw" becomes "he").
 * Returns null for a tag that names no language.
 */
export function languageCodeOf(tag: string): string | null {
  try {
    // Platforms also report tags with underscores, which BCP 47 does not allow.
    return new Intl.Locale(tag.replaceAll('_', '-')).language ?? null;
  } catch {
    return null;
  }
}
