/*
 * Checks when the promise of `engineListening` settles, under fake timers. Each table row acts on
 * a bare event target posing as the worker, lets some milliseconds pass against a limit of 100,
 * and says whether the promise must have settled by then: at 99 a wait is still open, at 100 it is
 * over.
 */
import { SEMANTICS_CHANNEL } from '../../engine/protocol';
import { engineListening } from './engine_worker';

/** Stands in for a worker: only its events matter here. */
function fakeWorker(): Worker & EventTarget {
  return new EventTarget() as Worker & EventTarget;
}

const message = (data: unknown) => new MessageEvent('message', { data });

describe('engineListening', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function settledAfter(act: (worker: Worker) => void, ms = 0): Promise<boolean> {
    const worker = fakeWorker();
    let settled = false;
    void engineListening(worker, 100).then(() => (settled = true));
    act(worker);
    // The async form also runs pending promise callbacks, so even with 0 ms the flag is up to date
    // when it is read.
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it.each<[string, (worker: Worker) => void, number, boolean]>([
    [
      'settles when the worker says it listens',
      (w) => w.dispatchEvent(message({ channel: SEMANTICS_CHANNEL, listening: true })),
      0,
      true,
    ],
    ['settles when the worker fails to start', (w) => w.dispatchEvent(new Event('error')), 0, true],
    [
      'waits on through other messages',
      (w) => w.dispatchEvent(message({ channel: SEMANTICS_CHANNEL, id: 1, progress: true })),
      99,
      false,
    ],
    ['gives up waiting on a silent worker after the limit', () => undefined, 100, true],
  ])('%s', async (_case, act, ms, settled) => {
    expect(await settledAfter(act, ms)).toBe(settled);
  });
});
