import { inject, InjectionToken, Signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { AdNetwork } from './ad_network';
import { AdMobNetwork } from './admob_network';
import { HouseAdNetwork } from './house_ad_network';
import { HOUSE_AD_TEXTS, HouseAdLanguage } from './house_ad_texts';

export * from './ad_network';
export type { HouseAdLanguage } from './house_ad_texts';

/** The interface language of the moment, provided by the app; the house ad follows it. */
export const HOUSE_AD_LANGUAGE = new InjectionToken<Signal<HouseAdLanguage>>('HOUSE_AD_LANGUAGE');

/** The mobile ad network on Android and iOS; the built-in house ads in the browser. */
export const AD_NETWORK = new InjectionToken<AdNetwork>('AD_NETWORK', {
  providedIn: 'root',
  factory: () => {
    if (Capacitor.isNativePlatform()) return new AdMobNetwork();
    const language = inject(HOUSE_AD_LANGUAGE);
    return new HouseAdNetwork(() => HOUSE_AD_TEXTS[language()]);
  },
});

/** The rewarded-ad unit identifier of the platform the app runs on. */
export const REWARDED_AD_UNIT_ID = new InjectionToken<string>('REWARDED_AD_UNIT_ID', {
  providedIn: 'root',
  factory: () => {
    const ids = environment.rewardedAdUnitIds;
    switch (Capacitor.getPlatform()) {
      case 'android':
        return ids.android;
      case 'ios':
        return ids.ios;
      default:
        return ids.web;
    }
  },
});
