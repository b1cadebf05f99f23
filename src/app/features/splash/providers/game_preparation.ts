import { computed, DestroyRef, inject, Injectable, Signal } from '@angular/core';
import { describeError } from '../../../core/app_exception';
import { downloadedModelBytes } from '../../../services/model_download_progress';
import { MODEL_PAIR_BYTES } from '../../../services/model_pair_size';
import { gameStateProvider } from '../../game/providers/game_providers';

/** How much of the model pair has arrived. */
export interface DownloadProgress {
  readonly receivedBytes: number;
  readonly totalBytes: number;
  /** Whole percent, 0 to 100. */
  readonly percent: number;
}

/**
 * The preparation of the day's game as every page that waits for it shows it (the splash, How
 * to Play on a first launch): its state, the download's progress, and trying again after a
 * failure, on request or by itself when the browser comes back online (never on a timer).
 */
@Injectable({ providedIn: 'root' })
export class GamePreparation {
  private readonly game = inject(gameStateProvider);
  readonly state = this.game.state;
  private readonly received = inject(downloadedModelBytes);
  /** The failure's text form, as the error line shows it; empty unless the start failed. */
  readonly errorText = computed(() => {
    const value = this.state();
    return value.kind === 'error' ? describeError(value.error) : '';
  });

  /**
   * The download while the game is prepared and once it is ready; undefined after a failure and
   * where its size cannot be known.
   */
  readonly progress: Signal<DownloadProgress | undefined> = computed(() => {
    const received = this.received;
    if (received === null || this.state().kind === 'error') return undefined;
    const receivedBytes = Math.min(received(), MODEL_PAIR_BYTES);
    return {
      receivedBytes,
      totalBytes: MODEL_PAIR_BYTES,
      percent: Math.floor((receivedBytes / MODEL_PAIR_BYTES) * 100),
    };
  });

  constructor() {
    const onOnline = () => this.retry();
    window.addEventListener('online', onOnline);
    inject(DestroyRef).onDestroy(() => window.removeEventListener('online', onOnline));
  }

  /** After a failure, prepares the game again; otherwise does nothing. */
  retry(): void {
    if (this.state().kind !== 'error') return;
    console.log('[GamePreparation] Trying again to prepare the game.');
    void this.game.retry();
  }
}
