/*
 * Shows the word that a watched ad has earned, or a text saying that no hints are left. The choice
 * rests on the data given by the opener, which picks the word; the dialog only displays it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogTitle,
} from '@angular/material/dialog';
import { injectLocalizations } from '../../../l10n/localizations';

/** The hint word to reveal, or undefined when no word is left to give. */
export interface HintDialogData {
  /**
   * The key is required even when its value is undefined, so code that builds this type has to
   * state that no word is left.
   */
  readonly hintWord: string | undefined;
}

/** Reveals the hint earned by watching an ad. */
@Component({
  selector: 'app-hint-dialog',
  imports: [MatDialogTitle, MatDialogContent, MatDialogActions, MatDialogClose, MatButton],
  template: `
    <h2 mat-dialog-title>{{ t().hintDialogTitle }}</h2>
    <mat-dialog-content>
      <p class="hint">
        @if (data.hintWord; as word) {
          {{ t().hintRevealPrefix(word) }}
        } @else {
          {{ t().hintNoMoreHints }}
        }
      </p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" mat-dialog-close cdkFocusInitial>
        {{ t().dialogOkButton }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .hint {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HintDialog {
  protected readonly t = injectLocalizations();
  /**
   * The type here is an assertion, since the token itself is untyped. The opener must pass data,
   * because without it Angular Material injects null and reading hintWord would throw.
   */
  protected readonly data = inject<HintDialogData>(MAT_DIALOG_DATA);
}
