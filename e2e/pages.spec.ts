/*
 * Covers the statistics and how-to-play pages and how pages lie over the game screen. Statistics
 * cases come from a table: each seeds stored values, opens the page directly and compares the
 * figures and the chart. The help page is compared with its full texts, and the position of its
 * bullets is measured from element boxes. The last group goes through the title-bar pages and
 * checks that going back keeps the same game screen with its text and focus, or replaces the page
 * when it was opened by a direct link.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backButton,
  gameScreen,
  openGameScreen,
  pageTitle,
  seedPreferences,
  titleBarAction,
  guessField,
} from './support';
import { TITLE_BAR_PAGES } from './screens';

/**
 * In display order; each case's `figures` follow the same order, since both lists are compared
 * position by position.
 */
const FIGURE_LABELS = ['Played', 'Win %', 'Current Streak', 'Max Streak'];

function statsScreen(page: Page) {
  return page.locator('app-stats-screen');
}

/** The chart as drawn: each row's label, count and bar width as a share of its track. */
async function chartRows(
  page: Page,
): Promise<{ attempts: string; count: string; share: number }[]> {
  // `evaluateAll` reads whatever is there and doesn't retry, so wait for the expected number of
  // rows before calling this.
  return statsScreen(page)
    .locator('.chart-row')
    .evaluateAll((rows) =>
      rows.map((row) => {
        // Dividing one measured width by the other gives a share that doesn't depend on the
        // window's size.
        const track = row.querySelector('.track')!.getBoundingClientRect();
        const bar = row.querySelector('.bar')!.getBoundingClientRect();
        return {
          attempts: row.querySelector('.attempts')?.textContent?.trim() ?? '',
          count: row.querySelector('.count')?.textContent?.trim() ?? '',
          share: bar.width / track.width,
        };
      }),
    );
}

interface StatsCase {
  readonly name: string;
  /**
   * Preference keys with their stored form: `i:` precedes a whole number and `s:` a text, here the
   * distribution as JSON.
   */
  readonly stored: Readonly<Record<string, string>>;
  readonly figures: readonly string[];
  /** Attempts, count and the bar's share of the track; empty when the chart shows no rows. */
  readonly rows: readonly (readonly [number, number, number])[];
}

/**
 * Bars are scaled to the largest count: with counts 1, 4 and 2 the shares are 1/4 = 0.25, 1 and
 * 2/4 = 0.5. A bar never falls below 0.05, so 1 beside 100 is drawn at 0.05 instead of 0.01, and
 * so are rows whose counts are all zero. The win rate has one decimal, 2 of 3 giving 66.7%. A
 * distribution that can't be parsed empties the chart but leaves the figures alone.
 */
const statsCases: readonly StatsCase[] = [
  {
    name: 'nothing stored',
    stored: {},
    figures: ['0', '0.0%', '0', '0'],
    rows: [],
  },
  {
    name: 'three wins spread over 3, 5 and 12 guesses',
    stored: {
      stats_games_played: 'i:3',
      stats_games_won: 'i:3',
      stats_current_streak: 'i:2',
      stats_max_streak: 'i:3',
      stats_guess_distribution: 's:{"12":2,"3":1,"5":4}',
    },
    figures: ['3', '100.0%', '2', '3'],
    rows: [
      [3, 1, 0.25],
      [5, 4, 1],
      [12, 2, 0.5],
    ],
  },
  {
    name: 'a rare count beside a frequent one',
    stored: {
      stats_games_played: 'i:101',
      stats_games_won: 'i:101',
      stats_current_streak: 'i:101',
      stats_max_streak: 'i:101',
      stats_guess_distribution: 's:{"2":100,"1":1}',
    },
    figures: ['101', '100.0%', '101', '101'],
    rows: [
      [1, 1, 0.05],
      [2, 100, 1],
    ],
  },
  {
    name: 'counts that are all zero, and a rate that rounds',
    stored: {
      stats_games_played: 'i:3',
      stats_games_won: 'i:2',
      stats_current_streak: 'i:0',
      stats_max_streak: 'i:1',
      stats_guess_distribution: 's:{"6":0,"4":0}',
    },
    figures: ['3', '66.7%', '0', '1'],
    rows: [
      [4, 0, 0.05],
      [6, 0, 0.05],
    ],
  },
  {
    name: 'an unreadable distribution',
    stored: {
      stats_games_played: 'i:5',
      stats_games_won: 'i:4',
      stats_current_streak: 'i:1',
      stats_max_streak: 'i:2',
      stats_guess_distribution: 's:{"4":',
    },
    figures: ['5', '80.0%', '1', '2'],
    rows: [],
  },
];

