/*
 * Ends games by giving up and checks what that leaves behind: the revealed word, a stored entry
 * under the day's own date, and statistics that stay as they were. The first test plays ten
 * guesses by tapping, takes a hint and gives up, then looks at the same outcome in storage, in the
 * shared text, in a second tab and after a reload. `expectGivenUp` describes that outcome for
 * today's game. The second test starts from a stored ten-guess past day and follows it into
 * today's game and the calendar.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dailyGameKey,
  expectedTarget,
  fakeShareSheet,
  hintButton,
  hintDialog,
  openGame,
  otherWords,
  prepareDay,
  sortedVocabulary,
  statusLine,
  storedTenGuessDay,
  TOUCH_PHONE,
} from './game-support';
import { targetWordFor } from '../src/app/features/game/providers/daily_target';
import {
  gameScreen,
  guessButton,
  guessField,
  startAsReturningPlayer,
  storageKey,
  storedPreference,
} from './support';

// The `tap()` calls in these tests need a browser context with touch enabled.
test.use(TOUCH_PHONE);

/** Statistics of a player who has won before, so that a change to any of them would show. */
const STATISTICS = {
  [storageKey('stats_games_played')]: 'i:3',
  [storageKey('stats_games_won')]: 'i:3',
  [storageKey('stats_current_streak')]: 'i:2',
  [storageKey('stats_max_streak')]: 'i:3',
  [storageKey('stats_guess_distribution')]: 's:{"4":1,"9":2}',
  [storageKey('stats_counted_win_days')]: 's:["2025-05-20","2025-05-30","2025-05-31"]',
};

/** Every stored statistics entry, as stored. */
function storedStatistics(page: Page): Promise<Record<string, string | null>> {
  // The function runs in the page and cannot see `STATISTICS`, so the keys are passed in. A
  // missing entry is reported as null, which makes a deleted statistic show up as a difference.
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    Object.keys(STATISTICS),
  );
}

function giveUpButton(page: Page) {
  // The confirming button in the dialog has the same name, so each is looked up inside its own
  // container.
  return gameScreen(page).getByRole('button', { name: 'Give up', exact: true });
}

function giveUpDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Give up?', exact: true });
}

/** What a given-up day shows. */
async function expectGivenUp(page: Page, attempts: number): Promise<void> {
  // Fits today's game alone, since the revealed word is compared with `expectedTarget`.
  await expect(statusLine(page)).toHaveText(`You gave up after ${attempts} guesses`);
  await expect(gameScreen(page).locator('.revealed-word')).toHaveText(expectedTarget());
  const card = page.locator('app-win-card');
  await expect(card.locator('.near')).toHaveCount(10);
  // The countdown keeps ticking, so its shape is matched rather than a value.
  await expect(card.getByRole('timer')).toHaveText(/^Next word in \d\d:\d\d:\d\d$/);
  await expect(guessField(page)).toBeDisabled();
  await expect(guessButton(page)).toBeDisabled();
  await expect(hintButton(page)).toBeDisabled();
  // Give up disappears, while the hint button stays in place and is disabled.
  await expect(giveUpButton(page)).toHaveCount(0);
  await expect(gameScreen(page).locator('app-guess-row').first()).toBeVisible();
}

