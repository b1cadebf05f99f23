/** What the player earns by watching a rewarded ad to its end. */
export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

/** Why an ad failed to load or to show. */
export interface AdError {
  readonly code: number;
  readonly message: string;
  toString(): string;
}

/** Events of an ad while it covers the app. After a show, exactly one of dismissed / failed runs. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: RewardedAd): void;
  onAdDismissedFullScreenContent(ad: RewardedAd): void;
  onAdFailedToShowFullScreenContent(ad: RewardedAd, error: AdError): void;
}

/** The outcome of a load request; exactly one of the two runs, always after the request returns. */
export interface RewardedAdLoadCallback {
  onAdLoaded(ad: RewardedAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** A loaded rewarded ad. It can be shown once; a released ad is never shown. */
export interface RewardedAd {
  fullScreenContentCallback?: FullScreenContentCallback;
  /** `onUserEarnedReward` runs only if the reward was earned, and before the dismissed event. */
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): void;
  dispose(): void;
  toString(): string;
}

/** A source of rewarded ads. */
export abstract class AdNetwork {
  /** Starts the network's SDK; never throws synchronously, failures reject the promise. */
  abstract initialize(): Promise<void>;
  abstract loadRewardedAd(adUnitId: string, callbacks: RewardedAdLoadCallback): void;
}

export class RewardedAdError implements AdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}
