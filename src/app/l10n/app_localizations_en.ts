/*
 * Holds the fixed English texts of the interface: plain fields where the wording never varies,
 * methods where a word, count, date or error goes into the sentence. Nothing here changes after
 * construction, so members can be read in any order and the same arguments give the same text. The
 * `implements` clause turns a missing key into a compile error. The interface arrives through
 * `import type`, which leaves no runtime import back to the module that itself imports this class.
 * Arguments are inserted as given, except that `loadProgress` converts its byte counts and
 * `shareHintsSuffix` picks between two wordings.
 */
import type { AppLocalizations } from './app_localizations';
import { megabytes } from './megabytes';

/** English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  readonly appName = 'Semblo';
  readonly gameScreenTitle = 'Semblo';
  /**
   * The `\n` splits the text into two lines, so the second one shows as a separate line only where
   * line breaks are kept.
   */
  readonly splashLoading = 'Preparing Semblo...\n(Loading model)';
  readonly splashComplete = 'Loading complete!';
  readonly howToPlayAction = 'How to Play';
  readonly statsAction = 'Statistics';
  readonly settingsAction = 'Settings';
  readonly enterWordHint = 'Enter a word...';
  readonly guessButton = 'Guess';
  readonly firstGuessPrompt = 'Make your first guess!';
  readonly serviceLoadingMessage = 'Please wait, the word service is loading...';
  readonly serviceErrorMessage = 'Error contacting word service.';
  readonly getHintButton = 'Get Hint (Ad)';
  readonly hintDialogTitle = 'Hint';
  readonly hintNoMoreHints = 'No more hints available right now.';
  readonly hintAdLoadError = 'Failed to load hint ad. Try again later.';
  readonly dialogOkButton = 'OK';
  readonly statsScreenTitle = 'Statistics';
  readonly statPlayed = 'Played';
  /**
   * The percent sign is part of the label.
   */
  readonly statWinRate = 'Win %';
  readonly statCurrentStreak = 'Current Streak';
  readonly statMaxStreak = 'Max Streak';
  readonly guessDistributionTitle = 'Guess Distribution';
  readonly noGamesCompleted = 'No games completed yet.';
  readonly settingsScreenTitle = 'Settings';
  readonly settingsThemeTitle = 'Theme';
  readonly themeSystem = 'System';
  readonly themeLight = 'Light';
  readonly themeDark = 'Dark';
  readonly howToPlayScreenTitle = 'How to Play Semblo';
  readonly howToPlayGoalTitle = 'Goal';
  readonly howToPlayGoalText = 'Find the secret target word of the day!';
  readonly howToPlayGuessingTitle = 'How to Guess';
  /**
   * Quotes the label of `guessButton`; change both together, or the instructions name a button
   * that is not on the screen.
   */
  readonly howToPlayGuessingText1 = "Enter any word in the input field and press 'Guess'.";
  readonly howToPlayGuessingText2 =
    'The game uses semantic similarity – words with closer meanings to the target word will rank higher and score better.';
  readonly howToPlayGuessingText3 = "Spelling doesn't matter directly, only the meaning!";
  readonly howToPlayScoreRankTitle = 'Understanding Score & Rank';
  readonly howToPlayScoreRankText1 =
    "Similarity Score: A score (usually 0-1000) indicating how close your guess's meaning is to the target. 1000 means you found the word!";
  readonly howToPlayScoreRankText2 =
    "Rank: Your guess's position (1, 2, 3...) if all known words were sorted by similarity to the target word. Rank 1 is the target word itself.";
  readonly howToPlayScoreRankText3 = 'Use the score and rank to guide your next guesses.';
  readonly howToPlayWinningTitle = 'Winning';
  readonly howToPlayWinningText =
    'You win when you guess the secret target word (Score 1000 / Rank 1).';

  // Closeness meter of a guess row.
  closenessMeterValue(percent: number): string {
    return `${percent}%`;
  }

  alreadyGuessedMessage(word: string): string {
    return `Already guessed: ${word}`;
  }

  invalidWordMessage(word: string): string {
    return `Invalid word: ${word}`;
  }

  congratsMessage(word: string, attempts: number): string {
    return `Congratulations! You found '${word}' in ${attempts} guesses!`;
  }

  guessPrompt(n: number): string {
    return `Guess #${n}`;
  }

  /**
   * Returns the whole sentence with the word already in it, so nothing has to be appended: "Hint:
   * Try 'river'".
   */
  hintRevealPrefix(word: string): string {
    return `Hint: Try '${word}'`;
  }

  errorOccurred(error: string): string {
    return `An error occurred: ${error}`;
  }

  /**
   * The error text goes in the middle, ahead of a line break and the advice, so a long or
   * multi-line error pushes the advice down.
   */
  splashError(error: string): string {
    return `Failed to load model: ${error}\nPlease restart the app or check your connection.`;
  }

  // The card under the congratulation: sharing, the nearest words, the next word.
  readonly shareButton = 'Share';
  readonly copiedToClipboard = 'Copied to clipboard';
  readonly shareFailedMessage = "Couldn't share or copy your result.";
  readonly nearestWordsTitle = 'Nearest words';
  readonly newWordReady = 'A new word is ready!';
  readonly playNewWordButton = 'Play the new word';

  nextWordIn(time: string): string {
    return `Next word in ${time}`;
  }

  /**
   * With day 1 on 2024-01-01, 1 February 2024 is day 32 and gives "#32" after the name.
   */
  shareTitle(n: number): string {
    return `Semblo #${n}`;
  }

  /**
   * A label with the number after it needs no singular form: "Guesses: 1" reads as well as
   * "Guesses: 7".
   */
  shareGuessCount(attempts: number): string {
    return `Guesses: ${attempts}`;
  }

  // Past days: the calendar of earlier days, and playing one of them.
  readonly pastDaysAction = 'Past days';
  readonly previousMonth = 'Previous month';
  readonly nextMonth = 'Next month';
  readonly backToToday = 'Back to today';
  /**
   * The four day states are lower case because `dayButtonLabel` puts them after a date and a
   * comma.
   */
  readonly dayWon = 'won';
  readonly dayGivenUp = 'given up';
  readonly dayBegun = 'begun';
  readonly dayNotPlayed = 'not played';

  dayButtonLabel(date: string, state: string): string {
    return `${date}, ${state}`;
  }

  /**
   * Both parameters are numbers, so the compiler does not notice a swap: the wins come first, then
   * the days played, as in "Past days won: 3 of 5 played".
   */
  pastDaysTally(won: number, played: number): string {
    return `Past days won: ${won} of ${played} played`;
  }

  pastDayPlaying(date: string): string {
    return `Past day: ${date}`;
  }

  pastDayWinCard(date: string): string {
    return `The word of ${date}`;
  }

  sharePastDayTitle(date: string): string {
    return `Semblo, ${date}`;
  }

  /**
   * The quotation marks show where the text from the address begins and ends, which matters when
   * it contains spaces or is empty.
   */
  dayNotADate(text: string): string {
    return `“${text}” is not a date.`;
  }

  /**
   * One sentence serves a date that is too early and one that is too late. The range ends at
   * yesterday because today's game is not a past day.
   */
  dayOutOfRange(date: string, first: string): string {
    return `There is no game for ${date}. Past days run from ${first} to yesterday.`;
  }

  // Word forms: a plural, verb form or British spelling counts as its vocabulary word.
  readonly howToPlayWordFormsText =
    'Plurals, verb forms and British spellings count as their word: “dogs” counts as “dog”, “flew” as “fly”, “colour” as “color”.';

  countedAsMessage(word: string): string {
    return `Counted as “${word}”`;
  }

  // Closeness words of a guess row, and what is read out after a guess.
  readonly closenessHot = 'Hot';
  /**
   * `howToPlayClosenessTitle` and `howToPlayClosenessText1` repeat these four words, so a renamed
   * one has to change there too.
   */
  readonly closenessWarm = 'Warm';
  readonly closenessNear = 'Near';
  readonly closenessCold = 'Cold';
  readonly howToPlayClosenessTitle = 'Hot, Warm, Near, Cold';
  /**
   * The rank limits 10, 100 and 1,000 are plain prose here and must be edited by hand if the
   * ranges of the closeness words change.
   */
  readonly howToPlayClosenessText1 =
    'Each guess gets a closeness word from its rank: Hot for ranks 1–10, Warm for 11–100, Near for 101–1,000, Cold beyond.';
  readonly howToPlayClosenessText2 =
    'Among the 1,000 nearest words a reading shows how near you are: 1000/1000 is the word itself, 999/1000 the next nearest.';

  /**
   * The caller does the subtraction from 1001: rank 1 arrives as 1000 and gives "1000/1000", rank
   * 213 arrives as 788, and rank 1000 arrives as 1. The total is fixed in the text.
   */
  closenessReading(n: number): string {
    return `${n}/1000`;
  }

  /**
   * `closeness` is expected to be one of this catalogue's closeness words, already chosen by the
   * caller; the method does not derive it from `rank`.
   */
  guessAnnouncement(word: string, rank: number, closeness: string): string {
    return `${word}, rank ${rank}, ${closeness}`;
  }

  /**
   * Without a rank there is no closeness word to read out, so the score takes the place of both.
   */
  guessAnnouncementUnranked(word: string, score: string): string {
    return `${word}, score ${score}`;
  }

  // The first download: its progress, trying again after a failure, How to Play meanwhile.
  readonly loadTryAgain = 'Try again';
  readonly howToPlayLoading = "Preparing today's game…";
  readonly howToPlayReady = "Today's game is ready.";
  readonly howToPlayPlayButton = 'Play';

  /**
   * The second argument of `megabytes` is the decimal separator, a point in English. The unit is
   * written once, after the total.
   */
  loadProgress(receivedBytes: number, totalBytes: number): string {
    return `${megabytes(receivedBytes, '.')} of ${megabytes(totalBytes, '.')} MB`;
  }

  // Giving up a day, and the hints taken in it.
  readonly giveUpButton = 'Give up';
  readonly giveUpDialogTitle = 'Give up?';
  readonly giveUpDialogText =
    'The word will be shown and this game ends. Your statistics stay as they are.';
  readonly keepPlayingButton = 'Keep playing';
  readonly howToPlayGiveUpTitle = 'Giving up';
  /**
   * The ten guesses are only stated here; nothing in this class enforces them, so the text has to
   * follow the rule the game applies.
   */
  readonly howToPlayGiveUpText1 =
    'After ten guesses you may give up: the word is shown with its nearest words, and the game ends.';
  readonly howToPlayGiveUpText2 =
    'Giving up changes no statistic, since only wins count. The hints you take are counted in your shared result.';

  gaveUpMessage(attempts: number): string {
    return `You gave up after ${attempts} guesses`;
  }

  /**
   * Drops the "You" of `gaveUpMessage`, since this line is read by the people the result is shared
   * with.
   */
  shareGaveUp(attempts: number): string {
    return `Gave up after ${attempts} guesses`;
  }

  /**
   * Starts with a comma and a space because it is joined directly to the guess line: "Guesses: 7"
   * becomes "Guesses: 7, with 2 hints". Only 1 takes the singular; 0 would give ", with 0 hints",
   * so the caller adds the suffix only when hints were taken.
   */
  shareHintsSuffix(hints: number): string {
    return hints === 1 ? ', with 1 hint' : `, with ${hints} hints`;
  }

  readonly earlierGameKeptMessage =
    "The word list was updated, so this day's game starts again. Your earlier game of the day has been kept.";
}
