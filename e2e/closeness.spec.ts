/*
 * Plays words of known rank and checks how their closeness is drawn, named for assistive
 * technology and read out, and that tapping Guess leaves the focus in the field. Row data is
 * collected in one pass inside the page, then backgrounds are flattened in Node so that contrast
 * can be computed against an opaque colour. The closing group checks the wording under a Japanese
 * locale.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  contrastRatio,
  hintButton,
  hintDialog,
  openGame,
  prepareDay,
  TOUCH_PHONE,
} from './game-support';
import { wordAtRank } from './ranked-words';
import { gameScreen, guessButton, guessField, resolvedColor } from './support';

// Playwright's `tap()` throws unless the context has touch enabled, so these options must cover
// the tests that tap.
test.use(TOUCH_PHONE);

/** The polite live region the game screen reads its messages out through. */
function liveRegion(page: Page) {
  return page.locator('.cdk-live-announcer-element[aria-live="polite"]');
}

/** Counts every time the guess field loses the focus from now on. */
async function countFieldBlurs(page: Page): Promise<() => Promise<number>> {
  // The counter sits on `window` so a later evaluate can read it; a reload would lose it. It also
  // catches a blur after which the focus comes back, which a focus check at the end would miss.
  await guessField(page).evaluate((field) => {
    (window as unknown as { fieldBlurs: number }).fieldBlurs = 0;
    field.addEventListener(
      'blur',
      () => (window as unknown as { fieldBlurs: number }).fieldBlurs++,
    );
  });
  return () => page.evaluate(() => (window as unknown as { fieldBlurs: number }).fieldBlurs);
}

/** Types `word` and taps Guess, then waits for the field to be cleared. */
async function tapGuess(page: Page, word: string): Promise<void> {
  await guessField(page).fill(word);
  await guessButton(page).tap();
  // The field is cleared for refused and repeated words too, so this works for each outcome and
  // keeps the next `fill` from racing the current guess.
  await expect(guessField(page)).toHaveValue('');
}

/** What each drawn row shows, top to bottom, with the contrast of its closeness texts. */
async function closenessRows(page: Page) {
  const surface = await resolvedColor(page, 'var(--mat-sys-surface)');
  // `evaluateAll` does not wait for rows to appear, so the caller must first wait for the expected
  // count. Sorting by drawn position makes the result independent of DOM order.
  const rows = await gameScreen(page)
    .locator('app-guess-row')
    .evaluateAll((elements) =>
      elements
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) => {
          // A missing element gives undefined, which is what the Cold rows expect for their
          // reading.
          const text = (selector: string) => row.querySelector(selector)?.textContent?.trim();
          const closenessWord = row.querySelector('.closeness-word');
          const meter = row.querySelector('[role="meter"]');
          return {
            rank: Number(text('.rank')),
            word: text('.word'),
            closeness: text('.closeness-word'),
            reading: text('.closeness-reading'),
            meterName:
              meter &&
              document.getElementById(meter.getAttribute('aria-labelledby')!)?.textContent?.trim(),
            // Rank, word, closeness, score: the order the row is read in.
            order: [...row.children].map((child) => child.classList[0]),
            height: row.getBoundingClientRect().height,
            wordColor: closenessWord ? getComputedStyle(closenessWord).color : '',
            background: getComputedStyle(row).backgroundColor,
          };
        }),
    );
  // Flattening happens here because `over` exists in Node, not in the page.
  return rows.map((row) => ({ ...row, background: over(row.background, surface) }));
}

/** A translucent colour laid over an opaque one, as an opaque rgb() text. */
function over(translucent: string, opaque: string): string {
  // Computed colours come as `color(srgb …)` with channels from 0 to 1 or as `rgb()` with channels
  // from 0 to 255. Both end up on the 0 to 255 scale, with alpha 1 when none is given; any other
  // notation throws.
  const channels = (css: string) => {
    const srgb = /color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.]+))?\)/.exec(css);
    if (srgb) return [1, 2, 3].map((i) => Number(srgb[i]) * 255).concat(Number(srgb[4] ?? 1));
    const rgb = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(css)!;
    return [1, 2, 3].map((i) => Number(rgb[i])).concat(Number(rgb[4] ?? 1));
  };
  const [r, g, b, a] = channels(translucent);
  const [br, bg, bb] = channels(opaque);
  // Each channel is weighted by alpha: 200 at alpha 0.25 over 100 gives 50 + 75 = 125. The alpha
  // of the lower colour is ignored.
  const mix = [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
  return `rgb(${mix.map(Math.round).join(', ')})`;
}

