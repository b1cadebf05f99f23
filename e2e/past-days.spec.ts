/*
 * Plays the game of days already gone through the calendar dialog and through a day's own address,
 * and checks what reaches the screen and the browser's storage. Tests fix the day with prepareDay
 * before the app loads, since both the calendar's month and the playable days follow from the
 * clock. The locator helpers find the dialog and its day buttons by accessible name, so these
 * names are checked along the way. Later tests repeat the path in distant time zones, by keyboard,
 * through direct addresses and in other languages.
 */
import { expect, test, type Page } from '@playwright/test';
import { targetWordFor } from '../src/app/features/game/providers/daily_target';
import { lookupAppLocalizations } from '../src/app/l10n/app_localizations';
import {
  expectedTarget,
  otherWords,
  prepareDay,
  sortedVocabulary,
  storedGame,
} from './game-support';
import {
  ENGINE_ASSETS,
  gameScreen,
  guessField,
  holdRequests,
  openGameScreen,
  startAsReturningPlayer,
  storedPreference,
  submitGuess,
} from './support';

// PLAY_MOMENT is the first of June 2025: the calendar opens on June, none of whose days has
// come yet, and the first day of the month before is the one to play.
const PAST_DAY = new Date('2025-05-01T00:00:00Z');
/**
 * Worked out in the test process by the app's own function, so the expected word follows the
 * vocabulary instead of being written down here.
 */
const PAST_DAY_TARGET = targetWordFor(PAST_DAY, sortedVocabulary());

/**
 * A locator is looked up anew at each use, so this may be called before the dialog opens and again
 * after it has been closed and reopened.
 */
function calendar(page: Page) {
  return page.locator('app-past-days-dialog');
}

/**
 * The name must match in full because a playable day carries its state, as in "May 1, 2025, won",
 * while a day that cannot be chosen has the bare date. A loose match would accept either.
 */
function calendarDay(page: Page, name: string) {
  return calendar(page).getByRole('button', { name, exact: true });
}

/**
 * Waits for the heading, so callers can go on to the days at once. It holds for an English page
 * whose clock stands in June 2025; the languages test below opens the dialog itself for that
 * reason.
 */
async function openPastDays(page: Page): Promise<void> {
  await gameScreen(page).getByRole('button', { name: 'Past days', exact: true }).click();
  await expect(calendar(page).getByRole('heading', { name: 'June 2025' })).toBeVisible();
}

test.describe('past days', () => {
  test('plays the first day of the month before, stored under its own key, leaving today alone', async ({
    page,
  }) => {
    // Two different words, or the test could not tell the days apart.
    expect(expectedTarget()).not.toBe(PAST_DAY_TARGET);
    await prepareDay(page);
    await openGameScreen(page);
    const [todaysWord] = otherWords(1);
    await submitGuess(page, todaysWord);
    // Kept as the raw string, to show later that playing another day has not changed a character
    // of today's record.
    const todayStored = await storedPreference(page, 'daily_game_2025-06-01');
    expect(todayStored).toContain(todaysWord);

    await openPastDays(page);
    // Today and later cannot be chosen; the day before is the last that can.
    await expect(calendarDay(page, 'June 1, 2025')).toBeDisabled();
    await expect(calendarDay(page, 'June 2, 2025')).toBeDisabled();
    // June is the current month, so there is nothing later to turn to.
    await expect(calendar(page).getByRole('button', { name: 'Next month' })).toBeDisabled();
    await calendar(page).getByRole('button', { name: 'Previous month' }).click();
    await expect(calendar(page).getByRole('heading', { name: 'May 2025' })).toBeVisible();
    // No past day has been played yet, and today's guess must not count here: both numbers start
    // at 0.
    await expect(calendar(page)).toContainText('Past days won: 0 of 0 played');
    await calendarDay(page, 'May 1, 2025, not played').click();

    await expect(page).toHaveURL(/\/day\/2025-05-01$/);
    await expect(gameScreen(page)).toContainText('Past day: May 1, 2025');
    // One guess field in the whole document means that today's screen has not stayed behind next
    // to the past day's.
    await expect(page.locator('input[name="guess"]')).toHaveCount(1);
    await expect(guessField(page)).toBeEnabled();
    // Two candidates are asked for so that one is left even if the other is the past day's target,
    // which would win the game a guess too early.
    const [pastWord] = otherWords(2).filter((word) => word !== PAST_DAY_TARGET);
    await submitGuess(page, pastWord);
    // Typed in capitals it must still win, and the stored guess is compared below with the
    // vocabulary's own spelling.
    await submitGuess(page, PAST_DAY_TARGET.toUpperCase());
    await expect(gameScreen(page)).toContainText(
      `Congratulations! You found '${PAST_DAY_TARGET.toUpperCase()}' in 2 guesses!`,
    );
    await expect(gameScreen(page).locator('app-win-card')).toContainText('The word of May 1, 2025');
    await expect(gameScreen(page).getByRole('timer')).toHaveCount(0);

    const past = await storedGame(page, PAST_DAY);
    expect(past).toMatchObject({ targetWord: PAST_DAY_TARGET, status: 'won', attempts: 2 });
    // The order counts: first the wrong word, then the target, in line with the 2 attempts above.
    expect(past?.guesses.map((guess) => guess.guessedWord)).toEqual([pastWord, PAST_DAY_TARGET]);
    expect(await storedPreference(page, 'daily_game_2025-06-01')).toBe(todayStored);
    // Today's game is still open, so a value here could only come from the past day's win, which
    // must stay out of the statistics.
    expect(await storedPreference(page, 'stats_games_won')).toBeNull();

    // Back to today, as it was, then into the calendar again, where the day reads as won.
    await gameScreen(page).getByRole('button', { name: 'Back to today' }).click();
    await expect(page).toHaveURL(/\/game$/);
    await expect(gameScreen(page)).toContainText('Guess #2');
    // An array asks for exactly as many rows as it has entries, so this also proves that the past
    // day's two guesses are not listed under today.
    await expect(gameScreen(page).locator('app-guess-row')).toHaveText([new RegExp(todaysWord)]);

    await openPastDays(page);
    await calendar(page).getByRole('button', { name: 'Previous month' }).click();
    await expect(calendar(page)).toContainText('Past days won: 1 of 1 played');
    // The state in the name has changed from "not played" to "won", and choosing the day shows its
    // finished game again instead of a new one.
    await calendarDay(page, 'May 1, 2025, won').click();
    await expect(page).toHaveURL(/\/day\/2025-05-01$/);
    await expect(gameScreen(page)).toContainText(
      `Congratulations! You found '${PAST_DAY_TARGET.toUpperCase()}' in 2 guesses!`,
    );

    // Back leads to today too; its held game is the one it had.
    await page.goBack();
    await expect(page).toHaveURL(/\/game$/);
    await expect(gameScreen(page)).toContainText('Guess #2');
    expect(await storedPreference(page, 'daily_game_2025-06-01')).toBe(todayStored);
  });
});

