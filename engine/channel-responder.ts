import {
  HEARTBEAT_INTERVAL_MS,
  SEMANTICS_CHANNEL,
  type ChannelProgress,
  type ChannelReply,
} from './protocol';
import type { SemanticsHandler } from './semantics-handler';

/**
 * Turns a request message into exactly one reply; it never rejects. While the call runs, a
 * notice for it goes to `notify` every `heartbeatMs`: the worker's timer keeps beating while the
 * call waits for the network, and stops only when the worker itself stops.
 */
export function channelResponder(
  handle: SemanticsHandler,
  heartbeatMs = HEARTBEAT_INTERVAL_MS,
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
    const heartbeat = setInterval(() => notify?.({ channel, id, progress: true }), heartbeatMs);
    try {
      return { channel, id, ok: true, value: await handle(method, args) };
    } catch (error) {
      return failure(
        channel,
        id,
        'semantics-error',
        error instanceof Error ? error.message : String(error),
      );
    } finally {
      clearInterval(heartbeat);
    }
  };
}

function failure(channel: string, id: number, code: string, message: string): ChannelReply {
  return { channel, id, ok: false, error: { code, message } };
}
