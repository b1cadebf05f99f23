/*
 * Pins the wording of the language catalogues and the way a locale tag finds its catalogue. One
 * instance per language is built up front and shared, as the tests merely read from it. A table of
 * sample calls is expanded into a case per message and language, and the completeness checks take
 * the English keys as the reference for the others. The last two suites cover the two ways in: a
 * direct lookup, which throws for an unsupported tag, and the delegate, which answers false or
 * rejects.
 */
import {
  AppLocalizations,
  lookupAppLocalizations,
  SupportedLocale,
  supportedLocales,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsZh } from './app_localizations_zh';

/**
 * Keyed by `SupportedLocale`, so a newly supported language fails type checking here until its
 * catalogue is added; the expected texts below are held to the same rule.
 */
const catalogues: Record<SupportedLocale, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  es: new AppLocalizationsEs(),
  ja: new AppLocalizationsJa(),
  ko: new AppLocalizationsKo(),
  zh: new AppLocalizationsZh(),
};

/**
 * Takes the catalogue as its argument, so one sample call can run against any language. It also
 * lets an argument come from that same catalogue, as `t.dayWon` does in the day button's label.
 */
type Message = (t: AppLocalizations) => string;

/**
 * Each entry holds a title, a sample call and the expected text by language. The title is merely a
 * label for the test: it may repeat, and a call may join two messages to check that they fit
 * together. The `loadProgress` samples show that a megabyte is 1,000,000 bytes here: 3,121,200
 * bytes read 3.1, whereas dividing by 1024 × 1024 would give 3.0. Spanish writes these amounts
 * with a decimal comma.
 */
