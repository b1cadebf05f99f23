import { AppException } from '../../../core/app_exception';

const MICROSECONDS_PER_DAY = 86_400_000_000;
export const MILLISECONDS_PER_DAY = 86_400_000;

/** Day 0 of the sequence of daily targets. */
export const EPOCH_DATE = new Date(Date.UTC(2024, 0, 1));

/** The daily key: the UTC date as "yyyy-MM-dd". */
export function dailyKey(moment: Date): string {
  const year = String(moment.getUTCFullYear()).padStart(4, '0');
  const month = String(moment.getUTCMonth() + 1).padStart(2, '0');
  const day = String(moment.getUTCDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** 00:00 UTC of the day a daily key names; anything but a real "yyyy-MM-dd" date throws. */
export function startOfDailyKey(key: string): Date {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  const start = new Date(0);
  // setUTCFullYear, unlike Date.UTC, takes years below 100 as they are.
  if (parts) start.setUTCFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  if (!parts || dailyKey(start) !== key) throw new AppException(`Not a daily key: "${key}".`);
  return start;
}

/** Whole UTC days since the epoch; a moment before it counts as day 0. */
export function dayNumber(moment: Date, epoch: Date = EPOCH_DATE): number {
  const microseconds = (moment.getTime() - epoch.getTime()) * 1000;
  return Math.max(0, Math.trunc(microseconds / MICROSECONDS_PER_DAY));
}

/** The day's target: consecutive days take consecutive words of the sorted vocabulary. */
export function targetWordFor(
  moment: Date,
  sortedWords: readonly string[],
  epoch: Date = EPOCH_DATE,
): string {
  return sortedWords[dayNumber(moment, epoch) % sortedWords.length];
}
