/*
 * Supplies the Korean interface texts through the same members as the other catalogues, so a
 * screen can swap one catalogue for another without changing its calls. Constant texts are fields
 * set when the object is created; the rest are methods that build a string from their arguments
 * alone, with no shared state or required order of calls. Several help texts repeat button labels,
 * closeness words or game limits as plain text, and nothing links those copies, so related entries
 * have to be edited together. Where a particle depends on the sound before it, some templates
 * write both forms.
 */
import type { AppLocalizations } from './app_localizations';
import { megabytes } from './megabytes';

/** Korean texts. */
export class AppLocalizationsKo implements AppLocalizations {
  /**
   * The name is in Hangul here, while shareTitle and sharePastDayTitle write it in Latin letters,
   * so those titles cannot be built from this field.
   */
  readonly appName = '셈블로';
  readonly gameScreenTitle = '셈블로';
  readonly splashLoading = '셈블로 준비 중...\n(모델 로딩 중)';
  readonly splashComplete = '로딩 완료!';
  readonly howToPlayAction = '게임 방법';
  readonly statsAction = '통계';
  readonly settingsAction = '설정';
  readonly enterWordHint = '단어를 입력하세요...';
  readonly guessButton = '추측';
  readonly firstGuessPrompt = '첫 번째 추측을 해보세요!';
  readonly serviceLoadingMessage = '잠시만 기다려 주세요. 단어 서비스를 불러오는 중입니다...';
  readonly serviceErrorMessage = '단어 서비스에 연결하는 중 오류가 발생했습니다.';
  readonly getHintButton = '힌트 받기 (광고)';
  readonly hintDialogTitle = '힌트';
  readonly hintNoMoreHints = '지금은 사용할 수 있는 힌트가 없습니다.';
  readonly hintAdLoadError = '힌트 광고를 불러오지 못했습니다. 나중에 다시 시도하세요.';
  readonly dialogOkButton = '확인';
  readonly statsScreenTitle = '통계';
  readonly statPlayed = '플레이';
  readonly statWinRate = '승률 %';
  readonly statCurrentStreak = '현재 연승';
  readonly statMaxStreak = '최대 연승';
  readonly guessDistributionTitle = '추측 횟수 분포';
  readonly noGamesCompleted = '아직 완료한 게임이 없습니다.';
  readonly settingsScreenTitle = '설정';
  readonly settingsThemeTitle = '테마';
  readonly themeSystem = '시스템 설정';
  readonly themeLight = '라이트 모드';
  readonly themeDark = '다크 모드';
  readonly howToPlayScreenTitle = '셈블로 게임 방법';
  readonly howToPlayGoalTitle = '목표';
  readonly howToPlayGoalText = '오늘의 비밀 정답 단어를 찾아보세요!';
  readonly howToPlayGuessingTitle = '추측하는 방법';
  /**
   * Double quotes delimit the string because the button label inside stands in single quotes. That
   * label must stay the same as guessButton.
   */
  readonly howToPlayGuessingText1 = "입력란에 아무 단어나 입력하고 '추측'을 누르세요.";
  readonly howToPlayGuessingText2 =
    '이 게임은 의미 유사도를 사용합니다 – 정답 단어와 의미가 가까운 단어일수록 순위가 높고 점수도 높습니다.';
  readonly howToPlayGuessingText3 = '철자는 직접적으로 중요하지 않고, 오직 의미만 중요합니다!';
  readonly howToPlayScoreRankTitle = '점수와 순위 이해하기';
  readonly howToPlayScoreRankText1 =
    '유사도 점수: 추측한 단어의 의미가 정답과 얼마나 가까운지 나타내는 점수입니다 (보통 0-1000). 1000점이면 단어를 찾은 것입니다!';
  readonly howToPlayScoreRankText2 =
    '순위: 알려진 모든 단어를 정답 단어와의 유사도 순으로 정렬했을 때 추측한 단어의 위치입니다 (1, 2, 3...). 순위 1은 정답 단어 자체입니다.';
  readonly howToPlayScoreRankText3 = '점수와 순위를 참고해서 다음 추측을 해보세요.';
  readonly howToPlayWinningTitle = '승리';
  /**
   * Score 1000 and rank 1 describe the same event, as the two scoring texts above explain, so the
   * three must keep agreeing.
   */
  readonly howToPlayWinningText = '비밀 정답 단어를 맞히면 승리합니다 (점수 1000 / 순위 1).';