/** The keys the app has stored in localStorage, without the plug-in's prefix. */
function storedKeys(page: Page): Promise<string[]> {
  // The callback runs in the browser, where localStorage is, and can use nothing from the test's
  // scope. For example, "CapacitorStorage.daily_game_2025-06-01" comes back as
  // "daily_game_2025-06-01", and keys without the prefix are left out.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length)),
  );
}

// 10:00 UTC on 1 June 2025 is still 31 May in Honolulu and already 2 June on Kiritimati.
for (const timezoneId of ['Pacific/Honolulu', 'Pacific/Kiritimati']) {
  test.describe(`a device in ${timezoneId}`, () => {
    // The time zone belongs to the browser context, so it is set for the describe block, before
    // the test gets its page.
    test.use({ timezoneId });

    test('sees the UTC days: today is 1 June, the last past day 31 May', async ({ page }) => {
      await prepareDay(page);
      await openGameScreen(page);
      await openPastDays(page);
      // On Kiritimati a calendar of local days would take 1 June for yesterday and let it be
      // chosen.
      await expect(calendarDay(page, 'June 1, 2025')).toBeDisabled();
      await calendar(page).getByRole('button', { name: 'Previous month' }).click();
      // In Honolulu a calendar of local days would take 31 May for today and refuse it.
      await calendarDay(page, 'May 31, 2025, not played').click();
      await expect(page).toHaveURL(/\/day\/2025-05-31$/);
      await expect(gameScreen(page)).toContainText('Past day: May 31, 2025');
    });
  });
}

