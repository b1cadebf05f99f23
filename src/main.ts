import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app_config';
import { MyApp } from './app/main';
import { provideSemanticsTransport } from './app/services/providers';
import { LOAD_MODEL_ASSET_PATHS } from './app/services/real_semantic_service';
import { ReplacingTransport } from './app/services/replacing_transport';
import { WorkerTransport } from './app/services/worker_transport';
import { startEngineWorker } from './platform/engine_worker';

// The engine is the platform side of the semantics channel: its worker boots while the app does
// and starts on the assets at once, so the model is there by the time the app asks for it. A
// worker that dies is replaced, and the new one starts on them too.
const engine = new ReplacingTransport(
  () => new WorkerTransport(startEngineWorker(LOAD_MODEL_ASSET_PATHS)),
);

bootstrapApplication(MyApp, {
  providers: [...appConfig.providers, provideSemanticsTransport(engine)],
}).catch((error: unknown) => console.error(error));
