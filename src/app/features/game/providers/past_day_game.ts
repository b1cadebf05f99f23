import { InjectionToken, Injector } from '@angular/core';
import { AppException, describeError } from '../../../core/app_exception';
import { AsyncValue, stackOf } from '../../../core/async_value';
import { semanticServiceProvider, storageServiceProvider } from '../../../services/providers';
import { DayGame } from './day_game';
import { startOfDailyKey, targetWordFor } from './daily_target';

const TAG = '[PastDayGame]';

/**
 * The game of an earlier day, played on demand: the target that day had, its stored entry under
 * that day's key. Its wins count in no statistic, which are about days played on the day.
 */
export class PastDayGame extends DayGame {
  /** `dayKey` is a real daily key; which days may be played is the caller's to check. */
  constructor(
    registry: Injector,
    readonly dayKey: string,
  ) {
    super(registry, TAG);
    void this.open();
  }

  private async open(): Promise<void> {
    try {
      const semantic = await this.registry.get(semanticServiceProvider).future;
      const words = semantic.sortedValidWords;
      if (words.length === 0) throw new AppException('Word list is empty.');
      const target = targetWordFor(startOfDailyKey(this.dayKey), words);
      console.log(`${TAG} Opening ${this.dayKey}`);
      await this.openDay(semantic, this.registry.get(storageServiceProvider), target);
      this.takeUpWhatWasStoredWhileOpening();
    } catch (error) {
      console.log(`${TAG} Could not open ${this.dayKey}: ${describeError(error)}`);
      this._state.set(AsyncValue.error(error, stackOf(error)));
    }
  }

  protected onWin(): void {
    // A past day's win is the game's alone: the statistics stay about days played on the day.
  }
}

/** The past day a game screen plays instead of today's game; absent on today's screen. */
export const PAST_DAY_GAME = new InjectionToken<PastDayGame>('PAST_DAY_GAME');
