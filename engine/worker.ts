/// <reference lib="webworker" />
// Web Worker entry for the semantics channel.
//
// Asset paths (such as "bundle/assets/...") resolve against the worker
// script's URL. Angular emits workers at the root of the build output, next
// to index.html, so they resolve like paths from the site's base.
import { assetFetcher } from './asset-fetch';
import { channelResponder } from './channel-responder';
import { createSemanticsHandler } from './semantics-handler';

declare const self: DedicatedWorkerGlobalScope;

const respond = channelResponder(createSemanticsHandler(assetFetcher(self.location.href)));

// A typed-array reply (the ranks) is handed over, not copied.
self.addEventListener('message', (event: MessageEvent<unknown>) => {
  void respond(event.data, (notice) => self.postMessage(notice)).then((reply) =>
    self.postMessage(
      reply,
      reply.ok && ArrayBuffer.isView(reply.value) ? [reply.value.buffer] : [],
    ),
  );
});
