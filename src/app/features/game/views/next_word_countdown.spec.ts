/*
 * Covers the two halves of the countdown, the time left until the UTC day ends and its text. Both
 * are given fixed values, so no test depends on the real clock.
 */
import { formatCountdown, timeToNextWord } from './next_word_countdown';

describe('timeToNextWord', () => {
  it.each([
    ['2025-06-01T00:00:00.000Z', 24 * 3600_000],
    ['2025-06-01T10:00:00.000Z', 14 * 3600_000],
    ['2025-06-01T23:59:59.250Z', 750],
    ['2025-06-02T00:00:00.000Z', 0],
    // Still on the won day's game after midnight: the next word is already there.
    ['2025-06-02T08:00:00.000Z', 0],
  ])('from %s on the day 2025-06-01: %i ms', (now, left) => {
    expect(timeToNextWord(new Date(now), '2025-06-01')).toBe(left);
  });
});

// Part seconds round up, so 59,001 ms becomes 60 seconds and reads 00:01:00. Hours are not wrapped
// at 24.
describe('formatCountdown', () => {
  it.each([
    [24 * 3600_000, '24:00:00'],
    [14 * 3600_000, '14:00:00'],
    [(7 * 3600 + 5 * 60 + 9) * 1000, '07:05:09'],
    [59_001, '00:01:00'],
    [750, '00:00:01'],
    [1, '00:00:01'],
    [0, '00:00:00'],
    [-500, '00:00:00'],
  ])('%i ms reads %s', (milliseconds, text) => {
    expect(formatCountdown(milliseconds)).toBe(text);
  });
});
