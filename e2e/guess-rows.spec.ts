/*
 * Measures what the drawn rows and the guess form really show: outline width from screenshot
 * pixels, text colour from computed styles, meter labels and fill from the document. The day is
 * prepared, the game opened and words submitted, and the result then goes to a measuring helper.
 * Expected meter values are worked out from the rank read off each row, the vocabulary size and
 * the app's own `describeCloseness`, so no word or rank is written into the tests. One test slows
 * the engine's worker, which has to be arranged before the page loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { describeCloseness } from '../src/app/features/game/views/closeness_word';
import { AppLocalizationsEn } from '../src/app/l10n/app_localizations_en';
import { AppLocalizationsEs } from '../src/app/l10n/app_localizations_es';
import {
  colorChannels,
  contrastRatio,
  drawnRows,
  expectedTarget,
  expectWellFormedList,
  openGame,
  otherWords,
  prepareDay,
  snackBar,
  sortedVocabulary,
} from './game-support';
import { gameScreen, guessButton, guessField, resolvedColor, submitGuess } from './support';

// At a scale factor of 1 a screenshot pixel is one CSS pixel, so the outline width below is
// counted in CSS pixels.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

/** Holds every similarity request the app sends to the engine's worker for `delayMs`. */
async function slowSimilarity(page: Page, delayMs: number): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before the game is
  // opened; a page already loaded would not be slowed.
  await page.addInitScript((delay) => {
    const post = Worker.prototype.postMessage;
    // A plain `function`, because the worker that was called arrives as `this` and is needed to
    // forward the message.
    Worker.prototype.postMessage = function (
      this: Worker,
      ...args: Parameters<Worker['postMessage']>
    ) {
      const message: unknown = args[0];
      // A null or primitive message has no method; it gives undefined here and is passed on at
      // once.
      const method = (message as { method?: unknown } | null)?.method;
      if (method !== 'calculateSimilarity') return post.apply(this, args);
      // The arrow function keeps the worker as `this` until the timer fires. Other messages are
      // not held, so one sent later can reach the worker first.
      setTimeout(() => post.apply(this, args), delay);
    } as Worker['postMessage'];
  }, delayMs);
}

/**
 * How many pixels wide the outline along the row's left edge is drawn, at its middle: each
 * pixel counts by how far it has gone from the row's background towards the outline colour,
 * so an anti-aliased half pixel counts one half.
 */
async function drawnOutlineWidth(page: Page, row: Locator): Promise<number> {
  // The picture is decoded in the page, where a canvas is available, and travels there as base64
  // text because arguments must be serialisable.
  const png = (await row.screenshot()).toString('base64');
  const primary = await resolvedColor(page, 'var(--mat-sys-primary)');
  return page.evaluate(
    async ({ png, primary }) => {
      // `atob` yields one character per byte, so the character codes are the bytes of the PNG.
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Eight pixels from the left edge at half height, four bytes each. Pixel 6 therefore starts
      // at byte 24.
      const line = context.getImageData(0, Math.floor(bitmap.height / 2), 8, 1).data;
      // 'rgb(0, 95, 175)' becomes [0, 95, 175]; an alpha value, if there is one, is dropped.
      const outline = primary.match(/\d+/g)!.slice(0, 3).map(Number);
      // Inside the outline and before the rank badge: the row's own background.
      const background = [line[24], line[25], line[26]];
      // Picks the channel in which outline and background differ most, which gives the steadiest
      // division below. For outline (0, 100, 200) on (250, 250, 250) the differences are 250, 150
      // and 50, so red is used.
      const channel = [0, 1, 2].reduce((best, c) =>
        Math.abs(outline[c] - background[c]) > Math.abs(outline[best] - background[best])
          ? c
          : best,
      );
      let width = 0;
      // Stops at pixel 4, before the pixel that the background was sampled from.
      for (let x = 0; x < 5; x++) {
        // With background 250 and outline 0, a pixel of 0 counts 1 and one of 125 counts (125 -
        // 250) / (0 - 250) = 0.5, together 1.5.
        const share =
          (line[x * 4 + channel] - background[channel]) / (outline[channel] - background[channel]);
        // Clamped, so that a pixel beyond either colour adds no more than one and never subtracts.
        width += Math.min(1, Math.max(0, share));
      }
      return width;
    },
    { png, primary },
  );
}

/** What each row's closeness meter shows and tells assistive technology, top to bottom. */
async function drawnMeters(page: Page) {
  // Rows are sorted by their place on the screen, so the first result is the top row whatever the
  // document order.
  return gameScreen(page)
    .locator('app-guess-row')
    .evaluateAll((rows) =>
      rows
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) => {
          // A row without a meter makes this throw instead of being left out unnoticed.
          const meter = row.querySelector('[role="meter"]')!;
          const fill = meter.firstElementChild!;
          return {
            rank: Number(row.querySelector('.rank')!.textContent),
            // Named by the closeness word beside it.
            label: document.getElementById(meter.getAttribute('aria-labelledby')!)?.textContent,
            min: meter.getAttribute('aria-valuemin'),
            max: meter.getAttribute('aria-valuemax'),
            now: Number(meter.getAttribute('aria-valuenow')),
            text: meter.getAttribute('aria-valuetext'),
            filled: fill.getBoundingClientRect().width / meter.getBoundingClientRect().width,
          };
        }),
    );
}

/** 1 - log(rank) / log(vocabulary size), as a whole percentage. */
function expectedCloseness(rank: number): number {
  // Rank 1 gives 100, since log 1 is 0, and the last rank gives 0. With 10,000 words, rank 100
  // would give 50.
  return Math.round(100 * (1 - Math.log(rank) / Math.log(sortedVocabulary().length)));
}

