/*
 * Tests AdMobNetwork against a mocked Capacitor plug-in, with no native side. The mock keeps the
 * listeners the network registers, and the tests fire them by event name to play out a show. A
 * recorder turns each callback into a line of text, so one array comparison checks which callbacks
 * ran, in what order and with what data. Because the network queues its work on promises, tests
 * let the microtasks drain between a request and its check.
 */
import { AdMob, RewardAdPluginEvents } from '@capacitor-community/admob';
import { AdMobNetwork } from './admob_network';
import { RewardedAd } from './ad_network';

// The real event names, so the code under test subscribes exactly as it does on a device.
vi.mock('@capacitor-community/admob', () => ({
  RewardAdPluginEvents: {
    Showed: 'onRewardedVideoAdShowed',
    FailedToShow: 'onRewardedVideoAdFailedToShow',
    Dismissed: 'onRewardedVideoAdDismissed',
    Rewarded: 'onRewardedVideoAdReward',
  },
  AdMob: {
    initialize: vi.fn(),
    prepareRewardVideoAd: vi.fn(),
    showRewardVideoAd: vi.fn(),
    addListener: vi.fn(),
  },
}));

/**
 * The same mock object, merely typed so that its methods offer the mock helpers.
 */
const plugin = vi.mocked(AdMob);
/**
 * Holds one listener per event name; a second subscription to the same event would replace the
 * first.
 */
const listeners = new Map<string, (data?: unknown) => void>();

/** Delivers a plug-in event the way the native side does. */
function emit(event: RewardAdPluginEvents, data?: unknown) {
  // An event nobody has subscribed to is dropped silently, so a show must have been started and
  // settled before events are sent.
  listeners.get(event)?.(data);
}

