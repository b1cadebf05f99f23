import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
} from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { Router } from '@angular/router';
import { afterFramePainted } from '../../../core/after_frame_painted';
import { describeError } from '../../../core/app_exception';
import { listen } from '../../../core/listen';
import { injectLocalizations } from '../../../l10n/localizations';
import { gameStateProvider } from '../../game/providers/game_providers';
import { FirstLaunchHelp } from '../../help/providers/first_launch_help';
import { HandOverAddress } from '../providers/hand_over_address';

/** Shown while the day's game is prepared; hands over to the game screen once it is ready. */
@Component({
  selector: 'app-splash-screen',
  imports: [MatProgressSpinner],
  template: `
    <main class="splash">
      <mat-progress-spinner mode="indeterminate" diameter="48" aria-hidden="true" />
      <p class="loading">{{ t().splashLoading }}</p>
      @switch (state().kind) {
        @case ('data') {
          <p class="status" role="status">{{ t().splashComplete }}</p>
        }
        @case ('error') {
          <p class="status error" role="alert">{{ t().splashError(errorText()) }}</p>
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
  protected readonly state = inject(gameStateProvider).state;
  protected readonly errorText = computed(() => {
    const value = this.state();
    return value.kind === 'error' ? describeError(value.error) : '';
  });
  private readonly router = inject(Router);
  private readonly firstLaunchHelp = inject(FirstLaunchHelp);
  private readonly handOver = inject(HandOverAddress);
  private readonly injector = inject(Injector);
  private shown = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.shown = false));
    listen(this.state, (_previous, next) => {
      if (next.kind !== 'data') return;
      afterNextRender(() => afterFramePainted(() => this._navigateToGameScreen()), {
        injector: this.injector,
      });
    });
  }

  private _navigateToGameScreen(): void {
    if (!this.shown) return;
    const screen = this.handOver.take();
    void this.router
      .navigateByUrl(screen, { replaceUrl: true })
      .then((shown) => (shown ? this.firstLaunchHelp.openOnFirstLaunch(screen) : undefined));
  }
}
