import { joinPieces } from './asset-fetch';
import type { AssetDelivery } from './protocol';
import type { FetchAsset } from './semantics-handler';

interface Arrival {
  readonly pieces: Uint8Array[];
  readonly bytes: Promise<ArrayBuffer>;
  readonly settle: { resolve: (bytes: ArrayBuffer) => void; reject: (error: Error) => void };
  settled: boolean;
  taken: boolean;
}

/**
 * Assets that the page downloads and hands over piece by piece, once each: a fetch of one waits
 * for its pieces, reporting each as it arrives, and fails with the page's reason if its download
 * did. Pieces of an asset nobody announced are dropped.
 */
export class HandedAssets {
  private readonly arrivals = new Map<string, Arrival>();

  /** Makes ready for the deliveries of `paths`, in place of any still expected. */
  expect(paths: readonly string[]): void {
    this.arrivals.clear();
    for (const path of paths) {
      let settle!: Arrival['settle'];
      const bytes = new Promise<ArrayBuffer>((resolve, reject) => (settle = { resolve, reject }));
      // A download nobody asks for may fail unseen; the fetch that takes it gets the error.
      bytes.catch(() => undefined);
      this.arrivals.set(path, { pieces: [], bytes, settle, settled: false, taken: false });
    }
  }

  readonly fetch: FetchAsset = (path) => {
    const arrival = this.arrivals.get(path);
    if (arrival === undefined || arrival.taken) {
      return Promise.reject(new Error(`Could not load the asset ${path}: it was not handed over.`));
    }
    arrival.taken = true;
    this.forgetWhenDone(path, arrival);
    return arrival.bytes;
  };

  deliver(message: AssetDelivery): void {
    const arrival = this.arrivals.get(message.asset);
    if (arrival === undefined || arrival.settled) return;
    if ('piece' in message) {
      arrival.pieces.push(new Uint8Array(message.piece));
      return;
    }
    arrival.settled = true;
    if ('done' in message) arrival.settle.resolve(joinPieces(arrival.pieces));
    else arrival.settle.reject(new Error(message.failure));
    arrival.pieces.length = 0;
    this.forgetWhenDone(message.asset, arrival);
  }

  private forgetWhenDone(path: string, arrival: Arrival): void {
    if (arrival.settled && arrival.taken && this.arrivals.get(path) === arrival) {
      this.arrivals.delete(path);
    }
  }
}
