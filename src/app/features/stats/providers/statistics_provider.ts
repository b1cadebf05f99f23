import { inject, InjectionToken, signal } from '@angular/core';
import { Statistics } from '../../../core/models/statistics';
import { storageServiceProvider } from '../../../services/providers';
import { StorageService } from '../../../services/storage_service';
import { completeWrite, readLatest, writeStatistics } from './statistics_write';

/** Holds the player statistics: loaded, then changed by recorded wins, here or in other tabs. */
export class StatisticsNotifier {
  private readonly _state = signal<Statistics>(Statistics.defaults);
  readonly state = this._state.asReadonly();
  /** Wins are recorded, and reloads made, one after another, each on what the previous stored. */
  private recording: Promise<unknown>;

  constructor(private readonly storage: StorageService) {
    // The first win waits for the stored statistics, so none is built from the defaults.
    this.recording = this._loadStatistics().catch(() => undefined);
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
    // A write that failed part way counts as done: the win is added to the record it wrote.
    const { latest, pending } = await readLatest(this.storage);
    const counted = latest.countedWinDays.has(day);
    const next = counted
      ? latest
      : {
          statistics: latest.statistics.recordWin(attempts),
          countedWinDays: new Set([...latest.countedWinDays, day]),
        };
    this._state.set(next.statistics);
    if (!counted || pending) await writeStatistics(this.storage, next);
  }

  /** Shows the stored statistics; a write left half done, by an earlier run, is completed. */
  private async _loadStatistics(): Promise<void> {
    const { latest, pending } = await readLatest(this.storage);
    this._state.set(latest.statistics);
    if (pending) await completeWrite(this.storage, latest);
  }
}

export const statisticsProvider = new InjectionToken<StatisticsNotifier>('statisticsProvider', {
  providedIn: 'root',
  factory: () => new StatisticsNotifier(inject(storageServiceProvider)),
});
