import { startOfDailyKey } from '../providers/daily_target';

/**
 * Dates as the interface language writes them. Days are UTC days, as daily keys are, so every
 * formatter works in UTC: a player east or west of it sees the same days.
 */

/** "December 1, 2026" for 2026-12-01 in English. */
export function longDate(dayKey: string, locale: string): string {
  return new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' }).format(
    startOfDailyKey(dayKey),
  );
}

/** "December 2026": the month and year of a calendar page; `month` counts from 0. */
export function monthTitle(year: number, month: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(utcDate(year, month, 1));
}

/** The seven weekdays from `firstDay` (0 Sunday … 6 Saturday), short and in full. */
export function weekdayNames(
  locale: string,
  firstDay: number,
): readonly { readonly short: string; readonly full: string }[] {
  const short = new Intl.DateTimeFormat(locale, { weekday: 'narrow', timeZone: 'UTC' });
  const full = new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' });
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => {
    const day = utcDate(2023, 0, 1 + ((firstDay + i) % 7));
    return { short: short.format(day), full: full.format(day) };
  });
}

/**
 * The weekday a week begins with where the language is spoken (0 Sunday … 6 Saturday), from the
 * platform's locale data; Monday where the platform has none.
 */
export function firstDayOfWeek(locale: string): number {
  interface WeekInfo {
    readonly firstDay?: number;
  }
  const intlLocale = new Intl.Locale(locale).maximize() as Intl.Locale & {
    getWeekInfo?: () => WeekInfo;
    weekInfo?: WeekInfo;
  };
  const firstDay = (intlLocale.getWeekInfo?.() ?? intlLocale.weekInfo)?.firstDay;
  // The locale data counts 1 Monday … 7 Sunday.
  return firstDay === undefined ? 1 : firstDay % 7;
}

function utcDate(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month, day));
}