  // Closeness meter of a guess row.
  closenessMeterValue(percent: number): string {
    return `${percent}%`;
  }

  alreadyGuessedMessage(word: string): string {
    return `이미 추측한 단어: ${word}`;
  }

  invalidWordMessage(word: string): string {
    return `유효하지 않은 단어: ${word}`;
  }

  /**
   * The count is placed before the word, so the arguments appear in reverse: ('dog', 7) reads 7번
   * first, then 'dog'.
   */
  congratsMessage(word: string, attempts: number): string {
    return `축하합니다! ${attempts}번 만에 '${word}'를 맞췄습니다!`;
  }

  guessPrompt(n: number): string {
    return `추측 #${n}`;
  }

  hintRevealPrefix(word: string): string {
    return `힌트: '${word}' 시도해보세요`;
  }

  errorOccurred(error: string): string {
    return `오류가 발생했습니다: ${error}`;
  }

  splashError(error: string): string {
    return `모델 로딩 실패: ${error}\n앱을 재시작하거나 네트워크 상태를 확인하세요.`;
  }

  // The card under the congratulation: sharing, the nearest words, the next word.
  readonly shareButton = '공유';
  readonly copiedToClipboard = '클립보드에 복사했습니다';
  readonly shareFailedMessage = '결과를 공유하거나 복사하지 못했습니다.';
  readonly nearestWordsTitle = '가장 가까운 단어';
  readonly newWordReady = '새 단어가 준비되었습니다!';
  readonly playNewWordButton = '새 단어 플레이';

  /**
   * The time is a finished string; this method adds only the words before it and does no counting
   * or formatting.
   */
  nextWordIn(time: string): string {
    return `다음 단어까지 ${time}`;
  }

  shareTitle(n: number): string {
    return `Semblo #${n}`;
  }

  shareGuessCount(attempts: number): string {
    return `추측 횟수: ${attempts}`;
  }

  // Past days: the calendar of earlier days, and playing one of them.
  readonly pastDaysAction = '지난 날';
  readonly previousMonth = '이전 달';
  readonly nextMonth = '다음 달';
  readonly backToToday = '오늘로 돌아가기';
  readonly dayWon = '맞힘';
  readonly dayGivenUp = '포기함';
  readonly dayBegun = '진행 중';
  readonly dayNotPlayed = '플레이 안 함';

  /**
   * Joins two finished texts into one label, for instance a date and dayWon: ('5월 3일', '맞힘') gives
   * "5월 3일, 맞힘".
   */
  dayButtonLabel(date: string, state: string): string {
    return `${date}, ${state}`;
  }

  /**
   * Played is printed first though it is the second parameter: (2, 9) gives "지난 날: 9일 플레이, 2일 맞힘".
   * Swapped arguments would still compile and claim more wins than games.
   */
  pastDaysTally(won: number, played: number): string {
    return `지난 날: ${played}일 플레이, ${won}일 맞힘`;
  }

  pastDayPlaying(date: string): string {
    return `지난 날: ${date}`;
  }

  pastDayWinCard(date: string): string {
    return `${date}의 단어`;
  }

  sharePastDayTitle(date: string): string {
    return `Semblo ${date}`;
  }

  dayNotADate(text: string): string {
    // The topic particle is 은 after a consonant and 는 after a vowel. The text can end in either,
    // so both forms are written.
    return `“${text}”은(는) 날짜가 아닙니다.`;
  }

  dayOutOfRange(date: string, first: string): string {
    return `${date}의 게임은 없습니다. 지난 날은 ${first}부터 어제까지입니다.`;
  }

  // Word forms: a plural, verb form or British spelling counts as its vocabulary word.
  readonly howToPlayWordFormsText =
    "복수형, 동사 변화형, 영국식 철자는 원래 단어로 인정됩니다. 'dogs'는 'dog'로, 'flew'는 'fly'로, 'colour'는 'color'로 인정됩니다.";

