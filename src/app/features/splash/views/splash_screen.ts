import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Injector,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { Router } from '@angular/router';
import { afterFramePainted } from '../../../core/after_frame_painted';
import { listen } from '../../../core/listen';
import { injectLocalizations } from '../../../l10n/localizations';
import { FirstLaunchHelp } from '../../help/providers/first_launch_help';
import { GamePreparation } from '../providers/game_preparation';
import { HandOverAddress } from '../providers/hand_over_address';
import { DownloadProgressView } from './download_progress';

/**
 * Shown while the day's game is prepared; hands over to the game screen once it is ready
 * (today's, or the day's address the app was opened at). On a first launch it opens How to Play
 * over itself at once, and hands over when it is shown again.
 */
@Component({
  selector: 'app-splash-screen',
  imports: [MatButton, MatProgressSpinner, DownloadProgressView],
  template: `
    <main class="splash">
      <div class="indicator">
        @if (progress(); as progress) {
          <app-download-progress [progress]="progress" />
        } @else {
          <mat-progress-spinner mode="indeterminate" diameter="48" aria-hidden="true" />
        }
      </div>
      <p class="loading">{{ t().splashLoading }}</p>
      @switch (state().kind) {
        @case ('data') {
          <p class="status" role="status">{{ t().splashComplete }}</p>
        }
        @case ('error') {
          <p class="status error" role="alert">{{ t().splashError(errorText()) }}</p>
          <button mat-flat-button type="button" (click)="preparation.retry()">
            {{ t().loadTryAgain }}
          </button>
        }
      }
    </main>
  `,
  styles: `
    .splash {
      min-height: 100dvh;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      padding: 24px;
      box-sizing: border-box;
      text-align: center;
    }
    // The spinner's place, which the progress bar takes: the texts below never move.
    .indicator {
      height: 48px;
      width: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .loading {
      font: var(--mat-sys-title-medium);
      white-space: pre-line;
      margin: 0;
    }
    .status {
      margin: 0;
      white-space: pre-line;
    }
    .error {
      color: var(--mat-sys-error);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashScreen {
  protected readonly t = injectLocalizations();
  protected readonly preparation = inject(GamePreparation);
  protected readonly state = this.preparation.state;
  protected readonly progress = this.preparation.progress;
  protected readonly errorText = this.preparation.errorText;
  private readonly router = inject(Router);
  private readonly handOver = inject(HandOverAddress);
  private readonly injector = inject(Injector);
  private shown = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.shown = false));
    // The rules come first on a first launch; the hand-over waits for that decision.
    const helpOpened = inject(FirstLaunchHelp).openOverSplash();
    const handOverOnceDecided = () =>
      void helpOpened.then((opened) => {
        if (opened) return;
        afterNextRender(() => afterFramePainted(() => this._navigateToGameScreen()), {
          injector: this.injector,
        });
      });
    // Shown again over a game that is already ready (back from the rules): "Loading complete!"
    // for a frame, then the game.
    if (this.state().kind === 'data') handOverOnceDecided();
    listen(this.state, (_previous, next) => {
      if (next.kind === 'data') handOverOnceDecided();
    });
  }

  private _navigateToGameScreen(): void {
    if (!this.shown) return;
    void this.router.navigateByUrl(this.handOver.take(), { replaceUrl: true });
  }
}
