import { expect, test, type Page } from '@playwright/test';
import { targetWordFor } from '../src/app/features/game/providers/daily_target';
import {
  expectedTarget,
  otherWords,
  prepareDay,
  sortedVocabulary,
  storedGame,
} from './game-support';
import { gameScreen, guessField, openGameScreen, storedPreference, submitGuess } from './support';

// PLAY_MOMENT is the first of June 2025: the calendar opens on June, none of whose days has
// come yet, and the first day of the month before is the one to play.
const PAST_DAY = new Date('2025-05-01T00:00:00Z');
const PAST_DAY_TARGET = targetWordFor(PAST_DAY, sortedVocabulary());

function calendar(page: Page) {
  return page.locator('app-past-days-dialog');
}

function calendarDay(page: Page, name: string) {
  return calendar(page).getByRole('button', { name, exact: true });
}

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
    const todayStored = await storedPreference(page, 'daily_game_2025-06-01');
    expect(todayStored).toContain(todaysWord);

    await openPastDays(page);
    // Today and later cannot be chosen; the day before is the last that can.
    await expect(calendarDay(page, 'June 1, 2025')).toBeDisabled();
    await expect(calendarDay(page, 'June 2, 2025')).toBeDisabled();
    await expect(calendar(page).getByRole('button', { name: 'Next month' })).toBeDisabled();
    await calendar(page).getByRole('button', { name: 'Previous month' }).click();
    await expect(calendar(page).getByRole('heading', { name: 'May 2025' })).toBeVisible();
    await expect(calendar(page)).toContainText('Past days won: 0 of 0 played');
    await calendarDay(page, 'May 1, 2025, not played').click();

    await expect(page).toHaveURL(/\/day\/2025-05-01$/);
    await expect(gameScreen(page)).toContainText('Past day: May 1, 2025');
    await expect(page.locator('input[name="guess"]')).toHaveCount(1);
    await expect(guessField(page)).toBeEnabled();
    const [pastWord] = otherWords(2).filter((word) => word !== PAST_DAY_TARGET);
    await submitGuess(page, pastWord);
    await submitGuess(page, PAST_DAY_TARGET.toUpperCase());
    await expect(gameScreen(page)).toContainText(
      `Congratulations! You found '${PAST_DAY_TARGET.toUpperCase()}' in 2 guesses!`,
    );
    await expect(gameScreen(page).locator('app-win-card')).toContainText('The word of May 1, 2025');
    await expect(gameScreen(page).getByRole('timer')).toHaveCount(0);

    const past = await storedGame(page, PAST_DAY);
    expect(past).toMatchObject({ targetWord: PAST_DAY_TARGET, status: 'won', attempts: 2 });
    expect(past?.guesses.map((guess) => guess.guessedWord)).toEqual([pastWord, PAST_DAY_TARGET]);
    expect(await storedPreference(page, 'daily_game_2025-06-01')).toBe(todayStored);
    expect(await storedPreference(page, 'stats_games_won')).toBeNull();

    // Back to today, as it was, then into the calendar again, where the day reads as won.
    await gameScreen(page).getByRole('button', { name: 'Back to today' }).click();
    await expect(page).toHaveURL(/\/game$/);
    await expect(gameScreen(page)).toContainText('Guess #2');
    await expect(gameScreen(page).locator('app-guess-row')).toHaveText([new RegExp(todaysWord)]);

    await openPastDays(page);
    await calendar(page).getByRole('button', { name: 'Previous month' }).click();
    await expect(calendar(page)).toContainText('Past days won: 1 of 1 played');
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
