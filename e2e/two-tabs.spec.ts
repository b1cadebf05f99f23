/*
 * Plays in two pages of one browser context, which share their storage, and checks that neither
 * tab loses or double counts what the other did. Guesses are submitted in one tab and then looked
 * for in the other, on screen through shownWords and in storage through storedWords. Most of these
 * checks poll, because a change reaches the other tab some time after the guess. The first test
 * has both tabs on the same day; the second has them on neighbouring days, with statistics in
 * common but separate games.
 */
import { expect, test, type Page } from '@playwright/test';
import { targetWordFor } from '../src/app/features/game/providers/daily_target';
import {
  drawnRows,
  expectedTarget,
  openGame,
  otherWords,
  PLAY_MOMENT,
  prepareDay,
  sortedVocabulary,
  statisticShown,
  statusLine,
  storedGame,
} from './game-support';
import { gameScreen, storageKey, storedPreference, submitGuess } from './support';

/** Statistics of three won days, as an earlier version stored them. */
const THREE_WINS = {
  [storageKey('stats_games_played')]: 'i:3',
  [storageKey('stats_games_won')]: 'i:3',
  [storageKey('stats_current_streak')]: 'i:3',
  [storageKey('stats_max_streak')]: 'i:3',
  [storageKey('stats_guess_distribution')]: 's:{"4":3}',
};

async function shownWords(page: Page): Promise<string[]> {
  // Sorted, as in storedWords, so that comparisons depend on which words are there and not on the
  // order of the rows.
  return (await drawnRows(page)).map((row) => row.word).sort();
}

async function storedWords(page: Page, moment = PLAY_MOMENT): Promise<string[] | undefined> {
  // Gives undefined while no game is stored for that day, so a poll simply tries again.
  return (await storedGame(page, moment))?.guesses.map((guess) => guess.guessedWord).sort();
}

test.describe('two tabs of one browser', () => {
  test('keep every guess of the day and count its win once', async ({ page, context }) => {
    test.setTimeout(120_000);
    const target = expectedTarget();
    const [first, second, third, fourth] = otherWords(4);
    const tabA = page;
    await prepareDay(tabA, undefined, THREE_WINS);
    await openGame(tabA);
    const tabB = await context.newPage();
    // Tab B gets no statistics of its own; the 3 games it shows below come from the storage it
    // shares with A.
    await prepareDay(tabB);
    await openGame(tabB);

    await submitGuess(tabA, first);
    await submitGuess(tabA, second);
    // B shows what A stored without reloading, and its own guess adds to it.
    await expect.poll(() => shownWords(tabB)).toEqual([first, second].sort());
    await submitGuess(tabB, third);
    await expect.poll(() => storedWords(tabA)).toEqual([first, second, third].sort());
    await expect.poll(() => shownWords(tabA)).toEqual([first, second, third].sort());

    await submitGuess(tabA, fourth);
    // Four guesses without a win leave the count at 3: a game counts as played when it ends, not
    // when it starts.
    expect(await statisticShown(tabB, 'Played')).toBe('3');
    await submitGuess(tabA, target);
    // Four misses, three from A and one from B, plus the target make 5 guesses.
    const congratulation = `Congratulations! You found '${target.toUpperCase()}' in 5 guesses!`;
    await expect(statusLine(tabA)).toHaveText(congratulation);
    await expect(statusLine(tabB)).toHaveText(congratulation);
    expect(await storedWords(tabB)).toEqual([first, second, third, fourth, target].sort());

    expect(await statisticShown(tabA, 'Played')).toBe('4');
    // The three earlier games plus this one. If each tab had counted the win it shows, this would
    // be 5.
    expect(await statisticShown(tabB, 'Played')).toBe('4');
    expect(await storedPreference(tabB, 'stats_games_won')).toBe('i:4');
  });

  test('one left on the day before and one on the new day both count their wins', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    const nextMoment = new Date(PLAY_MOMENT.getTime() + 86_400_000);
    const nextTarget = targetWordFor(nextMoment, sortedVocabulary());
    const tabA = page;
    await prepareDay(tabA, undefined, THREE_WINS);
    await openGame(tabA);
    const tabB = await context.newPage();
    await prepareDay(tabB);
    // Set before the game opens, so B starts on the next day's word.
    await tabB.clock.setFixedTime(nextMoment);
    await openGame(tabB);

    // B, on the new day, wins first; A then wins the day it was opened on.
    await submitGuess(tabB, nextTarget);
    await expect(statusLine(tabB)).toContainText('Congratulations!');
    // B's win must be in storage before A wins, so that A's result has to be added to 4 and not to
    // the 3 it started with.
    await expect.poll(() => storedPreference(tabA, 'stats_games_won')).toBe('i:4');
    await submitGuess(tabA, expectedTarget());
    await expect(statusLine(tabA)).toContainText('Congratulations!');

    await expect.poll(() => storedPreference(tabA, 'stats_games_won')).toBe('i:5');
    // Two wins in one guess add "1":2 beside the three earlier wins in four. The text is compared
    // as stored, so the order of the keys counts too.
    expect(await storedPreference(tabA, 'stats_guess_distribution')).toBe('s:{"4":3,"1":2}');
    expect(await statisticShown(tabA, 'Played')).toBe('5');
    // A's late win belongs to the earlier day and must not appear among the new day's guesses, in
    // storage or on B's screen.
    expect(await storedWords(tabA, nextMoment)).toEqual([nextTarget]);
    await expect(gameScreen(tabB).locator('app-guess-row')).toHaveCount(1);
  });
});
