import { streamAsset } from '../../engine/asset-fetch';
import {
  isEngineListening,
  SEMANTICS_CHANNEL,
  type AssetHandover,
  type LoadModelArgs,
} from '../../engine/protocol';
import type { ModelDownload } from './model_download';

/**
 * Starts the embedding engine in its own Web Worker, so ranking never blocks the UI, and
 * announces `load`, the "loadModel" call the app will make, so that the worker starts on it at
 * once. The page downloads both assets itself: its fetch takes over the download that
 * index.html's preload started, where the worker's own fetch would be a second request, and the
 * pieces move to the worker without a copy. `download` counts the bytes as they arrive.
 */
export function startEngineWorker(load: LoadModelArgs, download?: ModelDownload): Worker {
  const worker = new Worker(new URL('../../engine/worker', import.meta.url), { type: 'module' });
  const send = (message: AssetHandover, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  send({ channel: SEMANTICS_CHANNEL, loadModel: load });
  download?.restart();
  for (const asset of [load.modelPath, load.wordIndexAssetPath]) {
    streamAsset(document.baseURI, asset, (bytes) => {
      download?.add(bytes.byteLength);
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

/**
 * Settles once `worker` says that it listens, fails to start, or `limitMs` have passed. Chromium
 * keeps what the page posts to a new worker until a task of the page's has heard that the
 * worker's script ran; a page busy starting the app would hold the assets and the first call
 * back, so the app starts after this.
 */
export function engineListening(worker: Worker, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      worker.removeEventListener('message', heard);
      worker.removeEventListener('error', done);
      resolve();
    };
    const heard = (event: MessageEvent<unknown>) => {
      if (isEngineListening(event.data)) done();
    };
    const timer = setTimeout(done, limitMs);
    worker.addEventListener('message', heard);
    worker.addEventListener('error', done);
  });
}

/** The piece's bytes in a buffer of their own, which can be transferred. */
function ownBuffer(piece: Uint8Array): ArrayBuffer {
  const whole = piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength;
  return whole && piece.buffer instanceof ArrayBuffer ? piece.buffer : piece.slice().buffer;
}