/** Each closeness word at its edges, and a word well inside each step. */
const RANKS_PLAYED: readonly { rank: number; closeness: string; reading?: string }[] = [
  { rank: 5000, closeness: 'Cold' },
  { rank: 1001, closeness: 'Cold' },
  { rank: 1000, closeness: 'Near', reading: '1/1000' },
  { rank: 213, closeness: 'Near', reading: '788/1000' },
  { rank: 101, closeness: 'Near', reading: '900/1000' },
  { rank: 100, closeness: 'Warm', reading: '901/1000' },
  { rank: 11, closeness: 'Warm', reading: '990/1000' },
  { rank: 10, closeness: 'Hot', reading: '991/1000' },
  { rank: 2, closeness: 'Hot', reading: '999/1000' },
];

for (const scheme of ['light', 'dark'] as const) {
  test(`in ${scheme} mode, every row's closeness word agrees with its rank and reads`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await prepareDay(page);
    await openGame(page);
    // The ranks are all different, so each guess adds a row of its own.
    for (const { rank } of RANKS_PLAYED) await tapGuess(page, wordAtRank(rank));
    await expect(gameScreen(page).locator('app-guess-row')).toHaveCount(RANKS_PLAYED.length);

    const rows = await closenessRows(page);
    for (const row of rows) {
      // Rows arrive in drawn order, not in the order played, so they are paired by rank. The
      // expected reading is 1001 minus the rank: rank 213 gives 788/1000, rank 1000 gives 1/1000,
      // and rank 1001 has none.
      const expected = RANKS_PLAYED.find((played) => played.rank === row.rank)!;
      const what = `row of rank ${row.rank} (${row.word})`;
      expect(row, what).toMatchObject({
        word: wordAtRank(row.rank),
        closeness: expected.closeness,
        reading: expected.reading,
        meterName: expected.closeness,
        order: ['rank', 'word', 'closeness', 'score'],
        height: 56,
      });
      // 4.5:1 is the WCAG AA minimum for normal-size text.
      expect(contrastRatio(row.wordColor, row.background), what).toBeGreaterThanOrEqual(4.5);
    }
    // The picture is only written out, not compared with a baseline.
    await page.screenshot({ path: `/tmp/closeness-shots/rows-${scheme}.png` });
  });
}

test('a tapped Guess keeps the focus in the field, and each outcome is read out', async ({
  page,
}) => {
  await prepareDay(page);
  await openGame(page);
  // The field must hold the focus before counting starts, or a count of zero would prove nothing.
  await expect(guessField(page)).toBeFocused();
  const blurs = await countFieldBlurs(page);

  const near = wordAtRank(213);
  await tapGuess(page, near);
  await expect(liveRegion(page)).toHaveText(`${near}, rank 213, Near`);
  const hot = wordAtRank(4);
  // Typed in capitals, the word must still be read out in the spelling of the ranked list.
  await tapGuess(page, hot.toUpperCase());
  await expect(liveRegion(page)).toHaveText(`${hot}, rank 4, Hot`);
  await tapGuess(page, 'qzxvjk');
  await expect(liveRegion(page)).toHaveText('Invalid word: qzxvjk');
  await tapGuess(page, near);
  await expect(liveRegion(page)).toHaveText(`Already guessed: ${near}`);

  await expect(guessField(page)).toBeFocused();
  // The count is read before the hint dialog opens, since the dialog takes the focus away from the
  // field.
  expect(await blurs()).toBe(0);

  // The hint dialog hands the focus back to the field when it closes.
  await expect(hintButton(page)).toBeEnabled();
  await hintButton(page).tap();
  await expect(hintDialog(page)).toBeVisible({ timeout: 10_000 });
  await hintDialog(page).getByRole('button', { name: 'OK' }).tap();
  // The focus is checked only once the dialog has left the DOM.
  await expect(hintDialog(page)).toHaveCount(0);
  await expect(guessField(page)).toBeFocused();
});

test.describe('on a device set to Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the closeness word and the read-out guess are in Japanese', async ({ page }) => {
    await prepareDay(page);
    await openGame(page);
    // Rank 50 lies in the Warm step, which runs from 11 to 100.
    const word = wordAtRank(50);
    await guessField(page).fill(word);
    // Enter submits here, a different route from the tapped button. The live region assertion
    // retries, so no wait for a cleared field is needed.
    await guessField(page).press('Enter');
    await expect(liveRegion(page)).toHaveText(`${word}、順位 50、暖かい`);
    await expect(gameScreen(page).locator('app-guess-row .closeness-word')).toHaveText('暖かい');
    await expect(gameScreen(page).getByRole('meter', { name: '暖かい' })).toHaveCount(1);
  });
});
