/*
 * Checks what one press of the system's back button does on a game screen, a pushed page, a past
 * day and with dialogs open. Each navigating test builds a router over a mocked location and a
 * fake button, starts at `/game`, presses, and then looks at `router.url` and whether `exitApp`
 * was called. Navigation finishes after `press` has returned, so URL changes are awaited by
 * polling.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { HARDWARE_BACK_BUTTON } from '../../platform/back_button';
import { BackInterceptors } from './back_interceptors';
import { injectDayNavigation } from './day_navigation';
import { provideHardwareBack } from './hardware_back';

@Component({ template: '' })
class Blank {}

/** A back button the test presses; it records the app being closed. */
class FakeBackButton {
  /**
   * Filled by `listen`, which the app initializer calls while the test injector is being created;
   * a `press` before that throws.
   */
  private handler: (() => void) | undefined;
  readonly exitApp = vi.fn();

  listen(handler: () => void): void {
    this.handler = handler;
  }

  press(): void {
    this.handler!();
  }
}

async function setUp() {
  const button = new FakeBackButton();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'game', component: Blank, children: [{ path: 'stats', component: Blank }] },
        { path: 'day/:date', component: Blank, children: [{ path: 'stats', component: Blank }] },
      ]),
      provideLocationMocks(),
      provideHardwareBack(),
      { provide: HARDWARE_BACK_BUTTON, useValue: button },
    ],
  });
  // The first inject creates the injector and runs the app initializers, so the button has its
  // handler from here on.
  const router = TestBed.inject(Router);
  // What bootstrapping does: the router starts following the location's back and forward.
  router.initialNavigation();
  await router.navigateByUrl('/game');
  return { router, button };
}

describe('provideHardwareBack', () => {
  it('leaves the app from the game screen', async () => {
    const { button } = await setUp();
    button.press();
    // `/game` is neither a pushed page nor a past day, so the handler reaches `exitApp`
    // synchronously and nothing has to be awaited.
    expect(button.exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes a pushed page and returns to the game screen', async () => {
    const { router, button } = await setUp();
    await router.navigateByUrl('/game/stats');
    button.press();
    await vi.waitFor(() => expect(router.url).toBe('/game'));
    expect(button.exitApp).not.toHaveBeenCalled();
  });

  it('goes from a past day back to today: through history when opened from it, else in its place', async () => {
    const { router, button } = await setUp();
    const location = TestBed.inject(Location);
    TestBed.runInInjectionContext(injectDayNavigation).openDay('2025-05-01');
    await vi.waitFor(() => expect(router.url).toBe('/day/2025-05-01'));
    // Opened from a past day, this replaces that day's entry and carries its mark over, so the
    // history is `/game`, then `/day/2025-04-03`.
    TestBed.runInInjectionContext(injectDayNavigation).openDay('2025-04-03');
    await vi.waitFor(() => expect(router.url).toBe('/day/2025-04-03'));
    await router.navigateByUrl('/day/2025-04-03/stats');

    button.press();
    await vi.waitFor(() => expect(router.url).toBe('/day/2025-04-03'));
    button.press();
    await vi.waitFor(() => expect(router.url).toBe('/game'));
    // Back through history: the past day is still ahead of today.
    location.forward();
    // Had the press put `/game` in place of the day's entry, nothing would lie ahead and this wait
    // would time out.
    await vi.waitFor(() => expect(router.url).toBe('/day/2025-04-03'));

    // As a shared link opens it: nothing of the app before it.
    await router.navigateByUrl('/day/2025-05-01', { replaceUrl: true });
    // The replacing navigation passed no state, so the entry lacks the mark and back navigates to
    // `/game` in its place.
    button.press();
    await vi.waitFor(() => expect(router.url).toBe('/game'));
    expect(button.exitApp).not.toHaveBeenCalled();
  });

  it('closes the most recent dialog still open, and nothing else', async () => {
    const { router, button } = await setUp();
    await router.navigateByUrl('/game/stats');
    const closed: string[] = [];
    const interceptors = TestBed.inject(BackInterceptors);
    interceptors.push(() => closed.push('first'));
    const releaseSecond = interceptors.push(() => closed.push('second'));
    interceptors.push(() => closed.push('third'));
    button.press();
    // Only `first` and `second` are left by now; releasing `second` takes it out without calling
    // it, so the next press closes `first`.
    releaseSecond();
    button.press();
    expect(closed).toEqual(['third', 'first']);
    expect(router.url).toBe('/game/stats');
    // With the stack empty, `closeTop` returns false and the press falls through to the pushed
    // page.
    button.press();
    await vi.waitFor(() => expect(router.url).toBe('/game'));
    expect(button.exitApp).not.toHaveBeenCalled();
  });

  it('does nothing where the platform handles back itself', () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHardwareBack(),
        { provide: HARDWARE_BACK_BUTTON, useValue: null },
      ],
    });
    // Injecting the router runs the initializer, which must return before it uses the null button.
    expect(() => TestBed.inject(Router)).not.toThrow();
  });
});
