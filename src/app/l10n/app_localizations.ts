import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsZh } from './app_localizations_zh';
import { languageCodeOf } from './language_code';

/** The app's fixed texts in one language; every language provides every key. */
export interface AppLocalizations {
  readonly appName: string;
  readonly gameScreenTitle: string;
  readonly splashLoading: string;
  readonly splashComplete: string;
  readonly howToPlayAction: string;
  readonly statsAction: string;
  readonly settingsAction: string;
  readonly enterWordHint: string;
  readonly guessButton: string;
  readonly firstGuessPrompt: string;
  readonly serviceLoadingMessage: string;
  readonly serviceErrorMessage: string;
  readonly getHintButton: string;
  readonly hintDialogTitle: string;
  readonly hintNoMoreHints: string;
  readonly hintAdLoadError: string;
  readonly dialogOkButton: string;
  readonly statsScreenTitle: string;
  readonly statPlayed: string;
  readonly statWinRate: string;
  readonly statCurrentStreak: string;
  readonly statMaxStreak: string;
  readonly guessDistributionTitle: string;
  readonly noGamesCompleted: string;
  readonly settingsScreenTitle: string;
  readonly settingsThemeTitle: string;
  readonly themeSystem: string;
  readonly themeLight: string;
  readonly themeDark: string;
  readonly howToPlayScreenTitle: string;
  readonly howToPlayGoalTitle: string;
  readonly howToPlayGoalText: string;
  readonly howToPlayGuessingTitle: string;
  readonly howToPlayGuessingText1: string;
  readonly howToPlayGuessingText2: string;
  readonly howToPlayGuessingText3: string;
  readonly howToPlayScoreRankTitle: string;
  readonly howToPlayScoreRankText1: string;
  readonly howToPlayScoreRankText2: string;
  readonly howToPlayScoreRankText3: string;
  readonly howToPlayWinningTitle: string;
  readonly howToPlayWinningText: string;

  // Closeness meter of a guess row.
  /** The meter's value as read out, from 0 (far) to 100 (the target). */
  closenessMeterValue(percent: number): string;

  alreadyGuessedMessage(word: string): string;
  invalidWordMessage(word: string): string;
  congratsMessage(word: string, attempts: number): string;
  guessPrompt(n: number): string;
  hintRevealPrefix(word: string): string;
  errorOccurred(error: string): string;
  splashError(error: string): string;

  // The card under the congratulation: sharing, the nearest words, the next word.
  readonly shareButton: string;
  readonly copiedToClipboard: string;
  /** Neither the share sheet nor the clipboard took the result. */
  readonly shareFailedMessage: string;
  readonly nearestWordsTitle: string;
  readonly newWordReady: string;
  readonly playNewWordButton: string;
  /** `time` is the countdown as "HH:MM:SS". */
  nextWordIn(time: string): string;
  /** First line of a shared result; `n` counts days from 1 on 2024-01-01. */
  shareTitle(n: number): string;
  shareGuessCount(attempts: number): string;

  // Past days: the calendar of earlier days, and playing one of them.
  readonly pastDaysAction: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  readonly backToToday: string;
  /** What the player made of a day, after its date in the day's name in the calendar. */
  readonly dayWon: string;
  readonly dayGivenUp: string;
  readonly dayBegun: string;
  readonly dayNotPlayed: string;
  /** A calendar day's name: the date as the language writes it, then what was made of it. */
  dayButtonLabel(date: string, state: string): string;
  pastDaysTally(won: number, played: number): string;
  /** Over a past day's game; `date` as the language writes it. */
  pastDayPlaying(date: string): string;
  /** On the win card of a past day. */
  pastDayWinCard(date: string): string;
  /** First line of a past day's shared result, in place of its number. */
  sharePastDayTitle(date: string): string;
  /** A day's address whose date is no date; `text` as it stands in the address. */
  dayNotADate(text: string): string;
  /** A day's address before the first day (`first`) or after today. */
  dayOutOfRange(date: string, first: string): string;

