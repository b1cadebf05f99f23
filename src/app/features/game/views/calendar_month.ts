import { dailyKey, startOfDailyKey } from '../providers/daily_target';

/** A calendar page: a month of a year, `month` counting from 0. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/** The month a daily key falls in. */
export function monthOf(dayKey: string): CalendarMonth {
  const start = startOfDailyKey(dayKey);
  return { year: start.getUTCFullYear(), month: start.getUTCMonth() };
}

/** The month `offset` months after `of` (before it when negative). */
export function shiftMonth(of: CalendarMonth, offset: number): CalendarMonth {
  const index = of.year * 12 + of.month + offset;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Negative, zero or positive as `a` is before, the same as or after `b`. */
export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/**
 * The month's days as weeks of seven, each week beginning on `firstDay` (0 Sunday … 6
 * Saturday); places before the first and after the last day of the month are null.
 */
export function monthWeeks(
  { year, month }: CalendarMonth,
  firstDay: number,
): readonly (readonly (string | null)[])[] {
  const first = new Date(0);
  first.setUTCFullYear(year, month, 1);
  const lead = (first.getUTCDay() - firstDay + 7) % 7;
  const days: (string | null)[] = Array.from({ length: lead }, () => null);
  for (const day = first; day.getUTCMonth() === month; day.setUTCDate(day.getUTCDate() + 1)) {
    days.push(dailyKey(day));
  }
  while (days.length % 7 !== 0) days.push(null);
  return Array.from({ length: days.length / 7 }, (_, week) => days.slice(week * 7, week * 7 + 7));
}
