// @ts-check
// The app's service worker: Angular's, with the guard of update-guard.js on its update checks.
// Registered as a module worker; the imports run first, and Angular's worker looks up `fetch` on
// its scope only when it fetches, so it always goes through the guard.
import { guardUpdateCheck } from './update-guard.js';
import './ngsw-worker.js';

const scope = /** @type {ServiceWorkerGlobalScope} */ (/** @type {unknown} */ (self));
scope.fetch = guardUpdateCheck(scope.fetch.bind(scope), scope.caches, scope.registration.scope);
