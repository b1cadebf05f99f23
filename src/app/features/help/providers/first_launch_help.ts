import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { describeError } from '../../../core/app_exception';
import { storageServiceProvider } from '../../../services/providers';
import { PageTransitions } from '../../../shared/page_transitions';

/** The How to Play page, pushed over a game screen (today's or a past day's). */
const HOW_TO_PLAY_PAGE = 'help';

/** Shows a first-time player the rules once, over the game screen, and remembers having done so. */
@Injectable({ providedIn: 'root' })
export class FirstLaunchHelp {
  private readonly storage = inject(storageServiceProvider);
  private readonly router = inject(Router);
  private readonly transitions = inject(PageTransitions);

  /**
   * Pushes How to Play when it has never been shown, so that closing it returns to the game
   * screen at `screenUrl`. Called once that screen is up. Never fails: a flag that cannot be read or
   * stored only means the rules come up again at the next launch.
   */
  async openOnFirstLaunch(screenUrl = '/game'): Promise<void> {
    try {
      if (await this.storage.loadHowToPlayShown()) return;
      // The game screen finishes coming in before the rules come in over it.
      await this.transitions.settled();
      if (!(await this.router.navigateByUrl(`${screenUrl}/${HOW_TO_PLAY_PAGE}`))) return;
      await this.storage.saveHowToPlayShown();
    } catch (error) {
      console.log(`[FirstLaunchHelp] First-launch help failed: ${describeError(error)}`);
    }
  }
}
