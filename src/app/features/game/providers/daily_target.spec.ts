/*
 * Pins down the date arithmetic that picks each day's word: a moment becomes a UTC key and a day
 * count, the count indexes the sorted words, and a key converts back to its midnight. The cases
 * cluster at the edges, such as the last millisecond of a day, dates before the epoch, leap days
 * and malformed keys.
 */
import { dailyKey, dayNumber, startOfDailyKey, targetWordFor } from './daily_target';

describe('daily target', () => {
  // 1 March 2024 is day 60 because 31 January days and 29 leap-year February days precede it. The
  // 2023 and 1970 rows lie before the epoch, so their negative difference is raised to 0 while
  // their keys stay true to the date.
  it.each([
    ['2024-01-01T00:00:00.000Z', '2024-01-01', 0],
    ['2024-01-01T23:59:59.999Z', '2024-01-01', 0],
    ['2023-12-31T23:59:59.999Z', '2023-12-31', 0],
    ['1970-01-01T00:00:00.000Z', '1970-01-01', 0],
    ['2024-01-02T00:00:00.000Z', '2024-01-02', 1],
    ['2024-03-01T12:00:00.000Z', '2024-03-01', 60],
    ['2025-01-01T00:00:00.000Z', '2025-01-01', 366],
    ['2051-05-19T08:00:00.000Z', '2051-05-19', 10_000],
  ])('%s has the key %s and is day %i', (iso, key, day) => {
    const moment = new Date(iso);
    expect(dailyKey(moment)).toBe(key);
    expect(dayNumber(moment)).toBe(day);
  });

  it('uses UTC, not the local time zone', () => {
    // 23:30 UTC is already the next day east of Greenwich, but the key stays on the UTC date.
    expect(dailyKey(new Date('2024-03-05T23:30:00Z'))).toBe('2024-03-05');
  });

  it('pads years below 1000', () => {
    expect(dailyKey(new Date('0999-02-03T00:00:00Z'))).toBe('0999-02-03');
  });

  it('walks the sorted vocabulary one word a day and wraps around', () => {
    const words = ['ant', 'bee', 'cat'];
    const on = (iso: string) => targetWordFor(new Date(iso), words);
    expect([
      on('2024-01-01T05:00:00Z'),
      on('2024-01-02T05:00:00Z'),
      on('2024-01-03T05:00:00Z'),
    ]).toEqual(words);
    // Day 3 of three words gives 3 % 3 = 0, the first word again.
    expect(on('2024-01-04T05:00:00Z')).toBe('ant');
    expect(on('2020-06-01T00:00:00Z')).toBe('ant');
    expect(targetWordFor(new Date('2025-07-09T00:00:00Z'), ['solo'])).toBe('solo');
  });
});

describe('startOfDailyKey', () => {
  it.each(['2024-01-01', '2025-06-01', '2024-02-29', '0099-12-31'])(
    'gives midnight UTC of %s, which reads back as the same key',
    (key) => {
      const start = startOfDailyKey(key);
      expect(dailyKey(start)).toBe(key);
      expect(start.getUTCHours() + start.getUTCMinutes() + start.getUTCSeconds()).toBe(0);
      expect(start.getUTCMilliseconds()).toBe(0);
    },
  );

  // The pattern alone would accept 2025-02-30; it rolls over to 2 March, whose key differs from
  // the input, so it is refused.
  it.each(['', '2025-6-01', '2025-02-30', '2025-13-01', '2025-06-01T00:00', ' 2025-06-01'])(
    'refuses %j',
    (key) => {
      expect(() => startOfDailyKey(key)).toThrow(`Not a daily key: "${key}".`);
    },
  );
});
