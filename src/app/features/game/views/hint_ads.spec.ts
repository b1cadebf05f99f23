/*
 * Drives HintAds through its life with a fake network and a fake clock: loading, retrying after a
 * failure, showing an ad and asking for a hint with none ready. The tests play the network's part
 * by completing or failing loads, and the player's part by earning a reward or dismissing the ad.
 * They then check the state read from the two flags, the requests made and the calls to the host.
 * Order matters throughout, since a reward clears the loaded flag while the end of an ad starts
 * the next load.
 */
import { RewardedAdError } from '../../../../platform/ads/ad_network';
import { FakeAdNetwork, FakeRewardedAd } from '../../../testing/fake_ad_network';
import { AD_RETRY_DELAY_MS, HintAdHost, HintAds } from './hint_ads';

type AdState = 'Idle' | 'Loading' | 'Ready' | 'Reloading';

/**
 * Folds the two flags into one name, so a test checks both at once. Loaded together with loading
 * is Reloading, which follows when an ad ends without a reward.
 */
function stateOf(ads: HintAds): AdState {
  const loaded = ads.isAdLoaded();
  const loading = ads.isAdLoading();
  if (loaded) return loading ? 'Reloading' : 'Ready';
  return loading ? 'Loading' : 'Idle';
}

/**
 * Builds everything anew for each call, so no request, flag or mock call count carries over
 * between tests.
 */
function setUp() {
  const network = new FakeAdNetwork();
  const host = {
    network,
    adUnitId: 'rewarded-unit',
    shown: true as boolean,
    // Reads the field at the time of the call, so a test can take the screen away after HintAds
    // was built and while a retry is waiting.
    isShown(): boolean {
      return this.shown;
    },
    onRewardEarned: vi.fn<() => void>(),
    onNoAdReady: vi.fn<() => void>(),
  } satisfies HintAdHost & { shown: boolean };
  const ads = new HintAds(host);
  return { network, host, ads };
}

/** Loads the first ad and brings it on screen. */
function showReadyAd(): ReturnType<typeof setUp> & { ad: FakeRewardedAd } {
  // The load must be completed before showing, since _showHintAd on an unloaded ad would report to
  // the host and show nothing.
  const setup = setUp();
  setup.ads._loadRewardedAd();
  const ad = setup.network.completeLoad();
  setup.ads._showHintAd();
  return { ...setup, ad };
}

