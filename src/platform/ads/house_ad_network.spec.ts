/*
 * Drives house ads from load to dismissal against a real overlay in the document, with fake timers
 * in place of real waiting. Tests load through `loadAd`, which turns callbacks into an ordered
 * list of strings, so a single comparison checks which callbacks ran, in what order and whether
 * the overlay was up at that moment. Settings travel through localStorage and must be written
 * before the load, because that is when the network reads them. Loading, showing and the countdown
 * each report only once the clock is advanced.
 */
import { AdError, RewardedAd } from './ad_network';
import { HouseAdNetwork } from './house_ad_network';
import { HOUSE_AD_SETTINGS_KEY } from './house_ad_settings';
import { HOUSE_AD_TEXTS } from './house_ad_texts';

const inEnglish = () => HOUSE_AD_TEXTS.en;

/** Loads one house ad and records every callback as a readable line. */
function loadAd(network = new HouseAdNetwork(inEnglish)) {
  // The callbacks keep writing to this same array, so a test that wants a fresh start empties it
  // in place instead of replacing it.
  const events: string[] = [];
  let loaded: RewardedAd | undefined;
  network.loadRewardedAd('house-unit', {
    onAdLoaded: (ad) => {
      loaded = ad;
      events.push(`loaded ${ad}`);
      // Attached as soon as the ad arrives, so it is in place before a test can call `show`.
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => events.push('shown'),
        // The overlay is looked up when the callback runs, so the recorded line proves that it was
        // removed before the dismissal was reported.
        onAdDismissedFullScreenContent: () => events.push(`dismissed, overlay ${overlayState()}`),
        onAdFailedToShowFullScreenContent: (_ad, error: AdError) =>
          events.push(`failed to show: ${error}`),
      };
    },
    onAdFailedToLoad: (error) => events.push(`failed to load: ${error}`),
  });
  // Does nothing until the load timer has fired, since `loaded` is still undefined.
  const show = () =>
    loaded?.show((_ad, reward) =>
      events.push(`reward ${reward.amount} ${reward.type}, overlay ${overlayState()}`),
    );
  // `ad` is a function because the ad arrives later; returning `loaded` directly would fix it at
  // undefined.
  return { events, show, ad: () => loaded };
}

function overlay(): HTMLElement | null {
  return document.querySelector('[role="dialog"]');
}

function overlayState(): string {
  return overlay() ? 'open' : 'gone';
}

function setSettings(value: string) {
  localStorage.setItem(HOUSE_AD_SETTINGS_KEY, value);
}

