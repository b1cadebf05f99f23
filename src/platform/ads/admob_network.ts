import { AdMob, RewardAdPluginEvents } from '@capacitor-community/admob';
import {
  AdError,
  AdNetwork,
  FullScreenContentCallback,
  RewardedAd,
  RewardedAdError,
  RewardedAdLoadCallback,
  RewardItem,
} from './ad_network';

type RewardListener = (ad: RewardedAd, reward: RewardItem) => void;

type LoadOutcome = { readonly ad: RewardedAd } | { readonly error: AdError };

/** The ad on screen and how its show ends. */
interface ShowSession {
  readonly ad: AdMobRewardedAd;
  readonly onUserEarnedReward: RewardListener;
  readonly finish: () => void;
  rewarded: boolean;
}

/** Code for failures the plug-in reports without a numeric code. */
const UNKNOWN_ERROR_CODE = 0;

/**
 * Rewarded ads of the mobile ad network through its Capacitor plug-in. The plug-in holds one
 * rewarded ad per unit and reports show events globally, so loads and shows run one at a time and
 * only the most recently loaded ad can be shown.
 */
export class AdMobNetwork extends AdNetwork {
  private queue: Promise<void> = Promise.resolve();
  private latest?: AdMobRewardedAd;
  private session?: ShowSession;
  private listeners?: Promise<unknown>;

  async initialize(): Promise<void> {
    await AdMob.initialize();
  }

  loadRewardedAd(adUnitId: string, callbacks: RewardedAdLoadCallback): void {
    const outcome = this.enqueue(async (): Promise<LoadOutcome> => {
      try {
        await AdMob.prepareRewardVideoAd({ adId: adUnitId });
        const ad = new AdMobRewardedAd(adUnitId, this);
        this.latest = ad;
        return { ad };
      } catch (error) {
        return { error: toAdError(error) };
      }
    });
    // Outside the queue, so a throwing callback is reported instead of stalling later requests.
    void outcome.then((result) =>
      'ad' in result ? callbacks.onAdLoaded(result.ad) : callbacks.onAdFailedToLoad(result.error),
    );
  }

  /** @internal Called by the ad's own `show`. */
  present(ad: AdMobRewardedAd, onUserEarnedReward: RewardListener): void {
    void this.enqueue(() => this.presentNow(ad, onUserEarnedReward));
  }

  /** @internal Called by the ad's own `dispose`. */
  release(ad: AdMobRewardedAd): void {
    if (this.latest === ad) this.latest = undefined;
  }

  private async presentNow(ad: AdMobRewardedAd, onUserEarnedReward: RewardListener): Promise<void> {
    if (this.latest !== ad) {
      ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(
        ad,
        new RewardedAdError(UNKNOWN_ERROR_CODE, 'The ad was already shown, released or replaced.'),
      );
      return;
    }
    // The plug-in forgets an ad once it has been shown.
    this.latest = undefined;
    try {
      await (this.listeners ??= this.addShowListeners());
    } catch (error) {
      this.listeners = undefined;
      ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(ad, toAdError(error));
      return;
    }
    await new Promise<void>((finish) => {
      this.session = { ad, onUserEarnedReward, finish, rewarded: false };
      AdMob.showRewardVideoAd({ adId: ad.adUnitId }).catch((error: unknown) =>
        this.endSession((s) =>
          s.ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(s.ad, toAdError(error)),
        ),
      );
    });
  }

  private addShowListeners(): Promise<unknown> {
    return Promise.all([
      AdMob.addListener(RewardAdPluginEvents.Showed, () => {
        const ad = this.session?.ad;
        ad?.fullScreenContentCallback?.onAdShowedFullScreenContent(ad);
      }),
      AdMob.addListener(RewardAdPluginEvents.Rewarded, (reward) => {
        const session = this.session;
        if (!session || session.rewarded) return;
        session.rewarded = true;
        session.onUserEarnedReward(session.ad, { amount: reward.amount, type: reward.type });
      }),
      AdMob.addListener(RewardAdPluginEvents.Dismissed, () =>
        this.endSession((s) =>
          s.ad.fullScreenContentCallback?.onAdDismissedFullScreenContent(s.ad),
        ),
      ),
      AdMob.addListener(RewardAdPluginEvents.FailedToShow, (error) =>
        this.endSession((s) =>
          s.ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(s.ad, toAdError(error)),
        ),
      ),
    ]);
  }

  /** Ends the current show once; later events of the same show are ignored. */
  private endSession(report: (session: ShowSession) => void): void {
    const session = this.session;
    if (!session) return;
    this.session = undefined;
    try {
      report(session);
    } finally {
      session.finish();
    }
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

class AdMobRewardedAd implements RewardedAd {
  fullScreenContentCallback?: FullScreenContentCallback;

  constructor(
    readonly adUnitId: string,
    private readonly network: AdMobNetwork,
  ) {}

  show(onUserEarnedReward: RewardListener): void {
    this.network.present(this, onUserEarnedReward);
  }

  dispose(): void {
    this.network.release(this);
  }

  toString(): string {
    return `RewardedAd(adUnitId: ${this.adUnitId})`;
  }
}

function toAdError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof message === 'string') {
      return new RewardedAdError(typeof code === 'number' ? code : UNKNOWN_ERROR_CODE, message);
    }
  }
  return new RewardedAdError(UNKNOWN_ERROR_CODE, String(error));
}
