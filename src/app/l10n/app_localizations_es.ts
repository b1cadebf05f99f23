/*
 * Supplies the interface texts in Spanish under the same keys and parameters as the other
 * languages, so a caller can swap catalogues without knowing which one it holds. Fixed wording
 * sits in read-only fields, and methods build the sentences that carry a word, number, date or
 * error. No member changes anything, so the order of calls does not matter. Where Spanish differs
 * in form, the difference is kept inside the texts: a decimal comma, a space before the percent
 * sign, angle quotation marks, and participles that agree with the noun they describe.
 */
import type { AppLocalizations } from './app_localizations';
import { megabytes } from './megabytes';

/** Spanish texts. */
export class AppLocalizationsEs implements AppLocalizations {
  readonly appName = 'Semblo';
  readonly gameScreenTitle = 'Semblo';
  /**
   * Two lines joined by `\n`, as in the English text; keep the break when rewording so that the
   * note in brackets stays on its own line.
   */
  readonly splashLoading = 'Preparando Semblo...\n(Cargando modelo)';
  readonly splashComplete = '¡Carga completa!';
  readonly howToPlayAction = 'Cómo jugar';
  readonly statsAction = 'Estadísticas';
  readonly settingsAction = 'Ajustes';
  readonly enterWordHint = 'Escribe una palabra...';
  readonly guessButton = 'Adivinar';
  readonly firstGuessPrompt = '¡Haz tu primer intento!';
  readonly serviceLoadingMessage = 'Espera, el servicio de palabras se está cargando...';
  readonly serviceErrorMessage = 'Error al contactar con el servicio de palabras.';
  readonly getHintButton = 'Obtener pista (anuncio)';
  readonly hintDialogTitle = 'Pista';
  readonly hintNoMoreHints = 'No hay más pistas disponibles por ahora.';
  readonly hintAdLoadError = 'No se pudo cargar el anuncio de la pista. Inténtalo más tarde.';
  readonly dialogOkButton = 'OK';
  readonly statsScreenTitle = 'Estadísticas';
  readonly statPlayed = 'Jugadas';
  /**
   * The percent sign belongs to the label and stands before the word here.
   */
  readonly statWinRate = '% Victorias';
  readonly statCurrentStreak = 'Racha actual';
  readonly statMaxStreak = 'Racha máxima';
  readonly guessDistributionTitle = 'Distribución de intentos';
  readonly noGamesCompleted = 'Aún no has completado ninguna partida.';
  readonly settingsScreenTitle = 'Ajustes';
  readonly settingsThemeTitle = 'Tema';
  readonly themeSystem = 'Sistema';
  readonly themeLight = 'Claro';
  readonly themeDark = 'Oscuro';
  readonly howToPlayScreenTitle = 'Cómo Jugar a Semblo';
  readonly howToPlayGoalTitle = 'Objetivo';
  readonly howToPlayGoalText = '¡Encuentra la palabra objetivo secreta del día!';
  readonly howToPlayGuessingTitle = 'Cómo adivinar';
  /**
   * 'Adivinar' is the label of `guessButton` and has to stay identical to it.
   */
  readonly howToPlayGuessingText1 =
    "Escribe cualquier palabra en el campo de texto y pulsa 'Adivinar'.";
  readonly howToPlayGuessingText2 =
    'El juego usa la similitud semántica – las palabras con un significado más cercano al de la palabra objetivo tendrán una mejor posición y una puntuación más alta.';
  readonly howToPlayGuessingText3 = 'La ortografía no importa directamente, ¡solo el significado!';
  readonly howToPlayScoreRankTitle = 'Entender la puntuación y la posición';
  readonly howToPlayScoreRankText1 =
    'Puntuación de similitud: una puntuación (normalmente 0-1000) que indica lo cerca que está el significado de tu intento del de la palabra objetivo. ¡1000 significa que has encontrado la palabra!';
  readonly howToPlayScoreRankText2 =
    'Posición: el puesto de tu intento (1, 2, 3...) si todas las palabras conocidas se ordenaran por su similitud con la palabra objetivo. La posición 1 es la propia palabra objetivo.';
  readonly howToPlayScoreRankText3 =
    'Usa la puntuación y la posición para orientar tus próximos intentos.';
  readonly howToPlayWinningTitle = 'Victoria';
  readonly howToPlayWinningText =
    'Ganas cuando adivinas la palabra objetivo secreta (Puntuación 1000 / Posición 1).';

