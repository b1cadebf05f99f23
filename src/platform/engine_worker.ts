import { WorkerTransport } from '../app/services/worker_transport';

/** Starts the embedding engine in its own Web Worker, so ranking never blocks the UI. */
export function startEngineWorker(): WorkerTransport {
  return new WorkerTransport(
    new Worker(new URL('../../engine/worker', import.meta.url), { type: 'module' }),
  );
}
