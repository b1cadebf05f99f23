import { expect, test } from '@playwright/test';
import {
  backButton,
  gameScreen,
  guessField,
  HOW_TO_PLAY_SHOWN,
  pageTitle,
  storedPreference,
} from './support';

test.describe('first launch', () => {
  test('opens How to Play once over the game screen; closing it returns to the game', async ({
    page,
  }) => {
    const [flagKey, flagValue] = Object.entries(HOW_TO_PLAY_SHOWN)[0];
    await page.goto('/');

    // The hand-over waits for the engine, which a loaded machine makes slow.
    await expect(page).toHaveURL(/\/game\/help$/, { timeout: 20_000 });
    await expect(pageTitle(page)).toHaveText('How to Play Semblo');
    await expect.poll(() => storedPreference(page, flagKey)).toBe(flagValue);

    await backButton(page).click();
    await expect(page).toHaveURL(/\/game$/);
    await expect(page.locator('app-page-scaffold')).toHaveCount(0);
    await expect(guessField(page)).toBeEnabled({ timeout: 20_000 });
    await expect(guessField(page)).toBeFocused();

    // The next launch goes straight to the game.
    await page.goto('/');
    await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
    await expect(gameScreen(page)).toBeVisible();
    await expect(guessField(page)).toBeEnabled({ timeout: 20_000 });
    await expect(page.locator('app-page-scaffold')).toHaveCount(0);
  });
});
