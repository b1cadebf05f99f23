import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dailyKey, targetWordFor } from '../src/app/features/game/providers/daily_target';
import {
  backButton,
  gameScreen,
  guessField,
  openGameScreen,
  packagedFile,
  storageKey,
  storedPreference,
  titleBarAction,
  WORD_INDEX_ASSET,
} from './support';

/** The moment every game test plays at; only Date is fixed, timers keep running. */
export const PLAY_MOMENT = new Date('2025-06-01T10:00:00Z');

const WORD_INDEX_FILE = packagedFile(WORD_INDEX_ASSET);

let vocabulary: readonly string[] | undefined;

/** The served vocabulary in ascending order, read from the word index the engine loads. */
export function sortedVocabulary(): readonly string[] {
  if (!vocabulary) {
    const index: unknown = JSON.parse(readFileSync(WORD_INDEX_FILE, 'utf8'));
    if (typeof index !== 'object' || index === null || Array.isArray(index)) {
      throw new Error(`${WORD_INDEX_FILE} is not a JSON object of word to row.`);
    }
    vocabulary = Object.freeze(Object.keys(index).sort());
  }
  return vocabulary;
}

/** The day's target at `PLAY_MOMENT`, worked out in the test process. */
export function expectedTarget(): string {
  return targetWordFor(PLAY_MOMENT, sortedVocabulary());
}

/** A vocabulary word other than today's target by the real clock, for tests that play on today. */
export function wordOtherThanTodays(): string {
  const today = targetWordFor(new Date(), sortedVocabulary());
  return sortedVocabulary().find((word) => word !== today)!;
}

/** `count` vocabulary words other than the day's target, spread over the whole vocabulary. */
export function otherWords(count: number): string[] {
  const target = expectedTarget();
  const words = sortedVocabulary().filter((word) => word !== target);
  const step = Math.floor(words.length / count);
  return Array.from({ length: count }, (_, i) => words[i * step]);
}

/** The preference key the day's game is stored under at `PLAY_MOMENT`. */
export function dailyGameKey(): string {
  return storageKey(`daily_game_${dailyKey(PLAY_MOMENT)}`);
}

export interface StoredGame {
  readonly targetWord: string;
  readonly guesses: readonly { readonly guessedWord: string; readonly similarity: number }[];
  readonly status: string;
  readonly attempts: number;
}

/** The game stored for the day of `moment`, or null when nothing is stored yet. */
export async function storedGame(page: Page, moment = PLAY_MOMENT): Promise<StoredGame | null> {
  const key = `daily_game_${dailyKey(moment)}`;
  const raw = await storedPreference(page, key);
  if (raw === null) return null;
  expect(raw.startsWith('s:'), `stored form of ${key}`).toBe(true);
  return JSON.parse(raw.slice(2)) as StoredGame;
}

export interface HouseAdSwitches {
  readonly mode?: 'normal' | 'fail-load' | 'fail-show';
  readonly durationMs?: number;
  readonly loadDelayMs?: number;
}

/** Short ads so a hint takes a moment, not five seconds. */
export const QUICK_ADS: HouseAdSwitches = { durationMs: 1500, loadDelayMs: 100 };

/**
 * Fixes the date, sets the house-ad switches and, optionally, puts localStorage entries in
 * place before the app's scripts run. Call before the first navigation.
 */
export async function prepareDay(
  page: Page,
  ads: HouseAdSwitches = QUICK_ADS,
  stored: Readonly<Record<string, string>> = {},
): Promise<void> {
  await page.clock.setFixedTime(PLAY_MOMENT);
  await prepareStorage(page, ads, stored);
}

/** `prepareDay` without fixing the date, for tests that drive the clock themselves. */
export async function prepareStorage(
  page: Page,
  ads: HouseAdSwitches = QUICK_ADS,
  stored: Readonly<Record<string, string>> = {},
): Promise<void> {
  await page.addInitScript(
    ({ adSwitches, entries }) => {
      localStorage.setItem('semblo.houseAds', adSwitches);
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { adSwitches: JSON.stringify(ads), entries: stored },
  );
}

/** Every console line of the page from now on, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The lines starting with `prefix`, without it. */
export function linesAfter(lines: readonly string[], prefix: string): string[] {
  return lines.filter((line) => line.startsWith(prefix)).map((line) => line.slice(prefix.length));
}

/** The figure the statistics page shows under `label`, read by opening and closing the page. */
export async function statisticShown(page: Page, label: string): Promise<string> {
  await titleBarAction(page, 'Statistics').click();
  const figure = page
    .locator('app-stats-screen .stat-item')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('.value');
  await expect(figure).toBeVisible();
  const text = (await figure.textContent())?.trim() ?? '';
  await backButton(page).click();
  await expect(page).toHaveURL(/\/game$/);
  return text;
}

export function hintButton(page: Page): Locator {
  return gameScreen(page).getByRole('button', { name: /Get Hint \(Ad\)/ });
}

export function statusLine(page: Page): Locator {
  return gameScreen(page).locator('.status');
}

export function houseAd(page: Page): Locator {
  return page.locator('.semblo-house-ad');
}

export function hintDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Hint', exact: true });
}

