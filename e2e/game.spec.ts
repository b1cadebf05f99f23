/*
 * Plays the daily game through the page and checks three views of it against each other: the drawn
 * rows, the status line and the stored record. The day is prepared before the game is opened, and
 * a test that needs a saved game hands the entry to `prepareDay`. Scoring is not instant, so rows
 * are read through `rowsAfterGuess` or after another wait before an exact comparison. The
 * full-length test carries one growing `guessed` array through its steps, and the counts, free
 * ranks and statistics it expects later follow from the accepted guesses.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  consoleLines,
  dailyGameKey,
  drawnRows,
  expectWellFormedList,
  expectedTarget,
  hintButton,
  hintDialog,
  houseAd,
  linesAfter,
  openGame,
  otherWords,
  prepareDay,
  snackBar,
  snackBarBackground,
  sortedVocabulary,
  statusLine,
  storedGame,
  type DrawnRow,
} from './game-support';
import { backButton, gameScreen, guessButton, guessField, submitGuess } from './support';

// A guess from the middle of the vocabulary: not the day's target, nor among the first words
// that the long restored game below holds.
const GUESS = otherWords(2)[1]!;

/** Waits until the list shows exactly `words` with `newest` on top, then returns the rows. */
async function rowsAfterGuess(
  page: Page,
  newest: string,
  words: readonly string[],
): Promise<DrawnRow[]> {
  // Top word and word set are polled as one value, so both must hold at the same moment. Sorting
  // both sides leaves list order out of it, while a missing or doubled word still keeps the poll
  // from passing.
  await expect
    .poll(async () => {
      // With no row drawn yet, `top` is undefined and the poll goes on instead of throwing.
      const rows = await drawnRows(page);
      return { top: rows[0]?.word, words: rows.map((row) => row.word).sort() };
    })
    .toEqual({ top: newest, words: [...words].sort() });
  return drawnRows(page);
}

function statsScreen(page: Page) {
  return page.locator('app-stats-screen');
}

/**
 * Starts and ends on the game screen, so a caller can go on checking the game right after it.
 * Figures come back as label and value pairs, the chart as attempts and count pairs, both in
 * document order.
 */
async function statisticsShown(page: Page): Promise<{ figures: string[][]; chart: string[][] }> {
  await gameScreen(page).getByRole('button', { name: 'Statistics', exact: true }).click();
  await expect(page).toHaveURL(/\/game\/stats$/);
  // `evaluateAll` does not wait for matches and gives an empty array when there are none, so the
  // URL is awaited first.
  const figures = await statsScreen(page)
    .locator('.stat-item')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.label')?.textContent?.trim() ?? '',
        item.querySelector('.value')?.textContent?.trim() ?? '',
      ]),
    );
  const chart = await statsScreen(page)
    .locator('.chart-row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.attempts')?.textContent?.trim() ?? '',
        row.querySelector('.count')?.textContent?.trim() ?? '',
      ]),
    );
  await backButton(page).click();
  await expect(page).toHaveURL(/\/game$/);
  return { figures, chart };
}

