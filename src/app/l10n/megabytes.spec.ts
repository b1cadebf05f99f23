import { supportedLocales } from './app_localizations';
import { DecimalSeparator, megabytes } from './megabytes';

/** What the platform's formatter writes for `bytes` in megabytes, with one decimal. */
function formattedByIntl(bytes: number, locale: string): string {
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(bytes / 1e6);
}

function decimalSeparatorOf(locale: string): DecimalSeparator {
  const part = new Intl.NumberFormat(locale)
    .formatToParts(1.5)
    .find((each) => each.type === 'decimal');
  return part?.value as DecimalSeparator;
}

describe('megabytes', () => {
  // Nothing, rounding down and up, halves (which binary fractions miss: 1.15 is 1.1499…),
  // the model's size, whole megabytes and the largest size below digit grouping.
  const sizes = [
    0, 49_999, 50_000, 1_049_999, 1_050_000, 1_150_000, 1_250_000, 3_121_200, 12_345_678,
    20_000_000, 999_949_999,
  ];
  it.each(supportedLocales.flatMap((locale) => sizes.map((bytes) => [locale, bytes] as const)))(
    '%s: %d bytes are written as Intl.NumberFormat writes them',
    (locale, bytes) => {
      expect(megabytes(bytes, decimalSeparatorOf(locale))).toBe(formattedByIntl(bytes, locale));
    },
  );
});
