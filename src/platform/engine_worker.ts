/** Starts the embedding engine in its own Web Worker, so ranking never blocks the UI. */
export function startEngineWorker(): Worker {
  return new Worker(new URL('../../engine/worker', import.meta.url), { type: 'module' });
}
