import { inject, InjectionToken, signal } from '@angular/core';
import { Statistics } from '../../../core/models/statistics';
import { storageServiceProvider } from '../../../services/providers';
import { StorageService } from '../../../services/storage_service';

/** Holds the player statistics: loaded once, then changed only by recorded wins. */
export class StatisticsNotifier {
  private readonly _state = signal<Statistics>(Statistics.defaults);
  readonly state = this._state.asReadonly();
  /** Wins recorded while the stored statistics were still loading; applied on top of them. */
  private winsBeforeLoad: number[] | undefined = [];
  private readonly initialLoad: Promise<void>;

  constructor(private readonly storage: StorageService) {
    this.initialLoad = this._loadStatistics();
  }

  async recordWin(attempts: number): Promise<void> {
    this._state.update((statistics) => statistics.recordWin(attempts));
    if (this.winsBeforeLoad) {
      this.winsBeforeLoad.push(attempts);
      // Never store a record built from the defaults in place of the stored one.
      await this.initialLoad.catch(() => undefined);
    }
    await this.storage.saveStatistics(this._state());
  }

  private async _loadStatistics(): Promise<void> {
    try {
      let statistics = await this.storage.loadStatistics();
      for (const attempts of this.winsBeforeLoad ?? []) statistics = statistics.recordWin(attempts);
      this._state.set(statistics);
    } finally {
      this.winsBeforeLoad = undefined;
    }
  }
}

export const statisticsProvider = new InjectionToken<StatisticsNotifier>('statisticsProvider', {
  providedIn: 'root',
  factory: () => new StatisticsNotifier(inject(storageServiceProvider)),
});
