/*
 * Plays games to a win and checks the card that then appears: its countdown, the nearest words,
 * the shared result and the switch to the next day's word. Expected values are worked out from the
 * vocabulary, the date functions and the stored game, then compared with what the page shows or
 * shares. Two tests stay at one moment of the day. The midnight test installs a running clock
 * instead, pauses it just before the day ends and steps over the boundary, so each tick can be
 * checked exactly.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dailyKey,
  dayNumber,
  targetWordFor,
} from '../src/app/features/game/providers/daily_target';
import {
  fakeShareSheet,
  consoleLines,
  drawnRows,
  expectedTarget,
  linesAfter,
  openGame,
  PLAY_MOMENT,
  prepareDay,
  prepareStorage,
  snackBar,
  sortedVocabulary,
  statusLine,
  storedGame,
  type StoredGame,
} from './game-support';
import { gameScreen, guessField, storedPreference, submitGuess } from './support';

/** The square each band is shared as, from the closest band down. */
const SQUARES: readonly { readonly from: number; readonly square: string }[] = [
  { from: 700, square: '🟩' },
  { from: 500, square: '🟨' },
  { from: 300, square: '🟧' },
  { from: -Infinity, square: '🟥' },
];

function winCard(page: Page) {
  return gameScreen(page).locator('app-win-card');
}

/** The nearest words as the card lists them: rank, word and score. */
function nearestShown(page: Page): Promise<string[][]> {
  // evaluateAll doesn't wait for elements and gives an empty list when there are none, so callers
  // have to poll. A part missing from an item becomes an empty string, which keeps the three
  // positions fixed.
  return winCard(page)
    .locator('.near')
    .evaluateAll((items) =>
      items.map((item) =>
        ['.rank', '.word', '.score'].map(
          (part) => item.querySelector(part)?.textContent?.trim() ?? '',
        ),
      ),
    );
}

/** The guesses of the day's game as stored, in the order they were made. */
async function storedGuesses(page: Page, day: Date): Promise<StoredGame['guesses']> {
  const game = await storedGame(page, day);
  // Fails with the day in the message when nothing is stored, so the non-null assertion below
  // holds.
  expect(game, `stored game of ${dailyKey(day)}`).not.toBeNull();
  return game!.guesses;
}

/** A few vocabulary words other than the target, to lose with before winning. */
function openers(target: string): string[] {
  const words = sortedVocabulary().filter((word) => word !== target);
  // The first, middle and last word of the sorted list. They differ from each other and from the
  // target, so each one counts as a guess.
  return [words[0], words[Math.floor(words.length / 2)], words[words.length - 1]];
}

