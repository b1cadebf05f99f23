import { SEMANTICS_CHANNEL, type ChannelProgress, type ChannelReply } from './protocol';
import type { SemanticsHandler } from './semantics-handler';

/**
 * Turns a request message into exactly one reply; it never rejects. While the call runs, each
 * sign of progress the handler gives goes to `notify` as a notice for that call.
 */
export function channelResponder(
  handle: SemanticsHandler,
): (message: unknown, notify?: (notice: ChannelProgress) => void) => Promise<ChannelReply> {
  return async (message, notify) => {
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
      const progress = () => notify?.({ channel, id, progress: true });
      return { channel, id, ok: true, value: await handle(method, args, progress) };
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
