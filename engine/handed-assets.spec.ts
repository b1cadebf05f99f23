/*
 * Plays both sides of the handover: the page that delivers pieces, an end or a failure, and the
 * engine that fetches. `expect` has to name the paths first, because deliveries for other paths
 * are dropped and fetches of them refused. After that a fetch may come before, between or after
 * the deliveries.
 */
import { describe, expect, it } from 'vitest';
import { HandedAssets } from './handed-assets';
import { SEMANTICS_CHANNEL } from './protocol';

const MODEL = 'bundle/assets/model.tflite';
const INDEX = 'bundle/assets/index.json';
const channel = SEMANTICS_CHANNEL;
const piece = (...bytes: number[]) => ({
  channel,
  asset: MODEL,
  piece: new Uint8Array(bytes).buffer,
});

describe('HandedAssets', () => {
  it('joins the pieces of an asset, those before the fetch too', async () => {
    const handed = new HandedAssets();
    handed.expect([MODEL, INDEX]);
    handed.deliver(piece(1, 2));
    const model = handed.fetch(MODEL);
    handed.deliver(piece(3));
    // A piece of the other asset in between must not end up in the model's bytes: each path
    // collects its own.
    handed.deliver({ channel, asset: INDEX, piece: new Uint8Array([9]).buffer });
    handed.deliver(piece(4, 5));
    handed.deliver({ channel, asset: MODEL, done: true });

    expect([...new Uint8Array(await model)]).toEqual([1, 2, 3, 4, 5]);
  });

  it("fails a fetch with the page's reason when its download failed, even before it was asked", async () => {
    const handed = new HandedAssets();
    handed.expect([MODEL]);
    handed.deliver(piece(1));
    handed.deliver({
      channel,
      asset: MODEL,
      failure: `Could not load the asset ${MODEL}: HTTP 404.`,
    });
    // The failure settled the asset before this fetch, but its entry stays until it is taken, so
    // the reason is still there to report.
    await expect(handed.fetch(MODEL)).rejects.toThrow(
      `Could not load the asset ${MODEL}: HTTP 404.`,
    );
  });

  it('refuses a fetch of an asset it was not handed, or one already taken, instead of waiting forever', async () => {
    const handed = new HandedAssets();
    handed.expect([MODEL]);
    handed.deliver({ channel, asset: INDEX, piece: new Uint8Array([1]).buffer });
    await expect(handed.fetch(INDEX)).rejects.toThrow(
      `Could not load the asset ${INDEX}: it was not handed over.`,
    );
    void handed.fetch(MODEL);
    await expect(handed.fetch(MODEL)).rejects.toThrow('it was not handed over.');
  });
});
