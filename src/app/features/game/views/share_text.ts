import { GameState } from '../../../core/models/game_state';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { DayAsidesValue, NO_ASIDES } from '../providers/day_asides';
import { dayNumber, startOfDailyKey } from '../providers/daily_target';
import { ScoreBand, scoreBand } from './guess_display';

/**
 * The square a guess of each band is shared as. Emoji have no light-green square, so both green
 * bands share the green one; the last square, the win, is green either way.
 */
const BAND_SQUARES: Readonly<Record<ScoreBand, string>> = {
  green: '🟩',
  lightGreen: '🟩',
  yellow: '🟨',
  orange: '🟧',
  red: '🟥',
};

/** Squares per line, so that a long game stays readable in a chat. */
const SQUARES_PER_LINE = 10;

/** The number a day's game is shared under: 1 on 2024-01-01, counting UTC days. */
export function shareNumber(dayKey: string): number {
  return dayNumber(startOfDailyKey(dayKey)) + 1;
}

/**
 * The shared result, without the word: the day's number, the number of guesses (or that the
 * player gave up) with the hints taken, one square per guess in the order they were made, then
 * where to play (when the app knows its address). A past day's result gives its date
 * (`pastDayName`, as the language writes it) in place of the number, which others would take
 * for today's.
 */
export function shareText(
  game: GameState,
  dayKey: string,
  address: string | null,
  t: AppLocalizations,
  pastDayName?: string,
  asides: DayAsidesValue = NO_ASIDES,
): string {
  const squares = game.guesses.map((guess) => BAND_SQUARES[scoreBand(guess.similarity)]);
  const squareLines: string[] = [];
  for (let start = 0; start < squares.length; start += SQUARES_PER_LINE) {
    squareLines.push(squares.slice(start, start + SQUARES_PER_LINE).join(''));
  }
  const lines = [
    pastDayName === undefined
      ? t.shareTitle(shareNumber(dayKey))
      : t.sharePastDayTitle(pastDayName),
    guessLine(game, asides, t),
    ...squareLines,
  ];
  if (address) lines.push(address);
  return lines.join('\n');
}

/** "Guesses: 7", or "Gave up after 12 guesses", with the hints taken joined to it. */
function guessLine(game: GameState, asides: DayAsidesValue, t: AppLocalizations): string {
  const guesses =
    asides.gaveUpAfter === undefined
      ? t.shareGuessCount(game.attempts)
      : t.shareGaveUp(asides.gaveUpAfter);
  return asides.hintsTaken > 0 ? guesses + t.shareHintsSuffix(asides.hintsTaken) : guesses;
}
