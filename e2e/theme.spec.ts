/*
 * Checks in a browser that the app paints itself in the scheme computed from the seed colour, in
 * the brightness that the chosen theme and the emulated device mode call for. expectedRoles
 * supplies the expected colours, and expectPageIn compares two of them with the body; its
 * assertions retry, so it is also the wait after each change. Tests that choose a new theme go
 * through the picture, the stored preference and mostly a reload, in that order. The preference
 * must be seen in storage before the reload, or the reloaded page could start from the old value.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  loadColorUtilities,
  resolvedColor,
  rgbText,
  seedPreferences,
  storedPreference,
} from './support';

type Brightness = 'light' | 'dark';

/**
 * Packed as ARGB, the form Hct.fromInt takes: opaque alpha ff, red 03, green a9, blue f4. The app
 * has to start from the same seed, or every colour comparison here fails.
 */
const SEED_COLOR = 0xff03a9f4;

/** The four roles checked here, as the colour library computes them for the seed. */
async function expectedRoles(brightness: Brightness): Promise<Record<string, string>> {
  const { Hct, MaterialDynamicColors, SchemeTonalSpot } = await loadColorUtilities();
  // The second argument selects the dark variant, and the last is the contrast level, where 0 is
  // standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), brightness === 'dark', 0);
  return {
    '--mat-sys-primary': rgbText(MaterialDynamicColors.primary.getArgb(scheme)),
    '--mat-sys-on-primary': rgbText(MaterialDynamicColors.onPrimary.getArgb(scheme)),
    '--mat-sys-surface': rgbText(MaterialDynamicColors.surface.getArgb(scheme)),
    '--mat-sys-on-surface': rgbText(MaterialDynamicColors.onSurface.getArgb(scheme)),
  };
}

/** Waits until the page's body is painted in the surface colours of `brightness`. */
async function expectPageIn(page: Page, brightness: Brightness): Promise<void> {
  const roles = await expectedRoles(brightness);
  // Both assertions retry until they pass or time out, so a caller may use this right after a
  // change, while the old colours are still painted.
  await expect(page.locator('body')).toHaveCSS('background-color', roles['--mat-sys-surface']);
  await expect(page.locator('body')).toHaveCSS('color', roles['--mat-sys-on-surface']);
}

function themeSelect(page: Page) {
  return page.getByRole('combobox', { name: 'Theme' });
}

async function chooseTheme(page: Page, label: 'System' | 'Light' | 'Dark'): Promise<void> {
  await themeSelect(page).click();
  // Without `exact`, Playwright matches an accessible name by substring and ignores case.
  await page.getByRole('option', { name: label, exact: true }).click();
  // Returns only once the field shows the choice, so the caller's next checks don't run against
  // the old selection.
  await expect(themeSelect(page)).toHaveText(label);
}

