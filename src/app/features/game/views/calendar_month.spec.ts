/*
 * Checks the calendar's month arithmetic and week layout, and the names of days and months in the
 * interface languages. Months count from 0 and days are UTC daily keys, so the expected values
 * hold in any time zone.
 */
import { compareMonths, monthOf, monthWeeks, shiftMonth } from './calendar_month';
import { firstDayOfWeek, longDate, monthTitle, weekdayNames } from './day_names';

describe('monthWeeks', () => {
  it('lays December 2026 out in weeks from Sunday and from Monday', () => {
    // 2026-12-01 is a Tuesday.
    const fromSunday = monthWeeks({ year: 2026, month: 11 }, 0);
    // Two blanks and 31 days make 33 places, padded to 35: five weeks.
    expect(fromSunday).toHaveLength(5);
    expect(fromSunday[0]).toEqual([
      null,
      null,
      '2026-12-01',
      '2026-12-02',
      '2026-12-03',
      '2026-12-04',
      '2026-12-05',
    ]);
    expect(fromSunday[4]).toEqual([
      '2026-12-27',
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      null,
      null,
    ]);

    // From Monday a Tuesday start leaves (2 - 1 + 7) % 7 = 1 blank.
    const fromMonday = monthWeeks({ year: 2026, month: 11 }, 1);
    expect(fromMonday[0].slice(0, 2)).toEqual([null, '2026-12-01']);
    expect(fromMonday.flat().filter((day) => day !== null)).toHaveLength(31);
  });

  // With weeks starting on Thursday the lead is (4 - 4 + 7) % 7 = 0, and the 29 days are padded at
  // the end to 35 places.
  it('gives a leap February its 29th and a month starting on the first weekday no blank', () => {
    // 2024-02-01 is a Thursday.
    const weeks = monthWeeks({ year: 2024, month: 1 }, 4);
    expect(weeks[0][0]).toBe('2024-02-01');
    expect(weeks.flat().at(-1)).toBe(null);
    expect(weeks.flat()).toContain('2024-02-29');
    expect(weeks.flat()).not.toContain('2024-03-01');
  });
});

describe('months', () => {
  // The last row counts 2026 * 12 + 5 - 18 = 24299 months, which is 2024 * 12 + 11: December 2024.
  // The remainder must stay within 0 to 11 when going back over a new year.
  it.each([
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2024, month: 0 }, -1, { year: 2023, month: 11 }],
    [{ year: 2026, month: 5 }, -18, { year: 2024, month: 11 }],
  ])('%o shifted by %i is %o', (of, offset, expected) => {
    expect(shiftMonth(of, offset)).toEqual(expected);
  });

  it('reads and orders months', () => {
    expect(monthOf('2026-12-31')).toEqual({ year: 2026, month: 11 });
    // Only the months count, not the days: January 2025 is one month after December 2024.
    expect(compareMonths(monthOf('2025-01-31'), monthOf('2024-12-01'))).toBeGreaterThan(0);
    expect(compareMonths(monthOf('2024-12-31'), monthOf('2024-12-01'))).toBe(0);
  });
});

describe('day names', () => {
  it.each([
    ['en', 'December 1, 2026', 'December 2026'],
    ['es', '1 de diciembre de 2026', 'diciembre de 2026'],
    ['ja', '2026年12月1日', '2026年12月'],
    ['ko', '2026년 12월 1일', '2026년 12월'],
    ['zh', '2026年12月1日', '2026年12月'],
  ])('writes the day and the month in %s', (locale, day, month) => {
    expect(longDate('2026-12-01', locale)).toBe(day);
    expect(monthTitle(2026, 11, locale)).toBe(month);
  });

  it('names the UTC day whatever the time zone', () => {
    // The day starts at 00:00 UTC, which is still the day before west of UTC.
    expect(longDate('2024-01-01', 'en')).toBe('January 1, 2024');
  });

  // English resolves to the United States, whose Sunday is 7 in the locale data and becomes 7 % 7
  // = 0.
  it('begins the week where the language is spoken', () => {
    expect(firstDayOfWeek('en')).toBe(0);
    expect(firstDayOfWeek('es')).toBe(1);
    expect(weekdayNames('en', 1).map((day) => day.full)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
  });
});
