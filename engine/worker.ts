/// <reference lib="webworker" />
// Web Worker entry for the semantics channel.
//
// Asset paths (such as "bundle/assets/...") resolve against the worker
// script's URL. Angular emits workers at the root of the build output, next
// to index.html, so they resolve like paths from the site's base.
import { assetFetcher } from './asset-fetch';
import { channelResponder } from './channel-responder';
import { HandedAssets } from './handed-assets';
import { isAssetHandover } from './protocol';
import { createSemanticsHandler } from './semantics-handler';
import { SpeculativeAssets } from './speculative-assets';

declare const self: DedicatedWorkerGlobalScope;

// The page announces the assets it is downloading for this worker and hands them over as they
// arrive; a call that asks for other assets fetches them here.
const handed = new HandedAssets();
const assets = new SpeculativeAssets(assetFetcher(self.location.href));
const respond = channelResponder(createSemanticsHandler(assets));

// A typed-array reply (the ranks) is handed over, not copied.
self.addEventListener('message', (event: MessageEvent<unknown>) => {
  const message = event.data;
  if (isAssetHandover(message)) {
    if ('assets' in message) {
      handed.expect(message.assets);
      assets.start(message.assets, handed.fetch);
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
