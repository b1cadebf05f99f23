/*
 * Runs axe over the game screen, the give-up dialog and the pages behind the title bar, and fails
 * on any violation of serious or critical impact. The tests are generated for each pairing of
 * colour scheme and viewport. A scan judges the page as it stands at that moment, so stored data
 * is prepared before the app opens, and tests whose state follows an action wait for it to show
 * first.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  expectedTarget,
  openGame,
  otherWords,
  prepareDay,
  storedTenGuessDay,
} from './game-support';
import { PHONE_AT_200_PERCENT_TEXT, PHONE_VIEWPORT, TITLE_BAR_PAGES } from './screens';
import {
  gameScreen,
  openGameScreen,
  seedPreferences,
  submitGuess,
  titleBarAction,
} from './support';

/** Violations that keep a player from using the screen. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // Violations of lesser impact are dropped. The rest become strings, so a failed comparison with
  // an empty list prints the rule, the selectors and axe's summary.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} [${n.failureSummary ?? ''}]`).join(', ')}`,
    );
}

async function playSomeGuesses(page: Page): Promise<void> {
  // The last entry is rejected as an invalid word, so the scan also covers the screen after a
  // refused guess.
  for (const word of [...otherWords(3), 'qzxvjk']) await submitGuess(page, word);
}

const TEXT_SIZES = [
  { name: 'normal text', viewport: PHONE_VIEWPORT },
  { name: 'text at 200 %', viewport: PHONE_AT_200_PERCENT_TEXT },
] as const;

// Two schemes times two sizes give four groups, and both names go into the title because
// Playwright refuses duplicate test titles.
for (const scheme of ['light', 'dark'] as const) {
  for (const size of TEXT_SIZES) {
    test.describe(`accessibility in ${scheme} mode with ${size.name}`, () => {
      test.use({ colorScheme: scheme, viewport: size.viewport, deviceScaleFactor: 2 });

      test('the game screen with guesses', async ({ page }) => {
        await prepareDay(page);
        await openGame(page);
        await playSomeGuesses(page);
        expect(await seriousViolations(page)).toEqual([]);
      });

      test('the game screen after the win', async ({ page }) => {
        await prepareDay(page);
        await openGame(page);
        await playSomeGuesses(page);
        await submitGuess(page, expectedTarget());
        // Without this wait the scan could run before the win is drawn.
        await expect(page.getByRole('status')).toContainText('Congratulations!');
        expect(await seriousViolations(page)).toEqual([]);
      });

      test('the give-up dialog', async ({ page }) => {
        await prepareDay(page, undefined, storedTenGuessDay(false));
        await openGame(page);
        // Without `exact`, the name would match any button whose name contains these words.
        await gameScreen(page).getByRole('button', { name: 'Give up', exact: true }).click();
        await expect(page.getByRole('dialog', { name: 'Give up?' })).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
      });

      test('the game screen of a given-up day', async ({ page }) => {
        await prepareDay(page, undefined, storedTenGuessDay(true));
        await openGameScreen(page);
        await expect(page.getByRole('status')).toHaveText('You gave up after 10 guesses');
        await expect(page.locator('app-win-card .near')).toHaveCount(10);
        expect(await seriousViolations(page)).toEqual([]);
      });

      for (const { action, title: heading } of TITLE_BAR_PAGES) {
        test(`the ${heading} page`, async ({ page }) => {
          // The numbers agree with each other: the distribution holds 1 + 1 = 2 wins, equal to the
          // games won and played.
          await seedPreferences(page, {
            stats_games_played: 'i:2',
            stats_games_won: 'i:2',
            stats_current_streak: 'i:2',
            stats_max_streak: 'i:2',
            stats_guess_distribution: 's:{"4":1,"9":1}',
          });
          await openGameScreen(page);
          await titleBarAction(page, action).click();
          await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
          expect(await seriousViolations(page)).toEqual([]);
        });
      }
    });
  }
}
