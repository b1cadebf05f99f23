import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app_config';
import { MyApp } from './app/main';
import { provideSemanticsTransport } from './app/services/providers';
import { ReplacingTransport } from './app/services/replacing_transport';
import { WorkerTransport } from './app/services/worker_transport';
import { startEngineWorker } from './platform/engine_worker';

// The engine is the platform side of the semantics channel: its worker boots while the app does,
// so the model is being fetched by the time the app asks for it. A worker that dies is replaced.
const engine = new ReplacingTransport(() => new WorkerTransport(startEngineWorker()));

bootstrapApplication(MyApp, {
  providers: [...appConfig.providers, provideSemanticsTransport(engine)],
}).catch((error: unknown) => console.error(error));
