import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { register } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ASSET_BUNDLE_DIGEST } from '../src/app/services/asset_bundle';

/** The packaged assets' folder, as the site serves it. */
export const ASSET_FOLDER = `bundle/${ASSET_BUNDLE_DIGEST}/assets/`;
export const MODEL_ASSET = `${ASSET_FOLDER}word2vec_embedding_10k.tflite`;
export const WORD_INDEX_ASSET = `${ASSET_FOLDER}word_index_word2vec_10k.json`;
export const WORD_FORMS_ASSET = `${ASSET_FOLDER}word_forms_10k.json`;

/** A packaged asset's file in the project. */
export function packagedFile(asset: string): string {
  return join(__dirname, '../public', asset);
}

/** URL patterns of the two engine assets the worker fetches at start-up. */
export const ENGINE_ASSETS = {
  model: `**/${MODEL_ASSET}`,
  wordIndex: `**/${WORD_INDEX_ASSET}`,
} as const;

/** Where the preferences plug-in keeps a key on the web. */
export function storageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}

/**
 * Puts preference entries into localStorage before the app's scripts run, on every page load
 * of this page; values are in the stored form ("i:3", "s:dark").
 */
export async function seedPreferences(
  page: Page,
  entries: Readonly<Record<string, string>>,
): Promise<void> {
  const seed = Object.fromEntries(Object.entries(entries).map(([k, v]) => [storageKey(k), v]));
  await page.addInitScript((items: Record<string, string>) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, seed);
}

/** The stored flag of a player who has had How to Play shown on the first launch. */
export const HOW_TO_PLAY_SHOWN = { how_to_play_shown: 'i:1' } as const;

/**
 * Starts the app of this page, on every load, as a returning player: one who has seen How to
 * Play, which therefore does not open by itself. Call before the first navigation.
 */
export async function startAsReturningPlayer(page: Page): Promise<void> {
  await seedPreferences(page, HOW_TO_PLAY_SHOWN);
}

/** The stored form of a preference, or null when it was never written. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), storageKey(key));
}

/**
 * Holds every request to `pattern` until the returned function is called, which lets them
 * through to the server unchanged.
 */
export async function holdRequests(page: Page, pattern: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => {
    if (released) return route.continue();
    held.push(route);
    return undefined;
  });
  return async () => {
    released = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

export function gameScreen(page: Page): Locator {
  return page.locator('app-game-screen');
}

export function guessField(page: Page): Locator {
  return gameScreen(page).locator('input[name="guess"]');
}

export function guessButton(page: Page): Locator {
  return gameScreen(page).getByRole('button', { name: 'Guess', exact: true });
}

/** Types `text` into the guess field and submits it with the Enter key or the Guess button. */
export async function submitGuess(
  page: Page,
  text: string,
  via: 'enter' | 'button' = 'enter',
): Promise<void> {
  await guessField(page).fill(text);
  if (via === 'enter') await guessField(page).press('Enter');
  else await guessButton(page).click();
  await expect(guessField(page)).toHaveValue('');
}

/** One of the game screen's title-bar actions, by its label. */
export function titleBarAction(page: Page, label: string): Locator {
  return gameScreen(page).getByRole('button', { name: label, exact: true });
}

/** The title of the page pushed over the game screen. */
export function pageTitle(page: Page): Locator {
  return page.locator('app-page-scaffold').getByRole('heading', { level: 1 });
}

/** The back action in the title bar of the pushed page. */
export function backButton(page: Page, label = 'Back'): Locator {
  return page.locator('app-page-scaffold').getByRole('button', { name: label, exact: true });
}

/**
 * Opens the app as a returning player and waits until the splash screen has handed over to the
 * game screen.
 */
export async function openGameScreen(page: Page): Promise<void> {
  await startAsReturningPlayer(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/game$/);
  await expect(gameScreen(page)).toBeVisible();
}

/**
 * The colour a CSS colour value (such as "var(--mat-sys-primary)") resolves to on the page, as
 * the browser's computed "rgb(r, g, b)" text, so that the form the app writes it in does not
 * matter.
 */
export function resolvedColor(page: Page, value: string): Promise<string> {
  return page.evaluate((color) => {
    const probe = document.createElement('div');
    probe.style.color = color;
    document.body.appendChild(probe);
    const resolved = getComputedStyle(probe).color;
    probe.remove();
    return resolved;
  }, value);
}

/** An ARGB integer as the browser prints an opaque computed colour. */
export function rgbText(argb: number): string {
  return `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;
}

type ColorUtilities = typeof import('@material/material-color-utilities');

// A few files of the package import siblings without the ".js" ending, which bundlers accept and
// Node's resolver does not. This hook gives Node the bundler's reading of those imports only.
const EXTENSIONLESS_IMPORTS_HOOK = `
export async function resolve(specifier, context, next) {
  try {
    return await next(specifier, context);
  } catch (error) {
    const relative = specifier.startsWith('./') || specifier.startsWith('../');
    if (error?.code !== 'ERR_MODULE_NOT_FOUND' || !relative || specifier.endsWith('.js')) throw error;
    return next(specifier + '.js', context);
  }
}`;

let colorUtilities: Promise<ColorUtilities> | undefined;

/** The colour library the app themes itself with, loaded into the test process. */
export function loadColorUtilities(): Promise<ColorUtilities> {
  if (!colorUtilities) {
    register(
      `data:text/javascript,${encodeURIComponent(EXTENSIONLESS_IMPORTS_HOOK)}`,
      pathToFileURL(__filename),
    );
    colorUtilities = import('@material/material-color-utilities');
  }
  return colorUtilities;
}
