/*
 * Drives ThemeController with a fake media query and checks what it leaves on the real test
 * document: inline custom properties, colorScheme, the theme-color meta tag and the animation
 * class. Each test gets a new controller, but the document is shared, so the clean-up after each
 * test has to undo every one of those traces. Tests change the device preference either silently,
 * by setting the field, or live, through the fake's change event.
 */
import { TestBed } from '@angular/core/testing';

import { Brightness, SYS_COLOR_TOKENS, colorTokens } from './color_schemes';
import {
  ColorSchemeQuery,
  DARK_SCHEME_QUERY,
  MATCH_MEDIA,
  THEME_CHANGING_CLASS,
  ThemeChoice,
  ThemeController,
} from './theme_service';

/** Stands in for the device's dark-mode preference. */
class FakeDarkQuery extends EventTarget implements ColorSchemeQuery {
  /**
   * Writable here although the interface has it read-only, so a test can set the starting
   * preference without firing an event.
   */
  matches = false;

  set(prefersDark: boolean): void {
    // The field must change before the event goes out: the listener gets no value and reads
    // matches again.
    this.matches = prefersDark;
    this.dispatchEvent(new Event('change'));
  }
}

const root = document.documentElement;

function shownBrightness(): Brightness {
  const surface = root.style.getPropertyValue('--mat-sys-surface');
  // Fails on an empty or foreign value, which the comparison below would otherwise report as
  // light.
  expect([colorTokens('light'), colorTokens('dark')].map((t) => t['--mat-sys-surface'])).toContain(
    surface,
  );
  return surface === colorTokens('dark')['--mat-sys-surface'] ? 'dark' : 'light';
}

function isAnimating(): boolean {
  return root.classList.contains(THEME_CHANGING_CLASS);
}

describe('ThemeController', () => {
  let query: FakeDarkQuery;
  let askedQueries: string[];
  let controller: ThemeController;

  beforeEach(() => {
    query = new FakeDarkQuery();
    askedQueries = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MATCH_MEDIA,
          // Hands out the same fake for any query, so the query text is recorded and checked
          // separately.
          useValue: (media: string) => {
            askedQueries.push(media);
            return query;
          },
        },
      ],
    });
    // Creating the controller subscribes to the query but paints nothing; the first theme appears
    // with the first apply.
    controller = TestBed.inject(ThemeController);
  });

  afterEach(() => {
    // Destroying the injector first lets the controller drop its listener and cancel its timer
    // while a test's fake timers are still in place.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    root.removeAttribute('style');
    root.removeAttribute('class');
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
  });

  it.each<[ThemeChoice, boolean, Brightness]>([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ])('%s with the device preferring dark = %s shows %s', (choice, prefersDark, expected) => {
    // No event is fired, so the result depends on apply reading the preference itself.
    query.matches = prefersDark;
    controller.apply(choice);

    const tokens = colorTokens(expected);
    for (const token of SYS_COLOR_TOKENS) {
      expect(root.style.getPropertyValue(token)).toBe(tokens[token]);
    }
    expect(root.style.colorScheme).toBe(expected);
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    // Comparing the whole list also proves that exactly one meta tag exists.
    expect([...metas].map((meta) => meta.content)).toEqual([tokens['--mat-sys-surface']]);
    expect(askedQueries).toEqual([DARK_SCHEME_QUERY]);
  });

  it('follows the device preference live while the choice is system', () => {
    controller.apply('system');
    expect(shownBrightness()).toBe('light');

    query.set(true);
    expect(shownBrightness()).toBe('dark');
    expect(root.style.colorScheme).toBe('dark');
    expect(document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(
      colorTokens('dark')['--mat-sys-surface'],
    );

    query.set(false);
    expect(shownBrightness()).toBe('light');
  });

  it.each<[ThemeChoice, Brightness]>([
    ['light', 'light'],
    ['dark', 'dark'],
  ])('%s ignores the device preference until system is chosen again', (choice, forced) => {
    controller.apply('system');
    controller.apply(choice);

    // The device now prefers the opposite of the forced theme: for 'light' it asks for dark, and
    // light must stay.
    query.set(forced === 'light');
    expect(shownBrightness()).toBe(forced);
    query.set(forced !== 'light');
    expect(shownBrightness()).toBe(forced);

    // Leaves the device on the opposite side, so returning to system has to change the theme
    // without a further event.
    query.set(forced === 'light');
    controller.apply('system');
    expect(shownBrightness()).toBe(forced === 'light' ? 'dark' : 'light');
  });

  it('paints the first theme at once and animates later switches for about 200 ms', () => {
    // Must come before the first switch, or the controller would schedule its hold on the real
    // clock.
    vi.useFakeTimers();
    query.matches = true;
    controller.apply('system');
    expect(shownBrightness()).toBe('dark');
    expect(isAnimating()).toBe(false);

    // System already resolved to dark, so the brightness is unchanged and no animation starts.
    controller.apply('dark');
    expect(isAnimating()).toBe(false);

    controller.apply('light');
    expect(shownBrightness()).toBe('light');
    expect(isAnimating()).toBe(true);
    // The class is held for 200 + 50 = 250 ms: still there at 200, gone at 300.
    vi.advanceTimersByTime(200);
    expect(isAnimating()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(isAnimating()).toBe(false);

    controller.apply('system');
    expect(isAnimating()).toBe(true);
    vi.advanceTimersByTime(150);
    // The second switch, 150 ms in, restarts the hold. The first timer would have ended at 250,
    // yet the class is still there at 300; it goes at 150 + 250 = 400, before the last check at
    // 450.
    query.set(false);
    vi.advanceTimersByTime(150);
    expect(isAnimating()).toBe(true);
    vi.advanceTimersByTime(150);
    expect(isAnimating()).toBe(false);
  });

  it('stops following the device and animating once the app is torn down', () => {
    vi.useFakeTimers();
    controller.apply('system');
    query.set(true);
    expect(isAnimating()).toBe(true);

    TestBed.resetTestingModule();
    expect(isAnimating()).toBe(false);
    // A listener still attached would switch to light here, since the choice is still system.
    query.set(false);
    expect(shownBrightness()).toBe('dark');
  });
});
