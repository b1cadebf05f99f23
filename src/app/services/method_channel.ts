import type { ChannelReply, ChannelRequest } from '../../../engine/protocol';

// The wire format is the engine's; the app and the worker share one definition of it.
export type { ChannelReply, ChannelRequest };

/** Carries requests to the platform side; rejects when nothing there can answer. */
export interface ChannelTransport {
  send(request: ChannelRequest): Promise<ChannelReply>;
}

/** An error reported by the platform side of a channel, or by the channel itself. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** A named method channel: each call yields the reply's value (null when empty) or throws. */
export class MethodChannel {
  private nextId = 1;

  constructor(
    readonly name: string,
    private readonly transport: ChannelTransport,
  ) {}

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    const id = this.nextId++;
    const reply = await this.transport.send({ channel: this.name, id, method, args });
    if (reply.channel !== this.name || reply.id !== id) {
      throw new PlatformException('channel-error', `Reply for another call on ${this.name}.`);
    }
    if (!reply.ok) throw new PlatformException(reply.error.code, reply.error.message);
    return reply.value ?? null;
  }
}
