import { signal } from '@angular/core';
import { AdNetwork, RewardedAd, RewardItem } from '../../../../platform/ads/rewarded_ads';

/** How long to wait before asking again after a failed load. */
export const AD_RETRY_DELAY_MS = 30_000;

/** What the hint ads need from the screen that owns them. */
export interface HintAdHost {
  readonly network: AdNetwork;
  readonly adUnitId: string;
  /** False once the screen is gone; timers check it before they act. */
  isShown(): boolean;
  /** The reward was earned: reveal the hint. */
  onRewardEarned(): void;
  /** No ad is ready for the hint: tell the player. */
  onNoAdReady(): void;
}

/**
 * Keeps one rewarded ad loaded ahead of need for the hint button. The two flags make the
 * button's state: Idle, Loading, Ready (loaded) or Reloading (loaded and loading).
 */
export class HintAds {
  private _rewardedAd: RewardedAd | undefined;
  private readonly _isAdLoaded = signal(false);
  private readonly _isAdLoading = signal(false);
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  readonly isAdLoaded = this._isAdLoaded.asReadonly();
  readonly isAdLoading = this._isAdLoading.asReadonly();

  constructor(private readonly host: HintAdHost) {}

  _loadRewardedAd(): void {
    this._isAdLoading.set(true);
    this.host.network.loadRewardedAd(this.host.adUnitId, {
      onAdLoaded: (ad) => {
        console.log(`${ad} loaded.`);
        this._rewardedAd = ad;
        this._isAdLoaded.set(true);
        this._isAdLoading.set(false);
        this._setAdCallbacks();
      },
      onAdFailedToLoad: (error) => {
        console.log(`RewardedAd failed to load: ${error}`);
        this._isAdLoaded.set(false);
        this._isAdLoading.set(false);
        this.retryTimer = setTimeout(() => {
          this.retryTimer = undefined;
          if (this.host.isShown()) this._loadRewardedAd();
        }, AD_RETRY_DELAY_MS);
      },
    });
  }

  _setAdCallbacks(): void {
    const ad = this._rewardedAd;
    if (!ad) return;
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: (shown) => console.log(`${shown} onAdShowedFullScreenContent.`),
      onAdDismissedFullScreenContent: (dismissed) => {
        console.log(`${dismissed} onAdDismissedFullScreenContent.`);
        dismissed.dispose();
        this._loadRewardedAd();
      },
      onAdFailedToShowFullScreenContent: (failed, error) => {
        console.log(`${failed} onAdFailedToShowFullScreenContent: ${error}`);
        failed.dispose();
        this._loadRewardedAd();
      },
    };
  }

  _showHintAd(): void {
    if (this._isAdLoaded() && this._rewardedAd) {
      this._rewardedAd.show((ad, reward) => this.onUserEarnedReward(ad, reward));
      return;
    }
    this.host.onNoAdReady();
    if (!this._isAdLoading()) this._loadRewardedAd();
  }

  /** Stops the pending retry; the screen is going away. */
  dispose(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private onUserEarnedReward(ad: RewardedAd, reward: RewardItem): void {
    console.log(`${ad} earned reward: ${reward.amount} ${reward.type}`);
    this.host.onRewardEarned();
    this._isAdLoaded.set(false);
  }
}