describe('HintAds', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // Keeps the first argument of each console.log call, which is the whole line because HintAds
  // logs single template strings.
  const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

  beforeEach(() => {
    // The retry waits 30 seconds; with a fake clock the tests step through that wait at once and
    // to the exact millisecond.
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Going back to real timers also drops a retry that a failed load left pending, so it cannot
    // fire in a later test.
    vi.useRealTimers();
    log.mockRestore();
  });

  describe('loading', () => {
    it('starts Idle and asks the network for the unit on the first load', () => {
      const { network, ads } = setUp();
      expect(stateOf(ads)).toBe('Idle');
      expect(network.requests).toEqual([]);

      ads._loadRewardedAd();

      expect(stateOf(ads)).toBe('Loading');
      expect(network.requests.map((request) => request.adUnitId)).toEqual(['rewarded-unit']);
    });

    it('becomes Ready on a load, installs the full-screen callbacks and logs the ad', () => {
      const { network, ads } = setUp();
      ads._loadRewardedAd();

      const ad = network.completeLoad();

      expect(stateOf(ads)).toBe('Ready');
      expect(ad.fullScreenContentCallback).toBeDefined();
      expect(logged()).toContain('FakeRewardedAd(ad1) loaded.');
    });

    it.each([
      ['Loading', 'loaded', 'Ready'],
      ['Loading', 'failed', 'Idle'],
      ['Reloading', 'loaded', 'Ready'],
      ['Reloading', 'failed', 'Idle'],
    ] as const)('goes from %s, when the load has %s, to %s', (from, outcome, to) => {
      const { network, ads } = setUp();
      ads._loadRewardedAd();
      if (from === 'Reloading') {
        // The shown ad is closed before the reward: the next load starts with the flag still set.
        const shown = network.completeLoad();
        // Showing clears neither flag. The dismissal then starts a load while the loaded flag is
        // still true, which gives Reloading.
        ads._showHintAd();
        shown.dismiss();
      }
      // Confirms the starting state first, so a broken arrangement is not mistaken for a wrong
      // transition.
      expect(stateOf(ads)).toBe(from);

      if (outcome === 'loaded') network.completeLoad();
      else network.failLoad();

      expect(stateOf(ads)).toBe(to);
    });
  });

  describe('after a failed load', () => {
    it('logs the error and asks again 30 s later, without limit', () => {
      const { network, ads } = setUp();
      ads._loadRewardedAd();

      network.failLoad(new RewardedAdError(3, 'no fill'));

      expect(stateOf(ads)).toBe('Idle');
      expect(logged().some((line) => line.includes('AdError(code: 3, message: no fill)'))).toBe(
        true,
      );
      // One millisecond short of the delay nothing may happen yet; the step of 1 that follows
      // completes the 30,000.
      vi.advanceTimersByTime(AD_RETRY_DELAY_MS - 1);
      expect(network.requests).toHaveLength(1);
      expect(stateOf(ads)).toBe('Idle');

      vi.advanceTimersByTime(1);
      expect(network.requests).toHaveLength(2);
      expect(stateOf(ads)).toBe('Loading');

      // Failing the retry as well shows that each failure sets its own timer, so the attempts do
      // not end after the first repeat.
      network.failLoad();
      vi.advanceTimersByTime(AD_RETRY_DELAY_MS);
      expect(network.requests).toHaveLength(3);
      expect(network.requests.every((request) => request.adUnitId === 'rewarded-unit')).toBe(true);
    });

    it.each([
      [
        'the screen is no longer shown',
        (setup: ReturnType<typeof setUp>) => (setup.host.shown = false),
      ],
      ['the ads are disposed', (setup: ReturnType<typeof setUp>) => setup.ads.dispose()],
    ])('does not ask again when %s', (_, leave) => {
      const setup = setUp();
      setup.ads._loadRewardedAd();
      setup.network.failLoad();

      // Leaving comes after the failure, when the timer is already set. A hidden screen lets it
      // fire but stops it at the isShown check, while dispose clears it.
      leave(setup);
      // Three full delays leave room for repeated retries to show up, not just the first.
      vi.advanceTimersByTime(AD_RETRY_DELAY_MS * 3);

      expect(setup.network.requests).toHaveLength(1);
      expect(stateOf(setup.ads)).toBe('Idle');
    });
  });

  describe('showing an ad for a hint', () => {
    it('shows the ready ad; the reward reveals the hint and leaves the flags Idle', () => {
      const { host, ads, ad, network } = showReadyAd();
      expect(ad.shows).toBe(1);
      // Showing alone changes no flag; the state moves on only with the reward or the end of the
      // ad.
      expect(stateOf(ads)).toBe('Ready');
      expect(host.onRewardEarned).not.toHaveBeenCalled();

      ad.earnReward({ amount: 5, type: 'coins' });

      expect(host.onRewardEarned).toHaveBeenCalledTimes(1);
      // Idle and not Loading: the reward clears the loaded flag but starts no request, because the
      // ad is still on screen.
      expect(stateOf(ads)).toBe('Idle');
      expect(logged().some((line) => line.includes('5') && line.includes('coins'))).toBe(true);
      // The next ad waits for the dismissal.
      expect(network.requests).toHaveLength(1);
      expect(ad.disposed).toBe(false);

      ad.dismiss();

      expect(ad.disposed).toBe(true);
      expect(network.requests).toHaveLength(2);
      expect(stateOf(ads)).toBe('Loading');
      expect(host.onNoAdReady).not.toHaveBeenCalled();
    });

    it.each([
      ['dismissed before the reward', (ad: FakeRewardedAd) => ad.dismiss()],
      ['failing to show', (ad: FakeRewardedAd) => ad.failToShow()],
    ])('releases an ad %s and loads the next one, with no hint', (_, end) => {
      const { host, ads, ad, network } = showReadyAd();

      end(ad);

      // No reward came, so the loaded flag was not cleared and the new load runs beside it.
      expect(ad.disposed).toBe(true);
      expect(stateOf(ads)).toBe('Reloading');
      expect(network.requests).toHaveLength(2);
      expect(host.onRewardEarned).not.toHaveBeenCalled();
      expect(host.onNoAdReady).not.toHaveBeenCalled();

      const next = network.completeLoad();
      expect(stateOf(ads)).toBe('Ready');
      // The finished load replaced the stored ad, so this call shows the new one and the old ad's
      // count stays at 1.
      ads._showHintAd();
      expect(next.shows).toBe(1);
      expect(ad.shows).toBe(1);
    });

    it('logs the error of an ad that failed to show', () => {
      const { ad } = showReadyAd();
      ad.failToShow(new RewardedAdError(7, 'window gone'));
      expect(logged().some((line) => line.includes('AdError(code: 7, message: window gone)'))).toBe(
        true,
      );
    });
  });

  describe('a hint asked for while no ad is ready', () => {
    it.each([
      ['Idle, never loaded', (_: ReturnType<typeof setUp>) => undefined, true],
      ['Loading', (setup: ReturnType<typeof setUp>) => setup.ads._loadRewardedAd(), false],
      [
        'Idle after a failed load',
        (setup: ReturnType<typeof setUp>) => {
          setup.ads._loadRewardedAd();
          setup.network.failLoad();
        },
        true,
      ],
    ])('from %s: tells the host, and loads only if no load is under way', (_, arrange, loads) => {
      const setup = setUp();
      arrange(setup);
      // Counted after the arrangement, which may have made a request of its own, so the difference
      // is what the hint request alone caused.
      const before = setup.network.requests.length;

      setup.ads._showHintAd();

      expect(setup.host.onNoAdReady).toHaveBeenCalledTimes(1);
      expect(setup.network.requests.length - before).toBe(loads ? 1 : 0);
      // The end state is the same in all three cases: either a load was already running or this
      // call started one.
      expect(stateOf(setup.ads)).toBe('Loading');
    });

    it('does not show a used ad again once its reward was earned', () => {
      const { host, ads, ad } = showReadyAd();
      ad.earnReward();

      // The ad object is still stored after the reward; the cleared loaded flag is what keeps it
      // from being shown twice.
      ads._showHintAd();

      expect(ad.shows).toBe(1);
      expect(host.onNoAdReady).toHaveBeenCalledTimes(1);
      expect(host.onRewardEarned).toHaveBeenCalledTimes(1);
    });
  });
});