describe('HouseAdNetwork', () => {
  let trigger: HTMLButtonElement;

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    trigger = document.createElement('button');
    document.body.append(trigger);
    // The overlay remembers the focused element when it opens, so this gives the tests a known
    // place for focus to return to.
    trigger.focus();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    // Also removes an overlay that a test left open, which the next test's `overlay()` would
    // otherwise find.
    document.body.replaceChildren();
    localStorage.clear();
  });

  describe('loading', () => {
    // Each row gives the stored text and the delay expected from it. In the last row both fields
    // are rejected one by one: "explode" is no known mode and -5 is negative, so the ad loads
    // normally after 400 ms.
    it.each([
      ['no setting', undefined, 400],
      ['a custom delay', '{"loadDelayMs":100}', 100],
      ['an unreadable setting', 'not json', 400],
      ['a setting that is not an object', '[100]', 400],
      ['fields of the wrong kind', '{"mode":"explode","loadDelayMs":-5}', 400],
    ])('with %s, loads after the delay and never inside the call', (_, setting, delayMs) => {
      if (setting !== undefined) setSettings(setting);
      // Text that does not parse to an object is logged before the defaults apply; this keeps the
      // test output quiet.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { events } = loadAd();
      expect(events).toEqual([]);

      // Stops one millisecond short, so the next step pins the delay exactly: 399 ms gives
      // nothing, 400 ms gives the ad.
      vi.advanceTimersByTime(delayMs - 1);
      expect(events).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(events).toEqual(['loaded HouseRewardedAd(adUnitId: house-unit)']);
    });

    it('falls back to the defaults when storage cannot be read', () => {
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('blocked', 'SecurityError');
      });
      const { events } = loadAd();
      vi.advanceTimersByTime(400);
      expect(events).toEqual(['loaded HouseRewardedAd(adUnitId: house-unit)']);
    });

    it('fails to load in fail-load mode, and reads the setting again at the next load', () => {
      setSettings('{"mode":"fail-load","loadDelayMs":50}');
      const network = new HouseAdNetwork(inEnglish);
      const first = loadAd(network);
      vi.advanceTimersByTime(50);
      expect(first.events).toEqual([
        'failed to load: AdError(code: 3, message: No house ad to show.)',
      ]);

      // With the key gone the second load uses the default 400 ms, not the 50 ms of the first,
      // although the network object is the same.
      localStorage.clear();
      const second = loadAd(network);
      vi.advanceTimersByTime(400);
      expect(second.events).toEqual(['loaded HouseRewardedAd(adUnitId: house-unit)']);
    });
  });

  describe('showing', () => {
    it('counts down, grants the reward while the overlay is up, then closes and reports dismissal', () => {
      const { events, show } = loadAd();
      vi.advanceTimersByTime(400);
      show();
      // `show` only schedules a timer, so nothing is on the page until the clock runs, even by 0
      // ms.
      expect(overlay()).toBeNull();

      vi.advanceTimersByTime(0);
      const dialog = overlay();
      expect(dialog?.getAttribute('aria-modal')).toBe('true');
      expect(dialog?.getAttribute('aria-label')).toBeTruthy();
      expect(dialog?.contains(document.activeElement)).toBe(true);
      expect(dialog?.textContent).toContain('Semblo');
      expect(dialog?.querySelector('[role="timer"]')?.textContent).toBe('Your hint in 5 s');

      vi.advanceTimersByTime(1000);
      expect(dialog?.querySelector('[role="timer"]')?.textContent).toBe('Your hint in 4 s');
      // 1000 + 3999 = 4999 ms, the last moment before the 5000 ms duration ends, so no reward may
      // be recorded yet.
      vi.advanceTimersByTime(3999);
      expect(events).toEqual(['loaded HouseRewardedAd(adUnitId: house-unit)', 'shown']);

      // One timer does all the rest: it grants the reward, closes the overlay and then reports the
      // dismissal.
      vi.advanceTimersByTime(1);
      expect(events.slice(1)).toEqual([
        'shown',
        'reward 1 hint, overlay open',
        'dismissed, overlay gone',
      ]);
      expect(document.activeElement).toBe(trigger);
    });

    it('plays for the configured duration, rounding the countdown up to whole seconds', () => {
      setSettings('{"durationMs":1500,"loadDelayMs":0}');
      const { events, show } = loadAd();
      vi.advanceTimersByTime(0);
      show();
      vi.advanceTimersByTime(0);
      // 1500 ms left rounds up to 2. The first step takes the odd 500 ms, leaving exactly 1000 ms,
      // which shows as 1.
      expect(overlay()?.querySelector('[role="timer"]')?.textContent).toBe('Your hint in 2 s');
      vi.advanceTimersByTime(500);
      expect(overlay()?.querySelector('[role="timer"]')?.textContent).toBe('Your hint in 1 s');
      vi.advanceTimersByTime(1000);
      expect(events.slice(1)).toEqual([
        'shown',
        'reward 1 hint, overlay open',
        'dismissed, overlay gone',
      ]);
    });

    it.each([
      ['the close button', () => overlay()?.querySelector('button')?.click()],
      [
        'Escape',
        () =>
          document.activeElement?.dispatchEvent(
            new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
          ),
      ],
    ])('closes early with %s: dismissed without a reward', (_, close) => {
      const { events, show } = loadAd();
      vi.advanceTimersByTime(400);
      show();
      vi.advanceTimersByTime(2000);
      close();
      expect(overlay()).toBeNull();
      expect(document.activeElement).toBe(trigger);

      // Runs far past the 3 s that were left, to prove that closing cancelled the countdown and no
      // late reward follows.
      vi.advanceTimersByTime(10_000);
      expect(events.slice(1)).toEqual(['shown', 'dismissed, overlay gone']);
    });

    it('leaves focus where the reward callback put it', () => {
      const dialogButton = document.createElement('button');
      document.body.append(dialogButton);
      const { ad } = loadAd();
      vi.advanceTimersByTime(400);
      // The reward callback runs while the overlay is still open, so closing finds focus outside
      // the overlay and must not move it back to `trigger`.
      ad()?.show(() => dialogButton.focus());
      vi.advanceTimersByTime(5000);
      expect(overlay()).toBeNull();
      expect(document.activeElement).toBe(dialogButton);
    });

    it('fails to show in fail-show mode, after the call and without an overlay', () => {
      setSettings('{"mode":"fail-show"}');
      const { events, show } = loadAd();
      vi.advanceTimersByTime(400);
      show();
      // The single event is the load; the failure waits for the timer that `show` set.
      expect(events).toHaveLength(1);
      vi.advanceTimersByTime(0);
      expect(overlay()).toBeNull();
      expect(events.slice(1)).toEqual([
        'failed to show: AdError(code: 0, message: The house ad failed to show.)',
      ]);
    });

    it.each([
      ['released', (ad: RewardedAd) => ad.dispose()],
      [
        'already shown',
        (ad: RewardedAd) => {
          ad.show(() => undefined);
          // Lets the first showing finish and free the screen, so the refusal comes from the ad
          // being used and not from a busy screen.
          vi.advanceTimersByTime(5000);
        },
      ],
    ])('refuses to show an ad that was %s', (_, use) => {
      const { events, ad, show } = loadAd();
      vi.advanceTimersByTime(400);
      use(ad() as RewardedAd);
      // Drops the events of the load and of any first showing, leaving only what the next `show`
      // reports.
      events.length = 0;
      show();
      vi.advanceTimersByTime(5000);
      expect(events).toEqual([
        'failed to show: AdError(code: 0, message: The ad was already shown or released.)',
      ]);
    });

    it('shows one ad at a time', () => {
      // The ads must share one network, because the flag for a busy screen belongs to the network
      // instance.
      const network = new HouseAdNetwork(inEnglish);
      const first = loadAd(network);
      const second = loadAd(network);
      vi.advanceTimersByTime(400);
      first.show();
      vi.advanceTimersByTime(0);
      second.show();
      vi.advanceTimersByTime(0);
      expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
      expect(second.events.slice(1)).toEqual([
        'failed to show: AdError(code: 0, message: Another ad is already on screen.)',
      ]);

      // The first ad runs to its end and frees the screen, which lets the third one show. The
      // second never held the screen.
      vi.advanceTimersByTime(5000);
      second.ad()?.dispose();
      const third = loadAd(network);
      vi.advanceTimersByTime(400);
      third.show();
      vi.advanceTimersByTime(0);
      expect(third.events.slice(1)).toEqual(['shown']);
    });
  });
});
