/*
 * Drives WorkerTransport with a fake worker and fake timers, so that replies, progress messages,
 * crashes and long silences happen exactly when a test says. Requests go out through the transport
 * and are recorded by the fake, which answers by dispatching events. The tests pin how calls are
 * matched to replies, when silence counts as death, and that a failure is final for later calls.
 */
import { SEMANTICS_CHANNEL } from '../../../engine/protocol';
import { ChannelReply, ChannelRequest, PlatformException } from './method_channel';
import { SILENCE_LIMIT_MS, WorkerTransport } from './worker_transport';

/** Stands in for the engine's worker: records what it is sent and sends what a test says. */
class FakeWorker extends EventTarget {
  readonly received: ChannelRequest[] = [];
  terminated = false;

  postMessage(request: ChannelRequest): void {
    this.received.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  send(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  crash(message: string): void {
    this.dispatchEvent(new ErrorEvent('error', { message, cancelable: true }));
  }
}

const request = (id: number, method = 'calculateSimilarity'): ChannelRequest => ({
  channel: SEMANTICS_CHANNEL,
  id,
  method,
  args: {},
});
const reply = (id: number, value: unknown = 0.5): ChannelReply => ({
  channel: SEMANTICS_CHANNEL,
  id,
  ok: true,
  value,
});
/**
 * Carries the id of the running call but neither ok nor value, so it shows life without settling
 * the call.
 */
const progress = (id: number) => ({ channel: SEMANTICS_CHANNEL, id, progress: true });

/** The outcome of a call so far: its reply, its error, or 'pending'. */
function track(call: Promise<ChannelReply>): { outcome: unknown } {
  // Both handlers are attached at once, so a call that fails while the timers are being advanced
  // is already handled, and a test can look at the outcome without awaiting it.
  const state: { outcome: unknown } = { outcome: 'pending' };
  call.then(
    (value) => (state.outcome = value),
    (error: unknown) => (state.outcome = error),
  );
  return state;
}

describe('WorkerTransport', () => {
  let worker: FakeWorker;
  let transport: WorkerTransport;

  beforeEach(() => {
    // Installed before the transport is created, so that any timer it starts is under the test's
    // control.
    vi.useFakeTimers();
    worker = new FakeWorker();
    transport = new WorkerTransport(worker as unknown as Worker);
  });
  afterEach(() => vi.useRealTimers());

  it('settles each call by its reply id and ignores replies nobody waits for', async () => {
    const first = transport.send(request(1));
    const second = transport.send(request(2));
    // No call has id 9. The two real replies then arrive in reverse order, so matching by order of
    // sending would fail.
    worker.send(reply(9));
    worker.send(reply(2, 0.25));
    worker.send(reply(1, 0.75));
    await expect(first).resolves.toEqual(reply(1, 0.75));
    await expect(second).resolves.toEqual(reply(2, 0.25));
    expect(worker.received.map((r) => r.id)).toEqual([1, 2]);
  });

  it('takes a worker for dead after the silence limit, counted from its last sign of life', async () => {
    const load = track(transport.send(request(1, 'loadModel')));
    // With the 10 s limit, three steps of 9 s make 27 s in all, yet the call is still pending
    // because progress came at 9 s and 18 s. One more second completes 10 s since the last sign.
    await vi.advanceTimersByTimeAsync(SILENCE_LIMIT_MS - 1000);
    worker.send(progress(1));
    await vi.advanceTimersByTimeAsync(SILENCE_LIMIT_MS - 1000);
    worker.send(progress(1));
    await vi.advanceTimersByTimeAsync(SILENCE_LIMIT_MS - 1000);
    expect(load.outcome).toBe('pending');

    await vi.advanceTimersByTimeAsync(1000);
    expect(String(load.outcome)).toBe(
      'PlatformException(engine-unavailable, The embedding engine has shown no sign of life for 10 s.)',
    );
    // The later call is rejected with the same error object, and its request never reaches the
    // worker.
    await expect(transport.send(request(2))).rejects.toBe(load.outcome);
    expect(worker.received.map((r) => r.id)).toEqual([1]);
  });

  it('counts no silence while nothing waits for an answer', async () => {
    await vi.advanceTimersByTimeAsync(SILENCE_LIMIT_MS * 3);
    const call = transport.send(request(1));
    await vi.advanceTimersByTimeAsync(SILENCE_LIMIT_MS - 1000);
    worker.send(reply(1));
    await expect(call).resolves.toEqual(reply(1));
    // The answered call must leave no silence count running, or this wait would fail the next
    // call.
    await vi.advanceTimersByTimeAsync(SILENCE_LIMIT_MS * 3);
    const next = transport.send(request(2));
    worker.send(reply(2));
    await expect(next).resolves.toEqual(reply(2));
  });

  it('fails the waiting and every later call when the worker reports an error', async () => {
    const call = track(transport.send(request(1)));
    worker.crash('out of memory');
    // Advancing by zero lets pending promise callbacks run, so the outcome is recorded before it
    // is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(call.outcome).toBeInstanceOf(PlatformException);
    expect(String(call.outcome)).toBe(
      'PlatformException(engine-unavailable, The embedding engine stopped: out of memory)',
    );
    // A reply that comes after the crash does not bring the transport back: the next call still
    // gets the first error.
    worker.send(reply(1));
    await expect(transport.send(request(2))).rejects.toBe(call.outcome);
  });

  it('fails the waiting calls and stops the worker when closed', async () => {
    const call = transport.send(request(1));
    transport.close();
    await expect(call).rejects.toThrow('The embedding engine was shut down.');
    expect(worker.terminated).toBe(true);
  });
});