const messages: [string, Message, Record<SupportedLocale, string>][] = [
  [
    'alreadyGuessedMessage',
    (t) => t.alreadyGuessedMessage('Apple'),
    {
      en: 'Already guessed: Apple',
      es: 'Ya adivinada: Apple',
      ja: '推測済みの単語: Apple',
      ko: '이미 추측한 단어: Apple',
      zh: '已经猜过: Apple',
    },
  ],
  [
    'invalidWordMessage',
    (t) => t.invalidWordMessage('Apple'),
    {
      en: 'Invalid word: Apple',
      es: 'Palabra inválida: Apple',
      ja: '無効な単語: Apple',
      ko: '유효하지 않은 단어: Apple',
      zh: '无效单词: Apple',
    },
  ],
  [
    'congratsMessage',
    (t) => t.congratsMessage('APPLE', 1),
    {
      en: "Congratulations! You found 'APPLE' in 1 guesses!",
      es: "¡Felicidades! ¡Encontraste 'APPLE' en 1 intentos!",
      ja: 'おめでとうございます！ 1回の推測で「APPLE」を見つけました！',
      ko: "축하합니다! 1번 만에 'APPLE'를 맞췄습니다!",
      zh: '恭喜！您用了 1 次猜测找到了单词“APPLE”！',
    },
  ],
  [
    'guessPrompt',
    (t) => t.guessPrompt(12),
    { en: 'Guess #12', es: 'Intento #12', ja: '推測 #12', ko: '추측 #12', zh: '猜测 #12' },
  ],
  [
    'hintRevealPrefix',
    (t) => t.hintRevealPrefix('river'),
    {
      en: "Hint: Try 'river'",
      es: "Pista: Intenta 'river'",
      ja: 'ヒント: 「river」 を試してみてください',
      ko: "힌트: 'river' 시도해보세요",
      zh: '提示：试试“river”',
    },
  ],
  [
    'errorOccurred',
    (t) => t.errorOccurred('Exception: boom'),
    {
      en: 'An error occurred: Exception: boom',
      es: 'Se produjo un error: Exception: boom',
      ja: 'エラーが発生しました: Exception: boom',
      ko: '오류가 발생했습니다: Exception: boom',
      zh: '发生错误: Exception: boom',
    },
  ],
  [
    'closenessMeterValue',
    (t) => t.closenessMeterValue(87),
    { en: '87%', es: '87 %', ja: '87%', ko: '87%', zh: '87%' },
  ],
  [
    'splashError',
    (t) => t.splashError('Exception: boom'),
    {
      en: 'Failed to load model: Exception: boom\nPlease restart the app or check your connection.',
      es: 'Error al cargar el modelo: Exception: boom\nReinicia la aplicación o comprueba tu conexión de red.',
      ja: 'モデルの読み込みに失敗しました: Exception: boom\nアプリを再起動するか、ネットワーク接続を確認してください。',
      ko: '모델 로딩 실패: Exception: boom\n앱을 재시작하거나 네트워크 상태를 확인하세요.',
      zh: '模型加载失败: Exception: boom\n请重启应用或检查网络连接。',
    },
  ],
  [
    'nextWordIn',
    (t) => t.nextWordIn('07:05:09'),
    {
      en: 'Next word in 07:05:09',
      es: 'Siguiente palabra en 07:05:09',
      ja: '次の単語まで 07:05:09',
      ko: '다음 단어까지 07:05:09',
      zh: '距下一个单词还有 07:05:09',
    },
  ],
  [
    'shareTitle',
    (t) => t.shareTitle(518),
    {
      en: 'Semblo #518',
      es: 'Semblo #518',
      ja: 'Semblo #518',
      ko: 'Semblo #518',
      zh: 'Semblo #518',
    },
  ],
  [
    'dayButtonLabel',
    (t) => t.dayButtonLabel('DATE', t.dayWon),
    {
      en: 'DATE, won',
      es: 'DATE, ganado',
      ja: 'DATE、正解',
      ko: 'DATE, 맞힘',
      zh: 'DATE，已猜中',
    },
  ],
  [
    'pastDaysTally',
    (t) => t.pastDaysTally(3, 5),
    {
      en: 'Past days won: 3 of 5 played',
      es: 'Días anteriores ganados: 3 de 5 jugados',
      ja: '過去の日: 5日プレイ、3日正解',
      ko: '지난 날: 5일 플레이, 3일 맞힘',
      zh: '往日：已玩 5 天，猜中 3 天',
    },
  ],
  [
    'dayOutOfRange',
    (t) => t.dayOutOfRange('DAY', 'FIRST'),
    {
      en: 'There is no game for DAY. Past days run from FIRST to yesterday.',
      es: 'No hay partida para el DAY. Los días anteriores van del FIRST a ayer.',
      ja: 'DAYのゲームはありません。過去の日はFIRSTから昨日までです。',
      ko: 'DAY의 게임은 없습니다. 지난 날은 FIRST부터 어제까지입니다.',
      zh: 'DAY没有游戏。往日从FIRST到昨天。',
    },
  ],
  [
    'shareGuessCount',
    (t) => t.shareGuessCount(1),
    {
      en: 'Guesses: 1',
      es: 'Intentos: 1',
      ja: '推測回数: 1',
      ko: '추측 횟수: 1',
      zh: '猜测次数: 1',
    },
  ],
  [
    'countedAsMessage',
    (t) => t.countedAsMessage('dog'),
    {
      en: 'Counted as “dog”',
      es: 'Contada como «dog»',
      ja: '「dog」として数えました',
      ko: "'dog'(으)로 인정됨",
      zh: '按“dog”计算',
    },
  ],
  [
    'guessAnnouncement',
    (t) => t.guessAnnouncement('river', 213, t.closenessNear),
    {
      en: 'river, rank 213, Near',
      es: 'river, posición 213, Cerca',
      ja: 'river、順位 213、近い',
      ko: 'river, 순위 213, 가까움',
      zh: 'river，排名 213，近',
    },
  ],
  [
    'closenessReading',
    (t) => t.closenessReading(999),
    { en: '999/1000', es: '999/1000', ja: '999/1000', ko: '999/1000', zh: '999/1000' },
  ],
  [
    'loadProgress',
    (t) => t.loadProgress(1_234_567, 3_121_200),
    {
      en: '1.2 of 3.1 MB',
      es: '1,2 de 3,1 MB',
      ja: '1.2 / 3.1 MB',
      ko: '1.2 / 3.1 MB',
      zh: '1.2 / 3.1 MB',
    },
  ],
  [
    'loadProgress',
    (t) => t.loadProgress(0, 12_345_678),
    {
      en: '0.0 of 12.3 MB',
      es: '0,0 de 12,3 MB',
      ja: '0.0 / 12.3 MB',
      ko: '0.0 / 12.3 MB',
      zh: '0.0 / 12.3 MB',
    },
  ],
  [
    'gaveUpMessage',
    (t) => t.gaveUpMessage(12),
    {
      en: 'You gave up after 12 guesses',
      es: 'Te rendiste tras 12 intentos',
      ja: '12回の推測でギブアップしました',
      ko: '12번 추측 후 포기했습니다',
      zh: '您在 12 次猜测后放弃了',
    },
  ],
  [
    'shareGaveUp with shareHintsSuffix',
    (t) => t.shareGaveUp(12) + t.shareHintsSuffix(2),
    {
      en: 'Gave up after 12 guesses, with 2 hints',
      es: 'Me rendí tras 12 intentos, con 2 pistas',
      ja: '12回の推測でギブアップ（ヒント2回）',
      ko: '12번 추측 후 포기 (힌트 2개 사용)',
      zh: '12 次猜测后放弃（使用了 2 次提示）',
    },
  ],
  [
    'shareHintsSuffix of one hint',
    (t) => t.shareGuessCount(7) + t.shareHintsSuffix(1),
    {
      en: 'Guesses: 7, with 1 hint',
      es: 'Intentos: 7, con 1 pista',
      ja: '推測回数: 7（ヒント1回）',
      ko: '추측 횟수: 7 (힌트 1개 사용)',
      zh: '猜测次数: 7（使用了 1 次提示）',
    },
  ],
];

