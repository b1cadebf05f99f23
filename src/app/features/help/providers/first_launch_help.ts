import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { describeError } from '../../../core/app_exception';
import { storageServiceProvider } from '../../../services/providers';
import { HELP_OVER_SPLASH_URL } from '../../../shared/pushed_pages';

/**
 * Shows a first-time player the rules once, at once, over the splash that waits for the day's
 * game, and remembers having done so.
 */
@Injectable({ providedIn: 'root' })
export class FirstLaunchHelp {
  private readonly storage = inject(storageServiceProvider);
  private readonly router = inject(Router);
  /** Asked once per run: a splash shown again (back from the rules) does not reopen them. */
  private decision: Promise<boolean> | undefined;

  /**
   * Pushes How to Play over the current page (a splash, whatever its address) when it has never
   * been shown, so that back returns to that page. Resolves whether it did. Never fails: a flag
   * that cannot be read or stored only means the rules come up again at the next launch.
   */
  openOverSplash(): Promise<boolean> {
    this.decision ??= this.openOnce();
    return this.decision.then((opened) => opened && this.router.url === HELP_OVER_SPLASH_URL);
  }

  private async openOnce(): Promise<boolean> {
    try {
      if (await this.storage.loadHowToPlayShown()) return false;
      if (!(await this.router.navigateByUrl(HELP_OVER_SPLASH_URL))) return false;
      await this.storage.saveHowToPlayShown();
    } catch (error) {
      console.log(`[FirstLaunchHelp] First-launch help failed: ${describeError(error)}`);
    }
    return true;
  }
}
