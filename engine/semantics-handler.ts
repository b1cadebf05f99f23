import {
  LOAD_MODEL_FIELDS,
  type CalculateSimilarityArgs,
  type LoadModelArgs,
  type PrecomputeRanksArgs,
} from './protocol';
import { parseWordIndexJson, SemanticEngine } from './semantic-engine';
import { EarlyLoad } from './early-load';
import { readEmbeddingTable } from './tflite-model';
import { checkVectorsIntact } from './vector-digest';
import { checkWordIndexBelongs } from './word-index-digest';

/** Fetches an asset. */
export type FetchAsset = (path: string) => Promise<ArrayBuffer>;
/** Runs one method. */
export type SemanticsHandler = (method: string, args: unknown) => Promise<unknown>;

/** Performance entries the engine leaves in its worker, for benchmarks to split "loadModel". */
export const ENGINE_MEASURES = {
  /** Fetching both assets. */
  assetFetch: 'semblo:engine-asset-fetch',
  /** From both assets in memory (the word index already parsed) to the engine ready to answer. */
  modelLoad: 'semblo:engine-model-load',
  /** Starting the check of the vectors' digest: the part on the worker's own thread. */
  vectorCheck: 'semblo:engine-vector-check',
  /** The engine ready, waiting for the digest checks that ran beside its load. */
  checkWait: 'semblo:engine-check-wait',
  /** "precomputeRanks": the scores and the rank order of one target. */
  rankOrder: 'semblo:engine-rank-order',
} as const;

/** Rankings the worker runs after "loadModel", before it is asked for the day's ranks. */
const WARM_UP_RUNS = 3;

/**
 * The app side spends several milliseconds on the vocabulary before it asks for the ranks, and
 * the worker would sit idle: a few rankings then get the kernel's code compiled and tiered up,
 * so that the first real one runs warm. Each is its own task, started after the reply has been
 * sent, so a call that arrives meanwhile waits for one of them at most.
 */
function warmUpAfterReply(engine: SemanticEngine, runs: number): void {
  if (runs === 0) return;
  setTimeout(() => {
    engine.warmUp();
    warmUpAfterReply(engine, runs - 1);
  }, 0);
}

/** An engine loaded from its assets, and the vocabulary "loadModel" answers with. */
export interface LoadedModel {
  readonly engine: SemanticEngine;
  /** The words in row order, joined by line breaks. */
  readonly vocabulary: string;
}

/** Loads the model and the word index that `args` name, fetched with `fetchAsset`. */
export async function loadModelAssets(
  args: LoadModelArgs,
  fetchAsset: FetchAsset,
): Promise<LoadedModel> {
  const { modelPath, wordIndexAssetPath, embeddingDimension } = args;
  const fetchStart = performance.now();
  const indexBytes = fetchAsset(wordIndexAssetPath);
  // The small word index is parsed while the model is still arriving.
  const parsedIndex = indexBytes.then((bytes) =>
    parseWordIndexJson(new TextDecoder().decode(bytes)),
  );
  const [model, index, wordIndex] = await Promise.all([
    fetchAsset(modelPath),
    indexBytes,
    parsedIndex,
  ]);
  const loadStart = performance.now();
  performance.measure(ENGINE_MEASURES.assetFetch, { start: fetchStart, end: loadStart });
  // The digests run beside the load (natively off this thread, where the platform can).
  const table = readEmbeddingTable(model);
  const belongs = checkWordIndexBelongs(new Uint8Array(model), new Uint8Array(index));
  const vectorStart = performance.now();
  const intact = checkVectorsIntact(new Uint8Array(model), table);
  performance.measure(ENGINE_MEASURES.vectorCheck, { start: vectorStart });
  const checks = Promise.all([belongs, intact]);
  checks.catch(() => undefined);
  const engine = SemanticEngine.fromParsedIndex(table, wordIndex, Number(embeddingDimension));
  const waitStart = performance.now();
  await checks;
  performance.measure(ENGINE_MEASURES.checkWait, { start: waitStart });
  if (engine.fallbackReason !== undefined) {
    console.warn(
      `[SemanticEngine] WebAssembly SIMD refused (${engine.fallbackReason}); scoring in JavaScript.`,
    );
  }
  const vocabulary = engine.vocabularyText();
  performance.measure(ENGINE_MEASURES.modelLoad, { start: loadStart });
  return { engine, vocabulary };
}

/**
 * Serves the semantics methods over one engine, loaded by "loadModel" from assets fetched with
 * `fetchAsset`, or taken from `early` when a load with the call's arguments began before it.
 */
export function createSemanticsHandler(
  fetchAsset: FetchAsset,
  early = new EarlyLoad<LoadedModel>(),
): SemanticsHandler {
  let engine: SemanticEngine | undefined;
  const loaded = (): SemanticEngine => {
    if (engine === undefined) throw new Error('No model is loaded: call "loadModel" first.');
    return engine;
  };

  const methods: Record<string, (args: unknown) => Promise<unknown>> = {
    loadModel: async (args) => {
      const load = check<LoadModelArgs>('loadModel', args, LOAD_MODEL_FIELDS);
      const model = await (early.claim(load) ?? loadModelAssets(load, fetchAsset));
      engine = model.engine;
      warmUpAfterReply(model.engine, WARM_UP_RUNS);
      return model.vocabulary;
    },
    calculateSimilarity: async (args) => {
      const { word1, word2 } = check<CalculateSimilarityArgs>('calculateSimilarity', args, {
        word1: 'string',
        word2: 'string',
      });
      return loaded().similarity(word1, word2);
    },
    precomputeRanks: async (args) => {
      const { targetWord } = check<PrecomputeRanksArgs>('precomputeRanks', args, {
        targetWord: 'string',
      });
      const start = performance.now();
      const order = loaded().rankOrder(targetWord);
      performance.measure(ENGINE_MEASURES.rankOrder, { start });
      return order;
    },
  };

  return async (method, args) => {
    const run = Object.hasOwn(methods, method) ? methods[method] : undefined;
    if (run === undefined) throw new Error(`Unknown method "${method}".`);
    return run(args);
  };
}

type TypeName = 'string' | 'bigint';

function check<T>(method: string, args: unknown, fields: Record<keyof T, TypeName>): T {
  if (typeof args !== 'object' || args === null)
    throw new Error(`"${method}" needs an object of arguments.`);
  const record = args as Record<string, unknown>;
  for (const [name, type] of Object.entries<TypeName>(fields)) {
    if (typeof record[name] !== type) {
      throw new Error(
        `"${method}" needs "${name}" as a ${type}, got ${record[name] === undefined ? 'nothing' : typeof record[name]}.`,
      );
    }
  }
  return args as T;
}
