/*
 * Checks when ReplacingTransport gives up an engine for a new one and what it sends to the new
 * one. The tests inject a factory of fake engines and keep a list of those made, so they can kill
 * an engine between calls and then compare how many were started, which were closed and what each
 * received. Two kinds of failure are kept apart throughout: a dead engine rejects the send, while
 * a live one may resolve with an error reply.
 */
import { SEMANTICS_CHANNEL } from '../../../engine/protocol';
import { ChannelReply, ChannelRequest, PlatformException } from './method_channel';
import { ClosableTransport, ReplacingTransport } from './replacing_transport';

/** A platform side that answers every call with `answer`, or is dead (every call rejects). */
class FakeEngine implements ClosableTransport {
  readonly received: ChannelRequest[] = [];
  /**
   * Tests flip this between calls to kill an engine that has already answered; closing the fake
   * does not set it.
   */
  dead = false;
  closed = false;

  /**
   * The default answer names the engine and the method, such as "engine2:loadModel", so a reply
   * shows which engine gave it.
   */
  constructor(
    readonly name: string,
    private readonly answer: (request: ChannelRequest) => ChannelReply = (request) =>
      ok(request, `${name}:${request.method}`),
  ) {}

  async send(request: ChannelRequest): Promise<ChannelReply> {
    // Recorded before the check for death, so a dead engine's list also holds the calls it failed.
    this.received.push(request);
    if (this.dead) throw new PlatformException('engine-unavailable', `${this.name} is gone`);
    return this.answer(request);
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * Channel and id are echoed from the request, so comparing with `ok(score(2), …)` also checks that
 * the reply belongs to call 2.
 */
function ok(request: ChannelRequest, value: unknown): ChannelReply {
  return { channel: request.channel, id: request.id, ok: true, value };
}

/**
 * An answer from a live engine: the send resolves with it, and the call counts as delivered.
 */
function failed(request: ChannelRequest, message: string): ChannelReply {
  return { channel: request.channel, id: request.id, ok: false, error: { code: 'x', message } };
}

const LOAD: ChannelRequest = {
  channel: SEMANTICS_CHANNEL,
  id: 1,
  method: 'loadModel',
  args: { modelPath: 'm' },
};
const score = (id: number): ChannelRequest => ({
  channel: SEMANTICS_CHANNEL,
  id,
  method: 'calculateSimilarity',
  args: { word1: 'cat', word2: 'dog' },
});

/** A transport over engines made in turn by `make`, which gets each one's number from 1. */
function setUp(make: (n: number) => FakeEngine = (n) => new FakeEngine(`engine${n}`)) {
  const engines: FakeEngine[] = [];
  const transport = new ReplacingTransport(() => {
    // The number is taken before the push: the list is empty for the first engine, which gets 1
    // and sits at index 0.
    const engine = make(engines.length + 1);
    engines.push(engine);
    return engine;
  });
  return { transport, engines };
}

describe('ReplacingTransport', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('replaces a dead engine, loads the same model into the new one, then sends the call again', async () => {
    const { transport, engines } = setUp();
    await transport.send(LOAD);
    engines[0].dead = true;

    await expect(transport.send(score(2))).resolves.toEqual(
      ok(score(2), 'engine2:calculateSimilarity'),
    );
    expect(engines[0].closed).toBe(true);
    // The order matters: the new engine gets the remembered load, with its first id, before the
    // call that found the old engine dead.
    expect(engines[1].received).toEqual([LOAD, score(2)]);
    expect(log).toHaveBeenCalledWith(
      '[ReplacingTransport] PlatformException(engine-unavailable, engine1 is gone); starting a new embedding engine.',
    );

    // A later call stays on the replacement and brings no further load.
    await transport.send(score(3));
    expect(engines).toHaveLength(2);
    expect(engines[1].received.at(-1)).toEqual(score(3));
  });

  // Engine 1 is dead from the start. The failed call is itself the load, so replaying a load
  // before it would make the new engine receive two.
  it('sends a load that found the engine dead once more, without loading anything before it', async () => {
    const { transport, engines } = setUp((n) =>
      Object.assign(new FakeEngine(`engine${n}`), { dead: n === 1 }),
    );
    await expect(transport.send(LOAD)).resolves.toEqual(ok(LOAD, 'engine2:loadModel'));
    expect(engines[1].received).toEqual([LOAD]);
  });

  // Engines 1 and 2 are dead. One call tries at most one replacement, so the first call fails with
  // engine 2's error, and the second reaches engine 3. No load came before, so none is replayed.
  it('gives up when the new engine is dead too, and tries a new one for the next call', async () => {
    const { transport, engines } = setUp((n) =>
      Object.assign(new FakeEngine(`engine${n}`), { dead: n < 3 }),
    );
    await expect(transport.send(score(1))).rejects.toThrow('engine2 is gone');
    await expect(transport.send(score(2))).resolves.toEqual(
      ok(score(2), 'engine3:calculateSimilarity'),
    );
    expect(engines.map((engine) => engine.closed)).toEqual([true, true, false]);
  });

  // An error reply to the replayed load rejects the waiting call with that message, and the call
  // itself is never sent to the engine without a model.
  it("fails the call with the new engine's answer when it cannot load the model again", async () => {
    const { transport, engines } = setUp(
      (n) =>
        new FakeEngine(`engine${n}`, (request) =>
          n === 2 && request.method === 'loadModel'
            ? failed(request, 'model missing')
            : ok(request, 'fine'),
        ),
    );
    await transport.send(LOAD);
    engines[0].dead = true;
    await expect(transport.send(score(2))).rejects.toThrow('model missing');
    expect(engines[1].received).toEqual([LOAD]);
  });

  // A reply with `ok: false` proves that the engine is alive, so a new one would gain nothing.
  it('passes error replies on as answers, without replacing the engine', async () => {
    const { transport, engines } = setUp(
      (n) => new FakeEngine(`engine${n}`, (request) => failed(request, 'unknown word')),
    );
    await expect(transport.send(score(1))).resolves.toEqual(failed(score(1), 'unknown word'));
    expect(engines).toHaveLength(1);
  });

  it('starts one new engine for calls that find the old one dead together', async () => {
    const { transport, engines } = setUp();
    await transport.send(LOAD);
    engines[0].dead = true;
    // Both calls are sent before either has failed, so both meet the dead engine; they must share
    // one replacement and one replayed load.
    const replies = await Promise.all([transport.send(score(2)), transport.send(score(3))]);
    expect(replies.map((r) => r.ok && r.value)).toEqual([
      'engine2:calculateSimilarity',
      'engine2:calculateSimilarity',
    ]);
    expect(engines).toHaveLength(2);
    expect(engines[1].received.filter((r) => r.method === 'loadModel')).toHaveLength(1);
  });

  it.each([
    {
      case: 'an error reply',
      first: (n: number) =>
        new FakeEngine(`engine${n}`, (request) =>
          n === 1 ? failed(request, 'HTTP 503.') : ok(request, `engine${n}:${request.method}`),
        ),
    },
    {
      case: 'two dead engines',
      // The load uses up engines 1 and 2 within one call and rejects, so the next load goes to
      // engine 3.
      first: (n: number) => Object.assign(new FakeEngine(`engine${n}`), { dead: n < 3 }),
    },
  ])(
    'sends a load that follows one failed with $case to a new engine, and keeps that one',
    async ({ first }) => {
      const { transport, engines } = setUp(first);
      // The load rejects with two dead engines but resolves with an error reply in the other case;
      // the catch lets both go on.
      await transport.send(LOAD).catch(() => undefined);
      // One engine has been made after the error reply, two after the dead engines.
      const before = engines.length;

      const again = await transport.send({ ...LOAD, id: 2 });
      expect(again.ok).toBe(true);
      expect(engines).toHaveLength(before + 1);
      expect(engines.at(-2)!.closed).toBe(true);
      // The failed load is not replayed first; the new load, with its own id, is the first thing
      // this engine gets.
      expect(engines.at(-1)!.received).toEqual([{ ...LOAD, id: 2 }]);
      expect(log).toHaveBeenCalledWith(
        '[ReplacingTransport] The last model load failed; loading again in a new embedding engine.',
      );

      // Loaded now: the next calls, a load among them, stay on that engine.
      await transport.send(score(3));
      await transport.send({ ...LOAD, id: 4 });
      expect(engines).toHaveLength(before + 1);
    },
  );

  it('starts nothing new once closed', async () => {
    const { transport, engines } = setUp();
    transport.close();
    // The first engine exists although no call has been sent. Once the transport is closed, this
    // engine's error goes straight to the caller.
    engines[0].dead = true;
    await expect(transport.send(score(1))).rejects.toThrow('engine1 is gone');
    expect(engines).toHaveLength(1);
    expect(engines[0].closed).toBe(true);
  });
});
