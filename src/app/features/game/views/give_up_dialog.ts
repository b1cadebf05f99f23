/*
 * Asks the player to confirm giving up and hands the answer to whoever opened the dialog. The
 * buttons carry their results in mat-dialog-close, false for keeping on and true for giving up, so
 * the class needs no click handlers. Initial focus goes to the button that keeps the game, so
 * Enter pressed at once gives nothing up.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogTitle,
} from '@angular/material/dialog';
import { injectLocalizations } from '../../../l10n/localizations';

/** Asks before the day is given up; closes with true when the player confirms. */
@Component({
  selector: 'app-give-up-dialog',
  imports: [MatDialogTitle, MatDialogContent, MatDialogActions, MatDialogClose, MatButton],
  template: `
    <h2 mat-dialog-title>{{ t().giveUpDialogTitle }}</h2>
    <mat-dialog-content>
      <p class="text">{{ t().giveUpDialogText }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" [mat-dialog-close]="false" cdkFocusInitial>
        {{ t().keepPlayingButton }}
      </button>
      <button mat-flat-button type="button" class="confirm" [mat-dialog-close]="true">
        {{ t().giveUpButton }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .text {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GiveUpDialog {
  /**
   * Set in a field initialiser because injection works only while the component is being
   * constructed.
   */
  protected readonly t = injectLocalizations();
}
