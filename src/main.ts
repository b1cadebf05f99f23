import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app_config';
import { MyApp } from './app/main';

bootstrapApplication(MyApp, appConfig).catch((error: unknown) => console.error(error));
