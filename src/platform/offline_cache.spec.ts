/*
 * Runs `provideOfflineCache` in Angular's TestBed against a fake page and a fake `SwUpdate`, so no
 * real worker or reload is involved. `setUp` creates the injector, which starts the watching, and
 * hands the fakes back. The tests then send visibility events or unrecoverable notices through
 * them and count the update checks and reloads that follow.
 */
import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions, SwUpdate } from '@angular/service-worker';
import { Observable, Subject } from 'rxjs';
import { provideOfflineCache } from './offline_cache';

/** A page whose visibility the test sets, and whose reloads it counts. */
class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  readonly location = { reload: vi.fn() };

  /**
   * The state changes before the event goes out, because the handler reads it while the event is
   * being dispatched.
   */
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function setUp(
  isEnabled: boolean,
  readyToRegister: (injector: Injector) => Observable<unknown> = () => new Subject(),
) {
  const page = new FakePage();
  const updates = {
    isEnabled,
    checkForUpdate: vi.fn(() => Promise.resolve(false)),
    unrecoverable: new Subject<unknown>(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideOfflineCache(readyToRegister),
      { provide: SwUpdate, useValue: updates },
      { provide: DOCUMENT, useValue: page },
    ],
  });
  // Environment initializers run when the injector is created, and TestBed creates it on the first
  // `inject`. Without this line, a test that injects nothing itself would have no listener to
  // exercise.
  TestBed.inject(EnvironmentInjector);
  return { page, updates };
}

describe('provideOfflineCache', () => {
  it('registers the worker when the app says it may, asking with the app injector', () => {
    const ready = new Subject<unknown>();
    const asked = vi.fn((_injector: Injector) => ready);
    setUp(true, asked);
    const options = TestBed.inject(SwRegistrationOptions);
    expect(asked).not.toHaveBeenCalled();
    const strategy = options.registrationStrategy;
    // A registration strategy may also be a string; the `typeof` check narrows it for the call,
    // and a string would yield false and fail the comparison.
    expect(typeof strategy === 'function' && strategy()).toBe(ready);
    expect(asked.mock.calls[0]![0]).toBe(TestBed.inject(EnvironmentInjector));
  });

  it('looks for a new version each time the app comes back to the foreground', () => {
    const { page, updates } = setUp(true);
    page.show('hidden');
    expect(updates.checkForUpdate).not.toHaveBeenCalled();
    page.show('visible');
    page.show('hidden');
    page.show('visible');
    // Of the four changes hidden, visible, hidden, visible, the two to visible each cause a check.
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('swallows a failed check: the next start looks again', async () => {
    const { page, updates } = setUp(true);
    updates.checkForUpdate.mockRejectedValueOnce(new Error('offline'));
    page.show('visible');
    // An unhandled rejection would fail the run; give it the chance to surface.
    await new Promise((resolve) => setTimeout(resolve));
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('reloads only when the running version can no longer be served', () => {
    const { page, updates } = setUp(true);
    expect(page.location.reload).not.toHaveBeenCalled();
    updates.unrecoverable.next({ reason: 'evicted' });
    expect(page.location.reload).toHaveBeenCalledTimes(1);
  });

  it('stops watching when the app is torn down', () => {
    const { page, updates } = setUp(true);
    // The reset destroys the environment injector, which runs the `DestroyRef` callback that
    // removes the listener and ends the subscription.
    TestBed.resetTestingModule();
    page.show('visible');
    updates.unrecoverable.next({ reason: 'evicted' });
    expect(updates.checkForUpdate).not.toHaveBeenCalled();
    expect(page.location.reload).not.toHaveBeenCalled();
  });

  it('does nothing where the service worker is off', () => {
    // With `isEnabled` false the initializer returns before it attaches anything, so neither event
    // below has a receiver.
    const { page, updates } = setUp(false);
    page.show('visible');
    updates.unrecoverable.next({ reason: 'evicted' });
    expect(updates.checkForUpdate).not.toHaveBeenCalled();
    expect(page.location.reload).not.toHaveBeenCalled();
  });
});
