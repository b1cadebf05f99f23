/** One formatter per locale: making one is far dearer than using it, and progress asks often. */
const formatters = new Map<string, Intl.NumberFormat>();

/** `bytes` in megabytes (10^6 bytes) with one decimal, written as `locale` writes numbers. */
export function megabytes(bytes: number, locale: string): string {
  let formatter = formatters.get(locale);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat(locale, {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
    });
    formatters.set(locale, formatter);
  }
  return formatter.format(bytes / 1e6);
}
