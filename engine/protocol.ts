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
