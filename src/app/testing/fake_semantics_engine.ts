import { ChannelHandler } from '../services/in_process_transport';

/**
 * A small stand-in for the embedding engine: words with hand-made vectors, cosine similarity,
 * ranks by decreasing similarity. `hold` pauses a method until the returned release is called.
 */
export class FakeSemanticsEngine {
  readonly calls: { method: string; args: unknown }[] = [];
  private readonly held = new Map<string, Promise<void>>();
  /** Replies for a method that override the computed ones (an Error is thrown). */
  readonly overrides = new Map<string, unknown>();

  constructor(private readonly vectors: Record<string, readonly number[]>) {}

  readonly handler: ChannelHandler = async (method, args) => {
    this.calls.push({ method, args });
    await this.held.get(method);
    if (this.overrides.has(method)) {
      const reply = this.overrides.get(method);
      if (reply instanceof Error) throw reply;
      return reply;
    }
    const input = args as Record<string, string>;
    switch (method) {
      case 'loadModel':
        return Object.keys(this.vectors);
      case 'calculateSimilarity':
        return this.cosine(input['word1'], input['word2']);
      case 'precomputeRanks':
        return this.ranks(input['targetWord']);
      default:
        throw new Error(`Unknown method ${method}`);
    }
  };

  hold(method: string): () => void {
    let release!: () => void;
    this.held.set(method, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(method);
      release();
    };
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private cosine(a: string, b: string): number {
    const [u, v] = [this.vectors[a], this.vectors[b]];
    const dot = u.reduce((sum, x, i) => sum + x * v[i], 0);
    return dot / (Math.hypot(...u) * Math.hypot(...v));
  }

  private ranks(target: string): Map<string, bigint> {
    const others = Object.keys(this.vectors)
      .filter((word) => word !== target)
      .sort((a, b) => this.cosine(target, b) - this.cosine(target, a));
    return new Map([target, ...others].map((word, index) => [word, BigInt(index + 1)]));
  }
}
