import { inject, InjectionToken, signal } from '@angular/core';
import { Statistics } from '../../../core/models/statistics';
import { storageServiceProvider } from '../../../services/providers';
import { StorageService } from '../../../services/storage_service';
import { completePendingWrite, writeStatistics } from './statistics_write';

/** Holds the player statistics: loaded, then changed by recorded wins, here or in other tabs. */
export class StatisticsNotifier {
  private readonly _state = signal<Statistics>(Statistics.defaults);
  readonly state = this._state.asReadonly();
  /** Wins are recorded, and reloads made, one after another, each on what the previous stored. */
  private recording: Promise<unknown>;

  constructor(private readonly storage: StorageService) {
    // The first win waits for the stored statistics, so none is built from the defaults; a
    // write an earlier run left half done is completed before they are read.
    this.recording = completePendingWrite(storage)
      .catch(() => undefined)
      .then(() => this._loadStatistics())
      .catch(() => undefined);
    // Shows the wins that other tabs of this browser store; a failure here is the first load's.
    storage
      .watchStatistics(() => void this.enqueue(() => this._loadStatistics()))
      .catch(() => undefined);
  }

  /**
   * Counts the win of `day` (its daily key) that took `attempts` guesses, once per day: a day
   * whose win the stored statistics already include, from this tab or another, changes nothing.
   * The win is added to the statistics as stored now, not as this holder last saw them, so a
   * win another tab stored meanwhile is kept.
   */
  recordWin(attempts: number, day: string): Promise<void> {
    return this.enqueue(() => this._recordWin(attempts, day));
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const done = this.recording.then(work);
    this.recording = done.catch(() => undefined);
    return done;
  }

  private async _recordWin(attempts: number, day: string): Promise<void> {
    // A write of this run that failed part way is completed first, and the win added to it.
    await completePendingWrite(this.storage);
    const stored = await this.storage.loadStatistics();
    const countedDays = await this.storage.loadCountedWinDays();
    if (countedDays.has(day)) {
      this._state.set(stored);
      return;
    }
    const statistics = stored.recordWin(attempts);
    this._state.set(statistics);
    await writeStatistics(this.storage, {
      statistics,
      countedWinDays: new Set([...countedDays, day]),
    });
  }

  private async _loadStatistics(): Promise<void> {
    this._state.set(await this.storage.loadStatistics());
  }
}

export const statisticsProvider = new InjectionToken<StatisticsNotifier>('statisticsProvider', {
  providedIn: 'root',
  factory: () => new StatisticsNotifier(inject(storageServiceProvider)),
});