  // Closeness meter of a guess row.
  closenessMeterValue(percent: number): string {
    return `${percent} %`;
  }

  /**
   * The participle is feminine because it refers to "palabra", whatever word is inserted.
   * `countedAsMessage` follows the same rule.
   */
  alreadyGuessedMessage(word: string): string {
    return `Ya adivinada: ${word}`;
  }

  invalidWordMessage(word: string): string {
    return `Palabra inválida: ${word}`;
  }

  /**
   * Each of the two exclamations needs its own opening mark; the inserted word stands inside the
   * second.
   */
  congratsMessage(word: string, attempts: number): string {
    return `¡Felicidades! ¡Encontraste '${word}' en ${attempts} intentos!`;
  }

  guessPrompt(n: number): string {
    return `Intento #${n}`;
  }

  /**
   * A complete sentence despite the key's name: "Pista: Intenta 'river'".
   */
  hintRevealPrefix(word: string): string {
    return `Pista: Intenta '${word}'`;
  }

  errorOccurred(error: string): string {
    return `Se produjo un error: ${error}`;
  }

  /**
   * The error is inserted in whatever language it arrives in; only the text around it is Spanish.
   */
  splashError(error: string): string {
    return `Error al cargar el modelo: ${error}\nReinicia la aplicación o comprueba tu conexión de red.`;
  }

  // The card under the congratulation: sharing, the nearest words, the next word.
  readonly shareButton = 'Compartir';
  readonly copiedToClipboard = 'Copiado al portapapeles';
  readonly shareFailedMessage = 'No se pudo compartir ni copiar tu resultado.';
  readonly nearestWordsTitle = 'Palabras más cercanas';
  readonly newWordReady = '¡Ya hay una palabra nueva!';
  readonly playNewWordButton = 'Jugar la palabra nueva';

  nextWordIn(time: string): string {
    return `Siguiente palabra en ${time}`;
  }

  /**
   * The number follows the same day count in every language, so two players sharing the same day
   * show the same "#32" for 1 February 2024.
   */
  shareTitle(n: number): string {
    return `Semblo #${n}`;
  }

  /**
   * The colon form avoids choosing between "intento" and "intentos" for a count of 1.
   */
  shareGuessCount(attempts: number): string {
    return `Intentos: ${attempts}`;
  }

  // Past days: the calendar of earlier days, and playing one of them.
  readonly pastDaysAction = 'Días anteriores';
  readonly previousMonth = 'Mes anterior';
  readonly nextMonth = 'Mes siguiente';
  readonly backToToday = 'Volver a hoy';
  /**
   * The states are masculine to agree with "día", and lower case because `dayButtonLabel` places
   * them after the date and a comma.
   */
  readonly dayWon = 'ganado';
  readonly dayGivenUp = 'abandonado';
  readonly dayBegun = 'empezado';
  readonly dayNotPlayed = 'sin jugar';

  dayButtonLabel(date: string, state: string): string {
    return `${date}, ${state}`;
  }

  /**
   * Wins first, then days played: 3 and 5 give "Días anteriores ganados: 3 de 5 jugados". The
   * plural participles agree with "días".
   */
  pastDaysTally(won: number, played: number): string {
    return `Días anteriores ganados: ${won} de ${played} jugados`;
  }

  pastDayPlaying(date: string): string {
    return `Día anterior: ${date}`;
  }

  /**
   * "del" already contains the article, so the date must come without one: "5 de marzo de 2024"
   * gives "La palabra del 5 de marzo de 2024".
   */
  pastDayWinCard(date: string): string {
    return `La palabra del ${date}`;
  }

  sharePastDayTitle(date: string): string {
    return `Semblo, ${date}`;
  }

  dayNotADate(text: string): string {
    return `«${text}» no es una fecha.`;
  }

  /**
   * Both dates follow an article, in "el" and "del", so neither may bring its own. The same
   * sentence covers dates before the first day and after today.
   */
  dayOutOfRange(date: string, first: string): string {
    return `No hay partida para el ${date}. Los días anteriores van del ${first} a ayer.`;
  }

  // Word forms: a plural, verb form or British spelling counts as its vocabulary word.
  readonly howToPlayWordFormsText =
    'Los plurales, las formas verbales y la ortografía británica cuentan como su palabra: «dogs» cuenta como «dog», «flew» como «fly», «colour» como «color».';