  // Word forms: a plural, verb form or British spelling counts as its vocabulary word.
  /** How to Play, under How to Guess. */
  readonly howToPlayWordFormsText: string;
  /** The message after a guess that was scored as `word`, the vocabulary word it is a form of. */
  countedAsMessage(word: string): string;

  // Closeness words of a guess row (Hot: ranks 1-10, Warm: to 100, Near: to 1,000, Cold beyond),
  // and what is read out after a guess.
  readonly closenessHot: string;
  readonly closenessWarm: string;
  readonly closenessNear: string;
  readonly closenessCold: string;
  readonly howToPlayClosenessTitle: string;
  readonly howToPlayClosenessText1: string;
  readonly howToPlayClosenessText2: string;
  /** `n` is 1001 - rank, within the nearest thousand: "999/1000". */
  closenessReading(n: number): string;
  /** Read out once a guess is scored: "river, rank 213, Near". */
  guessAnnouncement(word: string, rank: number, closeness: string): string;
  /** Read out for a scored guess the engine could not rank; `score` as the list writes it. */
  guessAnnouncementUnranked(word: string, score: string): string;

  // The first download: its progress, trying again after a failure, How to Play meanwhile.
  readonly loadTryAgain: string;
  readonly howToPlayLoading: string;
  readonly howToPlayReady: string;
  readonly howToPlayPlayButton: string;
  /** The download so far, as "1.2 of 3.1 MB": megabytes with one decimal. */
  loadProgress(receivedBytes: number, totalBytes: number): string;

  // Giving up a day, and the hints taken in it.
  readonly giveUpButton: string;
  readonly giveUpDialogTitle: string;
  readonly giveUpDialogText: string;
  readonly keepPlayingButton: string;
  readonly howToPlayGiveUpTitle: string;
  readonly howToPlayGiveUpText1: string;
  readonly howToPlayGiveUpText2: string;
  /** In place of the congratulation on a given-up day. */
  gaveUpMessage(attempts: number): string;
  /** The guess line of a given-up day's shared result. */
  shareGaveUp(attempts: number): string;
  /** Joined to the shared result's guess line when hints were taken: ", with 2 hints". */
  shareHintsSuffix(hints: number): string;

  /** Said once when a day's begun game of an earlier word list was kept and the day restarts. */
  readonly earlierGameKeptMessage: string;
}

/** The interface languages, in the order the app offers them; the first is the fallback. */
export const supportedLocales = ['en', 'es', 'ja', 'ko', 'zh'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

export function isSupportedLocale(code: string | null): code is SupportedLocale {
  return (supportedLocales as readonly (string | null)[]).includes(code);
}

const catalogues: Readonly<Record<SupportedLocale, () => AppLocalizations>> = {
  en: () => new AppLocalizationsEn(),
  es: () => new AppLocalizationsEs(),
  ja: () => new AppLocalizationsJa(),
  ko: () => new AppLocalizationsKo(),
  zh: () => new AppLocalizationsZh(),
};

/**
 * A new catalogue for the language of `locale`; country and script are ignored. Throws for a
 * language the app does not offer.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isSupportedLocale(code)) return catalogues[code]();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report it with a reproducible sample and the configuration of the catalogue generator.',
  );
}

/** How the app obtains the catalogue for a locale. */
class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return isSupportedLocale(languageCodeOf(locale));
  }

  /** Already settled: resolved with the catalogue, or rejected for an unsupported locale. */
  load(locale: string): Promise<AppLocalizations> {
    return new Promise((resolve) => resolve(lookupAppLocalizations(locale)));
  }

  /** The catalogues are constants, so a loaded one never goes stale. */
  shouldReload(): boolean {
    return false;
  }
}

export { _AppLocalizationsDelegate as AppLocalizationsDelegate };

export const AppLocalizations = {
  delegate: new _AppLocalizationsDelegate(),
  supportedLocales,
} as const;