test.describe('guess rows', () => {
  test('the top row is outlined 1.5 pixels wide, the others not at all', async ({ page }) => {
    await prepareDay(page);
    await openGame(page);
    for (const word of otherWords(2)) await submitGuess(page, word);
    // Both rows must be drawn before a screenshot is taken of either.
    await expect(gameScreen(page).locator('app-guess-row')).toHaveCount(2);

    const top = gameScreen(page).locator('app-guess-row.newest');
    const other = gameScreen(page).locator('app-guess-row:not(.newest)');
    // The two bounds allow 0.2 pixels either side of 1.5, which rules out an outline rounded to 1
    // or 2 pixels.
    expect(await drawnOutlineWidth(page, top)).toBeGreaterThan(1.3);
    expect(await drawnOutlineWidth(page, top)).toBeLessThan(1.7);
    expect(await drawnOutlineWidth(page, other)).toBeLessThan(0.2);
  });

  test('one tap is one guess: the controls are blocked until the guess is scored', async ({
    page,
  }) => {
    // Set before the game is opened, and long enough for the blocked state to be seen while the
    // guess is being scored.
    await slowSimilarity(page, 600);
    await prepareDay(page);
    await openGame(page);
    const [word] = otherWords(1);

    await guessField(page).fill(word);
    // Both clicks come in quick succession, so the second arrives while the first guess is still
    // waiting for its score.
    await guessButton(page).dblclick();
    await expect(guessButton(page)).toBeDisabled();
    // Read-only rather than disabled: the field keeps its focus, which is why Enter can still
    // reach it below.
    await expect(guessField(page)).toHaveAttribute('readonly');
    // Enter on the still-focused field is refused as well.
    await guessField(page).press('Enter');

    // The field is emptied once the guess is scored, so this wait comes before the rows are read.
    await expect(guessField(page)).toHaveValue('');
    await expect(guessButton(page)).toBeEnabled();
    await expect(guessField(page)).not.toHaveAttribute('readonly');
    expect((await drawnRows(page)).map((row) => row.word)).toEqual([word]);
    // A second submission that got through would have been answered with this message.
    await expect(snackBar(page, 'Already guessed')).toHaveCount(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`in ${scheme} mode, scores and the congratulation read in their colours without an outline`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await prepareDay(page);
      await openGame(page);
      for (const word of otherWords(5)) await submitGuess(page, word);
      await submitGuess(page, expectedTarget());

      const congratulation = gameScreen(page).getByRole('status');
      await expect(congratulation).toContainText('Congratulations!');
      expectWellFormedList(await drawnRows(page));
      const drawn = await congratulation.evaluate((element) => ({
        color: getComputedStyle(element).color,
        shadow: getComputedStyle(element).textShadow,
      }));
      // The text has to be readable by its colour alone, with no shadow helping it.
      expect(drawn.shadow).toBe('none');
      const [r, g, b] = colorChannels(drawn.color);
      // Green must exceed the stronger of red and blue by more than 50: rgb(46, 125, 50) passes,
      // as 125 is above 100.
      expect(g, `green in ${drawn.color}`).toBeGreaterThan(Math.max(r, b) + 50);
      const surface = await resolvedColor(page, 'var(--mat-sys-surface)');
      // 4.5 is the WCAG AA minimum contrast for text of normal size.
      expect(contrastRatio(drawn.color, surface)).toBeGreaterThanOrEqual(4.5);
    });
  }

  test('every row has a meter of how close its rank is, filled to match', async ({ page }) => {
    await prepareDay(page);
    await openGame(page);
    for (const word of otherWords(6)) await submitGuess(page, word);
    await submitGuess(page, expectedTarget());
    // Six words and the target make seven; waiting for them all lets `drawnMeters` read the list
    // in one go.
    await expect(gameScreen(page).getByRole('meter')).toHaveCount(7);

    const meters = await drawnMeters(page);
    // The target was guessed last and ranks first, so it is at the top with a full meter.
    expect(meters[0]).toMatchObject({ rank: 1, now: 100, text: '100%' });
    for (const meter of meters) {
      const what = `meter of rank ${meter.rank}`;
      const percent = expectedCloseness(meter.rank);
      expect(meter, what).toMatchObject({
        label: describeCloseness(meter.rank, new AppLocalizationsEn()).word,
        min: '0',
        max: '100',
        now: percent,
        text: `${percent}%`,
      });
      // One digit of precision accepts a difference below 0.05, so 72% matches a fill between 0.67
      // and 0.77.
      expect(meter.filled, what).toBeCloseTo(percent / 100, 1);
    }
    // Closer ranks fill more.
    const byRank = [...meters].sort((a, b) => a.rank - b.rank);
    // In order of rank the percentages must never rise. Neighbouring ranks may round to the same
    // number, which sorting both sides the same way allows.
    expect(byRank.map((meter) => meter.now)).toEqual(
      [...byRank].map((meter) => meter.now).sort((a, b) => b - a),
    );
  });

  test.describe('on a device set to Spanish', () => {
    // The locale belongs to the browser context, so it is set for this group before its page is
    // created.
    test.use({ locale: 'es-ES' });

    test('the meter is named by its Spanish closeness word and read out in Spanish', async ({
      page,
    }) => {
      await prepareDay(page);
      await openGame(page);
      await submitGuess(page, otherWords(1)[0]);

      const [meter] = await drawnMeters(page);
      // The Spanish text sets the sign apart from the number, '72 %' where English has '72%'.
      expect(meter).toMatchObject({
        label: describeCloseness(meter.rank, new AppLocalizationsEs()).word,
        text: `${expectedCloseness(meter.rank)} %`,
      });
    });
  });
});