test.describe('theme', () => {
  for (const brightness of ['light', 'dark'] as const) {
    test(`the ${brightness} colour tokens are the tonal-spot scheme of the seed`, async ({
      page,
    }) => {
      // Set before the page opens, so the first paint already sees this device mode.
      await page.emulateMedia({ colorScheme: brightness });
      await page.goto('/game/settings');
      // With System selected, the brightness can come only from the emulated device mode.
      await expect(themeSelect(page)).toHaveText('System');
      await expectPageIn(page, brightness);

      const expected = await expectedRoles(brightness);
      const shown: Record<string, string> = {};
      for (const token of Object.keys(expected)) {
        // Going through var() yields the colour the token resolves to in the page, which can be
        // compared with the rgbText form. These reads aren't retried, hence the wait for the
        // painted page above.
        shown[token] = await resolvedColor(page, `var(${token})`);
      }
      expect(shown).toEqual(expected);
      // The browser's own chrome follows the page.
      const meta = await page.locator('meta[name="theme-color"]').getAttribute('content');
      // A missing attribute gives null, which fails the comparison here instead of being passed on
      // as a colour.
      expect(meta && (await resolvedColor(page, meta))).toBe(expected['--mat-sys-surface']);
      expect(
        await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme),
      ).toBe(brightness);
    });
  }

  test('choosing Dark darkens the app at once and is restored after a reload', async ({ page }) => {
    const logs: string[] = [];
    // Attached before the page opens, because messages logged earlier are not replayed to a new
    // listener.
    page.on('console', (message) => logs.push(message.text()));
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/game/settings');
    await expect(themeSelect(page)).toHaveText('System');
    await expectPageIn(page, 'light');

    await chooseTheme(page, 'Dark');
    await expectPageIn(page, 'dark');
    // The page over the game screen takes the dark surface too.
    const darkSurface = (await expectedRoles('dark'))['--mat-sys-surface'];
    await expect(page.locator('app-page-scaffold')).toHaveCSS('background-color', darkSurface);
    expect(logs).toContain('--- MyApp rebuilt! Applying themeMode: ThemeMode.dark ---');
    // Polled because the write may finish after the repaint, and it must be finished before the
    // reload below.
    await expect.poll(() => storedPreference(page, 'app_theme_mode')).toBe('s:dark');

    await page.reload();
    // The device is still in light mode, so Dark can only come from the stored choice.
    await expect(themeSelect(page)).toHaveText('Dark');
    await expectPageIn(page, 'dark');
  });

  test('choosing Light keeps the app light under a dark system and after a reload', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/game/settings');
    await expectPageIn(page, 'dark');

    await chooseTheme(page, 'Light');
    await expectPageIn(page, 'light');
    await expect.poll(() => storedPreference(page, 'app_theme_mode')).toBe('s:light');

    await page.reload();
    await expect(themeSelect(page)).toHaveText('Light');
    await expectPageIn(page, 'light');
    // A fixed choice ignores the device's mode.
    await page.emulateMedia({ colorScheme: 'light' });
    // Dark was already emulated before, so the detour through light gives the page two real mode
    // changes to ignore.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectPageIn(page, 'light');
  });

  test('System follows the device mode live, also after going back from Dark', async ({ page }) => {
    // Stored before the page opens, so the app starts with Dark on a light device and the two
    // sources disagree from the first paint.
    await seedPreferences(page, { app_theme_mode: 's:dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/game/settings');
    await expect(themeSelect(page)).toHaveText('Dark');
    await expectPageIn(page, 'dark');

    await chooseTheme(page, 'System');
    await expectPageIn(page, 'light');
    await expect.poll(() => storedPreference(page, 'app_theme_mode')).toBe('s:system');

    // Nothing is clicked or reloaded from here on: the page has to react to the mode change by
    // itself.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectPageIn(page, 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expectPageIn(page, 'light');
  });

  test('choosing the entry already selected stores nothing', async ({ page }) => {
    // Every write to the preferences, in order.
    await page.addInitScript(() => {
      const writes: string[] = [];
      (window as unknown as { storageWrites: string[] }).storageWrites = writes;
      // The original is kept so that the wrapper can still store the value, with the same storage
      // object as `this`. The patch goes on the prototype because assigning to
      // localStorage.setItem would create a stored item instead of replacing the method.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        writes.push(`${key}=${value}`);
        setItem.call(this, key, value);
      };
    });
    await page.goto('/game/settings');
    await expect(themeSelect(page)).toHaveText('System');

    await chooseTheme(page, 'System');
    // A later, different choice is stored; a write for the first one would come before it.
    await chooseTheme(page, 'Dark');
    await expect.poll(() => storedPreference(page, 'app_theme_mode')).toBe('s:dark');
    const writes = await page.evaluate(
      () => (window as unknown as { storageWrites: string[] }).storageWrites,
    );
    // Writes to other keys are left out. Comparing the whole list also catches Dark being written
    // twice.
    expect(writes.filter((write) => write.startsWith('CapacitorStorage.app_theme_mode='))).toEqual([
      'CapacitorStorage.app_theme_mode=s:dark',
    ]);
  });
});
