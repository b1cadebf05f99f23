/** How a language writes the decimal point: "1.2" or "1,2". */
export type DecimalSeparator = '.' | ',';

/**
 * `bytes` in megabytes (10^6 bytes) with one decimal, rounded as `Intl.NumberFormat` rounds
 * (halves up). Written out rather than formatted with `Intl.NumberFormat`: a page's first number
 * formatter costs about 15 ms on a desktop (its locale data) in the task that paints the first
 * screen's progress, several times that on a phone. Downloads stay far below 1,000 MB, where
 * languages would start to group digits.
 */
export function megabytes(bytes: number, decimalSeparator: DecimalSeparator): string {
  // A whole number of bytes lands on a half exactly, so the rounding of halves is exact too.
  const tenths = Math.round(bytes / 1e5);
  return `${Math.trunc(tenths / 10)}${decimalSeparator}${tenths % 10}`;
}