test.describe('statistics page', () => {
  test('opens from the bar-chart action of the game screen and goes back to it', async ({
    page,
  }) => {
    await openGameScreen(page);
    const action = titleBarAction(page, 'Statistics');
    // Hovering comes before the click because the click leaves the screen the tooltip belongs to.
    await action.hover();
    await expect(page.locator('.mat-mdc-tooltip')).toHaveText('Statistics');
    await action.click();

    await expect(page).toHaveURL(/\/game\/stats$/);
    await expect(pageTitle(page)).toHaveText('Statistics');
    await expect(statsScreen(page).getByRole('heading', { level: 2 })).toHaveText(
      'Guess Distribution',
    );
    await backButton(page).click();
    await expect(page).toHaveURL(/\/game$/);
    // The page must be gone from the document, not merely hidden.
    await expect(statsScreen(page)).toHaveCount(0);
  });

  for (const statsCase of statsCases) {
    test(`shows ${statsCase.name}`, async ({ page }) => {
      // Seeded before `goto`, so the values are in place when the app first reads them.
      await seedPreferences(page, statsCase.stored);
      await page.goto('/game/stats');

      const items = statsScreen(page).locator('.stat-item');
      await expect(items.locator('.label')).toHaveText(FIGURE_LABELS);
      await expect(items.locator('.value')).toHaveText([...statsCase.figures]);

      const empty = statsScreen(page).getByText('No games completed yet.', { exact: true });
      // An empty chart shows the message and no rows, and nothing is left to measure. With rows
      // present, the message must be absent instead.
      if (statsCase.rows.length === 0) {
        await expect(empty).toBeVisible();
        await expect(statsScreen(page).locator('.chart-row')).toHaveCount(0);
        return;
      }
      await expect(empty).toHaveCount(0);
      // Waits until the chart is complete, because `chartRows` takes a single reading.
      await expect(statsScreen(page).locator('.chart-row')).toHaveCount(statsCase.rows.length);
      const rows = await chartRows(page);
      // Order matters here: rows rise by number of attempts, so 12 comes after 3 and 5, where
      // sorting as text would put it first.
      expect(rows.map(({ attempts, count }) => [attempts, count])).toEqual(
        statsCase.rows.map(([attempts, count]) => [String(attempts), String(count)]),
      );
      // Two digits allow a difference below 0.005, enough for pixel rounding. The indexes line up
      // because the check above has already matched the rows one by one.
      rows.forEach((row, index) => expect(row.share).toBeCloseTo(statsCase.rows[index][2], 2));
    });
  }
});

/**
 * The English wording is written out in full, so a changed text in the app has to be changed here
 * as well. A section without `paragraph` must show none, and an empty `items` means no list items.
 */
const HELP_SECTIONS = [
  { heading: 'Goal', paragraph: 'Find the secret target word of the day!', items: [] },
  {
    heading: 'How to Guess',
    items: [
      "Enter any word in the input field and press 'Guess'.",
      'The game uses semantic similarity – words with closer meanings to the target word will rank higher and score better.',
      "Spelling doesn't matter directly, only the meaning!",
      'Plurals, verb forms and British spellings count as their word: “dogs” counts as “dog”, “flew” as “fly”, “colour” as “color”.',
    ],
  },
  {
    heading: 'Understanding Score & Rank',
    items: [
      "Similarity Score: A score (usually 0-1000) indicating how close your guess's meaning is to the target. 1000 means you found the word!",
      "Rank: Your guess's position (1, 2, 3...) if all known words were sorted by similarity to the target word. Rank 1 is the target word itself.",
      'Use the score and rank to guide your next guesses.',
    ],
  },
  {
    heading: 'Hot, Warm, Near, Cold',
    items: [
      'Each guess gets a closeness word from its rank: Hot for ranks 1–10, Warm for 11–100, Near for 101–1,000, Cold beyond.',
      'Among the 1,000 nearest words a reading shows how near you are: 1000/1000 is the word itself, 999/1000 the next nearest.',
    ],
  },
  {
    heading: 'Winning',
    items: ['You win when you guess the secret target word (Score 1000 / Rank 1).'],
  },
  {
    heading: 'Giving up',
    items: [
      'After ten guesses you may give up: the word is shown with its nearest words, and the game ends.',
      'Giving up changes no statistic, since only wins count. The hints you take are counted in your shared result.',
    ],
  },
];

