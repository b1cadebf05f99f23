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
 * Sent while the engine is still working on a call (each piece of an asset that arrives): a sign
 * of life, so that a slow download is not taken for a dead engine. The reply follows later.
 */
export interface ChannelProgress {
  readonly channel: string;
  readonly id: number;
  readonly progress: true;
}

/** What the engine sends: any number of progress notices for a call, then its one reply. */
export type ChannelMessage = ChannelReply | ChannelProgress;

/**
 * Sent by the page that starts the worker, before any call: the asset paths "loadModel" will ask
 * for, which the page downloads at once and hands over as `AssetDelivery` messages. The call's
 * own arguments still decide whether they are used.
 */
export interface AssetAnnouncement {
  readonly channel: string;
  readonly assets: readonly string[];
}

/** One piece of an announced asset (its buffer transferred), its end, or why it failed. */
export type AssetDelivery = { readonly channel: string; readonly asset: string } & (
  { readonly piece: ArrayBuffer } | { readonly done: true } | { readonly failure: string }
);

/** What the page sends the worker besides calls. */
export type AssetHandover = AssetAnnouncement | AssetDelivery;

export function isAssetHandover(message: unknown): message is AssetHandover {
  if (typeof message !== 'object' || message === null) return false;
  const record = message as Record<string, unknown>;
  if (record['channel'] !== SEMANTICS_CHANNEL) return false;
  if (Array.isArray(record['assets'])) {
    return record['assets'].every((path) => typeof path === 'string');
  }
  return (
    typeof record['asset'] === 'string' &&
    (record['piece'] instanceof ArrayBuffer ||
      record['done'] === true ||
      typeof record['failure'] === 'string')
  );
}

export interface LoadModelArgs {
  /** Asset path including the packaged-assets prefix, e.g. "bundle/assets/word2vec_embedding_10k.tflite". */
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
