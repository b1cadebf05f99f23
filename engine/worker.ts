/// <reference lib="webworker" />
// Web Worker entry for the semantics channel.
//
// Asset paths (such as "bundle/<digest>/assets/...") resolve against the worker
// script's URL. Angular emits workers at the root of the build output, next
// to index.html, so they resolve like paths from the site's base.
import { assetFetcher } from './asset-fetch';
import { channelResponder } from './channel-responder';
import { EarlyLoad } from './early-load';
import { HandedAssets } from './handed-assets';
import { isAssetHandover, SEMANTICS_CHANNEL, type EngineListening } from './protocol';
import { createSemanticsHandler, loadModelAssets, type LoadedModel } from './semantics-handler';

declare const self: DedicatedWorkerGlobalScope;

// The page announces the "loadModel" it will call and hands over both assets as they arrive; the
// load starts on them at once. A call that asks for another load fetches its assets here.
const handed = new HandedAssets();
const early = new EarlyLoad<LoadedModel>();
const respond = channelResponder(createSemanticsHandler(assetFetcher(self.location.href), early));

// A typed-array reply (the ranks) is handed over, not copied.
self.addEventListener('message', (event: MessageEvent<unknown>) => {
  const message = event.data;
  if (isAssetHandover(message)) {
    if ('loadModel' in message) {
      const load = message.loadModel;
      handed.expect([load.modelPath, load.wordIndexAssetPath]);
      early.start(load, () => loadModelAssets(load, handed.fetch));
    } else {
      handed.deliver(message);
    }
    return;
  }
  void respond(message, (notice) => self.postMessage(notice)).then((reply) =>
    self.postMessage(
      reply,
      reply.ok && ArrayBuffer.isView(reply.value) ? [reply.value.buffer] : [],
    ),
  );
});

const listening: EngineListening = { channel: SEMANTICS_CHANNEL, listening: true };
self.postMessage(listening);