  /**
   * Expects the vocabulary word that was counted, not the form that was typed: for "flew" the
   * argument is "fly". The particle is written (으)로 because its form depends on the final sound of
   * the word.
   */
  countedAsMessage(word: string): string {
    return `'${word}'(으)로 인정됨`;
  }

  // Closeness words of a guess row, and what is read out after a guess.
  readonly closenessHot = '뜨거움';
  readonly closenessWarm = '따뜻함';
  readonly closenessNear = '가까움';
  readonly closenessCold = '차가움';
  readonly howToPlayClosenessTitle = '뜨거움, 따뜻함, 가까움, 차가움';
  readonly howToPlayClosenessText1 =
    '추측마다 순위에 따라 근접도 단어가 붙습니다: 순위 1–10은 뜨거움, 11–100은 따뜻함, 101–1,000은 가까움, 그 밖은 차가움입니다.';
  /**
   * The scale runs downwards from the target: rank 1 reads 1000, rank 2 reads 999, and rank 1,000
   * would read 1. Beyond the nearest 1,000 words there is no reading.
   */
  readonly howToPlayClosenessText2 =
    '가장 가까운 1,000개 단어 안에서는 얼마나 가까운지 수치로 보여 줍니다: 1000/1000은 정답 단어 자체, 999/1000은 그다음으로 가까운 단어입니다.';

  closenessReading(n: number): string {
    return `${n}/1000`;
  }

  /**
   * The rank is inserted without a thousands separator, unlike the limits in the help text:
   * ('dog', 1234, '차가움') gives "dog, 순위 1234, 차가움".
   */
  guessAnnouncement(word: string, rank: number, closeness: string): string {
    return `${word}, 순위 ${rank}, ${closeness}`;
  }

  guessAnnouncementUnranked(word: string, score: string): string {
    return `${word}, 점수 ${score}`;
  }

  // The first download: its progress, trying again after a failure, How to Play meanwhile.
  readonly loadTryAgain = '다시 시도';
  readonly howToPlayLoading = '오늘의 게임을 준비하는 중…';
  readonly howToPlayReady = '오늘의 게임이 준비되었습니다.';
  readonly howToPlayPlayButton = '플레이';

  loadProgress(receivedBytes: number, totalBytes: number): string {
    return `${megabytes(receivedBytes, '.')} / ${megabytes(totalBytes, '.')} MB`;
  }

  // Giving up a day, and the hints taken in it.
  readonly giveUpButton = '포기';
  readonly giveUpDialogTitle = '포기할까요?';
  readonly giveUpDialogText = '단어가 공개되고 이 게임이 끝납니다. 통계는 바뀌지 않습니다.';
  readonly keepPlayingButton = '계속하기';
  readonly howToPlayGiveUpTitle = '포기하기';
  /**
   * The ten guesses are part of the sentence, not a parameter, so this text does not follow a
   * change of the limit by itself.
   */
  readonly howToPlayGiveUpText1 =
    '10번 추측한 뒤에는 포기할 수 있습니다: 단어와 가장 가까운 단어들이 공개되고 게임이 끝납니다.';
  readonly howToPlayGiveUpText2 =
    '승리만 집계되므로 포기해도 통계는 바뀌지 않습니다. 사용한 힌트 수는 공유 결과에 표시됩니다.';

  gaveUpMessage(attempts: number): string {
    return `${attempts}번 추측 후 포기했습니다`;
  }

  shareGaveUp(attempts: number): string {
    return `${attempts}번 추측 후 포기`;
  }

  /**
   * The leading space belongs to the text: placed directly after shareGaveUp(12), a count of 2
   * gives "12번 추측 후 포기 (힌트 2개 사용)". Trimming it would join the bracket to the word before.
   */
  shareHintsSuffix(hints: number): string {
    return ` (힌트 ${hints}개 사용)`;
  }

  readonly earlierGameKeptMessage =
    '단어 목록이 업데이트되어 이 날의 게임을 처음부터 다시 시작합니다. 이 날의 이전 게임은 보관되었습니다.';
}
