import { signal } from '@angular/core';
import { describeError } from '../../../core/app_exception';
import { GameState } from '../../../core/models/game_state';
import { StorageService } from '../../../services/storage_service';

/**
 * Keeps a day's begun game that a game of another target is about to replace (a new vocabulary
 * gives the day another word): through the storage service, beside any kept before, before the
 * new game's first write. A keep that fails is tried again before each write of the day.
 */
export class EarlierGameKeeper {
  private readonly _kept = signal(false);
  /** Whether opening the day kept a game that the player has not been told of yet. */
  readonly kept = this._kept.asReadonly();
  private toKeep: GameState | undefined;
  /** The keep of `toKeep` failed once; the game may already be in memory, not on the disk. */
  private failedOnce = false;

  constructor(private readonly tag: string) {}

  /** Keeps `game`, the day's stored game of another target, when it holds any guess. */
  async keep(storage: StorageService, dayKey: string, game: GameState): Promise<void> {
    this.toKeep = game.guesses.length > 0 ? game : undefined;
    this.failedOnce = false;
    await this.keepPending(storage, dayKey);
  }

  /** Keeps the game that is still to be kept, if any; the day's write follows either way. */
  async keepPending(storage: StorageService, dayKey: string): Promise<void> {
    const game = this.toKeep;
    if (game === undefined) return;
    try {
      if ((await storage.keepEarlierGame(dayKey, game)) || this.failedOnce) this._kept.set(true);
      this.toKeep = undefined;
    } catch (error) {
      this.failedOnce = true;
      console.log(
        `${this.tag} Could not keep the earlier game of ${dayKey}: ${describeError(error)}`,
      );
    }
  }

  /** The player has been told. */
  acknowledge(): void {
    this._kept.set(false);
  }
}