/**
 * `as const` keeps each case a tuple, so the test's parameters keep their own types instead of a
 * union of all four.
 */
const messageCases = messages.flatMap(([key, message, texts]) =>
  supportedLocales.map((locale) => [key, locale, message, texts[locale]] as const),
);

/** Texts are own fields; message functions live on the class. */
function keysOf(catalogue: AppLocalizations): { texts: string[]; functions: string[] } {
  // Class methods sit on the prototype and are not enumerable, so `Object.keys` on the instance
  // misses them and `getOwnPropertyNames` is needed. Just the catalogue's own class is inspected:
  // a function it merely inherited would be absent from the list and fail the comparison with
  // English.
  const prototype = Object.getPrototypeOf(catalogue) as object;
  // Both lists are sorted because `toEqual` compares arrays in order, and catalogues may declare
  // their keys in different orders.
  return {
    texts: Object.keys(catalogue).sort(),
    functions: Object.getOwnPropertyNames(prototype)
      .filter((key) => key !== 'constructor')
      .sort(),
  };
}

describe('message functions', () => {
  it.each(messageCases)('%s in %s', (_key, locale, message, text) => {
    expect(message(catalogues[locale])).toBe(text);
  });
});

describe('texts that differ between the title bar and its actions', () => {
  it.each(supportedLocales)('%s: the game title is the app name', (locale) => {
    // Compares the two texts with each other rather than with a literal, so it also holds for
    // Korean, whose app name is written in its own script.
    expect(catalogues[locale].gameScreenTitle).toBe(catalogues[locale].appName);
  });

  it.each(supportedLocales)('%s: settings action and screen title agree', (locale) => {
    expect(catalogues[locale].settingsAction).toBe(catalogues[locale].settingsScreenTitle);
  });

  // Spelled out per language, since a plain equality check would fail for Chinese, where the
  // screen title is longer than the action.
  it.each([
    ['en', 'Statistics', 'Statistics'],
    ['es', 'Estadísticas', 'Estadísticas'],
    ['ja', '統計', '統計'],
    ['ko', '통계', '통계'],
    ['zh', '统计', '统计数据'],
  ] as const)('%s: stats action %s, stats title %s', (locale, action, title) => {
    expect(catalogues[locale].statsAction).toBe(action);
    expect(catalogues[locale].statsScreenTitle).toBe(title);
  });

  it.each([
    ['en', 'Semblo'],
    ['es', 'Semblo'],
    ['ja', 'Semblo'],
    ['ko', '셈블로'],
    ['zh', 'Semblo'],
  ] as const)('%s: app name %s', (locale, name) => {
    expect(catalogues[locale].appName).toBe(name);
  });
});

