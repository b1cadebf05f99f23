import { SEMANTICS_CHANNEL, type ChannelReply } from './protocol';
import type { SemanticsHandler } from './semantics-handler';

/** Turns a request message into exactly one reply; it never rejects. */
export function channelResponder(
  handle: SemanticsHandler,
): (message: unknown) => Promise<ChannelReply> {
  return async (message) => {
    const { channel, id, method, args } = (
      typeof message === 'object' && message !== null ? message : {}
    ) as Record<string, unknown>;
    if (typeof channel !== 'string' || typeof id !== 'number' || typeof method !== 'string') {
      return failure(
        String(channel),
        typeof id === 'number' ? id : -1,
        'bad-request',
        'A request needs a string channel, a number id and a string method.',
      );
    }
    if (channel !== SEMANTICS_CHANNEL) {
      return failure(
        channel,
        id,
        'unknown-channel',
        `This worker serves "${SEMANTICS_CHANNEL}", not "${channel}".`,
      );
    }
    try {
      return { channel, id, ok: true, value: await handle(method, args) };
    } catch (error) {
      return failure(
        channel,
        id,
        'semantics-error',
        error instanceof Error ? error.message : String(error),
      );
    }
  };
}

function failure(channel: string, id: number, code: string, message: string): ChannelReply {
  return { channel, id, ok: false, error: { code, message } };
}
