/*
 * Walks through the app once per device language setting and compares what the screens show with
 * the expected texts. Each case fixes what the browser reports, then one test goes from the splash
 * to the game screen and on to statistics, settings and help, returning to the game screen after
 * the first two because the title-bar actions sit there. Short labels are spelled out in the case
 * table, while the long help texts and the back button's name come from the app's own tables by
 * language code. A last test changes the reported languages in a running page.
 */
import { expect, test, type Page } from '@playwright/test';
import { lookupAppLocalizations } from '../src/app/l10n/app_localizations';
import { toolkitTexts } from '../src/app/l10n/toolkit_texts';
import {
  backButton,
  ENGINE_ASSETS,
  gameScreen,
  holdRequests,
  pageTitle,
  startAsReturningPlayer,
  titleBarAction,
} from './support';

/**
 * A code serves both as the key into the app's text tables and as the expected `lang` attribute of
 * the page.
 */
type Language = 'en' | 'es' | 'ja' | 'ko' | 'zh';

/**
 * One device setting with the texts expected for it; the tests are generated from a list of these.
 */
interface DeviceCase {
  /** What the device reports, best first; a single one goes through the browser's locale. */
  readonly device: readonly string[];
  /**
   * The language the app should settle on, which need not be the device's: `zh-TW` ends in `zh`,
   * and `fr-FR` alone falls back to `en`.
   */
  readonly language: Language;
  readonly title: string;
  /**
   * Compared with the splash's `innerText`, so `\n` stands for a line break as rendered.
   */
  readonly loading: string;
  /**
   * Kept apart from the page's title because the two can differ, as in Chinese: 统计 on the action,
   * 统计数据 on the page.
   */
  readonly statsAction: string;
  readonly statsTitle: string;
  /**
   * Used twice, as the name of the title-bar action and as the heading of the page it opens.
   */
  readonly settingsTitle: string;
  /**
   * In the order the option list shows them; a missing, extra or moved option fails the check.
   */
  readonly themes: readonly string[];
  readonly helpTitle: string;
}

const cases: readonly DeviceCase[] = [
  {
    device: ['fr-FR'],
    language: 'en',
    title: 'Semblo',
    loading: 'Preparing Semblo...\n(Loading model)',
    statsAction: 'Statistics',
    statsTitle: 'Statistics',
    settingsTitle: 'Settings',
    themes: ['System', 'Light', 'Dark'],
    helpTitle: 'How to Play Semblo',
  },
  {
    device: ['zh-TW'],
    language: 'zh',
    title: 'Semblo',
    loading: '正在准备 Semblo...\n(加载模型中)',
    statsAction: '统计',
    statsTitle: '统计数据',
    settingsTitle: '设置',
    themes: ['系统', '浅色', '深色'],
    helpTitle: 'Semblo 游戏玩法',
  },
  {
    device: ['ja'],
    language: 'ja',
    title: 'Semblo',
    loading: 'Sembloを準備中...\n(モデル読み込み中)',
    statsAction: '統計',
    statsTitle: '統計',
    settingsTitle: '設定',
    themes: ['システム', 'ライト', 'ダーク'],
    helpTitle: 'Sembloの遊び方',
  },
  {
    device: ['ko-KR'],
    language: 'ko',
    title: '셈블로',
    loading: '셈블로 준비 중...\n(모델 로딩 중)',
    statsAction: '통계',
    statsTitle: '통계',
    settingsTitle: '설정',
    themes: ['시스템 설정', '라이트 모드', '다크 모드'],
    helpTitle: '셈블로 게임 방법',
  },
  {
    // The first language the app offers wins, not the first one listed.
    device: ['fr-FR', 'es-MX', 'en-US'],
    language: 'es',
    title: 'Semblo',
    loading: 'Preparando Semblo...\n(Cargando modelo)',
    statsAction: 'Estadísticas',
    statsTitle: 'Estadísticas',
    settingsTitle: 'Ajustes',
    themes: ['Sistema', 'Claro', 'Oscuro'],
    helpTitle: 'Cómo Jugar a Semblo',
  },
];

/** Makes the page report `languages` as the device's, changeable later through `setLanguages`. */
async function reportLanguages(page: Page, languages: readonly string[]): Promise<void> {
  // An init script runs before the page's own scripts, so the app's first read already sees the
  // replaced values. This function must therefore be called before `goto`. The script runs again
  // for each new document, which puts the list back to `initial`.
  await page.addInitScript(
    (initial: string[]) => {
      // Both getters read this one variable, so a single assignment changes `languages` and
      // `language` together and they can't disagree.
      let current = initial;
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => current });
      Object.defineProperty(Navigator.prototype, 'language', { get: () => current[0] });
      (window as unknown as { setLanguages: (next: string[]) => void }).setLanguages = (next) => {
        current = next;
        // Replacing the value tells nobody; a browser announces such a change with this event, so
        // the page has to send it itself.
        window.dispatchEvent(new Event('languagechange'));
      };
    },
    [...languages],
  );
}