test('after ten guesses Give up reveals the word, changes no statistic and stays given up', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const sharedResults = await fakeShareSheet(page, false);
  await prepareDay(page, undefined, STATISTICS);
  await openGame(page);
  const words = otherWords(10);
  for (const [index, word] of words.entries()) {
    // Checked before each of the ten guesses, so with nought to nine guesses made the button must
    // be absent.
    await expect(giveUpButton(page)).toHaveCount(0);
    await guessField(page).fill(word);
    await guessButton(page).tap();
    // Index 0 leads to 'Guess #2' and index 9 to 'Guess #11'. The wait also keeps the next word
    // from being typed while this one is still being scored.
    await expect(statusLine(page)).toHaveText(`Guess #${index + 2}`);
  }

  // A hint taken counts for the shared result.
  await expect(hintButton(page)).toBeEnabled();
  await hintButton(page).tap();
  await hintDialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(hintDialog(page)).toHaveCount(0);

  // A second tab, open before the day is given up, follows it.
  const second = await context.newPage();
  // Pages of one context share localStorage, so this tab opens the game that the first tab has
  // stored.
  await prepareDay(second);
  await openGame(second);

  // Read after the hint and before giving up, as raw text, so that even a rewritten but equivalent
  // record would differ.
  const dayBefore = await page.evaluate((key) => localStorage.getItem(key), dailyGameKey());
  const statisticsBefore = await storedStatistics(page);
  await giveUpButton(page).tap();
  // A locator is looked up anew at each use, so this one also serves when the dialog is opened a
  // second time.
  const dialog = giveUpDialog(page);
  await expect(dialog).toContainText('The word will be shown and this game ends.');
  // Keep playing closes it and changes nothing.
  await dialog.getByRole('button', { name: 'Keep playing' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(statusLine(page)).toHaveText('Guess #11');
  await giveUpButton(page).tap();
  await dialog.getByRole('button', { name: 'Give up', exact: true }).tap();

  await expectGivenUp(page, 10);
  await page.screenshot({ path: '/tmp/closeness-shots/given-up.png' });
  expect(await storedStatistics(page)).toEqual(statisticsBefore);
  // Ten guesses and a hint have not touched the seeded figures either.
  expect(statisticsBefore).toEqual(STATISTICS);
  const stored = await page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    [dailyGameKey(), storageKey('gave_up_2025-06-01'), storageKey('hints_taken_2025-06-01')],
  );
  // Giving up leaves the day's game record as it was and is kept in an entry of its own, which
  // holds the number of guesses, 10. The hint count is 1.
  expect(stored).toEqual([dayBefore, 'i:10', 'i:1']);

  await page.locator('app-win-card').getByRole('button', { name: 'Share' }).tap();
  await expect.poll(sharedResults).toHaveLength(1);
  const [{ text }] = await sharedResults();
  // Just the first two lines are pinned. One hint must read '1 hint', in the singular.
  expect(text!.split('\n').slice(0, 2)).toEqual([
    'Semblo #518',
    'Gave up after 10 guesses, with 1 hint',
  ]);
  // The shared text must give away neither the target nor a guess; it is lowered first so that a
  // capitalised word is found too.
  for (const word of [expectedTarget(), ...words]) expect(text!.toLowerCase()).not.toContain(word);

  // Nothing has been done in the second tab since it opened, so it must have followed the change
  // by itself.
  await expectGivenUp(second, 10);
  await page.reload();
  await expectGivenUp(page, 10);
  expect(await storedStatistics(page)).toEqual(STATISTICS);
});

test('a past day is given up under its own date, and the calendar marks it', async ({ page }) => {
  const pastDay = new Date('2025-05-01T00:00:00Z');
  // The ten guesses are seeded under the past day, so Give up is offered without playing them.
  await prepareDay(page, undefined, storedTenGuessDay(false, pastDay));
  await startAsReturningPlayer(page);
  await page.goto('/day/2025-05-01');
  await expect(statusLine(page)).toHaveText('Guess #11');
  await giveUpButton(page).tap();
  await giveUpDialog(page).getByRole('button', { name: 'Give up', exact: true }).tap();

  await expect(statusLine(page)).toHaveText('You gave up after 10 guesses');
  // Each day has its own word, so the expected one is computed for this date; `expectGivenUp`
  // would compare with today's.
  await expect(gameScreen(page).locator('.revealed-word')).toHaveText(
    targetWordFor(pastDay, sortedVocabulary()),
  );
  await expect(page.locator('app-win-card')).toContainText('The word of May 1, 2025');
  await expect(guessField(page)).toBeDisabled();
  // The entry's key ends in the day that was given up, and the key for today must stay unset.
  expect(await storedPreference(page, 'gave_up_2025-05-01')).toBe('i:10');
  expect(await storedPreference(page, 'gave_up_2025-06-01')).toBeNull();

  // Today is its own day, not given up.
  await gameScreen(page).getByRole('button', { name: 'Back to today' }).tap();
  await expect(page).toHaveURL(/\/game$/);
  await expect(statusLine(page)).toHaveText('Guess #1');
  await expect(guessField(page)).toBeEnabled();

  await gameScreen(page).getByRole('button', { name: 'Past days', exact: true }).tap();
  const calendar = page.locator('app-past-days-dialog');
  // Today is 1 June 2025, so one step back brings up May.
  await calendar.getByRole('button', { name: 'Previous month' }).tap();
  // The exact name includes the state, so a day shown without the given-up mark would not match.
  await expect(
    calendar.getByRole('button', { name: 'May 1, 2025, given up', exact: true }),
  ).toBeVisible();
});
