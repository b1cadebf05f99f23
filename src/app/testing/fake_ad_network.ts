import {
  AdError,
  AdNetwork,
  FullScreenContentCallback,
  RewardedAd,
  RewardedAdError,
  RewardedAdLoadCallback,
  RewardItem,
} from '../../platform/ads/ad_network';

/** A rewarded ad whose full-screen events the test fires by hand. */
export class FakeRewardedAd implements RewardedAd {
  fullScreenContentCallback?: FullScreenContentCallback;
  shows = 0;
  disposed = false;
  private onReward: ((ad: RewardedAd, reward: RewardItem) => void) | undefined;

  constructor(readonly name: string) {}

  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): void {
    this.shows++;
    this.onReward = onUserEarnedReward;
    this.callbacks().onAdShowedFullScreenContent(this);
  }

  /** The player watched to the end. */
  earnReward(reward: RewardItem = { amount: 1, type: 'hint' }): void {
    if (!this.onReward) throw new Error(`${this.name} was not shown`);
    this.onReward(this, reward);
  }

  dismiss(): void {
    this.callbacks().onAdDismissedFullScreenContent(this);
  }

  failToShow(error: AdError = new RewardedAdError(1, 'cannot show')): void {
    this.callbacks().onAdFailedToShowFullScreenContent(this, error);
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `FakeRewardedAd(${this.name})`;
  }

  private callbacks(): FullScreenContentCallback {
    if (!this.fullScreenContentCallback) throw new Error(`${this.name} has no callbacks`);
    return this.fullScreenContentCallback;
  }
}

export interface LoadRequest {
  readonly adUnitId: string;
  readonly callbacks: RewardedAdLoadCallback;
}

/** An ad network that records load requests and lets the test settle each one. */
export class FakeAdNetwork extends AdNetwork {
  readonly requests: LoadRequest[] = [];
  private settled = 0;
  private made = 0;

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  loadRewardedAd(adUnitId: string, callbacks: RewardedAdLoadCallback): void {
    this.requests.push({ adUnitId, callbacks });
  }

  /** How many requests have not been settled yet. */
  get pending(): number {
    return this.requests.length - this.settled;
  }

  /** Settles the oldest open request with a fresh ad and returns it. */
  completeLoad(): FakeRewardedAd {
    const ad = new FakeRewardedAd(`ad${++this.made}`);
    this.nextRequest().callbacks.onAdLoaded(ad);
    return ad;
  }

  /** Settles the oldest open request with a load error. */
  failLoad(error: AdError = new RewardedAdError(3, 'no fill')): void {
    this.nextRequest().callbacks.onAdFailedToLoad(error);
  }

  private nextRequest(): LoadRequest {
    const request = this.requests[this.settled];
    if (!request) throw new Error('no load request is open');
    this.settled++;
    return request;
  }
}
