import { signal } from '@angular/core';
import { describeError } from '../../../core/app_exception';
import { GameState } from '../../../core/models/game_state';
import { StorageService } from '../../../services/storage_service';

/** A begun game still to keep; after a failed keep it may be in memory, not on the disk. */
interface PendingKeep {
  readonly game: GameState;
  failedOnce: boolean;
}

/**
 * Keeps a day's begun game that a game of another target is about to replace (a new vocabulary
 * gives the day another word): through the storage service, beside any kept before, before the
 * new game's first write. A keep that fails is tried again before each write of that day, and
 * the write waits until it succeeds, so the begun game is never replaced unkept.
 */
export class EarlierGameKeeper {
  private readonly _kept = signal(false);
  /** Whether opening the day kept a game that the player has not been told of yet. */
  readonly kept = this._kept.asReadonly();
  /** By daily key: a holder moves on to another day while a keep of the one it left may wait. */
  private readonly toKeep = new Map<string, PendingKeep>();

  constructor(private readonly tag: string) {}

  /**
   * Keeps `game`, the day's stored game of another target, when it holds any guess. A failure
   * is logged and leaves the keep pending: opening the day goes on, as nothing is written yet.
   */
  async keep(storage: StorageService, dayKey: string, game: GameState): Promise<void> {
    if (game.guesses.length > 0) this.toKeep.set(dayKey, { game, failedOnce: false });
    await this.keepPending(storage, dayKey).catch(() => undefined);
  }

  /**
   * Keeps the day's game that is still to be kept, if any. Fails when it could not: the day's
   * write must then not happen.
   */
  async keepPending(storage: StorageService, dayKey: string): Promise<void> {
    const pending = this.toKeep.get(dayKey);
    if (pending === undefined) return;
    try {
      const keptNow = await storage.keepEarlierGame(dayKey, pending.game);
      if (keptNow || pending.failedOnce) this._kept.set(true);
      if (this.toKeep.get(dayKey) === pending) this.toKeep.delete(dayKey);
    } catch (error) {
      pending.failedOnce = true;
      console.log(
        `${this.tag} Could not keep the earlier game of ${dayKey}: ${describeError(error)}`,
      );
      throw error;
    }
  }

  /** The player has been told. */
  acknowledge(): void {
    this._kept.set(false);
  }
}
