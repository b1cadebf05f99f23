import { DestroyRef, inject, InjectionToken, Injector } from '@angular/core';
import { AppException, describeError } from '../../../core/app_exception';
import { AsyncValue, stackOf } from '../../../core/async_value';
import { CLOCK } from '../../../core/clock';
import { STARTUP_MARKS } from '../../../core/startup_marks';
import { GameState } from '../../../core/models/game_state';
import { semanticServiceProvider, storageServiceProvider } from '../../../services/providers';
import { wordFormsProvider } from '../../../services/word_forms_provider';
import { statisticsProvider } from '../../stats/providers/statistics_provider';
import { DayGame } from './day_game';
import { dailyKey, EPOCH_DATE, targetWordFor } from './daily_target';

const TAG = '[GameStateNotifier]';

/** Runs the day's game: picks the target, restores or starts the game, scores guesses, gives hints. */
export class GameStateNotifier extends DayGame {
  readonly epochDate = EPOCH_DATE;
  todayDateKey = '';

  constructor(registry: Injector) {
    super(registry, TAG);
    void this._initializeAndPrecomputeRanks();
  }

  get dayKey(): string {
    return this.todayDateKey;
  }

  /**
   * Starts the day the clock now reads as a fresh start of the app would: new daily key and
   * target, the stored game of that day or a new one, new ranks. It waits for a submission in
   * progress, which then still belongs to the day it was made on.
   */
  startNewDay(): Promise<void> {
    return this.enqueue(() => this._initializeAndPrecomputeRanks());
  }

  /**
   * After a failed start, starts again: the semantic service first, if that is what failed, then
   * the day's game as at app start. Does nothing while the game is loading or playable.
   */
  retry(): Promise<void> {
    if (this._state().kind !== 'error') return Promise.resolve();
    this._state.set(AsyncValue.loading());
    this.registry.get(semanticServiceProvider).retry();
    return this.enqueue(() => this._initializeAndPrecomputeRanks());
  }

  private async _initializeAndPrecomputeRanks(): Promise<void> {
    this._state.set(AsyncValue.loading());
    // The word forms download while the engine loads.
    void this.registry.get(wordFormsProvider);
    try {
      const semantic = await this.registry.get(semanticServiceProvider).future;
      const storage = this.registry.get(storageServiceProvider);
      const words = semantic.sortedValidWords;
      if (words.length === 0) throw new AppException('Word list is empty.');

      const now = this.registry.get(CLOCK)();
      this.todayDateKey = dailyKey(now);
      const target = targetWordFor(now, words, this.epochDate);
      console.log(`${TAG} Today's date key: ${this.todayDateKey}`);
      console.log(`${TAG} Expected target word: ${target}`);

      await this.openDay(semantic, storage, target);
      performance.mark(STARTUP_MARKS.gameReady);
      console.log(`${TAG} Game initialized successfully.`);
      this.takeUpWhatWasStoredWhileOpening();
    } catch (error) {
      console.log(`${TAG} Initialization error: ${describeError(error)}`);
      this._state.set(AsyncValue.error(error, stackOf(error)));
    }
  }

  /** Today's wins are the ones the statistics count. */
  protected onWin(game: GameState): void {
    void this.registry.get(statisticsProvider).recordWin(game.attempts, this.todayDateKey);
  }
}

export const gameStateProvider = new InjectionToken<GameStateNotifier>('gameStateProvider', {
  providedIn: 'root',
  factory: () => {
    const notifier = new GameStateNotifier(inject(Injector));
    inject(DestroyRef).onDestroy(() => notifier.dispose());
    return notifier;
  },
});
