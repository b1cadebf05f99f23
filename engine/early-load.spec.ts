/*
 * Checks that a model load begun ahead of time answers one matching call and no other. A small
 * model and its word index are built in memory and served by mock fetches; `EarlyLoad` starts the
 * load, then the semantics handler or a direct `claim` asks for it. Where both kinds of load could
 * happen, the early load and the handler get separate fetches, which shows whose load gave the
 * answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { EarlyLoad } from './early-load';
import {
  createSemanticsHandler,
  loadModelAssets,
  type FetchAsset,
  type LoadedModel,
} from './semantics-handler';
import { ANIMALS, fixtureModel } from './testing/fixture-model';

const MODEL = 'bundle/assets/model.tflite';
const INDEX = 'bundle/assets/index.json';
const { model, index } = fixtureModel(ANIMALS, 6);
const FILES: Record<string, Uint8Array | string> = { [MODEL]: model, [INDEX]: index };
const LOAD = { modelPath: MODEL, wordIndexAssetPath: INDEX, embeddingDimension: 6n };
const VOCABULARY = Object.keys(ANIMALS).join('\n');

/** Serves `FILES`, or fails like an unreachable network while `offline()` says so. */
function siteFetch(offline: () => boolean = () => false) {
  return vi.fn<FetchAsset>(async (path) => {
    if (offline()) throw new Error(`Could not load the asset ${path}: Failed to fetch`);
    const file = FILES[path];
    if (file === undefined) throw new Error(`Could not load the asset ${path}: HTTP 404.`);
    const bytes = typeof file === 'string' ? new TextEncoder().encode(file) : file;
    // A typed array may be a view into a larger buffer, and its `.buffer` would then hand over all
    // of it. `slice()` copies just these bytes into a buffer of their own, so loads do not share
    // memory either.
    return bytes.slice().buffer as ArrayBuffer;
  });
}

describe('EarlyLoad', () => {
  it('answers a call that asks for the announced load with the load begun before it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const early = new EarlyLoad<LoadedModel>();
    const fetchEarly = siteFetch();
    const gatedFetch: FetchAsset = async (path) => {
      // Only the model waits at the gate, so the early load is still unfinished when the call
      // arrives and the call has to join a load in flight.
      if (path === MODEL) await gate;
      return fetchEarly(path);
    };
    early.start(LOAD, () => loadModelAssets(LOAD, gatedFetch));
    const fetchForCalls = siteFetch();
    const handle = createSemanticsHandler(fetchForCalls, early);

    // The copy has equal fields but is another object, so the match has to come from comparing
    // values, not identity.
    const reply = handle('loadModel', { ...LOAD });
    release();

    await expect(reply).resolves.toBe(VOCABULARY);
    expect(fetchForCalls).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'another model', asked: { ...LOAD, modelPath: 'bundle/assets/other.tflite' } },
    { case: 'another word index', asked: { ...LOAD, wordIndexAssetPath: 'bundle/assets/o.json' } },
    { case: 'another dimension', asked: { ...LOAD, embeddingDimension: 7n } },
  ])('leaves the early load aside for a call that asks for $case', async ({ asked }) => {
    const early = new EarlyLoad<string>();
    early.start(LOAD, async () => 'early');
    expect(early.claim(asked)).toBeUndefined();
    // Taken or not, it is spent: the announced load no longer answers either.
    expect(early.claim(LOAD)).toBeUndefined();
  });

  it('makes a failed early load the error of the call that takes it, and lets a retry load afresh', async () => {
    let offline = true;
    const early = new EarlyLoad<LoadedModel>();
    early.start(LOAD, () =>
      loadModelAssets(
        LOAD,
        siteFetch(() => offline),
      ),
    );
    // Let the early load fail before anyone asks: that alone must not surface anywhere.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The network is back before the first call, yet that call still fails: `offline` is read when
    // a fetch runs, and the early ones have already thrown.
    offline = false;

    const handle = createSemanticsHandler(siteFetch(), early);
    // The pattern leaves the file name open, so it holds whichever of the two assets reports its
    // failure.
    await expect(handle('loadModel', LOAD)).rejects.toThrow(
      /^Could not load the asset bundle\/assets\/\S+: Failed to fetch$/,
    );
    // The first call emptied the slot, so this one finds nothing to claim and loads through the
    // handler's own fetch, which is never offline.
    await expect(handle('loadModel', LOAD)).resolves.toBe(VOCABULARY);
  });
});
