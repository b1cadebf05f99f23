/*
 * Provides the Chinese interface texts, as readonly fields where the wording is fixed and as
 * methods where a word, date or number has to be inserted. Locale resolution compares language
 * codes alone, so tags such as zh-TW and zh-Hant end up with these texts too. The methods are pure
 * string templates: they neither check their arguments nor depend on each other, and an empty
 * argument simply leaves a gap in the sentence. Dates, times and scores arrive as finished
 * strings, while counts and ranks arrive as numbers.
 */
import type { AppLocalizations } from './app_localizations';
import { megabytes } from './megabytes';

/** Simplified Chinese texts, also used for every other Chinese variant. */
export class AppLocalizationsZh implements AppLocalizations {
  readonly appName = 'Semblo';
  readonly gameScreenTitle = 'Semblo';
  /**
   * One string carries both lines of the splash text, so the model note after the line break
   * cannot be shown or hidden separately.
   */
  readonly splashLoading = '正在准备 Semblo...\n(加载模型中)';
  readonly splashComplete = '加载完成！';
  readonly howToPlayAction = '游戏玩法';
  readonly statsAction = '统计';
  readonly settingsAction = '设置';
  readonly enterWordHint = '输入一个单词...';
  readonly guessButton = '猜测';
  readonly firstGuessPrompt = '请进行您的第一次猜测！';
  readonly serviceLoadingMessage = '请稍候，单词服务正在加载...';
  readonly serviceErrorMessage = '连接单词服务时出错。';
  readonly getHintButton = '获取提示 (广告)';
  readonly hintDialogTitle = '提示';
  readonly hintNoMoreHints = '目前没有更多可用的提示。';
  readonly hintAdLoadError = '提示广告加载失败，请稍后再试。';
  readonly dialogOkButton = '确定';
  readonly statsScreenTitle = '统计数据';
  readonly statPlayed = '已玩';
  /**
   * The percent sign is part of the label, so a value shown with it needs no sign of its own.
   */
  readonly statWinRate = '胜率 %';
  readonly statCurrentStreak = '当前连胜';
  readonly statMaxStreak = '最高连胜';
  readonly guessDistributionTitle = '猜测次数分布';
  readonly noGamesCompleted = '尚未完成任何游戏。';
  readonly settingsScreenTitle = '设置';
  readonly settingsThemeTitle = '主题';
  readonly themeSystem = '系统';
  readonly themeLight = '浅色';
  readonly themeDark = '深色';
  readonly howToPlayScreenTitle = 'Semblo 游戏玩法';
  readonly howToPlayGoalTitle = '目标';
  readonly howToPlayGoalText = '找出今天的秘密目标单词！';
  readonly howToPlayGuessingTitle = '如何猜测';
  /**
   * The quoted word is the label of guessButton, copied by hand. The curly quotes differ from the
   * string delimiter and need no escaping.
   */
  readonly howToPlayGuessingText1 = '在输入框中输入任意单词，然后点击“猜测”。';
  readonly howToPlayGuessingText2 =
    '游戏使用语义相似度 – 与目标单词意思越接近的单词，排名越高，得分也越高。';
  readonly howToPlayGuessingText3 = '拼写并不直接重要，重要的只有意思！';
  readonly howToPlayScoreRankTitle = '了解得分与排名';
  readonly howToPlayScoreRankText1 =
    '相似度得分：表示您的猜测在意思上与目标有多接近的分数（通常为 0-1000）。1000 表示您找到了这个单词！';
  readonly howToPlayScoreRankText2 =
    '排名：将所有已知单词按与目标单词的相似度排序时，您的猜测所处的位置（1、2、3...）。排名 1 就是目标单词本身。';
  readonly howToPlayScoreRankText3 = '利用得分和排名来指导您的下一次猜测。';
  readonly howToPlayWinningTitle = '获胜';
  readonly howToPlayWinningText = '猜中秘密目标单词即可获胜（得分 1000 / 排名 1）。';

  // Closeness meter of a guess row.
  closenessMeterValue(percent: number): string {
    return `${percent}%`;
  }

  alreadyGuessedMessage(word: string): string {
    return `已经猜过: ${word}`;
  }

  invalidWordMessage(word: string): string {
    return `无效单词: ${word}`;
  }

  /**
   * The attempts come before the word in the sentence: ('dog', 4) gives "恭喜！您用了 4 次猜测找到了单词“dog”！".
   */
  congratsMessage(word: string, attempts: number): string {
    return `恭喜！您用了 ${attempts} 次猜测找到了单词“${word}”！`;
  }

  guessPrompt(n: number): string {
    return `猜测 #${n}`;
  }

  hintRevealPrefix(word: string): string {
    return `提示：试试“${word}”`;
  }

  errorOccurred(error: string): string {
    return `发生错误: ${error}`;
  }

  /**
   * Whatever the error says is shown to the player unchanged, followed on a new line by what to
   * try next.
   */
  splashError(error: string): string {
    return `模型加载失败: ${error}\n请重启应用或检查网络连接。`;
  }

  // The card under the congratulation: sharing, the nearest words, the next word.
  readonly shareButton = '分享';
  readonly copiedToClipboard = '已复制到剪贴板';
  readonly shareFailedMessage = '无法分享或复制您的结果。';
  readonly nearestWordsTitle = '最接近的单词';
  readonly newWordReady = '新单词已准备好！';
  readonly playNewWordButton = '玩新单词';

  nextWordIn(time: string): string {
    return `距下一个单词还有 ${time}`;
  }

