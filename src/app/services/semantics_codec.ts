import { RankTable, VocabularyIndex } from '../core/rank_table';
import { ChannelReply, ChannelRequest, ChannelTransport } from './method_channel';

/**
 * The app side of the semantics channel's wire encoding. The engine sends its vocabulary as one
 * text, the words joined by line breaks, and the ranks as one transferable Uint32Array, the
 * positions of those words in rank order: neither copies 10,000 values across the worker
 * boundary. This turns them back into the list of words that "loadModel" answers with and, for
 * "precomputeRanks", a `RankTable` over that list: the map of word to rank, checked here, that
 * the service hands on as it is. Any other value passes through unchanged, for the service to
 * check.
 */
export class SemanticsCodec implements ChannelTransport {
  /** Made once per vocabulary, so that decoding the ranks builds no hash map. */
  private vocabulary: VocabularyIndex | undefined;

  constructor(private readonly transport: ChannelTransport) {}

  async send(request: ChannelRequest): Promise<ChannelReply> {
    const reply = await this.transport.send(request);
    if (!reply.ok) return reply;
    try {
      return { ...reply, value: this.decode(request.method, reply.value) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return {
        channel: reply.channel,
        id: reply.id,
        ok: false,
        error: { code: 'channel-error', message },
      };
    }
  }

  private decode(method: string, value: unknown): unknown {
    if (method === 'loadModel') {
      // Split from one text, the words are texts already; another value is checked.
      const words = typeof value === 'string' ? (value === '' ? [] : value.split('\n')) : value;
      const wordsOnly = typeof value === 'string' || isTextList(words);
      this.vocabulary = wordsOnly ? new VocabularyIndex(words as readonly string[]) : undefined;
      return words;
    }
    if (method === 'precomputeRanks' && isUint32Array(value)) {
      if (this.vocabulary === undefined) {
        throw new Error('Ranks arrived as word positions before any vocabulary.');
      }
      return RankTable.fromOrder(this.vocabulary, value);
    }
    return value;
  }
}

// By tag rather than instanceof: a clone made by another realm (a test's DOM) has its own class.
function isUint32Array(value: unknown): value is Uint32Array {
  return Object.prototype.toString.call(value) === '[object Uint32Array]';
}

function isTextList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((word) => typeof word === 'string');
}
