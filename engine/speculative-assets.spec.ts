/*
 * Checks who receives a download that began before anyone asked for it. Most tests use a fetch
 * that stays pending until the test finishes or fails it, so the order of start, claim, progress
 * and completion is set by hand. The results show whether a claim took over the early downloads or
 * led to new ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSemanticsHandler, type FetchAsset } from './semantics-handler';
import { SpeculativeAssets } from './speculative-assets';
import { ANIMALS, fixtureModel } from './testing/fixture-model';

const MODEL = 'bundle/assets/model.tflite';
const INDEX = 'bundle/assets/index.json';
const OTHER = 'bundle/assets/other.json';

/** A fetch whose downloads finish when the test says, each sending one piece first. */
function controlledFetch() {
  // Filled in call order, and at once, because a promise runs its executor synchronously:
  // downloads[0] exists as soon as start() returns.
  const downloads: { path: string; finish: () => void; fail: (error: Error) => void }[] = [];
  const fetchAsset = vi.fn<FetchAsset>(
    (path, progress) =>
      new Promise<ArrayBuffer>((resolve, reject) => {
        downloads.push({
          path,
          finish: () => {
            progress?.();
            // The path itself serves as the content, so decoding a reply shows which download it
            // came from.
            resolve(new TextEncoder().encode(path).buffer as ArrayBuffer);
          },
          fail: reject,
        });
      }),
  );
  return { fetchAsset, downloads };
}

const text = (bytes: ArrayBuffer) => new TextDecoder().decode(bytes);

describe('SpeculativeAssets', () => {
  it('serves a call that asks for exactly the started paths from the early fetches, passing on their later progress', async () => {
    const { fetchAsset, downloads } = controlledFetch();
    const assets = new SpeculativeAssets(fetchAsset);
    assets.start([MODEL, INDEX], fetchAsset);
    downloads[0]!.finish(); // before anyone asked: no one to tell

    // The paths are claimed in another order than they were started: they are compared as sets, so
    // order does not matter.
    const fetchForCall = assets.claim([INDEX, MODEL]);
    const progress = vi.fn();
    const model = fetchForCall(MODEL, progress);
    const index = fetchForCall(INDEX, progress);
    downloads[1]!.finish();

    expect([text(await model), text(await index)]).toEqual([MODEL, INDEX]);
    expect(fetchAsset.mock.calls.map(([path]) => path)).toEqual([MODEL, INDEX]);
    // Two pieces were sent, but the model's came before the claim and was dropped; only the
    // index's piece reaches the listener.
    expect(progress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'other paths', asked: [MODEL, OTHER] },
    { case: 'fewer paths', asked: [MODEL] },
    { case: 'more paths', asked: [MODEL, INDEX, OTHER] },
  ])('fetches afresh what a call asks for when it asks for $case', async ({ asked }) => {
    const { fetchAsset, downloads } = controlledFetch();
    const assets = new SpeculativeAssets(fetchAsset);
    assets.start([MODEL, INDEX], fetchAsset);

    const fetchForCall = assets.claim(asked);
    const replies = asked.map((path) => fetchForCall(path));
    // The first two downloads are the early ones and stay pending on purpose. If a claim wrongly
    // handed one of them out, its reply would never settle and the test would time out.
    for (const download of downloads.slice(2)) download.finish();

    expect((await Promise.all(replies)).map(text)).toEqual(asked);
    expect(fetchAsset.mock.calls.slice(2).map(([path]) => path)).toEqual(asked);
  });

  it('gives the early fetches to the first call only, so a retry fetches afresh', async () => {
    const { fetchAsset, downloads } = controlledFetch();
    const assets = new SpeculativeAssets(fetchAsset);
    assets.start([MODEL], fetchAsset);
    const first = assets.claim([MODEL])(MODEL);
    downloads[0]!.fail(new Error('Could not load the asset bundle/assets/model.tflite: HTTP 503.'));
    await expect(first).rejects.toThrow('HTTP 503');

    // The first claim emptied the set of started fetches, so this one matches nothing and goes to
    // the ordinary fetcher, as download 1.
    const retry = assets.claim([MODEL])(MODEL);
    downloads[1]!.finish();
    expect(text(await retry)).toBe(MODEL);
    expect(fetchAsset).toHaveBeenCalledTimes(2);
  });

  it('reports a failed early fetch as the error of the "loadModel" call that takes it, and loads on the next call', async () => {
    const { model, index } = fixtureModel(ANIMALS, 6);
    const files: Record<string, Uint8Array | string> = { [MODEL]: model, [INDEX]: index };
    let offline = true;
    const fetchAsset: FetchAsset = async (path) => {
      if (offline) throw new Error(`Could not load the asset ${path}: Failed to fetch`);
      const file = files[path]!;
      return (typeof file === 'string' ? new TextEncoder().encode(file) : file.slice())
        .buffer as ArrayBuffer;
    };
    const assets = new SpeculativeAssets(fetchAsset);
    assets.start([MODEL, INDEX], fetchAsset);
    // Let the early fetches fail before anyone asks: that alone must not surface anywhere.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The flag is read when a fetch is called, so the early fetches have failed for good and going
    // online helps only later ones.
    offline = false;

    const handle = createSemanticsHandler(assets);
    const loadArgs = { modelPath: MODEL, wordIndexAssetPath: INDEX, embeddingDimension: 6n };
    await expect(handle('loadModel', loadArgs)).rejects.toThrow(
      /^Could not load the asset bundle\/assets\/\S+: Failed to fetch$/,
    );
    await expect(handle('loadModel', loadArgs)).resolves.toBe(Object.keys(ANIMALS).join('\n'));
  });
});
