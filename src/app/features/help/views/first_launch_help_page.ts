import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { injectLocalizations } from '../../../l10n/localizations';
import { injectNavigateBack } from '../../../shared/navigate_back';
import { GamePreparation } from '../../splash/providers/game_preparation';
import { DownloadProgressView } from '../../splash/views/download_progress';
import { HowToPlayScreen } from './how_to_play_screen';

/**
 * How to Play over the splash on a first launch, with a line of its own on how the day's game
 * is coming along: the download, then a button to play, or the error with "Try again". Back and
 * the play button both return to the splash, which then hands over to the game.
 */
@Component({
  selector: 'app-first-launch-help-page',
  imports: [HowToPlayScreen, MatButton, DownloadProgressView],
  template: `
    <app-how-to-play-screen>
      <div class="load-status">
        @switch (state().kind) {
          @case ('loading') {
            <p class="line" role="status">{{ t().howToPlayLoading }}</p>
            @if (progress(); as progress) {
              <app-download-progress [progress]="progress" />
            }
          }
          @case ('data') {
            <p class="line" role="status">{{ t().howToPlayReady }}</p>
            <button mat-flat-button type="button" (click)="back()">
              {{ t().howToPlayPlayButton }}
            </button>
          }
          @case ('error') {
            <p class="line error" role="alert">{{ t().splashError(errorText()) }}</p>
            <button mat-flat-button type="button" (click)="preparation.retry()">
              {{ t().loadTryAgain }}
            </button>
          }
        }
      </div>
    </app-how-to-play-screen>
  `,
  styles: `
    // Stays in view at the foot of the scrolling rules.
    .load-status {
      position: sticky;
      bottom: 0;
      margin-top: auto;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 8px 16px;
      padding: 12px 16px;
      background-color: var(--mat-sys-surface-container);
      color: var(--mat-sys-on-surface);
    }
    .line {
      margin: 0;
      flex: 1 1 12em;
      font: var(--mat-sys-body-medium);
      white-space: pre-line;
    }
    .error {
      color: var(--mat-sys-error);
    }
    app-download-progress {
      flex: 1 1 12em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FirstLaunchHelpPage {
  protected readonly t = injectLocalizations();
  protected readonly preparation = inject(GamePreparation);
  protected readonly state = this.preparation.state;
  protected readonly progress = this.preparation.progress;
  protected readonly errorText = this.preparation.errorText;
  protected readonly back = injectNavigateBack();
}