/** The snack bar showing `text`. */
export function snackBar(page: Page, text: string): Locator {
  return page.locator('.mat-mdc-snack-bar-container').filter({ hasText: text });
}

/** The colour drawn behind a snack bar's text. */
export function snackBarBackground(bar: Locator): Promise<string> {
  return bar
    .locator('.mdc-snackbar__surface')
    .evaluate((surface) => getComputedStyle(surface).backgroundColor);
}

/** Opens the app and waits until the game screen takes guesses. */
export async function openGame(page: Page): Promise<void> {
  await openGameScreen(page);
  await expect(guessField(page)).toBeEnabled({ timeout: 20_000 });
}

/** A guess row as drawn. */
export interface DrawnRow {
  readonly word: string;
  readonly rank: string;
  readonly score: string;
  readonly newest: boolean;
  /** The score's chip, drawn in the band's colour. */
  readonly scoreChip: string;
  readonly scoreText: string;
  readonly scoreShadow: string;
  readonly background: string;
  readonly wordWeight: string;
  /** The outline as "primary 1.5px" (its colour and width), or "none" when it is not drawn. */
  readonly outline: string;
}

/** The guess rows in the DOM, top to bottom. */
export function drawnRows(page: Page): Promise<DrawnRow[]> {
  return gameScreen(page)
    .locator('app-guess-row')
    .evaluateAll((rows) => {
      const probe = document.createElement('div');
      probe.style.color = 'var(--mat-sys-primary)';
      document.body.append(probe);
      const primary = getComputedStyle(probe).color;
      probe.remove();
      // The row's outline is an inset shadow of no offset and no blur: colour, then the spread.
      const outline = (row: Element): string => {
        const shadow = getComputedStyle(row).boxShadow;
        if (shadow === 'none') return 'none';
        const drawn = /^(rgba?\([^)]*\)) 0px 0px 0px ([\d.]+px) inset$/.exec(shadow);
        if (!drawn) return shadow;
        return `${drawn[1] === primary ? 'primary' : drawn[1]} ${drawn[2]}`;
      };
      return rows
        .map((row) => ({ row, top: row.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map(({ row }) => {
          const part = (name: string): Element => row.querySelector(`.${name}`)!;
          return {
            word: part('word').textContent?.trim() ?? '',
            rank: part('rank').textContent?.trim() ?? '',
            score: part('score').textContent?.trim() ?? '',
            newest: row.classList.contains('newest'),
            scoreChip: getComputedStyle(part('score')).backgroundColor,
            scoreText: getComputedStyle(part('score')).color,
            scoreShadow: getComputedStyle(part('score')).textShadow,
            background: getComputedStyle(row).backgroundColor,
            wordWeight: getComputedStyle(part('word')).fontWeight,
            outline: outline(row),
          };
        });
    });
}

/** The palette colours of the score bands as 0-255 channels. */
const BANDS: readonly { readonly from: number; readonly rgb: readonly number[] }[] = [
  { from: 900, rgb: [0x4c, 0xaf, 0x50] },
  { from: 700, rgb: [0x8b, 0xc3, 0x4a] },
  { from: 500, rgb: [0xff, 0xeb, 0x3b] },
  { from: 300, rgb: [0xff, 0x98, 0x00] },
  { from: -Infinity, rgb: [0xf4, 0x43, 0x36] },
];

/** The band colour a shown score belongs in. */
export function bandColor(score: number): readonly number[] {
  return BANDS.find((band) => score >= band.from)!.rgb;
}

/**
 * Red, green, blue (0-255) and alpha (0-1) of a computed colour, whether the browser writes it
 * as rgb()/rgba() or, for mixed colours, as color(srgb r g b / a) with channels from 0 to 1.
 */
export function colorChannels(css: string): [number, number, number, number] {
  const rgb = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(css);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), Number(rgb[4] ?? 1)];
  const srgb = /^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.]+))?\)$/.exec(css);
  if (srgb) {
    return [
      Number(srgb[1]) * 255,
      Number(srgb[2]) * 255,
      Number(srgb[3]) * 255,
      Number(srgb[4] ?? 1),
    ];
  }
  throw new Error(`Unrecognised colour "${css}"`);
}

