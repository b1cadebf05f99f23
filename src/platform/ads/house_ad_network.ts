import {
  AdNetwork,
  FullScreenContentCallback,
  RewardedAd,
  RewardedAdError,
  RewardedAdLoadCallback,
  RewardItem,
} from './ad_network';
import { openHouseAdOverlay } from './house_ad_overlay';
import { HouseAdSettings, readHouseAdSettings } from './house_ad_settings';
import type { HouseAdTexts } from './house_ad_texts';

type RewardListener = (ad: RewardedAd, reward: RewardItem) => void;

export const HOUSE_AD_REWARD: RewardItem = { amount: 1, type: 'hint' };

/** The ad network's code for "no ad to show", kept so logs read the same on every platform. */
const NO_FILL = 3;
const CANNOT_SHOW = 0;

/** Ads for the game itself, built in, so the browser build needs no ad network. */
export class HouseAdNetwork extends AdNetwork {
  private onScreen = false;

  /** `texts` gives the ad's texts in the interface language of the moment. */
  constructor(
    /** @internal */
    readonly texts: () => HouseAdTexts,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    // Nothing to start.
  }

  loadRewardedAd(adUnitId: string, callbacks: RewardedAdLoadCallback): void {
    const settings = readHouseAdSettings();
    setTimeout(() => {
      if (settings.mode === 'fail-load') {
        callbacks.onAdFailedToLoad(new RewardedAdError(NO_FILL, 'No house ad to show.'));
      } else {
        callbacks.onAdLoaded(new HouseRewardedAd(adUnitId, settings, this));
      }
    }, settings.loadDelayMs);
  }

  /** @internal Claims the screen for one ad; false while another one is showing. */
  claimScreen(): boolean {
    if (this.onScreen) return false;
    this.onScreen = true;
    return true;
  }

  /** @internal */
  releaseScreen(): void {
    this.onScreen = false;
  }
}

class HouseRewardedAd implements RewardedAd {
  fullScreenContentCallback?: FullScreenContentCallback;
  private used = false;

  constructor(
    private readonly adUnitId: string,
    private readonly settings: HouseAdSettings,
    private readonly network: HouseAdNetwork,
  ) {}

  show(onUserEarnedReward: RewardListener): void {
    // Like a real network, report what happens after the call returns.
    setTimeout(() => this.present(onUserEarnedReward), 0);
  }

  dispose(): void {
    this.used = true;
  }

  toString(): string {
    return `HouseRewardedAd(adUnitId: ${this.adUnitId})`;
  }

  private present(onUserEarnedReward: RewardListener): void {
    const failure = this.reasonItCannotShow();
    if (failure) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(
        this,
        new RewardedAdError(CANNOT_SHOW, failure),
      );
      return;
    }
    const finish = (): void => {
      overlay.close();
      this.network.releaseScreen();
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
    };
    const overlay = openHouseAdOverlay(this.settings.durationMs, this.network.texts(), {
      onElapsed: () => {
        try {
          onUserEarnedReward(this, HOUSE_AD_REWARD);
        } finally {
          finish();
        }
      },
      onCloseRequested: finish,
    });
    this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
  }

  /** Marks the ad used when it may show; otherwise says why not. */
  private reasonItCannotShow(): string | undefined {
    if (this.used) return 'The ad was already shown or released.';
    this.used = true;
    if (this.settings.mode === 'fail-show') return 'The house ad failed to show.';
    if (!this.network.claimScreen()) return 'Another ad is already on screen.';
    return undefined;
  }
}
