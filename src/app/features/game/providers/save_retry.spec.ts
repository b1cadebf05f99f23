/*
 * Drives `SaveRetry` with a fake clock and stand-alone event targets to see when a failed write is
 * made again. A failure arms the retry, the timer or a page event triggers it, and a success or
 * disposal ends it. Counting the calls of the write function shows both missing and surplus
 * writes.
 */
import { SAVE_RETRY_DELAY_MS, SaveRetry } from './save_retry';

/** A page's document and window that the test drives. */
function page() {
  // A bare `EventTarget` with a writable `visibilityState`, so a test can hide the page without
  // touching the real document.
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const window = new EventTarget();
  return { document, window, triggers: { document, window } as never };
}

describe('SaveRetry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each trigger runs alone against a new instance, so each must be enough by itself to cause the
  // write.
  it.each([
    [
      'about two seconds later',
      (_: ReturnType<typeof page>) => vi.advanceTimersByTime(SAVE_RETRY_DELAY_MS),
    ],
    [
      'as soon as the page is hidden',
      (p: ReturnType<typeof page>) => {
        // The state changes before the event goes out, so a listener that reads it finds the page
        // already hidden.
        p.document.visibilityState = 'hidden';
        p.document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    [
      'when the page goes',
      (p: ReturnType<typeof page>) => p.window.dispatchEvent(new Event('pagehide')),
    ],
    [
      'when the device is back online',
      (p: ReturnType<typeof page>) => p.window.dispatchEvent(new Event('online')),
    ],
  ])('writes a game whose write failed again %s, once', async (_, trigger) => {
    const p = page();
    const write = vi.fn(async () => undefined);
    const retry = new SaveRetry(write, p.triggers);
    retry.failed();
    expect(retry.unsaved).toBe(true);
    // The failure alone writes nothing; it leaves the game marked as unsaved until a trigger
    // comes.
    expect(write).not.toHaveBeenCalled();

    trigger(p);
    expect(write).toHaveBeenCalledTimes(1);
    // The mark clears once the write's promise has settled, which is later than the call counted
    // above.
    await vi.waitFor(() => expect(retry.unsaved).toBe(false));
    // Written: no timer and no event writes it again.
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS * 3);
    p.window.dispatchEvent(new Event('online'));
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('keeps trying every two seconds until a write succeeds', async () => {
    const p = page();
    const write = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValue(undefined);
    const retry = new SaveRetry(write, p.triggers);
    retry.failed();
    for (let attempt = 1; attempt <= 3; attempt++) {
      // The async form also lets the rejected promise settle, so the next timer is set before the
      // clock moves on. The third attempt is the first to succeed.
      await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS);
      expect(write).toHaveBeenCalledTimes(attempt);
    }
    expect(retry.unsaved).toBe(false);
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS * 3);
    expect(write).toHaveBeenCalledTimes(3);
  });

  it('leaves nothing to do once another write of the game has succeeded, such as the next guess', async () => {
    const p = page();
    const write = vi.fn(async () => undefined);
    const retry = new SaveRetry(write, p.triggers);
    retry.failed();
    // Reporting a success from elsewhere must call off both the timer and the page events, which
    // are tried in turn below.
    retry.saved();
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS * 2);
    p.window.dispatchEvent(new Event('pagehide'));
    expect(write).not.toHaveBeenCalled();
  });

  it('makes the write still to make once more when its holder goes, then stops', async () => {
    const p = page();
    // This write fails every time, so a retry that went on after disposal would show up as a
    // second call.
    const write = vi.fn(async () => Promise.reject(new Error('disk full')));
    const retry = new SaveRetry(write, p.triggers);
    retry.failed();
    retry.dispose();
    // Checked without advancing the clock: disposal makes the last attempt at once, not at the
    // next timer.
    expect(write).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAY_MS * 3);
    expect(write).toHaveBeenCalledTimes(1);
  });
});