/** WCAG relative luminance of 0-255 channels. */
function luminance(rgb: readonly number[]): number {
  const linear = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
}

/** WCAG contrast of a text colour, laid over an opaque background colour, against it. */
export function contrastRatio(text: string, background: string): number {
  const [br, bg, bb] = colorChannels(background);
  const [r, g, b, a] = colorChannels(text);
  const over = [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)];
  const [light, dark] = [luminance(over), luminance([br, bg, bb])].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Checks that a computed colour is `rgb` at `alpha`, to within rounding. */
export function expectColor(
  css: string,
  rgb: readonly number[],
  alpha: number,
  what: string,
): void {
  const [r, g, b, a] = colorChannels(css);
  const off = Math.max(Math.abs(r - rgb[0]), Math.abs(g - rgb[1]), Math.abs(b - rgb[2]));
  expect(off, `${what}: ${css} against rgb(${rgb.join(', ')})`).toBeLessThanOrEqual(1);
  expect(a, `${what}: alpha of ${css}`).toBeCloseTo(alpha, 2);
}

/**
 * Checks what every drawn row must show whatever the words: a numeric rank badge, a score with
 * exactly one decimal in its band's colour over its band's tint, the newest row alone outlined
 * and bold on top, and the older rows from the highest score down. For guesses the engine
 * scored, the ranks must also agree with the scores; stored scores of a seeded game need not.
 */
export function expectWellFormedList(rows: readonly DrawnRow[], scoredByEngine = true): void {
  expect(rows.length, 'rows drawn').toBeGreaterThan(0);
  rows.forEach((row, index) => {
    const what = `row ${index} (${row.word})`;
    expect(row.rank, `${what} rank`).toMatch(/^[1-9]\d*$/);
    expect(row.score, `${what} score`).toMatch(/^\d+\.\d$/);
    expect(row.newest, `${what} outlined`).toBe(index === 0);
    expect(row.wordWeight, `${what} weight`).toBe(index === 0 ? '700' : '400');
    expect(row.outline, `${what} outline`).toBe(index === 0 ? 'primary 1.5px' : 'none');
    const band = bandColor(Number(row.score));
    expectColor(row.scoreChip, band, 1, `${what} score chip`);
    expect(row.scoreShadow, `${what} score outline`).toBe('none');
    expect(
      contrastRatio(row.scoreText, row.scoreChip),
      `${what} score contrast`,
    ).toBeGreaterThanOrEqual(4.5);
    expectColor(row.background, band, 0.15, `${what} background`);
  });
  const older = rows.slice(1);
  for (let i = 1; i < older.length; i++) {
    const [above, below] = [older[i - 1], older[i]];
    expect(Number(above.score), `${above.word} above ${below.word}`).toBeGreaterThanOrEqual(
      Number(below.score),
    );
  }
  if (!scoredByEngine) return;
  for (const a of rows) {
    for (const b of rows) {
      if (Number(a.score) > Number(b.score)) {
        expect(Number(a.rank), `${a.word} scores above ${b.word}`).toBeLessThan(Number(b.rank));
      }
    }
  }
}

/** A phone held upright: narrow, touch only, tapped rather than clicked. */
export const TOUCH_PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
} as const;

/**
 * The stored entries of the day of `moment` with ten scored guesses (made-up scores), given up
 * when `gaveUp`; for `prepareDay`.
 */
export function storedTenGuessDay(gaveUp: boolean, moment = PLAY_MOMENT): Record<string, string> {
  const targetWord = targetWordFor(moment, sortedVocabulary());
  const game = {
    targetWord,
    guesses: otherWords(11)
      .filter((word) => word !== targetWord)
      .slice(0, 10)
      .map((guessedWord, i) => ({ guessedWord, similarity: 250.5 + 60 * i })),
    status: 'playing',
    attempts: 10,
  };
  const day = dailyKey(moment);
  return {
    [storageKey(`daily_game_${day}`)]: `s:${JSON.stringify(game)}`,
    ...(gaveUp ? { [storageKey(`gave_up_${day}`)]: 'i:10' } : {}),
  };
}

/**
 * Stands in for the platform's share sheet from the next load on: it keeps what it is given and
 * then completes (`closed` false) or is closed by the player. Returns a reader of what it got.
 */
export async function fakeShareSheet(
  page: Page,
  closed: boolean,
): Promise<() => Promise<ShareData[]>> {
  await page.addInitScript((closedByPlayer) => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedResults: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        return closedByPlayer
          ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
          : Promise.resolve();
      },
    });
  }, closed);
  return () =>
    page.evaluate(() => (window as unknown as { sharedResults: ShareData[] }).sharedResults);
}
