/*
 * Checks which ad network and which rewarded unit id dependency injection provides, with
 * Capacitor's platform answers replaced by spies.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AdMobNetwork } from './admob_network';
import { HouseAdNetwork } from './house_ad_network';
import { AD_NETWORK, HOUSE_AD_LANGUAGE, REWARDED_AD_UNIT_ID } from './rewarded_ads';

describe('ad tokens', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, AdMobNetwork],
    [false, HouseAdNetwork],
  ])('on a native platform (%s) provide %O', (native, network) => {
    // Set before the injection below, because a token's factory runs when it is first injected and
    // its result is then kept.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // Supplies a language, so the test does not depend on the app's own choice.
    TestBed.configureTestingModule({
      providers: [{ provide: HOUSE_AD_LANGUAGE, useValue: signal('en') }],
    });
    expect(TestBed.inject(AD_NETWORK)).toBeInstanceOf(network);
  });

  it.each([
    ['android', 'ca-app-pub-3940256099942544/5224354917'],
    ['ios', 'ca-app-pub-3940256099942544/1712485313'],
    ['web', 'semblo-house-rewarded'],
  ])('give the %s build its rewarded unit, the test unit by default', (platform, unitId) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(TestBed.inject(REWARDED_AD_UNIT_ID)).toBe(unitId);
  });
});
