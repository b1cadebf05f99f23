/*
 * Holds the Japanese interface texts in one object: fixed texts are readonly fields, and texts
 * with a variable part are methods that put their arguments into a template and return the string.
 * No method reads a field or keeps state, so calls can come in any order and equal arguments give
 * equal text. The implements clause only checks the shape and brings in no default text, so a text
 * required by AppLocalizations must be written out here. Apart from the byte counts in
 * loadProgress, arguments go in exactly as given.
 */
import type { AppLocalizations } from './app_localizations';
import { megabytes } from './megabytes';

/** Japanese texts. */
export class AppLocalizationsJa implements AppLocalizations {
  readonly appName = 'Semblo';
  readonly gameScreenTitle = 'Semblo';
  /**
   * The line break puts the model note on a second line; a view that collapses white space shows a
   * space there instead.
   */
  readonly splashLoading = 'Sembloを準備中...\n(モデル読み込み中)';
  readonly splashComplete = '読み込み完了！';
  readonly howToPlayAction = '遊び方';
  readonly statsAction = '統計';
  readonly settingsAction = '設定';
  readonly enterWordHint = '単語を入力...';
  readonly guessButton = '推測';
  readonly firstGuessPrompt = '最初の推測をしてみましょう！';
  readonly serviceLoadingMessage = '単語サービスを読み込み中です。しばらくお待ちください...';
  readonly serviceErrorMessage = '単語サービスとの通信中にエラーが発生しました。';
  readonly getHintButton = 'ヒントを見る (広告)';
  readonly hintDialogTitle = 'ヒント';
  readonly hintNoMoreHints = '現在利用できるヒントはありません。';
  readonly hintAdLoadError = 'ヒント広告を読み込めませんでした。後でもう一度お試しください。';
  readonly dialogOkButton = 'OK';
  readonly statsScreenTitle = '統計';
  readonly statPlayed = 'プレイ回数';
  readonly statWinRate = '勝率 %';
  readonly statCurrentStreak = '現在の連勝';
  readonly statMaxStreak = '最大連勝';
  readonly guessDistributionTitle = '推測回数の分布';
  readonly noGamesCompleted = 'まだ完了したゲームはありません。';
  readonly settingsScreenTitle = '設定';
  readonly settingsThemeTitle = 'テーマ';
  readonly themeSystem = 'システム';
  readonly themeLight = 'ライト';
  readonly themeDark = 'ダーク';
  readonly howToPlayScreenTitle = 'Sembloの遊び方';
  readonly howToPlayGoalTitle = '目標';
  readonly howToPlayGoalText = '今日の秘密のターゲット単語を見つけましょう！';
  readonly howToPlayGuessingTitle = '推測の仕方';
  /**
   * Quotes the text of guessButton by hand, so renaming the button means changing this sentence
   * too.
   */
  readonly howToPlayGuessingText1 = '入力欄に好きな単語を入力して「推測」を押してください。';
  readonly howToPlayGuessingText2 =
    'このゲームは意味の類似度を使います – ターゲット単語に意味が近い単語ほど順位が高く、スコアも高くなります。';
  readonly howToPlayGuessingText3 = '綴りは直接関係ありません。大切なのは意味だけです！';
  readonly howToPlayScoreRankTitle = 'スコアと順位について';
  readonly howToPlayScoreRankText1 =
    '類似度スコア: 推測した単語の意味がターゲットにどれだけ近いかを示すスコア (通常0-1000) です。1000なら単語を見つけたということです！';
  readonly howToPlayScoreRankText2 =
    '順位: 既知のすべての単語をターゲット単語との類似度で並べたときの、推測した単語の位置 (1, 2, 3...) です。順位1はターゲット単語そのものです。';
  readonly howToPlayScoreRankText3 = 'スコアと順位を手がかりに次の推測を考えましょう。';
  readonly howToPlayWinningTitle = '勝利';
  readonly howToPlayWinningText = '秘密のターゲット単語を当てると勝利です (スコア1000 / 順位1)。';

  // Closeness meter of a guess row.
  closenessMeterValue(percent: number): string {
    // The number is not rounded here: 42.5 gives "42.5%", so a whole percentage has to be passed
    // in as one.
    return `${percent}%`;
  }

  alreadyGuessedMessage(word: string): string {
    return `推測済みの単語: ${word}`;
  }

  invalidWordMessage(word: string): string {
    return `無効な単語: ${word}`;
  }

  /**
   * Japanese names the count before the word, the reverse of the parameter order: ('dog', 5) puts
   * 5回の推測で first and 「dog」 after it.
   */
  congratsMessage(word: string, attempts: number): string {
    return `おめでとうございます！ ${attempts}回の推測で「${word}」を見つけました！`;
  }

  guessPrompt(n: number): string {
    return `推測 #${n}`;
  }

  hintRevealPrefix(word: string): string {
    return `ヒント: 「${word}」 を試してみてください`;
  }

  errorOccurred(error: string): string {
    return `エラーが発生しました: ${error}`;
  }

  /**
   * The error comes first and the advice to restart or check the network follows on its own line,
   * so a long error does not run into it.
   */
  splashError(error: string): string {
    return `モデルの読み込みに失敗しました: ${error}\nアプリを再起動するか、ネットワーク接続を確認してください。`;
  }

  // The card under the congratulation: sharing, the nearest words, the next word.
  readonly shareButton = '共有';
  readonly copiedToClipboard = 'クリップボードにコピーしました';
  readonly shareFailedMessage = '結果を共有もコピーもできませんでした。';
  readonly nearestWordsTitle = '近い単語';
  readonly newWordReady = '新しい単語の準備ができました！';
  readonly playNewWordButton = '新しい単語で遊ぶ';

