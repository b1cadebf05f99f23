// Build-time overrides, e.g. for a store build (angular.json "define", or `ng build --define`):
//   SEMBLO_ADMOB_REWARDED_ANDROID / SEMBLO_ADMOB_REWARDED_IOS = "'<rewarded ad unit id>'"
//   SEMBLO_WEB_APP_URL = "'https://<where the web app is served>/'"
// Without the ad units the public test units apply, so no build shows live ads by accident.
declare const SEMBLO_ADMOB_REWARDED_ANDROID: string | undefined;
declare const SEMBLO_ADMOB_REWARDED_IOS: string | undefined;
declare const SEMBLO_WEB_APP_URL: string | undefined;

/** The mobile ad network's public test units for rewarded ads; they always serve test ads. */
const TEST_REWARDED_AD_UNIT_IDS = {
  android: 'ca-app-pub-3940256099942544/5224354917',
  ios: 'ca-app-pub-3940256099942544/1712485313',
} as const;

export const environment = {
  /** Rewarded-ad unit identifier per platform; the web build shows house ads under its own id. */
  rewardedAdUnitIds: {
    android:
      typeof SEMBLO_ADMOB_REWARDED_ANDROID === 'string'
        ? SEMBLO_ADMOB_REWARDED_ANDROID
        : TEST_REWARDED_AD_UNIT_IDS.android,
    ios:
      typeof SEMBLO_ADMOB_REWARDED_IOS === 'string'
        ? SEMBLO_ADMOB_REWARDED_IOS
        : TEST_REWARDED_AD_UNIT_IDS.ios,
    web: 'semblo-house-rewarded',
  },
  /**
   * The web app's address, put under a shared result. Unset, a web build names the address it
   * is served from, and a phone build names none.
   */
  webAppUrl: typeof SEMBLO_WEB_APP_URL === 'string' ? SEMBLO_WEB_APP_URL : undefined,
} as const;