/** The help page's sections as shown: each heading with the texts under it. */
async function shownSections(page: Page): Promise<{ heading: string; texts: string[] }[]> {
  // Reads the page once, without retrying, so the help page must already be shown. Taking `li
  // .text` rather than the whole `li` leaves the bullets out, and the combined selector yields
  // paragraphs and items in document order.
  return page.locator('app-how-to-play-screen section').evaluateAll((sections) =>
    sections.map((section) => ({
      heading: section.querySelector('h2')?.textContent?.trim() ?? '',
      texts: [...section.querySelectorAll('p, li .text')].map((e) => e.textContent?.trim() ?? ''),
    })),
  );
}

test.describe('interface language', () => {
  for (const device of cases) {
    test.describe(`a device set to ${device.device.join(', ')}`, () => {
      // `test.use` applies to a whole group, which is why each case has its own `describe`. The
      // `locale` option takes a single language, so longer lists go through `reportLanguages` in
      // the test.
      if (device.device.length === 1) test.use({ locale: device.device[0] });

      test(`gets the ${device.language} texts on every screen`, async ({ page }) => {
        if (device.device.length > 1) await reportLanguages(page, device.device);
        const t = lookupAppLocalizations(device.language);
        const back = toolkitTexts[device.language].backButtonTooltip;

        await startAsReturningPlayer(page);
        // Holding the word index keeps the splash on screen until `release()`. Otherwise the app
        // could move on to the game before the loading text, the `lang` attribute and the title
        // are checked.
        const release = await holdRequests(page, ENGINE_ASSETS.wordIndex);
        await page.goto('/');
        // The app's splash replaces the one index.html draws: wait for its text, not the first.
        await expect
          .poll(() => page.locator('app-splash-screen .loading').innerText())
          .toBe(device.loading);
        await expect(page.locator('html')).toHaveAttribute('lang', device.language);
        await expect(page).toHaveTitle(device.title);
        await release();
        await expect(page).toHaveURL(/\/game$/);

        await titleBarAction(page, device.statsAction).click();
        await expect(pageTitle(page)).toHaveText(device.statsTitle);
        await backButton(page, back).click();
        await expect(page).toHaveURL(/\/game$/);

        await titleBarAction(page, device.settingsTitle).click();
        await expect(pageTitle(page)).toHaveText(device.settingsTitle);
        await page.getByRole('combobox').click();
        // Given an array, `toHaveText` checks the number and order of the options as well as their
        // texts.
        await expect(page.getByRole('option')).toHaveText([...device.themes]);
        // Closes the option list without choosing a theme, so the back button can be reached and
        // the setting stays as it was.
        await page.keyboard.press('Escape');
        await backButton(page, back).click();
        await expect(page).toHaveURL(/\/game$/);

        // The action's name comes from the app's table but the page title below from the case, so
        // the title is also held against a text written independently of the app.
        await titleBarAction(page, t.howToPlayAction).click();
        await expect(pageTitle(page)).toHaveText(device.helpTitle);
        // The same sections in the same order in every language.
        expect(await shownSections(page)).toEqual([
          { heading: t.howToPlayGoalTitle, texts: [t.howToPlayGoalText] },
          {
            heading: t.howToPlayGuessingTitle,
            texts: [
              t.howToPlayGuessingText1,
              t.howToPlayGuessingText2,
              t.howToPlayGuessingText3,
              t.howToPlayWordFormsText,
            ],
          },
          {
            heading: t.howToPlayScoreRankTitle,
            texts: [
              t.howToPlayScoreRankText1,
              t.howToPlayScoreRankText2,
              t.howToPlayScoreRankText3,
            ],
          },
          {
            heading: t.howToPlayClosenessTitle,
            texts: [t.howToPlayClosenessText1, t.howToPlayClosenessText2],
          },
          { heading: t.howToPlayWinningTitle, texts: [t.howToPlayWinningText] },
          {
            heading: t.howToPlayGiveUpTitle,
            texts: [t.howToPlayGiveUpText1, t.howToPlayGiveUpText2],
          },
        ]);
      });
    });
  }

  test('follows a change of the device languages while running', async ({ page }) => {
    // German is not among the expected languages, so the page starts with the English fallback and
    // the later switch to Korean is visible everywhere.
    await reportLanguages(page, ['de-DE']);
    await page.goto('/game');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(titleBarAction(page, 'Statistics')).toBeVisible();

    await page.evaluate(() =>
      (window as unknown as { setLanguages: (next: string[]) => void }).setLanguages(['ko-KR']),
    );
    // The page is not loaded again: the attribute, document title, action label and heading
    // already on screen must all change in place.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
    await expect(page).toHaveTitle('셈블로');
    await expect(titleBarAction(page, '통계')).toBeVisible();
    await expect(gameScreen(page).getByRole('heading', { level: 1 })).toHaveText('셈블로');
  });
});