test('the calendar is worked with the keyboard, from yesterday', async ({ page }) => {
  await prepareDay(page);
  // Set after prepareDay, so that this is the time in force when the app loads. On 5 June
  // yesterday lies in the same month, which leaves room to move within June and then across into
  // May.
  await page.clock.setFixedTime(new Date('2025-06-05T10:00:00Z'));
  await openGameScreen(page);
  await gameScreen(page).getByRole('button', { name: 'Past days', exact: true }).click();
  await expect(calendarDay(page, 'June 4, 2025, not played')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(calendarDay(page, 'June 3, 2025, not played')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  // Up goes back one week: 3 June less 7 days is 27 May, and the heading has to follow the focus
  // into that month.
  await expect(calendarDay(page, 'May 27, 2025, not played')).toBeFocused();
  await expect(calendar(page).getByRole('heading', { name: 'May 2025' })).toBeVisible();
  await page.keyboard.press('PageDown');
  await expect(calendar(page).getByRole('heading', { name: 'June 2025' })).toBeVisible();
  // A month on from 27 May would be 27 June, which has not come yet. Enter opens 4 June, so
  // PageDown must have stopped at the latest playable day.
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/day\/2025-06-04$/);
});

test.describe("a past day's address", () => {
  test.beforeEach(async ({ page }) => {
    await prepareDay(page);
    // These tests load addresses themselves, and a first launch would lead to the help page
    // instead.
    await startAsReturningPlayer(page);
  });

  test('opened directly, goes through the splash to that day, and stays there on a reload', async ({
    page,
  }) => {
    // Holding back the word index keeps the engine from getting ready, so the splash stays long
    // enough to be seen. The hold must be in place before the page loads, and nothing goes on
    // until release is called.
    const release = await holdRequests(page, ENGINE_ASSETS.wordIndex);
    await page.goto('/day/2025-05-01');
    await expect(page.locator('app-splash-screen')).toBeVisible();
    await release();
    await expect(page).toHaveURL(/\/day\/2025-05-01$/);
    await expect(gameScreen(page)).toContainText('Past day: May 1, 2025');
    await submitGuess(page, otherWords(1)[0]);

    await page.reload();
    await expect(page).toHaveURL(/\/day\/2025-05-01$/);
    // The guess made before the reload is back, so the address leads to the stored game and not to
    // a fresh one.
    await expect(gameScreen(page).locator('app-guess-row')).toHaveCount(1);
    expect((await storedGame(page, PAST_DAY))?.targetWord).toBe(PAST_DAY_TARGET);

    // Nothing before it in the app: the way back replaces it by today's game.
    await gameScreen(page).getByRole('button', { name: 'Back to today' }).click();
    await expect(page).toHaveURL(/\/game$/);
    await expect(gameScreen(page)).toContainText('Guess #1');
    // Just looking at today's game writes no record for it.
    expect(await storedPreference(page, 'daily_game_2025-06-01')).toBeNull();
  });

  test("with today's date is today's game", async ({ page }) => {
    await page.goto('/day/2025-06-01');
    await expect(page).toHaveURL(/\/game$/);
    await expect(gameScreen(page)).toContainText('Guess #1');
    await expect(page.locator('app-past-day-bar')).toHaveCount(0);
  });

  // Two dates that are none, as 2025 has no 29 February and a month needs two digits, then the two
  // nearest days outside the range: tomorrow, and the day before the first of January 2024.
  for (const [date, message] of [
    ['2025-02-29', '“2025-02-29” is not a date.'],
    ['2025-5-01', '“2025-5-01” is not a date.'],
    [
      '2025-06-02',
      'There is no game for June 2, 2025. Past days run from January 1, 2024 to yesterday.',
    ],
    [
      '2023-12-31',
      'There is no game for December 31, 2023. Past days run from January 1, 2024 to yesterday.',
    ],
  ]) {
    test(`${date} says why it has no game, offers today's and stores nothing`, async ({ page }) => {
      await page.goto(`/day/${date}`);
      await expect(page.getByRole('alert')).toHaveText(message);
      await expect(page.locator('app-game-screen')).toHaveCount(0);
      const before = await storedKeys(page);
      expect(before.filter((key) => key.startsWith('daily_game_'))).toEqual([]);

      await page.getByRole('button', { name: 'Back to today' }).click();
      await expect(page).toHaveURL(/\/game$/);
      await expect(gameScreen(page)).toContainText('Guess #1');
      // Checked again after the way back, since opening today's game must not store one either.
      expect((await storedKeys(page)).filter((key) => key.startsWith('daily_game_'))).toEqual([]);
    });
  }
});

test.describe('past days in other languages', () => {
  // The day names and messages are spelled out here, so the date formats themselves are tested,
  // while button labels come from the app's own texts. The const assertion keeps each language a
  // literal type for the lookup.
  for (const [locale, language, day, dayName, refusal] of [
    [
      'es-ES',
      'es',
      '1 de mayo de 2025, sin jugar',
      'Día anterior: 1 de mayo de 2025',
      '«2025-13-01» no es una fecha.',
    ],
    [
      'ja-JP',
      'ja',
      '2025年5月1日、未プレイ',
      '過去の日: 2025年5月1日',
      '「2025-13-01」は日付ではありません。',
    ],
    [
      'ko-KR',
      'ko',
      '2025년 5월 1일, 플레이 안 함',
      '지난 날: 2025년 5월 1일',
      '“2025-13-01”은(는) 날짜가 아닙니다.',
    ],
    ['zh-CN', 'zh', '2025年5月1日，未玩', '往日：2025年5月1日', '“2025-13-01”不是日期。'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test('names the days, the day played and a date that is none in its language', async ({
        page,
      }) => {
        const t = lookupAppLocalizations(language);
        await prepareDay(page);
        await openGameScreen(page);
        await gameScreen(page).getByRole('button', { name: t.pastDaysAction, exact: true }).click();
        await calendar(page).getByRole('button', { name: t.previousMonth }).click();
        await calendarDay(page, day).click();
        await expect(gameScreen(page)).toContainText(dayName);

        // There is no month 13. This is a full page load, so the language has to be settled again
        // for the refusal.
        await page.goto('/day/2025-13-01');
        await expect(page.getByRole('alert')).toHaveText(refusal);
        await expect(page.getByRole('button', { name: t.backToToday })).toBeVisible();
      });
    });
  }
});