describe('catalogue completeness', () => {
  const english = keysOf(catalogues.en);

  // The totals have to change together with the catalogues. They catch a key that vanished from
  // all languages at once, which the comparison with English below would not notice.
  it('English has 76 texts and 26 message functions', () => {
    expect(english.texts).toHaveLength(76);
    expect(english.functions).toHaveLength(26);
  });

  it.each(supportedLocales)('%s has exactly the English keys', (locale) => {
    // Works in both directions: a key missing from a language fails, and so does one that English
    // lacks. The key names are compared, not the texts.
    expect(keysOf(catalogues[locale])).toEqual(english);
  });

  it.each(supportedLocales)('%s has no empty text', (locale) => {
    // Trimming makes a text of mere spaces or line breaks count as empty. Whole entries are kept,
    // so a failure names the key at fault.
    const empty = Object.entries(catalogues[locale]).filter(
      ([, value]) => typeof value !== 'string' || value.trim() === '',
    );
    expect(empty).toEqual([]);
  });
});

describe('lookupAppLocalizations', () => {
  // Hyphen and underscore both separate the parts of a tag, and the language at the front decides:
  // `zh-Hant-HK` gets the same catalogue class as `zh`, whatever its script and region.
  it.each([
    ['en', AppLocalizationsEn],
    ['en_US', AppLocalizationsEn],
    ['es-MX', AppLocalizationsEs],
    ['ja-JP', AppLocalizationsJa],
    ['ko', AppLocalizationsKo],
    ['zh', AppLocalizationsZh],
    ['zh-TW', AppLocalizationsZh],
    ['zh-Hant', AppLocalizationsZh],
    ['zh-Hant-HK', AppLocalizationsZh],
  ])('gives %s the catalogue %O', (locale, type) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(type);
  });

  // An unsupported language is an error at this level; there is no silent fall back to English.
  it.each(['fr', 'iw', ''])('refuses %j with the unsupported-locale error', (locale) => {
    // The fixed part of the message, with the requested tag quoted as it was passed in.
    const required =
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. ';
    // Starts empty so that a lookup that does not throw fails the prefix check below, instead of
    // passing unnoticed.
    let message = '';
    try {
      lookupAppLocalizations(locale);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.startsWith(required)).toBe(true);
    // One more sentence, asking for a report.
    expect(message.slice(required.length)).toMatch(/^[A-Z][^.]*\.$/);
  });
});

describe('AppLocalizations.delegate', () => {
  const delegate = AppLocalizations.delegate;

  it.each([
    ['en', true],
    ['es-MX', true],
    ['zh-Hant-TW', true],
    ['ko_KR', true],
    ['fr', false],
    ['iw', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    // Asking never throws: the tags that the lookup refuses give a plain false here.
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads an already settled catalogue', async () => {
    let loaded: AppLocalizations | undefined;
    // Deliberately not awaited. The callback of a promise that is already resolved runs in the
    // next microtask, ahead of the continuation of the single `await` below. If loading took a
    // real asynchronous step, `loaded` would still be undefined at the check.
    void delegate.load('ja-JP').then((catalogue) => (loaded = catalogue));
    await Promise.resolve();
    expect(loaded).toBeInstanceOf(AppLocalizationsJa);
  });

  it('rejects an unsupported locale instead of throwing', async () => {
    // An error thrown synchronously by `load` would escape before `expect` received a promise, and
    // the test would fail; it passes just when the error arrives as a rejection.
    await expect(delegate.load('fr')).rejects.toThrow('unsupported locale "fr"');
  });
});