  shareTitle(n: number): string {
    return `Semblo #${n}`;
  }

  shareGuessCount(attempts: number): string {
    return `猜测次数: ${attempts}`;
  }

  // Past days: the calendar of earlier days, and playing one of them.
  readonly pastDaysAction = '往日';
  readonly previousMonth = '上个月';
  readonly nextMonth = '下个月';
  readonly backToToday = '返回今天';
  readonly dayWon = '已猜中';
  readonly dayGivenUp = '已放弃';
  readonly dayBegun = '进行中';
  readonly dayNotPlayed = '未玩';

  dayButtonLabel(date: string, state: string): string {
    return `${date}，${state}`;
  }

  /**
   * The order in the sentence is played, then won, against the order of the parameters: (3, 8)
   * gives "往日：已玩 8 天，猜中 3 天".
   */
  pastDaysTally(won: number, played: number): string {
    return `往日：已玩 ${played} 天，猜中 ${won} 天`;
  }

  pastDayPlaying(date: string): string {
    return `往日：${date}`;
  }

  pastDayWinCard(date: string): string {
    return `${date}的单词`;
  }

  sharePastDayTitle(date: string): string {
    return `Semblo ${date}`;
  }

  dayNotADate(text: string): string {
    return `“${text}”不是日期。`;
  }

  /**
   * The first argument is the rejected date and the second the earliest playable one. Both are
   * strings, so only their order tells them apart.
   */
  dayOutOfRange(date: string, first: string): string {
    return `${date}没有游戏。往日从${first}到昨天。`;
  }

  // Word forms: a plural, verb form or British spelling counts as its vocabulary word.
  readonly howToPlayWordFormsText =
    '复数、动词变化形式和英式拼写都算作原词：“dogs”算作“dog”，“flew”算作“fly”，“colour”算作“color”。';

  countedAsMessage(word: string): string {
    return `按“${word}”计算`;
  }

  // Closeness words of a guess row, and what is read out after a guess.
  readonly closenessHot = '热';
  readonly closenessWarm = '温';
  readonly closenessNear = '近';
  readonly closenessCold = '冷';
  readonly howToPlayClosenessTitle = '热、温、近、冷';
  /**
   * Each band starts one past the end of the one before, so a rank has exactly one word: 10 is 热,
   * 11 is 温, 1,000 is 近 and 1,001 is 冷. The words must match the four fields above.
   */
  readonly howToPlayClosenessText1 =
    '每次猜测都会根据排名显示一个接近程度词：排名 1–10 为“热”，11–100 为“温”，101–1,000 为“近”，其余为“冷”。';
  readonly howToPlayClosenessText2 =
    '在最接近的 1,000 个单词之内，还会显示接近读数：1000/1000 即目标单词本身，999/1000 为次接近的单词。';

  closenessReading(n: number): string {
    return `${n}/1000`;
  }

  /**
   * The closeness argument is a finished word, so the caller has to choose it to fit the rank:
   * ('dog', 42, '温') gives "dog，排名 42，温".
   */
  guessAnnouncement(word: string, rank: number, closeness: string): string {
    return `${word}，排名 ${rank}，${closeness}`;
  }

  guessAnnouncementUnranked(word: string, score: string): string {
    return `${word}，得分 ${score}`;
  }

  // The first download: its progress, trying again after a failure, How to Play meanwhile.
  readonly loadTryAgain = '重试';
  readonly howToPlayLoading = '正在准备今天的游戏…';
  readonly howToPlayReady = '今天的游戏已准备就绪。';
  readonly howToPlayPlayButton = '开始游戏';

  /**
   * Received comes before total, and both are raw byte counts; converting them beforehand would
   * scale them twice, since megabytes does that here.
   */
  loadProgress(receivedBytes: number, totalBytes: number): string {
    return `${megabytes(receivedBytes, '.')} / ${megabytes(totalBytes, '.')} MB`;
  }

  // Giving up a day, and the hints taken in it.
  readonly giveUpButton = '放弃';
  readonly giveUpDialogTitle = '要放弃吗？';
  /**
   * Makes the same promise about statistics as howToPlayGiveUpText2, so a change to how giving up
   * is counted affects both texts.
   */
  readonly giveUpDialogText = '将显示单词，本局游戏随之结束。您的统计数据不会改变。';
  readonly keepPlayingButton = '继续游戏';
  readonly howToPlayGiveUpTitle = '放弃';
  readonly howToPlayGiveUpText1 = '猜测十次后即可放弃：将显示单词及其最接近的单词，游戏随之结束。';
  readonly howToPlayGiveUpText2 =
    '只有获胜才计入统计，因此放弃不会改变任何统计数据。您使用的提示次数会显示在分享的结果中。';

  gaveUpMessage(attempts: number): string {
    return `您在 ${attempts} 次猜测后放弃了`;
  }

  shareGaveUp(attempts: number): string {
    return `${attempts} 次猜测后放弃`;
  }

  /**
   * The brackets are full-width, so the suffix starts without a space. It has no special wording
   * for zero, which would read as 0 hints used.
   */
  shareHintsSuffix(hints: number): string {
    return `（使用了 ${hints} 次提示）`;
  }

  /**
   * Tells the player two things that must both stay true: the day starts again from the beginning,
   * and the earlier game for that day is kept.
   */
  readonly earlierGameKeptMessage =
    '词表已更新，因此这一天的游戏重新开始。你这一天之前的游戏已保留。';
}
