/*
 * Opens the calendar of past days as a real dialog over stored games and checks it through the
 * document: names, marks, reach, tally, keyboard moves and the day returned. A shared helper
 * stores the games, opens the dialog and waits until the stored record has been drawn, then hands
 * back small lookups by accessible name. Both tests take 2 February 2024 as today, so the calendar
 * spans two months and its last choosable day is the first of February.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { GameState, GameStatus } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { BackInterceptors } from '../../../shared/back_interceptors';
import { setUpDayGames, storedGame } from '../../../testing/day_game_fixture';
import { provideViewTexts, viewTextsReady } from '../../../testing/view_texts';
import { choosePastDay, PastDaysDialogData } from './past_days_dialog';

// Fruit vocabulary: 2024-01-31 (day 30) is apple, 2024-02-01 banana, 2024-02-02 cherry.
const game = (target: string, words: string[], won: boolean) =>
  storedGame(
    new GameState({
      targetWord: target,
      guesses: words.map((word) => new GuessResult(word, word === target ? 1000 : 12.5)),
      status: won ? GameStatus.won : GameStatus.playing,
      attempts: words.length,
    }),
  );

/**
 * Stores one won day, one begun day and one whose saved target differs from the day's, then opens
 * the dialog. `chosen` stays pending until the dialog closes, so it is returned unawaited inside
 * the object.
 */
async function open(data: PastDaysDialogData) {
  setUpDayGames({
    stored: {
      'daily_game_2024-01-31': game('apple', ['lemon', 'apple'], true),
      'daily_game_2024-02-01': game('banana', ['lemon'], false),
      // Of another target than the day's: opening the day would not restore it.
      'daily_game_2024-01-30': game('grape', ['lemon'], false),
    },
  });
  TestBed.configureTestingModule({
    providers: [provideViewTexts()],
  });
  await viewTextsReady();
  const chosen = choosePastDay(TestBed.inject(MatDialog), TestBed.inject(BackInterceptors), data);
  // The record loads after the dialog appears, and the tally is empty until then. Waiting for its
  // word "played" ensures that the marks and day names are in their final state.
  const dialog = await vi.waitFor(() => {
    const element = document.querySelector<HTMLElement>('app-past-days-dialog');
    if (!element?.textContent?.includes('played')) throw new Error('not drawn yet');
    return element;
  });
  // Finds a day by its full accessible name, state included, so a wrong state fails here with the
  // name that was sought.
  const day = (name: string) => {
    const button = dialog.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
    if (!button) throw new Error(`no day named ${name}`);
    return button;
  };
  const month = () => dialog.querySelector('.month')?.textContent?.trim();
  const button = (name: string) =>
    [...dialog.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === name)!;
  // Runs change detection together with the after-render callbacks, which is where the dialog
  // moves the focus.
  const settle = () => TestBed.tick();
  return { dialog, chosen, day, month, button, settle };
}

describe('PastDaysDialog', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  // Dialogs are attached to the document, outside any fixture. One left open would be found by the
  // next test's `querySelector`.
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    vi.restoreAllMocks();
  });

  it('names each day by its date and state, keeps today and later out of reach, and tallies', async () => {
    const { dialog, day, month, button } = await open({ todayKey: '2024-02-02' });

    expect(month()).toBe('February 2024');
    expect(day('February 1, 2024, begun').disabled).toBe(false);
    expect(day('February 1, 2024, begun').classList).toContain('begun');
    // Today and later days cannot be chosen, so their names are the date alone, without a state.
    expect(day('February 2, 2024').disabled).toBe(true);
    expect(day('February 29, 2024').disabled).toBe(true);
    expect(button('Next month').disabled).toBe(true);
    // Two days count as played, 31 January (won) and 1 February (begun). The stored game of 30
    // January has the wrong target and is left out.
    expect(dialog.querySelector('.tally')?.textContent?.trim()).toBe(
      'Past days won: 1 of 2 played',
    );

    button('Previous month').click();
    TestBed.tick();
    expect(month()).toBe('January 2024');
    expect(day('January 31, 2024, won').classList).toContain('won');
    expect(day('January 30, 2024, not played').classList).not.toContain('begun');
    // The first day lies in January 2024, so there is no earlier month to go to.
    expect(button('Previous month').disabled).toBe(true);
  });

  it('moves between days with the arrow keys, across months, and gives the day chosen', async () => {
    const { dialog, chosen, day, month, settle } = await open({
      todayKey: '2024-02-02',
      shownDay: '2024-02-01',
    });
    const focused = () => document.activeElement?.getAttribute('aria-label');
    // The day being shown holds the grid's single tab stop, and the dialog's `autoFocus` selector
    // picks that button.
    await vi.waitFor(() => expect(focused()).toBe('February 1, 2024, begun'));

    // Yesterday is the last day there is: nothing lies to the right of it.
    day('February 1, 2024, begun').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowRight' }),
    );
    settle();
    expect(focused()).toBe('February 1, 2024, begun');

    // One day back from 1 February is 31 January, so the month has to change before the focus can
    // land.
    day('February 1, 2024, begun').dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowLeft' }),
    );
    settle();
    expect(month()).toBe('January 2024');
    await vi.waitFor(() => expect(focused()).toBe('January 31, 2024, won'));
    // The tab stop must move along with the focus; two of them would make Tab stop twice in the
    // grid.
    expect(dialog.querySelectorAll('button.day[tabindex="0"]')).toHaveLength(1);

    // Up goes back a week: 31 − 7 = 24.
    day('January 31, 2024, won').dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp' }));
    settle();
    await vi.waitFor(() => expect(focused()).toBe('January 24, 2024, not played'));
    day('January 24, 2024, not played').click();
    await expect(chosen).resolves.toBe('2024-01-24');
  });
});
