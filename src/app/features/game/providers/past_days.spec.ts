/*
 * Checks the pure date and record logic behind replaying earlier days. Today's key is passed in as
 * text, so no clock is needed. The record cases depend on the day-to-target mapping, because a
 * stored game counts only if it has its day's word.
 */
import { GameState, GameStatus } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { dayBefore, pastDaysRecord, readDayAddress } from './past_days';

describe('readDayAddress', () => {
  const today = '2026-12-31';
  // The rows cover both edges of the range: the first day and yesterday are playable, while one
  // day outside on either side is not. A real date out of range keeps its key, as 0999-05-05 does,
  // but 2026-02-29 is no day at all because 2026 is not a leap year.
  it.each([
    ['2026-12-01', { kind: 'past', key: '2026-12-01' }],
    ['2024-01-01', { kind: 'past', key: '2024-01-01' }],
    ['2026-12-30', { kind: 'past', key: '2026-12-30' }],
    ['2026-12-31', { kind: 'today' }],
    ['2027-01-01', { kind: 'outOfRange', key: '2027-01-01' }],
    ['2023-12-31', { kind: 'outOfRange', key: '2023-12-31' }],
    ['0999-05-05', { kind: 'outOfRange', key: '0999-05-05' }],
    ['2026-02-29', { kind: 'notADay' }],
    ['2026-13-01', { kind: 'notADay' }],
    ['2026-1-01', { kind: 'notADay' }],
    ['2026-12-01x', { kind: 'notADay' }],
    ['', { kind: 'notADay' }],
    ['yesterday', { kind: 'notADay' }],
  ])('%s is %o', (text, expected) => {
    expect(readDayAddress(text, today)).toEqual(expected);
  });

  it('takes 29 February of a leap year as a day', () => {
    expect(readDayAddress('2024-02-29', today)).toEqual({ kind: 'past', key: '2024-02-29' });
  });
});

describe('dayBefore', () => {
  it.each([
    ['2026-12-31', '2026-12-30'],
    ['2026-12-01', '2026-11-30'],
    ['2025-01-01', '2024-12-31'],
    ['2024-03-01', '2024-02-29'],
  ])('of %s is %s', (key, expected) => expect(dayBefore(key)).toBe(expected));
});

describe('pastDaysRecord', () => {
  // Sorted: day 0 (2024-01-01) is apple, day 1 banana, day 2 cherry, day 3 apple again.
  const words = ['apple', 'banana', 'cherry'];
  const today = '2024-01-04';
  const game = (target: string, guesses: string[], won = false) =>
    new GameState({
      targetWord: target,
      guesses: guesses.map((word) => new GuessResult(word, word === target ? 1000 : 10.5)),
      status: won ? GameStatus.won : GameStatus.playing,
      attempts: guesses.length,
    });

  it('tells won, begun and given-up days and counts them', () => {
    const stored = new Map([
      ['2024-01-01', game('apple', ['cherry', 'apple'], true)],
      ['2024-01-02', game('banana', ['apple'])],
      ['2024-01-03', game('cherry', ['apple'])],
    ]);
    // The callback names 3 January alone. That day has a guess too, so it would read as begun if
    // giving up were not looked at first.
    const record = pastDaysRecord(stored, words, today, (key) => key === '2024-01-03');

    expect([...record.states]).toEqual([
      ['2024-01-01', 'won'],
      ['2024-01-02', 'begun'],
      ['2024-01-03', 'gaveUp'],
    ]);
    // `played` counts all three states, the won day included.
    expect(record).toMatchObject({ won: 1, played: 3 });
  });

  it('leaves out today, later days, other targets and games without a guess', () => {
    // Each entry fails for one reason. 4 January is today, though its target and win are right. 5
    // January is day 4, so banana is its word and just the date rules it out. 2 January should be
    // banana, not cherry. 3 January has the right word but no guess. The last key is not a date.
    const stored = new Map([
      ['2024-01-04', game('apple', ['apple'], true)],
      ['2024-01-05', game('banana', ['apple'])],
      ['2024-01-02', game('cherry', ['apple'], false)],
      ['2024-01-03', game('cherry', [])],
      ['not-a-day', game('apple', ['banana'])],
    ]);
    const record = pastDaysRecord(stored, words, today);

    expect(record.states.size).toBe(0);
    expect(record).toMatchObject({ won: 0, played: 0 });
  });
});
