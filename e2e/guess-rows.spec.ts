import { expect, test, type Locator, type Page } from '@playwright/test';
import { drawnRows, openGame, otherWords, prepareDay, snackBar } from './game-support';
import { gameScreen, guessButton, guessField, resolvedColor, submitGuess } from './support';

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

/** Holds every similarity request the app sends to the engine's worker for `delayMs`. */
async function slowSimilarity(page: Page, delayMs: number): Promise<void> {
  await page.addInitScript((delay) => {
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (
      this: Worker,
      ...args: Parameters<Worker['postMessage']>
    ) {
      const message: unknown = args[0];
      const method = (message as { method?: unknown } | null)?.method;
      if (method !== 'calculateSimilarity') return post.apply(this, args);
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
  const png = (await row.screenshot()).toString('base64');
  const primary = await resolvedColor(page, 'var(--mat-sys-primary)');
  return page.evaluate(
    async ({ png, primary }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const line = context.getImageData(0, Math.floor(bitmap.height / 2), 8, 1).data;
      const outline = primary.match(/\d+/g)!.slice(0, 3).map(Number);
      // Inside the outline and before the rank badge: the row's own background.
      const background = [line[24], line[25], line[26]];
      const channel = [0, 1, 2].reduce((best, c) =>
        Math.abs(outline[c] - background[c]) > Math.abs(outline[best] - background[best])
          ? c
          : best,
      );
      let width = 0;
      for (let x = 0; x < 5; x++) {
        const share =
          (line[x * 4 + channel] - background[channel]) / (outline[channel] - background[channel]);
        width += Math.min(1, Math.max(0, share));
      }
      return width;
    },
    { png, primary },
  );
}

test.describe('guess rows', () => {
  test('the top row is outlined 1.5 pixels wide, the others not at all', async ({ page }) => {
    await prepareDay(page);
    await openGame(page);
    for (const word of otherWords(2)) await submitGuess(page, word);
    await expect(gameScreen(page).locator('app-guess-row')).toHaveCount(2);

    const top = gameScreen(page).locator('app-guess-row.newest');
    const other = gameScreen(page).locator('app-guess-row:not(.newest)');
    expect(await drawnOutlineWidth(page, top)).toBeGreaterThan(1.3);
    expect(await drawnOutlineWidth(page, top)).toBeLessThan(1.7);
    expect(await drawnOutlineWidth(page, other)).toBeLessThan(0.2);
  });

  test('one tap is one guess: the controls are blocked until the guess is scored', async ({
    page,
  }) => {
    await slowSimilarity(page, 600);
    await prepareDay(page);
    await openGame(page);
    const [word] = otherWords(1);

    await guessField(page).fill(word);
    await guessButton(page).dblclick();
    await expect(guessButton(page)).toBeDisabled();
    await expect(guessField(page)).toHaveAttribute('readonly');
    // Enter on the still-focused field is refused as well.
    await guessField(page).press('Enter');

    await expect(guessField(page)).toHaveValue('');
    await expect(guessButton(page)).toBeEnabled();
    await expect(guessField(page)).not.toHaveAttribute('readonly');
    expect((await drawnRows(page)).map((row) => row.word)).toEqual([word]);
    await expect(snackBar(page, 'Already guessed')).toHaveCount(0);
  });
});
