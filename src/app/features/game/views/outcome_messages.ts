import { SubmitGuessResult } from '../../../core/models/game_state';
import { AppLocalizations } from '../../../l10n/app_localizations';

/** How long a message at the bottom of the game screen stays. */
export const MESSAGE_DURATION_MS = 4000;

/** A message about a guess's outcome and the class that colours its snack bar. */
export interface OutcomeMessage {
  readonly text: string;
  readonly panelClass: string;
}

/**
 * What the player is told about an outcome; nothing for a success, which the list shows.
 * `input` is the trimmed text as typed, not lower-cased.
 */
export function outcomeMessage(
  result: SubmitGuessResult,
  input: string,
  t: AppLocalizations,
): OutcomeMessage | undefined {
  switch (result) {
    case SubmitGuessResult.invalidWord:
      return { text: t.invalidWordMessage(input), panelClass: 'semblo-snack-invalid-word' };
    case SubmitGuessResult.alreadyGuessed:
      return { text: t.alreadyGuessedMessage(input), panelClass: 'semblo-snack-already-guessed' };
    case SubmitGuessResult.serviceNotReady:
      return { text: t.serviceLoadingMessage, panelClass: 'semblo-snack-service-loading' };
    case SubmitGuessResult.error:
      return { text: t.serviceErrorMessage, panelClass: 'semblo-snack-service-error' };
    default:
      return undefined;
  }
}
