import { ChannelReply, ChannelRequest, ChannelTransport } from './method_channel';

/**
 * The app side of the semantics channel's wire encoding. The engine sends its vocabulary as one
 * text, the words joined by line breaks, and the ranks as one transferable Uint32Array, the
 * positions of those words in rank order: neither copies 10,000 values across the worker
 * boundary. This turns them back into the list of words that "loadModel" answers with and the
 * map of word to rank (integers as bigint) that "precomputeRanks" answers with. Any other value
 * passes through unchanged, for the service to check.
 */
export class SemanticsCodec implements ChannelTransport {
  private vocabulary: readonly string[] | undefined;
  /** 1n, 2n, ... made once, so that decoding the ranks creates no bigint. */
  private rankValues: readonly bigint[] = [];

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
      const words = typeof value === 'string' ? (value === '' ? [] : value.split('\n')) : value;
      this.vocabulary = isTextList(words) ? words : undefined;
      return words;
    }
    if (method === 'precomputeRanks' && isUint32Array(value)) return this.ranksOf(value);
    return value;
  }

  private ranksOf(order: Uint32Array): Map<string, bigint> {
    const words = this.vocabulary;
    if (words === undefined) {
      throw new Error('Ranks arrived as word positions before any vocabulary.');
    }
    if (order.length !== words.length) {
      throw new Error(
        `Ranks for ${order.length} words arrived, but the vocabulary has ${words.length}.`,
      );
    }
    if (this.rankValues.length !== words.length) {
      this.rankValues = Array.from({ length: words.length }, (_, i) => BigInt(i + 1));
    }
    const ranks = new Map<string, bigint>();
    for (let i = 0; i < order.length; i++) {
      const word = words[order[i]!];
      if (word === undefined)
        throw new Error(`Rank ${i + 1} names word ${order[i]}, which does not exist.`);
      ranks.set(word, this.rankValues[i]!);
    }
    if (ranks.size !== words.length) throw new Error('Ranks arrived that name a word twice.');
    return ranks;
  }
}

// By tag rather than instanceof: a clone made by another realm (a test's DOM) has its own class.
function isUint32Array(value: unknown): value is Uint32Array {
  return Object.prototype.toString.call(value) === '[object Uint32Array]';
}

function isTextList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((word) => typeof word === 'string');
}