  countedAsMessage(word: string): string {
    return `Contada como «${word}»`;
  }

  // Closeness words of a guess row, and what is read out after a guess.
  readonly closenessHot = 'Caliente';
  readonly closenessWarm = 'Templado';
  readonly closenessNear = 'Cerca';
  readonly closenessCold = 'Frío';
  readonly howToPlayClosenessTitle = 'Caliente, templado, cerca, frío';
  /**
   * Repeats the rank limits 10, 100 and 1000 as prose, so a change of the ranges needs an edit in
   * each language.
   */
  readonly howToPlayClosenessText1 =
    'Cada intento recibe una palabra de cercanía según su posición: Caliente para las posiciones 1–10, Templado para 11–100, Cerca para 101–1000 y Frío más allá.';
  readonly howToPlayClosenessText2 =
    'Entre las 1000 palabras más cercanas, una lectura indica lo cerca que estás: 1000/1000 es la palabra misma; 999/1000, la siguiente más cercana.';

  /**
   * `n` is 1001 minus the rank, worked out before the call: rank 2 arrives as 999 and gives
   * "999/1000", the same example that `howToPlayClosenessText2` uses.
   */
  closenessReading(n: number): string {
    return `${n}/1000`;
  }

  /**
   * Only "posición" is added here; `closeness` should come from this same catalogue, or the
   * announcement mixes languages: "river, posición 213, Cerca".
   */
  guessAnnouncement(word: string, rank: number, closeness: string): string {
    return `${word}, posición ${rank}, ${closeness}`;
  }

  /**
   * `score` is a string, so its number format is settled by the caller and not adapted here.
   */
  guessAnnouncementUnranked(word: string, score: string): string {
    return `${word}, puntuación ${score}`;
  }

  // The first download: its progress, trying again after a failure, How to Play meanwhile.
  readonly loadTryAgain = 'Reintentar';
  readonly howToPlayLoading = 'Preparando la partida de hoy…';
  readonly howToPlayReady = 'La partida de hoy está lista.';
  readonly howToPlayPlayButton = 'Jugar';

  /**
   * Passes a comma as decimal separator, so the English "1.2 of 3.1 MB" becomes "1,2 de 3,1 MB".
   * Both calls need the same separator.
   */
  loadProgress(receivedBytes: number, totalBytes: number): string {
    return `${megabytes(receivedBytes, ',')} de ${megabytes(totalBytes, ',')} MB`;
  }

  // Giving up a day, and the hints taken in it.
  readonly giveUpButton = 'Rendirse';
  readonly giveUpDialogTitle = '¿Rendirse?';
  readonly giveUpDialogText =
    'Se mostrará la palabra y esta partida terminará. Tus estadísticas no cambian.';
  readonly keepPlayingButton = 'Seguir jugando';
  readonly howToPlayGiveUpTitle = 'Rendirse';
  /**
   * "diez" is written out in the sentence and is not tied to any constant; it has to match the
   * number of guesses after which the game offers giving up.
   */
  readonly howToPlayGiveUpText1 =
    'Tras diez intentos puedes rendirte: se muestra la palabra con sus palabras más cercanas y la partida termina.';
  readonly howToPlayGiveUpText2 =
    'Rendirse no cambia ninguna estadística, ya que solo cuentan las victorias. Las pistas que uses se indican en el resultado que compartes.';

  gaveUpMessage(attempts: number): string {
    return `Te rendiste tras ${attempts} intentos`;
  }

  /**
   * First person, because the player is telling others, while `gaveUpMessage` addresses the player
   * with "Te rendiste".
   */
  shareGaveUp(attempts: number): string {
    return `Me rendí tras ${attempts} intentos`;
  }

  /**
   * Joined to the end of `shareGuessCount` or `shareGaveUp`, hence the leading comma: "Me rendí
   * tras 12 intentos, con 2 pistas". One hint takes "pista"; any other number takes the plural,
   * including 0, for which the suffix is meant to be left out.
   */
  shareHintsSuffix(hints: number): string {
    return hints === 1 ? ', con 1 pista' : `, con ${hints} pistas`;
  }

  readonly earlierGameKeptMessage =
    'La lista de palabras se ha actualizado, así que la partida de este día empieza de nuevo. Tu partida anterior del día se ha guardado.';
}
