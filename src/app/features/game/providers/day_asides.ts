import { signal } from '@angular/core';
import { describeError } from '../../../core/app_exception';
import { StorageService } from '../../../services/storage_service';

/** What a day keeps beside its game, under keys of its own. */
export interface DayAsidesValue {
  /** The number of guesses made when the player gave the day up; undefined while they have not. */
  readonly gaveUpAfter: number | undefined;
  /** How many hints the player has taken that day. */
  readonly hintsTaken: number;
}

/** A day not given up, without hints. */
export const NO_ASIDES: DayAsidesValue = { gaveUpAfter: undefined, hintsTaken: 0 };

/** Giving up is offered once this many guesses are scored. */
export const GUESSES_BEFORE_GIVING_UP = 10;

/**
 * Whether the player gave up one day's game and how many hints they took in it, for the day of
 * `dayKey` whichever day that is (today's or a past one). Follows what other tabs store for the
 * day; the day's game record itself is never touched, nor any statistic.
 */
export class DayAsides {
  private readonly _state = signal<DayAsidesValue>(NO_ASIDES);
  readonly state = this._state.asReadonly();
  private stopWatching: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly storage: StorageService,
    readonly dayKey: string,
  ) {
    void this.start();
  }

  /**
   * Ends the day without its word: remembers after how many guesses. A day already given up
   * keeps its first count.
   */
  async giveUp(attempts: number): Promise<void> {
    const stored = await this.storage.loadGaveUp(this.dayKey);
    if (stored !== undefined) {
      this._state.update((value) => ({ ...value, gaveUpAfter: stored }));
      return;
    }
    this._state.update((value) => ({ ...value, gaveUpAfter: attempts }));
    await this.storage.saveGaveUp(this.dayKey, attempts);
  }

  /** Counts one more hint taken, on top of what any tab has stored for the day. */
  async countHint(): Promise<void> {
    const count = (await this.storage.loadHintsTaken(this.dayKey)) + 1;
    this._state.update((value) => ({ ...value, hintsTaken: count }));
    await this.storage.saveHintsTaken(this.dayKey, count);
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching?.();
  }

  private async start(): Promise<void> {
    try {
      const stop = await this.storage.watchDayAsides(this.dayKey, () => void this.reload());
      if (this.disposed) stop();
      else this.stopWatching = stop;
      await this.reload();
    } catch (error) {
      console.log(`[DayAsides] Could not read ${this.dayKey}: ${describeError(error)}`);
    }
  }

  private async reload(): Promise<void> {
    const [gaveUpAfter, hintsTaken] = await Promise.all([
      this.storage.loadGaveUp(this.dayKey),
      this.storage.loadHintsTaken(this.dayKey),
    ]);
    // Neither goes back: a write of this tab's may not have reached the store yet.
    if (this.disposed) return;
    this._state.update((value) => ({
      gaveUpAfter: gaveUpAfter ?? value.gaveUpAfter,
      hintsTaken: Math.max(hintsTaken, value.hintsTaken),
    }));
  }
}
