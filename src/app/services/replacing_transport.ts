import { describeError } from '../core/app_exception';
import {
  ChannelReply,
  ChannelRequest,
  ChannelTransport,
  PlatformException,
} from './method_channel';

/** A transport over a platform side that can die, such as one worker. */
export interface ClosableTransport extends ChannelTransport {
  close(): void;
}

/** One platform side, and the model load it must finish before it takes calls. */
interface Generation {
  readonly transport: ClosableTransport;
  readonly ready: Promise<void>;
}

const LOAD_METHOD = 'loadModel';
const TAG = '[ReplacingTransport]';

/**
 * Keeps the channel answering when its platform side dies: a call that finds it dead (its
 * transport rejects) starts a new one, has it load the last loaded model again, and is sent once
 * more before it gives up. Error replies are answers, not deaths, and are passed on as they are.
 * A model load that follows a failed one (the app trying again) goes to a new platform side,
 * which starts its download afresh.
 */
export class ReplacingTransport implements ClosableTransport {
  private current: Generation;
  private lastLoad: ChannelRequest | undefined;
  private lastLoadFailed = false;
  private closed = false;

  constructor(private readonly start: () => ClosableTransport) {
    this.current = { transport: start(), ready: Promise.resolve() };
  }

  async send(request: ChannelRequest): Promise<ChannelReply> {
    const isLoad = request.method === LOAD_METHOD;
    if (isLoad && this.lastLoadFailed && !this.closed) this.startAfresh();
    try {
      const reply = await this.sendReplacingOnce(request);
      if (isLoad) this.lastLoadFailed = !reply.ok;
      if (isLoad && reply.ok) this.lastLoad = request;
      return reply;
    } catch (error) {
      if (isLoad) this.lastLoadFailed = true;
      throw error;
    }
  }

  private async sendReplacingOnce(request: ChannelRequest): Promise<ChannelReply> {
    const first = this.current;
    try {
      return await sendOn(first, request);
    } catch (error) {
      if (this.closed) throw error;
      return sendOn(this.replace(first, error), request);
    }
  }

  close(): void {
    this.closed = true;
    this.current.transport.close();
  }

  /** A new platform side in place of the current one, for a load that is sent to it next. */
  private startAfresh(): void {
    console.log(`${TAG} The last model load failed; loading again in a new embedding engine.`);
    this.current.transport.close();
    this.current = { transport: this.start(), ready: Promise.resolve() };
  }

  /** The generation after `dead`: a new one, unless another call has already started it. */
  private replace(dead: Generation, cause: unknown): Generation {
    if (this.current !== dead) return this.current;
    console.log(`${TAG} ${describeError(cause)}; starting a new embedding engine.`);
    dead.transport.close();
    const transport = this.start();
    const load = this.lastLoad;
    this.current = { transport, ready: load ? reload(transport, load) : Promise.resolve() };
    return this.current;
  }
}

async function sendOn(generation: Generation, request: ChannelRequest): Promise<ChannelReply> {
  await generation.ready;
  return generation.transport.send(request);
}

async function reload(transport: ChannelTransport, load: ChannelRequest): Promise<void> {
  const reply = await transport.send(load);
  if (!reply.ok) throw new PlatformException(reply.error.code, reply.error.message);
}
