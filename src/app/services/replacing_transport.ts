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
 */
export class ReplacingTransport implements ClosableTransport {
  private current: Generation;
  private lastLoad: ChannelRequest | undefined;
  private closed = false;

  constructor(private readonly start: () => ClosableTransport) {
    this.current = { transport: start(), ready: Promise.resolve() };
  }

  async send(request: ChannelRequest): Promise<ChannelReply> {
    const first = this.current;
    let reply: ChannelReply;
    try {
      reply = await sendOn(first, request);
    } catch (error) {
      if (this.closed) throw error;
      reply = await sendOn(this.replace(first, error), request);
    }
    if (request.method === LOAD_METHOD && reply.ok) this.lastLoad = request;
    return reply;
  }

  close(): void {
    this.closed = true;
    this.current.transport.close();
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
