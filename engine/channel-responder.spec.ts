/*
 * Checks the two pieces a worker needs to answer requests: the responder, which turns a message
 * into one reply, and the fetcher, which loads an asset as one buffer. Handlers and fetch
 * functions are replaced by small fakes, so no worker or network is involved. The responder has to
 * resolve even for bad messages and failing calls, while the fetcher has to reject with an error
 * that names the path. The heartbeat test runs on fake time to cover half a minute at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetFetcher } from './asset-fetch';
import { channelResponder } from './channel-responder';
import { SEMANTICS_CHANNEL } from './protocol';

describe('channelResponder', () => {
  // One method that returns its arguments and an error for any other name cover both outcomes of a
  // call.
  const respond = channelResponder(async (method, args) => {
    if (method === 'echo') return args;
    throw new Error(`Unknown method "${method}".`);
  });

  it('beats for a call on its own timer while the call waits, however long, and stops at the reply', async () => {
    // Switched on before the call, because the responder starts its interval when the call begins.
    vi.useFakeTimers();
    try {
      const sent: unknown[] = [];
      // Set when the handler runs, which happens during the call below, so it is ready before the
      // test uses it.
      let finish!: (value: string) => void;
      const waiting = channelResponder(
        () => new Promise<string>((resolve) => (finish = resolve)),
        1000,
      );
      // Not awaited yet: the call has to stay open while the time advances.
      const reply = waiting({ channel: SEMANTICS_CHANNEL, id: 4, method: 'load', args: {} }, (n) =>
        sent.push(n),
      );
      // Half a minute without a byte is still half a minute of heartbeats.
      await vi.advanceTimersByTimeAsync(30_500);
      const notice = { channel: SEMANTICS_CHANNEL, id: 4, progress: true };
      expect(sent).toEqual(Array.from({ length: 30 }, () => notice));
      finish('done');
      // The reply goes into the same list as the notices, so the list also shows their order.
      sent.push(await reply);
      // An interval still running would add five more notices here.
      await vi.advanceTimersByTimeAsync(5000);
      expect(sent.slice(30)).toEqual([
        { channel: SEMANTICS_CHANNEL, id: 4, ok: true, value: 'done' },
      ]);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even after a failure, or the later tests would run on fake time.
      vi.useRealTimers();
    }
  });

  it('replies with the value under the request id', async () => {
    // A bigint goes through unchanged, which shows that the value is not turned into JSON on the
    // way.
    await expect(
      respond({ channel: SEMANTICS_CHANNEL, id: 7, method: 'echo', args: 3n }),
    ).resolves.toEqual({ channel: SEMANTICS_CHANNEL, id: 7, ok: true, value: 3n });
  });

  it.each([
    [
      'a failing method',
      { channel: SEMANTICS_CHANNEL, id: 8, method: 'nope', args: {} },
      { channel: SEMANTICS_CHANNEL, id: 8 },
      'semantics-error',
      'Unknown method "nope".',
    ],
    [
      'another channel',
      { channel: 'other', id: 9, method: 'echo', args: {} },
      { channel: 'other', id: 9 },
      'unknown-channel',
      `This worker serves "${SEMANTICS_CHANNEL}", not "other".`,
    ],
    [
      'a message without an id',
      { channel: SEMANTICS_CHANNEL, method: 'echo' },
      { channel: SEMANTICS_CHANNEL, id: -1 },
      'bad-request',
      'A request needs a string channel, a number id and a string method.',
    ],
    [
      'a message that is not an object',
      null,
      { channel: 'undefined', id: -1 },
      'bad-request',
      'A request needs a string channel, a number id and a string method.',
    ],
  ])('replies with an error to %s', async (_, message, address, code, text) => {
    // The reply repeats the channel and id where they are usable. Otherwise the id is -1, and a
    // missing channel becomes the text 'undefined'. It is a resolved reply, not a rejection.
    await expect(respond(message)).resolves.toEqual({
      ...address,
      ok: false,
      error: { code, message: text },
    });
  });
});

describe('assetFetcher', () => {
  const fetched: string[] = [];
  const fakeFetch = (status: number) =>
    (async (url: URL) => {
      fetched.push(url.href);
      return new Response(new Uint8Array([1, 2]), { status });
    }) as unknown as typeof fetch;

  it('resolves the path against the base and returns the body', async () => {
    // The last segment of the base, the worker's own file name, is dropped when the path is
    // resolved, so the asset is looked up under /game/.
    const body = await assetFetcher(
      'https://app.test/game/worker-abc.js',
      fakeFetch(200),
    )('bundle/assets/a.json');
    expect(new Uint8Array(body)).toEqual(new Uint8Array([1, 2]));
    expect(fetched.at(-1)).toBe('https://app.test/game/bundle/assets/a.json');
  });

  /** A response whose body arrives in `pieces`, then fails if `failAfter` is set. */
  const streamed = (pieces: number[][], failAfter = false) =>
    (async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            for (const piece of pieces) controller.enqueue(new Uint8Array(piece));
            // An errored stream makes the read reject, which is how a connection lost during the
            // body shows up.
            if (failAfter) controller.error(new TypeError('network error'));
            else controller.close();
          },
        }),
      )) as unknown as typeof fetch;

  it('joins the pieces of the body as they arrive into the whole body', async () => {
    // Pieces of 2, 1 and 3 bytes land at offsets 0, 2 and 3 of a buffer of 6.
    const body = await assetFetcher(
      'https://app.test/',
      streamed([[1, 2], [3], [4, 5, 6]]),
    )('bundle/assets/a.json');
    expect(new Uint8Array(body)).toEqual(new Uint8Array([1, 2, 3, 4, 5, 6]));
  });

  it.each([
    [
      'a body that breaks off',
      streamed([[1, 2]], true),
      'Could not load the asset bundle/assets/a.json: network error',
    ],
    [
      'a response that is not OK',
      fakeFetch(404),
      'Could not load the asset bundle/assets/a.json: HTTP 404.',
    ],
    [
      'a network failure',
      (async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch,
      'Could not load the asset bundle/assets/a.json: Failed to fetch',
    ],
  ])('turns %s into an error naming the path', async (_, fetcher, message) => {
    // Given a string, toThrow checks that the error message contains it.
    await expect(
      assetFetcher('https://app.test/', fetcher)('bundle/assets/a.json'),
    ).rejects.toThrow(message);
  });
});
