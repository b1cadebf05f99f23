import { effect, inject, untracked } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { injectLocalizations } from '../../../l10n/localizations';
import type { EarlierGameKeeper } from '../providers/earlier_game';

/** Long enough to read two sentences. */
const NOTICE_DURATION_MS = 8000;

/**
 * Tells the player once, in a snack bar, that opening the day kept a begun game of an earlier
 * word list and started the day again. Call from an injection context.
 */
export function tellOfKeptEarlierGame(keeper: EarlierGameKeeper): void {
  const snackBar = inject(MatSnackBar);
  const t = injectLocalizations();
  effect(() => {
    if (!keeper.kept()) return;
    untracked(() => {
      snackBar.open(t().earlierGameKeptMessage, undefined, { duration: NOTICE_DURATION_MS });
      keeper.acknowledge();
    });
  });
}
