import type { ChannelMessage } from '../../../engine/protocol';
import {
  ChannelReply,
  ChannelRequest,
  ChannelTransport,
  PlatformException,
} from './method_channel';

const ENGINE_UNAVAILABLE = 'engine-unavailable';

/**
 * How long a worker with calls to answer may stay silent before it is taken for dead. A working
 * worker beats every second on its own timer (`HEARTBEAT_INTERVAL_MS`), also while it waits for
 * the network, so only a worker that itself stopped stays silent this long.
 */
export const SILENCE_LIMIT_MS = 10_000;

/**
 * Talks to the engine in one Web Worker. A worker that fails to start, crashes, or sends nothing
 * (no reply, no heartbeat) for `silenceLimitMs` while calls wait fails every pending and later
 * call instead of leaving it waiting.
 */
export class WorkerTransport implements ChannelTransport {
  private readonly pending = new Map<
    number,
    { resolve: (reply: ChannelReply) => void; reject: (error: unknown) => void }
  >();
  private failure: PlatformException | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly worker: Worker,
    private readonly silenceLimitMs = SILENCE_LIMIT_MS,
  ) {
    worker.addEventListener('message', (event: MessageEvent<ChannelMessage>) =>
      this.heard(event.data),
    );
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(`The embedding engine stopped: ${event.message || 'worker error'}`);
    });
    worker.addEventListener('messageerror', () =>
      this.fail('The embedding engine sent an unreadable reply.'),
    );
  }

  send(request: ChannelRequest): Promise<ChannelReply> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      // The silence is counted from the oldest unanswered call, or from the last message since.
      if (this.pending.size === 0) this.watch();
      this.pending.set(request.id, { resolve, reject });
      try {
        this.worker.postMessage(request);
      } catch (error) {
        this.pending.delete(request.id);
        if (this.pending.size === 0) this.unwatch();
        reject(
          new PlatformException(
            ENGINE_UNAVAILABLE,
            `Could not reach the embedding engine: ${String(error)}`,
          ),
        );
      }
    });
  }

  close(): void {
    this.fail('The embedding engine was shut down.');
    this.worker.terminate();
  }

  /** Any message is a sign of life; a reply also settles its call. */
  private heard(message: ChannelMessage): void {
    if (this.failure) return;
    if (message !== null && typeof message === 'object' && 'ok' in message) {
      const call = this.pending.get(message.id);
      if (call) {
        this.pending.delete(message.id);
        call.resolve(message);
      }
    }
    if (this.pending.size === 0) this.unwatch();
    else this.watch();
  }

  private watch(): void {
    clearTimeout(this.watchdog);
    this.watchdog = setTimeout(
      () =>
        this.fail(
          `The embedding engine has shown no sign of life for ${this.silenceLimitMs / 1000} s.`,
        ),
      this.silenceLimitMs,
    );
  }

  private unwatch(): void {
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }

  private fail(message: string): void {
    this.unwatch();
    this.failure ??= new PlatformException(ENGINE_UNAVAILABLE, message);
    for (const call of this.pending.values()) call.reject(this.failure);
    this.pending.clear();
  }
}
