// Messages between the app and the semantics worker. Integers are bigint,
// doubles are number.

export const SEMANTICS_CHANNEL = 'com.qrv.semblo_app/semantics';

export interface ChannelRequest {
  readonly channel: string;
  readonly id: number;
  readonly method: string;
  readonly args: unknown;
}

export interface ChannelSuccess {
  readonly channel: string;
  readonly id: number;
  readonly ok: true;
  readonly value: unknown;
}

export interface ChannelFailure {
  readonly channel: string;
  readonly id: number;
  readonly ok: false;
  readonly error: { readonly code: string; readonly message: string };
}

export type ChannelReply = ChannelSuccess | ChannelFailure;

/**
 * Sent every `HEARTBEAT_INTERVAL_MS`, on the worker's own timer, while the engine is still
 * working on a call: a sign of life that does not depend on the network, so that a slow or
 * paused download is never taken for a dead engine. The reply follows later.
 */
export interface ChannelProgress {
  readonly channel: string;
  readonly id: number;
  readonly progress: true;
}

/** How often a working engine says that it is alive. */
export const HEARTBEAT_INTERVAL_MS = 1000;

/**
 * Sent once, as soon as the worker's script has run and it listens. Until the page has heard
 * that, Chromium keeps the messages for the worker in the page, where a busy page holds them.
 */
export interface EngineListening {
  readonly channel: string;
  readonly listening: true;
}

/** What the engine sends: that it listens, then progress notices for a call and its one reply. */
export type ChannelMessage = ChannelReply | ChannelProgress | EngineListening;

export function isEngineListening(message: unknown): message is EngineListening {
  if (typeof message !== 'object' || message === null) return false;
  const record = message as Record<string, unknown>;
  return record['channel'] === SEMANTICS_CHANNEL && record['listening'] === true;
}

/**
 * Sent by the page that starts the worker, before any call: the "loadModel" call the app will
 * make. The page downloads both of its assets at once and hands them over as `AssetDelivery`
 * messages, and the worker starts on that load before it is asked; a call with other arguments
 * loads afresh.
 */
export interface LoadAnnouncement {
  readonly channel: string;
  readonly loadModel: LoadModelArgs;
}

/** One piece of an announced asset (its buffer transferred), its end, or why it failed. */
export type AssetDelivery = { readonly channel: string; readonly asset: string } & (
  { readonly piece: ArrayBuffer } | { readonly done: true } | { readonly failure: string }
);

/** What the page sends the worker besides calls. */
export type AssetHandover = LoadAnnouncement | AssetDelivery;

export function isAssetHandover(message: unknown): message is AssetHandover {
  if (typeof message !== 'object' || message === null) return false;
  const record = message as Record<string, unknown>;
  if (record['channel'] !== SEMANTICS_CHANNEL) return false;
  if ('loadModel' in record) return isLoadModelArgs(record['loadModel']);
  return (
    typeof record['asset'] === 'string' &&
    (record['piece'] instanceof ArrayBuffer ||
      record['done'] === true ||
      typeof record['failure'] === 'string')
  );
}

/** The type of each of "loadModel"'s arguments, for the checks on both sides of the worker. */
export const LOAD_MODEL_FIELDS = Object.freeze({
  modelPath: 'string',
  wordIndexAssetPath: 'string',
  embeddingDimension: 'bigint',
} as const satisfies Record<keyof LoadModelArgs, 'string' | 'bigint'>);

const LOAD_MODEL_KEYS = Object.keys(LOAD_MODEL_FIELDS) as (keyof LoadModelArgs)[];

function isLoadModelArgs(value: unknown): value is LoadModelArgs {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return LOAD_MODEL_KEYS.every((name) => typeof record[name] === LOAD_MODEL_FIELDS[name]);
}

/** True when both ask for the same load. */
export function sameLoad(a: LoadModelArgs, b: LoadModelArgs): boolean {
  return LOAD_MODEL_KEYS.every((name) => a[name] === b[name]);
}

export interface LoadModelArgs {
  /** Asset path including the packaged-assets prefix, e.g. "bundle/<digest>/assets/word2vec_embedding_10k.tflite". */
  readonly modelPath: string;
  readonly wordIndexAssetPath: string;
  readonly embeddingDimension: bigint;
}

export interface CalculateSimilarityArgs {
  readonly word1: string;
  readonly word2: string;
}

export interface PrecomputeRanksArgs {
  readonly targetWord: string;
}

/**
 * Method name → [argument type, reply value type on the wire]. "loadModel" answers with the
 * vocabulary as one text, the words joined by line breaks, and "precomputeRanks" with the
 * positions of the words in that list in rank order, in one transferable array: a few large
 * values cross the worker boundary instead of 10,000 small ones. The app's codec turns them
 * into the list of words and the map of word to rank.
 */
export interface SemanticsMethods {
  loadModel: [LoadModelArgs, string];
  calculateSimilarity: [CalculateSimilarityArgs, number];
  precomputeRanks: [PrecomputeRanksArgs, Uint32Array];
}
