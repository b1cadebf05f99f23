/*
 * Pins rounding to tenths of a percent: 1 of 2000 is exactly 0.05 % and rounds up, while 1 of 2001
 * stays just below.
 */
import { formatWinRate } from './win_rate';

describe('formatWinRate', () => {
  it.each([
    [0, 0, '0.0%'],
    [1, 1, '100.0%'],
    [2, 3, '66.7%'],
    [1, 3, '33.3%'],
    // 28.75 % is 28.749999... in binary floating point; halves still round up.
    [23, 80, '28.8%'],
    [1, 8, '12.5%'],
    [1, 16, '6.3%'],
    [1, 2000, '0.1%'],
    [1, 2001, '0.0%'],
    [0, 5, '0.0%'],
  ])('shows %i won of %i played as %s', (won, played, text) => {
    expect(formatWinRate(won, played)).toBe(text);
  });
});
