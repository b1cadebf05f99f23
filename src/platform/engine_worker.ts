import { streamAsset } from '../../engine/asset-fetch';
import { SEMANTICS_CHANNEL, type AssetHandover } from '../../engine/protocol';

/**
 * Starts the embedding engine in its own Web Worker, so ranking never blocks the UI, and hands it
 * `assetPaths`, the assets its "loadModel" will ask for. The page downloads them itself: its
 * fetch takes over the download that index.html's preload started, where the worker's own fetch
 * would be a second request, and the pieces move to the worker without a copy.
 */
export function startEngineWorker(assetPaths: readonly string[]): Worker {
  const worker = new Worker(new URL('../../engine/worker', import.meta.url), { type: 'module' });
  const send = (message: AssetHandover, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  send({ channel: SEMANTICS_CHANNEL, assets: assetPaths });
  for (const asset of assetPaths) {
    streamAsset(document.baseURI, asset, (bytes) => {
      const piece = ownBuffer(bytes);
      send({ channel: SEMANTICS_CHANNEL, asset, piece }, [piece]);
    }).then(
      () => send({ channel: SEMANTICS_CHANNEL, asset, done: true }),
      (error: unknown) =>
        send({
          channel: SEMANTICS_CHANNEL,
          asset,
          failure: error instanceof Error ? error.message : String(error),
        }),
    );
  }
  return worker;
}

/** The piece's bytes in a buffer of their own, which can be transferred. */
function ownBuffer(piece: Uint8Array): ArrayBuffer {
  const whole = piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength;
  return whole && piece.buffer instanceof ArrayBuffer ? piece.buffer : piece.slice().buffer;
}