  nextWordIn(time: string): string {
    return `次の単語まで ${time}`;
  }

  shareTitle(n: number): string {
    return `Semblo #${n}`;
  }

  shareGuessCount(attempts: number): string {
    return `推測回数: ${attempts}`;
  }

  // Past days: the calendar of earlier days, and playing one of them.
  readonly pastDaysAction = '過去の日';
  readonly previousMonth = '前の月';
  readonly nextMonth = '次の月';
  readonly backToToday = '今日に戻る';
  readonly dayWon = '正解';
  readonly dayGivenUp = 'ギブアップ';
  readonly dayBegun = 'プレイ中';
  readonly dayNotPlayed = '未プレイ';

  dayButtonLabel(date: string, state: string): string {
    return `${date}、${state}`;
  }

  /**
   * The text shows played before won, although won is the first parameter: (3, 5) gives "過去の日:
   * 5日プレイ、3日正解". Both are numbers, so the compiler does not notice swapped arguments.
   */
  pastDaysTally(won: number, played: number): string {
    return `過去の日: ${played}日プレイ、${won}日正解`;
  }

  pastDayPlaying(date: string): string {
    return `過去の日: ${date}`;
  }

  pastDayWinCard(date: string): string {
    return `${date}の単語`;
  }

  sharePastDayTitle(date: string): string {
    return `Semblo ${date}`;
  }

  dayNotADate(text: string): string {
    return `「${text}」は日付ではありません。`;
  }

  /**
   * Only the first playable day is a parameter; the end of the range is the fixed word for
   * yesterday. Both dates are strings and must arrive already formatted for display.
   */
  dayOutOfRange(date: string, first: string): string {
    return `${date}のゲームはありません。過去の日は${first}から昨日までです。`;
  }

  // Word forms: a plural, verb form or British spelling counts as its vocabulary word.
  readonly howToPlayWordFormsText =
    '複数形、動詞の活用形、イギリス式の綴りは元の単語として数えます。「dogs」は「dog」、「flew」は「fly」、「colour」は「color」になります。';

  countedAsMessage(word: string): string {
    return `「${word}」として数えました`;
  }

  // Closeness words of a guess row, and what is read out after a guess.
  readonly closenessHot = '熱い';
  readonly closenessWarm = '暖かい';
  readonly closenessNear = '近い';
  readonly closenessCold = '冷たい';
  readonly howToPlayClosenessTitle = '熱い・暖かい・近い・冷たい';
  /**
   * The four words repeat closenessHot, closenessWarm, closenessNear and closenessCold, and the
   * limits 10, 100 and 1,000 are plain text. A change of wording or limits has to be carried over
   * by hand.
   */
  readonly howToPlayClosenessText1 =
    '推測には順位に応じた近さの言葉が付きます: 順位1～10は「熱い」、11～100は「暖かい」、101～1,000は「近い」、それより後は「冷たい」です。';
  readonly howToPlayClosenessText2 =
    '最も近い1,000語の中では、どれだけ近いかを示す値が表示されます: 1000/1000はターゲット単語そのもの、999/1000はその次に近い単語です。';

  /**
   * Takes the reading, not the rank. By the help text above, the target itself reads 1000 and the
   * next nearest word 999, so rank 2 must be passed as 999.
   */
  closenessReading(n: number): string {
    return `${n}/1000`;
  }

  guessAnnouncement(word: string, rank: number, closeness: string): string {
    return `${word}、順位 ${rank}、${closeness}`;
  }

  /**
   * For a guess announced without a rank: the score takes its place, and no closeness word follows
   * because those words are defined by rank.
   */
  guessAnnouncementUnranked(word: string, score: string): string {
    return `${word}、スコア ${score}`;
  }

  // The first download: its progress, trying again after a failure, How to Play meanwhile.
  readonly loadTryAgain = '再試行';
  readonly howToPlayLoading = '今日のゲームを準備中…';
  readonly howToPlayReady = '今日のゲームの準備ができました。';
  readonly howToPlayPlayButton = 'プレイ';

  /**
   * Both counts are in bytes and go through the same formatter with the same separator, so the two
   * figures match in style and share the single MB at the end.
   */
  loadProgress(receivedBytes: number, totalBytes: number): string {
    return `${megabytes(receivedBytes, '.')} / ${megabytes(totalBytes, '.')} MB`;
  }

  // Giving up a day, and the hints taken in it.
  readonly giveUpButton = 'ギブアップ';
  readonly giveUpDialogTitle = 'ギブアップしますか？';
  readonly giveUpDialogText = '単語が表示され、このゲームは終了します。統計は変わりません。';
  readonly keepPlayingButton = '続ける';
  readonly howToPlayGiveUpTitle = 'ギブアップ';
  readonly howToPlayGiveUpText1 =
    '10回推測するとギブアップできます: 単語とそれに近い単語が表示され、ゲームは終了します。';
  readonly howToPlayGiveUpText2 =
    '数えられるのは勝利だけなので、ギブアップしても統計は変わりません。使ったヒントの数は共有する結果に表示されます。';

  gaveUpMessage(attempts: number): string {
    return `${attempts}回の推測でギブアップしました`;
  }

  shareGaveUp(attempts: number): string {
    return `${attempts}回の推測でギブアップ`;
  }

  /**
   * Full-width brackets bring their own spacing, so no space is needed when this is joined to the
   * text before it.
   */
  shareHintsSuffix(hints: number): string {
    return `（ヒント${hints}回）`;
  }

  readonly earlierGameKeptMessage =
    '単語リストが更新されたため、この日のゲームは最初からになります。この日の以前のゲームは保存してあります。';
}