test.describe('daily game', () => {
  test('plays the day from the first guess to the win, and the won game survives a reload', async ({
    page,
  }) => {
    // The limit covers the whole walk: two openers, two hints with their ads, the win, two visits
    // to the statistics and a reload.
    test.setTimeout(120_000);
    const target = expectedTarget();
    // The walk below needs openers other than the target.
    const openers = otherWords(2);
    // Listening starts before the app is opened, because the date and target lines are expected as
    // soon as `openGame` returns. The same log goes on collecting across the reload below.
    const log = consoleLines(page);
    await prepareDay(page);

    await openGame(page);
    // Comparing with a one-element array also proves that the line was logged once, not twice.
    expect(linesAfter(log, "[GameStateNotifier] Today's date key: ")).toEqual(['2025-06-01']);
    expect(linesAfter(log, '[GameStateNotifier] Expected target word: ')).toEqual([target]);
    await expect(statusLine(page)).toHaveText('Guess #1');
    await expect(gameScreen(page).getByText('Make your first guess!')).toBeVisible();
    await expect(guessField(page)).toBeFocused();
    await expect(guessButton(page)).toBeEnabled();

    // Blank input is ignored and stays in the field.
    await guessField(page).fill('   ');
    await guessField(page).press('Enter');
    await expect(guessField(page)).toHaveValue('   ');
    await expect(page.locator('.mat-mdc-snack-bar-container')).toHaveCount(0);

    // The message quotes the trimmed input as typed.
    await submitGuess(page, '  Qzxvjk ');
    const invalid = snackBar(page, 'Invalid word: Qzxvjk');
    await expect(invalid).toBeVisible();
    expect(await snackBarBackground(invalid)).toBe('rgb(255, 152, 0)');
    // A word outside the vocabulary costs no guess: the number stays at 1, no row is drawn and
    // nothing is stored, so the stored game is still null.
    await expect(statusLine(page)).toHaveText('Guess #1');
    await expect(gameScreen(page).locator('app-guess-row')).toHaveCount(0);
    expect(await storedGame(page)).toBeNull();

    // Accepted words in the order they were sent. The next guess number is always its length plus
    // one, and a hint must not name a word it holds.
    const guessed: string[] = [];
    // The first opener goes in by the button and the second by Enter, so both ways of submitting
    // are covered.
    for (const [index, word] of openers.entries()) {
      await submitGuess(page, word, index === 0 ? 'button' : 'enter');
      guessed.push(word);
      expectWellFormedList(await rowsAfterGuess(page, word, guessed));
      await expect(statusLine(page)).toHaveText(`Guess #${guessed.length + 1}`);
      await expect(guessField(page)).toBeFocused();
    }
    expect(await storedGame(page)).toMatchObject({
      targetWord: target,
      status: 'playing',
      attempts: guessed.length,
    });

    // The first opener again, capitalised: the repeat is found whatever the case.
    const repeat = openers[0]![0]!.toUpperCase() + openers[0]!.slice(1);
    // An opener such as 'ocean' is sent as 'Ocean', and the message must quote that spelling.
    await submitGuess(page, repeat);
    const repeated = snackBar(page, `Already guessed: ${repeat}`);
    await expect(repeated).toBeVisible();
    expect(await snackBarBackground(repeated)).toBe('rgb(255, 193, 7)');
    // A repeat is not an attempt: the number and the set of rows stay as they were after the
    // openers.
    await expect(statusLine(page)).toHaveText(`Guess #${guessed.length + 1}`);
    expect((await drawnRows(page)).map((row) => row.word).sort()).toEqual([...guessed].sort());

    // Two hints in a row: the second must skip the first once it has been guessed.
    for (let round = 1; round <= 2; round++) {
      // A hint uses up its ad, so the second round has to wait until the button is ready again.
      await expect(hintButton(page)).toBeEnabled();
      // Rows and stored game are captured before the hint, to show afterwards that taking one
      // changes neither until its word is guessed.
      const rowsBefore = await drawnRows(page);
      const storedBefore = await storedGame(page);
      await hintButton(page).click();

      await expect(houseAd(page)).toBeVisible();
      const countdown = houseAd(page).getByRole('timer');
      // A 1.5 s ad shows "2 s" for only half a second: a loaded machine may look too late.
      await expect(countdown).toHaveText(/^Your hint in [12] s$/);
      // Waiting for the last second proves that the countdown moves, whichever of the two values
      // was seen first.
      await expect(countdown).toHaveText('Your hint in 1 s');

      const dialog = hintDialog(page);
      await expect(dialog).toBeVisible();
      await expect(houseAd(page)).toHaveCount(0);
      const revealed = (await dialog.locator('mat-dialog-content').textContent())?.trim() ?? '';
      // The text "Hint: Try 'river'" gives `river`; any other wording gives undefined, and the
      // check below then fails with the text quoted.
      const hint = /^Hint: Try '([a-z]+)'$/.exec(revealed)?.[1];
      expect(hint, `hint ${round}: "${revealed}"`).toBeDefined();
      expect(guessed).not.toContain(hint);
      expect(hint).not.toBe(target);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);

      await expect(statusLine(page)).toHaveText(`Guess #${guessed.length + 1}`);
      expect(await drawnRows(page)).toEqual(rowsBefore);
      expect(await storedGame(page)).toEqual(storedBefore);

      // Ranks are a permutation of 1..N with the target at 1, so the closest word not guessed
      // has the smallest rank above 1 that no guessed word holds.
      const taken = new Set(rowsBefore.map((row) => Number(row.rank)));
      let closestFree = 2;
      // With ranks 2, 3 and 57 taken, the walk passes 2 and 3 and stops at 4, the rank the hint
      // must have.
      while (taken.has(closestFree)) closestFree++;
      // Guessing the hint puts its rank among those taken in the next round. If the openers rank
      // 40 and 900, the first hint must rank 2 and the second 3.
      await submitGuess(page, hint!);
      guessed.push(hint!);
      const rows = await rowsAfterGuess(page, hint!, guessed);
      expectWellFormedList(rows);
      expect(rows[0].rank, `rank of hint ${round}, ${hint}`).toBe(String(closestFree));
    }

    // Upper case and surrounding spaces must not keep the target from being recognised.
    await submitGuess(page, `  ${target.toUpperCase()}  `);
    guessed.push(target);
    // Two openers, two hinted words and the target make 5. The blank input, the invalid word and
    // the repeat are not counted.
    const attempts = guessed.length;
    const congratulation = `Congratulations! You found '${target.toUpperCase()}' in ${attempts} guesses!`;
    await expect(statusLine(page)).toHaveText(congratulation);
    // Green 800 on the light surface: green 500 is too light to read there.
    await expect(statusLine(page)).toHaveCSS('color', 'rgb(46, 125, 50)');
    await expect(guessField(page)).toBeDisabled();
    await expect(guessButton(page)).toBeDisabled();
    await expect(hintButton(page)).toHaveCount(0);
    // Kept as the reference that the reloaded page is compared with.
    const wonRows = await rowsAfterGuess(page, target, guessed);
    expectWellFormedList(wonRows);
    expect(wonRows[0]).toMatchObject({ word: target, rank: '1', score: '1000.0' });
    expect(await storedGame(page)).toMatchObject({ status: 'won', attempts });

    // One game played and won gives 100% and a streak of 1, and the chart has a single row: '5'
    // attempts, reached '1' time.
    const expectedStats = {
      figures: [
        ['Played', '1'],
        ['Win %', '100.0%'],
        ['Current Streak', '1'],
        ['Max Streak', '1'],
      ],
      chart: [[String(attempts), '1']],
    };
    expect(await statisticsShown(page)).toEqual(expectedStats);
    await expect(statusLine(page)).toHaveText(congratulation);

    await page.reload();
    await expect(statusLine(page)).toHaveText(congratulation);
    // The log spans both page loads, so a single entry means the first opening restored nothing
    // and the reload restored the day once.
    expect(linesAfter(log, '[GameStateNotifier] Restoring saved state for ')).toEqual([
      '2025-06-01',
    ]);
    await expect(guessField(page)).toBeDisabled();
    await expect(hintButton(page)).toHaveCount(0);
    // Polled, because the restored rows may be drawn later than the status line.
    await expect.poll(() => drawnRows(page)).toEqual(wonRows);
    // Stored, not only held: the reloaded app reads the same figures.
    expect(await statisticsShown(page)).toEqual(expectedStats);
  });

  test('a page pushed over a game in progress leaves its list, typed text and ready hint as they were', async ({
    page,
  }) => {
    const log = consoleLines(page);
    await prepareDay(page);
    await openGame(page);
    await submitGuess(page, GUESS);
    const rows = await rowsAfterGuess(page, GUESS, [GUESS]);
    // The ad must have finished loading before the screen is left; otherwise the count of load
    // lines at the end would depend on timing.
    await expect(hintButton(page)).toBeEnabled();
    // Typed but not submitted, so the field is the one place that holds this text.
    await guessField(page).fill('river');

    await gameScreen(page).getByRole('button', { name: 'How to Play', exact: true }).click();
    await expect(page.locator('app-page-scaffold h1')).toHaveText('How to Play Semblo');
    await backButton(page).click();
    await expect(page).toHaveURL(/\/game$/);

    await expect(guessField(page)).toHaveValue('river');
    expect(await drawnRows(page)).toEqual(rows);
    await expect(statusLine(page)).toHaveText('Guess #2');
    // The ad loaded before is still the one ready: a rebuilt screen would have loaded another.
    await expect(hintButton(page)).toBeEnabled();
    // The count covers the whole test, from the first opening to the return, so a second load at
    // any point would make it two.
    expect(log.filter((line) => /^\S*RewardedAd\b.* loaded\.$/.test(line))).toHaveLength(1);
  });

  // Words sent before the first one has been scored are refused: one submission, one guess.
  const overlapping: readonly { readonly what: string; readonly sent: () => string[] }[] = [
    { what: 'the same word twice', sent: () => [otherWords(1)[0], otherWords(1)[0]] },
    { what: 'three words', sent: () => otherWords(3) },
  ];
  for (const batch of overlapping) {
    test(`submitting ${batch.what} at once records the first alone, with no message`, async ({
      page,
    }) => {
      // The batch holds a function, so its words are picked when the test runs rather than when it
      // is declared.
      const sent = batch.sent();
      await prepareDay(page);
      await openGame(page);
      // The loop runs inside the page as one synchronous task, so no score can arrive between two
      // submissions. Separate Playwright calls would leave gaps in which the first guess could
      // finish.
      await guessField(page).evaluate((field: HTMLInputElement, words) => {
        for (const word of words) {
          field.value = word;
          // Setting `value` from a script fires no event, so the form learns of the word through
          // this one.
          field.dispatchEvent(new Event('input', { bubbles: true }));
          // `requestSubmit` fires the submit event that the app handles; `submit()` would skip it
          // and navigate.
          field.form!.requestSubmit();
        }
      }, sent);

      expectWellFormedList(await rowsAfterGuess(page, sent[0], [sent[0]]));
      await expect(statusLine(page)).toHaveText('Guess #2');
      // While nothing is stored yet the value is undefined and the poll continues.
      await expect
        .poll(async () => (await storedGame(page))?.guesses.map((g) => g.guessedWord))
        .toEqual([sent[0]]);
      expect((await storedGame(page))?.attempts).toBe(1);
      await expect(page.locator('.mat-mdc-snack-bar-container')).toHaveCount(0);
    });
  }

  test('a stored game of another target gives way to a new game, replaced at the first guess', async ({
    page,
  }) => {
    const target = expectedTarget();
    const other = sortedVocabulary().find((word) => word !== target)!;
    // The record claims a won game, so restoring it by mistake would show a congratulation instead
    // of 'Guess #1'. Stored text carries the prefix `s:`.
    const stale = `s:{"targetWord":"${other}","guesses":[{"guessedWord":"ocean","similarity":512.5}],"status":"won","attempts":1}`;
    const log = consoleLines(page);
    await prepareDay(page, undefined, { [dailyGameKey()]: stale });
    await openGame(page);

    expect(log).toContain('[GameStateNotifier] Saved state word mismatch. Starting new game.');
    await expect(statusLine(page)).toHaveText('Guess #1');
    await expect(gameScreen(page).getByText('Make your first guess!')).toBeVisible();
    await submitGuess(page, GUESS);
    await rowsAfterGuess(page, GUESS, [GUESS]);
    // The first guess writes under the same day's key, so the stale record must be gone: this
    // day's target, one attempt, still playing.
    await expect
      .poll(() => storedGame(page))
      .toMatchObject({
        targetWord: target,
        status: 'playing',
        attempts: 1,
      });
  });

  test('a long restored game draws only the rows in view, scrolls to its oldest guesses and goes on', async ({
    page,
  }) => {
    const target = expectedTarget();
    const count = 500;
    const words = sortedVocabulary()
      .filter((word) => word !== target)
      .slice(0, count);
    // If the word were among the restored guesses, submitting it later would be refused as a
    // repeat.
    expect(words).not.toContain(GUESS);
    // Older guesses rise in score; the newest scores lowest, yet it stays on top.
    const scores = words.map((_, i) => (i === count - 1 ? 5.5 : 10 + i * 1.5));
    const guesses = words
      .map((word, i) => `{"guessedWord":"${word}","similarity":${scores[i].toFixed(1)}}`)
      .join(',');
    const stored = `s:{"targetWord":"${target}","guesses":[${guesses}],"status":"playing","attempts":${count}}`;
    await prepareDay(page, undefined, { [dailyGameKey()]: stored });

    await openGame(page);
    await expect(statusLine(page)).toHaveText(`Guess #${count + 1}`);
    const top = await drawnRows(page);
    expect(top[0]).toMatchObject({ word: words[count - 1], score: '5.5', newest: true });
    // Index 498 scores 10 + 498 × 1.5 = 757.0, the highest of all, so it leads the rows below the
    // newest.
    expect(top[1]).toMatchObject({ word: words[count - 2], score: '757.0' });
    expect(top.length).toBeGreaterThan(1);
    // All 500 guesses are in the game, but the virtual scroll keeps just those near the viewport
    // in the document.
    expect(top.length).toBeLessThan(100);
    expectWellFormedList(top, false);

    const viewport = gameScreen(page).locator('cdk-virtual-scroll-viewport');
    await viewport.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // The bottom row is the oldest guess with 10.0. The newest scores less, 5.5, but is held at
    // the top and so never sinks to the end.
    await expect
      .poll(async () => (await drawnRows(page)).at(-1))
      .toMatchObject({ word: words[0], score: '10.0', newest: false });
    expect((await drawnRows(page)).length).toBeLessThan(100);

    // Submitted while the list is scrolled to its end, where the new top row need not be drawn.
    // The status line is awaited instead, and `rowsAfterGuess` would not do, as it expects all
    // words to be drawn.
    await submitGuess(page, GUESS);
    await expect(statusLine(page)).toHaveText(`Guess #${count + 2}`);
    await viewport.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect
      .poll(async () => (await drawnRows(page))[0])
      .toMatchObject({ word: GUESS, newest: true });
    const saved = await storedGame(page);
    expect(saved?.attempts).toBe(count + 1);
    // The stored order is the order of guessing, oldest first, whatever order the list is drawn
    // in.
    expect(saved?.guesses.map((guess) => guess.guessedWord)).toEqual([...words, GUESS]);
  });
});