/** Lets queued promise work run; the network's callbacks all arrive this way. */
async function settle() {
  // Each await lets one round of microtasks run; ten rounds outlast the network's promise chains
  // here, and no timers are involved.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Requests an ad and logs every outcome as text. The returned events array is the one the
 * callbacks write to, so it goes on filling after the return.
 */
function record(network: AdMobNetwork, adUnitId = 'unit-1') {
  const events: string[] = [];
  let loaded: RewardedAd | undefined;
  network.loadRewardedAd(adUnitId, {
    onAdLoaded: (ad) => {
      loaded = ad;
      events.push(`loaded ${ad}`);
      // Set as soon as the ad arrives, so the callbacks are in place before a test can show it.
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => events.push('shown'),
        onAdDismissedFullScreenContent: () => events.push('dismissed'),
        onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed to show: ${error}`),
      };
    },
    onAdFailedToLoad: (error) => events.push(`failed to load: ${error}`),
  });
  // Does nothing while no ad has loaded, so a test that forgets to settle sees an empty log, not
  // an exception.
  const show = () =>
    loaded?.show((ad, reward) => events.push(`reward ${reward.amount} ${reward.type} for ${ad}`));
  return { events, show, ad: () => loaded };
}

describe('AdMobNetwork', () => {
  let network: AdMobNetwork;

  beforeEach(() => {
    // Resetting also removes the mock implementations, so the defaults below have to be installed
    // again for each test.
    vi.resetAllMocks();
    listeners.clear();
    plugin.prepareRewardVideoAd.mockImplementation(async ({ adId }) => ({ adUnitId: adId }));
    // This promise stays pending, so by default a show ends through an emitted event and not
    // through the call's own result.
    plugin.showRewardVideoAd.mockReturnValue(new Promise(() => undefined));
    plugin.addListener.mockImplementation(((event: string, listener: (data?: unknown) => void) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: async () => undefined });
    }) as typeof plugin.addListener);
    // A new network per test starts with an empty queue and no subscriptions; a show left open by
    // one test would block the loads of the next.
    network = new AdMobNetwork();
  });

  describe('initialize', () => {
    it('resolves when the SDK has started', async () => {
      plugin.initialize.mockResolvedValue(undefined);
      await expect(network.initialize()).resolves.toBeUndefined();
    });

    // Covers both ways a plug-in call can fail; the synchronous throw becomes a rejection because
    // initialize is an async method.
    it.each([
      ['rejects', () => Promise.reject(new Error('no SDK'))],
      [
        'throws',
        () => {
          throw new Error('no SDK');
        },
      ],
    ])('turns an SDK that %s into a rejected promise', async (_, start) => {
      plugin.initialize.mockImplementation(start);
      let result: Promise<void> | undefined;
      expect(() => (result = network.initialize())).not.toThrow();
      await expect(result).rejects.toThrow('no SDK');
    });
  });

  describe('loading', () => {
    it('requests the unit and reports the ad after the call returns', async () => {
      const { events } = record(network, 'ca-unit/42');
      // Checked before any await: callers may rely on no callback running inside the request
      // itself.
      expect(events).toEqual([]);
      await settle();
      expect(plugin.prepareRewardVideoAd).toHaveBeenCalledWith({ adId: 'ca-unit/42' });
      expect(events).toEqual(['loaded RewardedAd(adUnitId: ca-unit/42)']);
    });

    // A numeric code and a text message are kept as they are. An Error has no code and gets 0, and
    // a value that is no object becomes the message through String.
    it.each([
      [
        'an ad network error',
        { code: 3, message: 'No fill.' },
        'AdError(code: 3, message: No fill.)',
      ],
      [
        'a plug-in rejection',
        new Error('Loading failed'),
        'AdError(code: 0, message: Loading failed)',
      ],
      ['a bare value', 'offline', 'AdError(code: 0, message: offline)'],
    ])('reports %s as a load failure', async (_, failure, text) => {
      plugin.prepareRewardVideoAd.mockRejectedValue(failure);
      const { events } = record(network);
      await settle();
      expect(events).toEqual([`failed to load: ${text}`]);
    });
  });

  describe('showing', () => {
    async function loadedAd() {
      const recorded = record(network);
      await settle();
      // Empties the array in place, removing the 'loaded' line; a new array would lose the later
      // events, since the callbacks hold this one.
      recorded.events.length = 0;
      return recorded;
    }

    it('maps shown, reward and dismissal onto the callbacks, in order', async () => {
      const { events, show } = await loadedAd();
      show();
      await settle();
      expect(plugin.showRewardVideoAd).toHaveBeenCalledWith({ adId: 'unit-1' });
      // Every show event must already be heard when the show starts.
      const lastListener = Math.max(...plugin.addListener.mock.invocationCallOrder);
      // The call order counter is shared by all mocks, so the numbers of two different mocks can
      // be compared.
      expect(plugin.showRewardVideoAd.mock.invocationCallOrder[0]).toBeGreaterThan(lastListener);

      emit(RewardAdPluginEvents.Showed);
      emit(RewardAdPluginEvents.Rewarded, { type: 'coins', amount: 10 });
      emit(RewardAdPluginEvents.Dismissed);
      expect(events).toEqual([
        'shown',
        'reward 10 coins for RewardedAd(adUnitId: unit-1)',
        'dismissed',
      ]);
    });

    it('reports a dismissal without a reward', async () => {
      const { events, show } = await loadedAd();
      show();
      await settle();
      emit(RewardAdPluginEvents.Showed);
      emit(RewardAdPluginEvents.Dismissed);
      // The dismissal has already ended the session, so a reward arriving after it finds none and
      // is ignored.
      emit(RewardAdPluginEvents.Rewarded, { type: 'coins', amount: 10 });
      expect(events).toEqual(['shown', 'dismissed']);
    });

    // One failed show can be announced twice, by the event and by the rejected call. The case's
    // own source comes first and decides the text; the other must add nothing.
    it.each([
      ['the failed-to-show event', 'event', 'AdError(code: 1, message: Ad expired.)'],
      ['a rejected show call', 'rejection', 'AdError(code: 0, message: No ad prepared)'],
    ])('reports a failure to show once, from %s first', async (_, first, text) => {
      const { events, show } = await loadedAd();
      let rejectShow: (error: Error) => void = () => undefined;
      // Keeps the reject function, so the test chooses when the show call fails.
      plugin.showRewardVideoAd.mockReturnValue(new Promise((_, reject) => (rejectShow = reject)));
      const failures = {
        event: () => emit(RewardAdPluginEvents.FailedToShow, { code: 1, message: 'Ad expired.' }),
        rejection: () => rejectShow(new Error('No ad prepared')),
      };
      show();
      // The show is queued, so the session exists and the plug-in call has been made only after
      // this wait.
      await settle();
      failures[first as keyof typeof failures]();
      await settle();
      // Both sources and a dismissal follow the first failure; one log line in total proves that
      // the show ended once.
      failures.event();
      failures.rejection();
      emit(RewardAdPluginEvents.Dismissed);
      await settle();
      expect(events).toEqual([`failed to show: ${text}`]);
    });

    // In either case the ad is no longer the network's latest one, which is what a show checks
    // first. The later load logs to its own array, so its 'loaded' line does not appear here.
    it.each([
      ['released', (ad: RewardedAd) => ad.dispose()],
      ['replaced by a later load', () => record(network, 'unit-2')],
    ])('refuses an ad that was %s without asking the plug-in', async (_, use) => {
      const { events, show, ad } = await loadedAd();
      use(ad() as RewardedAd);
      await settle();
      show();
      await settle();
      expect(plugin.showRewardVideoAd).not.toHaveBeenCalled();
      expect(events).toEqual([
        'failed to show: AdError(code: 0, message: The ad was already shown, released or replaced.)',
      ]);
    });

    it('holds a load requested during a show until the ad is dismissed', async () => {
      const { show } = await loadedAd();
      show();
      await settle();
      const next = record(network, 'unit-1');
      await settle();
      // The one call is from the first ad; the second load waits in the queue behind the open
      // show.
      expect(plugin.prepareRewardVideoAd).toHaveBeenCalledTimes(1);

      // Dismissal settles the show's promise, which lets the queue go on to the waiting load.
      emit(RewardAdPluginEvents.Dismissed);
      await settle();
      expect(plugin.prepareRewardVideoAd).toHaveBeenCalledTimes(2);
      expect(next.events).toEqual(['loaded RewardedAd(adUnitId: unit-1)']);
    });
  });
});
