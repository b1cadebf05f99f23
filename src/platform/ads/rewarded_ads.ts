import { inject, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { AdNetwork } from './ad_network';
import { AdMobNetwork } from './admob_network';
import { Localizations } from '../../app/l10n/localizations';
import { HouseAdNetwork } from './house_ad_network';
import { HOUSE_AD_TEXTS } from './house_ad_texts';

export * from './ad_network';

/** The mobile ad network on Android and iOS; the built-in house ads in the browser. */
export const AD_NETWORK = new InjectionToken<AdNetwork>('AD_NETWORK', {
  providedIn: 'root',
  factory: () => {
    if (Capacitor.isNativePlatform()) return new AdMobNetwork();
    const localizations = inject(Localizations);
    return new HouseAdNetwork(() => HOUSE_AD_TEXTS[localizations.locale()]);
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
