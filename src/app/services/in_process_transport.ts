import { ChannelReply, ChannelRequest, ChannelTransport } from './method_channel';

export type ChannelHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * Runs a channel handler in this thread, copying messages as a worker boundary would.
 * Unit tests use it to drive the engine without a Worker.
 */
export class InProcessTransport implements ChannelTransport {
  constructor(private readonly handler: ChannelHandler) {}

  async send(request: ChannelRequest): Promise<ChannelReply> {
    const { channel, id, method, args } = structuredClone(request);
    try {
      const value = await this.handler(method, args);
      return { channel, id, ok: true, value: structuredClone(value) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { channel, id, ok: false, error: { code: 'engine-error', message } };
    }
  }
}
