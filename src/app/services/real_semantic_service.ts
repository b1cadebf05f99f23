import { AppException, describeError } from '../core/app_exception';
import { STARTUP_MARKS } from '../core/startup_marks';
import { RankTable } from '../core/rank_table';
import { Stopwatch } from '../core/stopwatch';
import { MethodChannel } from './method_channel';
import { SemanticService } from './semantic_service';
import type { LoadModelArgs } from '../../../engine/protocol';
import { ASSET_BUNDLE_DIGEST } from './asset_bundle';

/**
 * Where the platform side finds the app's packaged assets: a folder named by their joint digest,
 * so that a deploy never serves the model of one build beside the word index of another.
 */
export const PACKAGED_ASSETS_PREFIX = `bundle/${ASSET_BUNDLE_DIGEST}/`;
const MODEL_ASSET_PATH = 'assets/word2vec_embedding_10k.tflite';
const WORD_INDEX_ASSET_PATH = 'assets/word_index_word2vec_10k.json';
/** The app's own asset beside the engine's: forms players type and the word each counts as. */
export const WORD_FORMS_PATH = PACKAGED_ASSETS_PREFIX + 'assets/word_forms_10k.json';

const EMBEDDING_DIMENSION = 300n;

/** The arguments of the service's "loadModel" call, so that the platform side may start on it early. */
export const LOAD_MODEL_ARGS: LoadModelArgs = Object.freeze({
  modelPath: PACKAGED_ASSETS_PREFIX + MODEL_ASSET_PATH,
  wordIndexAssetPath: PACKAGED_ASSETS_PREFIX + WORD_INDEX_ASSET_PATH,
  embeddingDimension: EMBEDDING_DIMENSION,
});

const TAG = '[RealSemanticService]';

export class RealSemanticService extends SemanticService {
  readonly modelAssetPath = MODEL_ASSET_PATH;
  readonly wordIndexAssetPath = WORD_INDEX_ASSET_PATH;
  readonly embeddingDimension = EMBEDDING_DIMENSION;
  private validWords: ReadonlySet<string> = new Set();
  private _sortedValidWords: readonly string[] = Object.freeze([]);
  private _isInitialized = false;

  constructor(private readonly channel: MethodChannel) {
    super();
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  async initialize(): Promise<void> {
    if (this._isInitialized) return;
    console.log(`${TAG} Initializing with native Android code...`);
    const stopwatch = new Stopwatch();
    try {
      const callStart = performance.now();
      const reply = await this.channel.invokeMethod('loadModel', { ...LOAD_MODEL_ARGS });
      performance.measure(STARTUP_MARKS.loadModelCall, { start: callStart });
      if (reply === null) {
        throw new AppException('Failed to load model or word index from native code.');
      }
      this.validWords = wordSet(reply);
      const sortStart = performance.now();
      this._sortedValidWords = Object.freeze([...this.validWords].sort());
      performance.measure(STARTUP_MARKS.vocabularySort, { start: sortStart });
      console.log(
        `${TAG} Sorted valid word list created (${this._sortedValidWords.length} words).`,
      );
      this._isInitialized = true;
      console.log(`${TAG} Initialization complete in ${stopwatch.elapsedMilliseconds}ms.`);
    } catch (error) {
      this._isInitialized = false;
      console.log(`${TAG} Initialization failed: ${describeError(error)}`);
      console.log(error instanceof Error ? error.stack : String(error));
      throw error;
    }
  }

  async isWordValid(word: string): Promise<boolean> {
    return this._isInitialized && this.validWords.has(word.toLowerCase());
  }

  /** Fails when there is no score, so that an unscored guess is never taken for a 0.0. */
  async calculateSimilarity(word1: string, word2: string): Promise<number> {
    if (!this._isInitialized) throw new AppException('Service not initialized.');
    const first = word1.toLowerCase();
    const second = word2.toLowerCase();
    if (first === second) return 1000.0;
    try {
      const reply = await this.channel.invokeMethod('calculateSimilarity', {
        word1: first,
        word2: second,
      });
      if (reply === null) throw new AppException('The engine gave no similarity.');
      return scoreOf(reply);
    } catch (error) {
      console.log(`Error calculating similarity: ${describeError(error)}`);
      throw error;
    }
  }

  async precomputeRanks(targetWord: string): Promise<ReadonlyMap<string, number>> {
    if (!this._isInitialized) throw new AppException('Service not initialized.');
    const target = targetWord.toLowerCase();
    if (!this.validWords.has(target)) {
      throw new AppException(`Target word '${target}' not found in the dictionary.`);
    }
    console.log(`${TAG} Precomputing ranks for target: ${target}...`);
    const stopwatch = new Stopwatch();
    try {
      const callStart = performance.now();
      const reply = await this.channel.invokeMethod('precomputeRanks', { targetWord: target });
      console.log(`${TAG} Rank precomputation complete in ${stopwatch.elapsedMilliseconds}ms.`);
      const ranks = reply === null ? new Map<string, number>() : rankMap(reply);
      performance.measure(STARTUP_MARKS.rankCall, { start: callStart });
      return ranks;
    } catch (error) {
      console.log(`Error precomputing ranks: ${describeError(error)}`);
      return new Map();
    }
  }

  get sortedValidWords(): readonly string[] {
    if (!this._isInitialized) throw new AppException('Service not initialized yet.');
    return this._sortedValidWords;
  }

  dispose(): void {
    this._isInitialized = false;
    console.log(`${TAG} Disposed.`);
  }
}

/** The set of the words in the reply; a loop, not callbacks, as this runs cold at start-up. */
function wordSet(reply: unknown): Set<string> {
  if (!Array.isArray(reply)) {
    throw new TypeError(`Expected a list of words from "loadModel", got ${typeName(reply)}.`);
  }
  const words = new Set<string>();
  for (const word of reply as unknown[]) {
    if (typeof word !== 'string') throw new TypeError(`Expected a word, got ${typeName(word)}.`);
    words.add(word);
  }
  return words;
}

/** Maps a cosine in [-1, 1] onto the game's 0 to 999 scale. */
function scoreOf(similarity: unknown): number {
  if (typeof similarity !== 'number') {
    throw new TypeError(`Expected a floating-point similarity, got ${typeName(similarity)}.`);
  }
  const score = ((similarity + 1) / 2) * 999;
  if (score < 0) return 0.0;
  if (score > 999 || Number.isNaN(score)) return 999.0;
  return score;
}

function rankMap(reply: unknown): ReadonlyMap<string, number> {
  // The codec's table is checked, its own and unchangeable: taken as it is, not copied.
  if (reply instanceof RankTable) return reply;
  const source =
    reply instanceof Map
      ? reply
      : isPlainObject(reply)
        ? new Map(Object.entries(reply))
        : undefined;
  if (!source) throw new TypeError(`Expected a map of ranks, got ${typeName(reply)}.`);
  const ranks = new Map<string, number>();
  // forEach rather than a spread of the entries: 10,000 of them arrive at every start.
  source.forEach((rank: unknown, word: unknown) => {
    if (typeof word !== 'string')
      throw new TypeError(`Expected a word as rank key, got ${typeName(word)}.`);
    if (typeof rank !== 'bigint')
      throw new TypeError(`Expected an integer rank for '${word}', got ${typeName(rank)}.`);
    ranks.set(word, Number(rank));
  });
  return ranks;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? `number ${value}` : 'number';
  if (typeof value === 'bigint') return `integer ${value}`;
  return Array.isArray(value) ? 'list' : typeof value;
}
