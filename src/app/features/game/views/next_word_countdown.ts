import { MILLISECONDS_PER_DAY, startOfDailyKey } from '../providers/daily_target';

/** Milliseconds from `now` until the UTC midnight that ends the day of `dayKey`; 0 once past. */
export function timeToNextWord(now: Date, dayKey: string): number {
  const nextMidnight = startOfDailyKey(dayKey).getTime() + MILLISECONDS_PER_DAY;
  return Math.max(0, nextMidnight - now.getTime());
}

/**
 * A countdown as "HH:MM:SS". Part seconds count as whole ones, so that 00:00:00 shows only
 * when the time is up.
 */
export function formatCountdown(milliseconds: number): string {
  const seconds = Math.ceil(Math.max(0, milliseconds) / 1000);
  const parts = [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60];
  return parts.map((part) => String(part).padStart(2, '0')).join(':');
}
