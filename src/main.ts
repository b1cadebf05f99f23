import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app_config';
import { nextTask } from './app/core/next_task';
import { MyApp } from './app/main';
import { provideSemanticsTransport } from './app/services/providers';
import { LOAD_MODEL_ARGS } from './app/services/real_semantic_service';
import { ReplacingTransport } from './app/services/replacing_transport';
import { WorkerTransport } from './app/services/worker_transport';
import { downloadedModelBytes, modelDownloadGate } from './app/services/model_download_progress';
import { engineListening, startEngineWorker } from './platform/engine_worker';
import { ModelDownload } from './platform/model_download';

/** The longest the app's start waits for a new engine worker to listen. */
const ENGINE_LISTEN_WAIT_MS = 100;

// The engine is the platform side of the semantics channel. Its worker starts before the app and
// begins the app's "loadModel" on the assets the page hands it, so the model is loaded by the
// time the app asks. A worker that dies is replaced, and the new one begins the load too.
let firstWorker: Worker | undefined;
const download = new ModelDownload();
// index.html preloads the model only for a returning player, and the page takes that download over
// at once. A first launch's waits until the app lets it begin, once How to Play has painted.
if (document.head.querySelector('link[rel="preload"][as="fetch"]')) download.allow();
const engine = new ReplacingTransport(() => {
  const worker = startEngineWorker(LOAD_MODEL_ARGS, download);
  firstWorker ??= worker;
  return new WorkerTransport(worker);
});
// The app's start is long work; before it, the worker must be listening and the page must
// have had a turn to pass on the asset pieces it holds, or they wait for the app's first frames.
await engineListening(firstWorker!, ENGINE_LISTEN_WAIT_MS);
await nextTask();

bootstrapApplication(MyApp, {
  providers: [
    ...appConfig.providers,
    provideSemanticsTransport(engine),
    { provide: downloadedModelBytes, useValue: download.received },
    { provide: modelDownloadGate, useValue: download },
  ],
}).catch((error: unknown) => console.error(error));
