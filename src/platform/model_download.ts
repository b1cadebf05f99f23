import { signal } from '@angular/core';

/**
 * The decoded bytes of the model pair that the page has downloaded for the current engine
 * worker. Each new worker starts its download, and the count, from nothing. No download begins
 * before `allow()`.
 */
export class ModelDownload {
  private readonly _received = signal(0);
  readonly received = this._received.asReadonly();
  private allowStart!: () => void;
  /** Settles once the downloads may begin. */
  readonly allowed = new Promise<void>((resolve) => (this.allowStart = resolve));

  allow(): void {
    this.allowStart();
  }

  restart(): void {
    this._received.set(0);
  }

  add(bytes: number): void {
    this._received.update((received) => received + bytes);
  }
}