test.describe('win card', () => {
  test('the won game shows the countdown, the nearest words, and copies a spoiler-free result', async ({
    page,
    context,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    // The page writes the result to the clipboard and the test reads it back, so both permissions
    // are needed.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await prepareDay(page);
    await openGame(page);
    await expect(winCard(page)).toHaveCount(0);

    const target = expectedTarget();
    const words = [...openers(target), target];
    // One after another, with the target last, since it ends the game.
    for (const word of words) await submitGuess(page, word);
    await expect(statusLine(page)).toContainText('Congratulations!');

    // The fixed moment is 10:00 UTC.
    await expect(winCard(page).getByRole('timer')).toHaveText('Next word in 14:00:00');

    // The poll only waits for the ten rows and doesn't hand over the value, so the list is read
    // once more afterwards.
    const nearest = await expect
      .poll(() => nearestShown(page))
      .toHaveLength(10)
      .then(() => nearestShown(page));
    // The list starts at rank 2 because rank 1 is the target itself.
    expect(nearest.map(([rank]) => rank)).toEqual([
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    const scores = nearest.map(([, , score]) => Number(score));
    for (const [index, [, word, score]] of nearest.entries()) {
      expect(word).not.toBe(target);
      expect(score).toMatch(/^\d+\.\d$/);
      // Compared as numbers, since as text '99.0' would sort above '100.0'. Neighbours may tie.
      if (index > 0) expect(scores[index]).toBeLessThanOrEqual(scores[index - 1]);
    }
    // The guessed words that made the top eleven sit at the ranks their rows show.
    for (const row of await drawnRows(page)) {
      // Guesses outside the list, the target among them, have no entry to compare.
      const listed = nearest.find(([, word]) => word === row.word);
      if (listed) expect(listed).toEqual([row.rank, row.word, row.score]);
    }

    await winCard(page).getByRole('button', { name: 'Share' }).click();
    await expect(snackBar(page, 'Copied to clipboard')).toBeVisible();
    // The bands run from high to low and the first match wins: 650 misses 700 but reaches 500, so
    // it becomes 🟨. The last band starts at -Infinity, so a band is always found. The stored order
    // of the guesses gives the order of the squares.
    const squares = (await storedGuesses(page, PLAY_MOMENT)).map(
      ({ similarity }) => SQUARES.find((band) => similarity >= band.from)!.square,
    );
    expect(squares).toHaveLength(words.length);
    expect(squares.at(-1)).toBe('🟩');
    // The shared text has four lines: the puzzle number, one higher than dayNumber, then the
    // number of guesses, one square per guess and the site's address.
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    expect(shared).toBe(
      [
        `Semblo #${dayNumber(PLAY_MOMENT) + 1}`,
        `Guesses: ${words.length}`,
        squares.join(''),
        baseURL,
      ].join('\n'),
    );
    // The text is lowercased first, so a capitalised word would be caught too.
    for (const word of words) expect(shared.toLowerCase()).not.toContain(word);
  });

  test('the share sheet gets the result, and closing it says nothing', async ({ page }) => {
    const sharedResults = await fakeShareSheet(page, true);
    await prepareDay(page);
    await openGame(page);
    await submitGuess(page, expectedTarget());

    await winCard(page).getByRole('button', { name: 'Share' }).click();
    // One entry in the list means one share. The pattern ends after the line of squares and leaves
    // the last line open.
    await expect
      .poll(sharedResults)
      .toEqual([{ text: expect.stringMatching(/^Semblo #\d+\nGuesses: 1\n🟩\n/) }]);
    // Checked before the snack bar because a count of 0 passes at once if no message has appeared
    // yet.
    await expect(winCard(page).getByRole('button', { name: 'Share' })).toBeEnabled();
    await expect(page.locator('.mat-mdc-snack-bar-container')).toHaveCount(0);
  });

  test('at midnight UTC the card offers the new word, which starts the new day with the statistics kept', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const evening = new Date('2025-06-01T23:55:00Z');
    const nextDay = new Date('2025-06-02T00:00:00Z');
    const log = consoleLines(page);
    // An installed clock keeps running from the given time, which the countdown needs; a fixed
    // time would never tick. It has to be in place before the page opens.
    await page.clock.install({ time: evening });
    await prepareStorage(page);
    await openGame(page);
    const target = targetWordFor(evening, sortedVocabulary());
    await submitGuess(page, target);
    await expect(statusLine(page)).toContainText('Congratulations!');
    await expect.poll(() => storedPreference(page, 'stats_games_won')).toBe('i:1');

    const countdown = winCard(page).getByRole('timer');
    // Between 23:55 and midnight less than five minutes are left. The pattern leaves the digits
    // open because the clock runs on while the game is played.
    await expect(countdown).toHaveText(/^Next word in 00:0\d:\d\d$/);
    // Paused, timers run only as the test moves the clock; the tenth of a second past each
    // tick lets the screen draw what the tick changed.
    await page.clock.pauseAt(new Date('2025-06-01T23:59:58Z'));
    // From 23:59:58 this reaches 23:59:59.1, just past the tick that leaves one second.
    await page.clock.runFor(1100);
    await expect(countdown).toHaveText('Next word in 00:00:01');
    await expect(winCard(page).getByRole('button', { name: 'Play the new word' })).toHaveCount(0);
    // Crosses midnight and stops at 00:00:00.1.
    await page.clock.runFor(1000);
    await expect(countdown).toHaveCount(0);
    await expect(winCard(page)).toContainText('A new word is ready!');
    // The new game needs running timers again, and nothing below depends on an exact second.
    await page.clock.resume();

    await winCard(page).getByRole('button', { name: 'Play the new word' }).click();
    await expect(statusLine(page)).toHaveText('Guess #1');
    await expect(winCard(page)).toHaveCount(0);
    await expect(guessField(page)).toBeEnabled();
    await expect(guessField(page)).toBeFocused();
    await expect(gameScreen(page).getByText('Make your first guess!')).toBeVisible();
    const newTarget = targetWordFor(nextDay, sortedVocabulary());
    // Exactly two entries: the evening's word at the start and the new day's word after the click,
    // with no further load in between.
    expect(linesAfter(log, '[GameStateNotifier] Expected target word: ')).toEqual([
      target,
      newTarget,
    ]);

    // Any word but the target will do, so that the new game is still open when it is checked.
    const firstGuess = sortedVocabulary().find((word) => word !== newTarget)!;
    await submitGuess(page, firstGuess);
    await expect(statusLine(page)).toHaveText('Guess #2');
    // Each day keeps its own game, so the new guess is not added to the evening's. The statistics
    // stay at 1 because the new game hasn't ended.
    expect(await storedGuesses(page, nextDay)).toHaveLength(1);
    expect(await storedGuesses(page, evening)).toHaveLength(1);
    expect(await storedPreference(page, 'stats_games_played')).toBe('i:1');
    expect(await storedPreference(page, 'stats_games_won')).toBe('i:1');
  });
});
