import { signal } from '@angular/core';

/**
 * The decoded bytes of the model pair that the page has downloaded for the current engine
 * worker. Each new worker starts its download, and the count, from nothing.
 */
export class ModelDownload {
  private readonly _received = signal(0);
  readonly received = this._received.asReadonly();

  restart(): void {
    this._received.set(0);
  }

  add(bytes: number): void {
    this._received.update((received) => received + bytes);
  }
}