test.describe('how-to-play page', () => {
  test('shows its sections in order and goes back to the game screen', async ({ page }) => {
    await openGameScreen(page);
    await titleBarAction(page, 'How to Play').click();
    await expect(page).toHaveURL(/\/game\/help$/);
    await expect(pageTitle(page)).toHaveText('How to Play Semblo');

    const help = page.locator('app-how-to-play-screen');
    const sections = help.locator('section');
    // Settles the number and order of the sections, which lets the loop below pair them with the
    // expected ones by index.
    await expect(sections.getByRole('heading', { level: 2 })).toHaveText(
      HELP_SECTIONS.map((section) => section.heading),
    );
    for (const [index, expected] of HELP_SECTIONS.entries()) {
      const section = sections.nth(index);
      const items = section.getByRole('listitem');
      if (expected.paragraph) {
        await expect(section.locator('p')).toHaveText(expected.paragraph);
      } else {
        await expect(section.locator('p')).toHaveCount(0);
      }
      // Each item is the bullet and the text; the text wraps beside the bullet, not under it.
      await expect(items).toHaveText(expected.items.map((item) => `• ${item}`));
      // `all()` doesn't wait for elements; the text check above has already waited for the full
      // list. With no items expected, the loop body doesn't run.
      for (const item of await items.all()) {
        // `boundingBox` gives null for an element that isn't visible. The `&&` chains below then
        // yield null, which fails `toBe(true)` instead of throwing.
        const bullet = await item.locator('.bullet').boundingBox();
        const text = await item.locator('.text').boundingBox();
        // The text must start at or beyond the bullet's right edge; half a pixel is allowed for
        // rounding.
        expect(bullet && text && text.x >= bullet.x + bullet.width - 0.5).toBe(true);
        // Tops less than a pixel apart mean the text begins on the bullet's line.
        expect(bullet && text && Math.abs(text.y - bullet.y) < 1).toBe(true);
      }
    }

    await backButton(page).click();
    await expect(page).toHaveURL(/\/game$/);
    await expect(help).toHaveCount(0);
  });

  test('a long item wraps with its lines under the text, not under the bullet', async ({
    page,
  }) => {
    // Narrow enough to make the long item wrap, and set before loading so the page is laid out at
    // this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto('/game/help');
    const item = page.locator('app-how-to-play-screen li').filter({ hasText: 'Similarity Score' });
    const lines = await item.locator('.text').evaluate((text) => {
      // A range over the contents returns rectangles for the lines of text, whereas the element's
      // own box would hide where each line begins. Left edges are rounded so that fractions of a
      // pixel don't count as different.
      const range = document.createRange();
      range.selectNodeContents(text);
      return [...range.getClientRects()].map((rect) => Math.round(rect.left));
    });
    // With a single line, the check for one common left edge would pass without showing anything
    // about wrapping.
    expect(lines.length).toBeGreaterThan(1);
    expect(new Set(lines).size).toBe(1);
    const bullet = await item.locator('.bullet').boundingBox();
    expect(bullet && lines[0] >= bullet.x + bullet.width - 0.5).toBe(true);
  });
});

test.describe('pages over the game screen', () => {
  test('going back from each page returns to the same game screen with its typed text', async ({
    page,
  }) => {
    await openGameScreen(page);
    await expect(guessField(page)).toBeEnabled();
    // Typed but not submitted, so the text exists only in the field and would be lost with it.
    await guessField(page).fill('ocean');
    // Gone if the game screen were built anew.
    await gameScreen(page).evaluate((element) => element.setAttribute('data-probe', 'kept'));

    for (const pushed of TITLE_BAR_PAGES) {
      // Both ways of leaving are tried for each page, and each round starts from the game screen
      // the previous one returned to.
      for (const back of ['title-bar action', 'browser back'] as const) {
        await titleBarAction(page, pushed.action).click();
        await expect(page).toHaveURL(new RegExp(`${pushed.path}$`));
        await expect(pageTitle(page)).toHaveText(pushed.title);
        if (back === 'title-bar action') await backButton(page).click();
        else await page.goBack();
        await expect(page, `${pushed.action}, ${back}`).toHaveURL(/\/game$/);
        // Also waits for the page to be removed before the next round opens another one.
        await expect(page.locator('app-page-scaffold')).toHaveCount(0);
        await expect(guessField(page)).toHaveValue('ocean');
        await expect(gameScreen(page)).toHaveAttribute('data-probe', 'kept');
      }
    }
  });

  test('going back puts the focus on the game screen again, not on the bare page', async ({
    page,
  }) => {
    await openGameScreen(page);
    await expect(guessField(page)).toBeFocused();
    // True when the focused element lies anywhere inside the game screen, not just in the guess
    // field. If focus was lost, the active element is the body, which the screen doesn't contain,
    // so the result is false.
    const focusOnGameScreen = () =>
      page.evaluate(
        () =>
          document.querySelector('app-game-screen .screen')?.contains(document.activeElement) ??
          false,
      );

    for (const pushed of TITLE_BAR_PAGES) {
      await titleBarAction(page, pushed.action).click();
      // Opening a page moves the focus to its title; this shows that the focus really left the
      // game screen before the return is tested.
      await expect(pageTitle(page)).toBeFocused();
      await backButton(page).click();
      await expect(page.locator('app-page-scaffold')).toHaveCount(0);
      // Polled because the focus may be set slightly after the page has been removed.
      await expect.poll(focusOnGameScreen, `focus after leaving ${pushed.action}`).toBe(true);
    }
  });

  for (const pushed of TITLE_BAR_PAGES) {
    test(`back from ${pushed.action} opened by a direct link replaces it by the game screen`, async ({
      page,
    }) => {
      // Opened this way there is no game screen behind the page in the history, so the back action
      // can't simply step back.
      await page.goto(pushed.path);
      await expect(pageTitle(page)).toHaveText(pushed.title);
      const historyLength = await page.evaluate(() => history.length);
      await backButton(page).click();
      await expect(page).toHaveURL(/\/game$/);
      await expect(page.locator('app-page-scaffold')).toHaveCount(0);
      // Pushing the game screen would have made the history one entry longer. The same length
      // together with the game's address shows that the entry was replaced.
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
    });
  }
});
