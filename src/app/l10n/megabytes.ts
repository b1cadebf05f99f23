/** `bytes` in megabytes (10^6 bytes) with one decimal, written as `locale` writes numbers. */
export function megabytes(bytes: number, locale: string): string {
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(bytes / 1e6);
}
