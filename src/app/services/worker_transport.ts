import {
  ChannelReply,
  ChannelRequest,
  ChannelTransport,
  PlatformException,
} from './method_channel';

const ENGINE_UNAVAILABLE = 'engine-unavailable';

/**
 * Talks to the engine in a Web Worker. A worker that fails to start, crashes or stops answering
 * fails every pending and later call instead of leaving it waiting.
 */
export class WorkerTransport implements ChannelTransport {
  private readonly pending = new Map<
    number,
    {
      resolve: (reply: ChannelReply) => void;
      reject: (error: unknown) => void;
      timer: ReturnType<typeof setTimeout>;
    }
  >();
  private failure: PlatformException | undefined;

  constructor(
    private readonly worker: Worker,
    private readonly timeoutMs = 60_000,
  ) {
    worker.addEventListener('message', (event: MessageEvent<ChannelReply>) =>
      this.settle(event.data),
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
      const timer = setTimeout(() => {
        this.pending.delete(request.id);
        reject(
          new PlatformException(
            ENGINE_UNAVAILABLE,
            `No reply to "${request.method}" from the embedding engine.`,
          ),
        );
      }, this.timeoutMs);
      this.pending.set(request.id, { resolve, reject, timer });
      try {
        this.worker.postMessage(request);
      } catch (error) {
        this.pending.delete(request.id);
        clearTimeout(timer);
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

  private settle(reply: ChannelReply): void {
    const call = this.pending.get(reply?.id);
    if (!call) return;
    this.pending.delete(reply.id);
    clearTimeout(call.timer);
    call.resolve(reply);
  }

  private fail(message: string): void {
    this.failure ??= new PlatformException(ENGINE_UNAVAILABLE, message);
    for (const call of this.pending.values()) {
      clearTimeout(call.timer);
      call.reject(this.failure);
    }
    this.pending.clear();
  }
}
