/*
 * Checks that the house ad speaks each supported language and that the wording reaches the page.
 * The texts are tested alone, then through an overlay opened directly, and last through the
 * network, where the language changes between load and show.
 */
import { signal } from '@angular/core';
import type { RewardedAd } from './ad_network';
import { HouseAdNetwork } from './house_ad_network';
import { openHouseAdOverlay } from './house_ad_overlay';
import { HOUSE_AD_TEXTS, HouseAdLanguage } from './house_ad_texts';

describe('HOUSE_AD_TEXTS', () => {
  it.each([
    ['en', 'Close ad', 'Your hint in 3 s'],
    ['es', 'Cerrar anuncio', 'Tu pista en 3 s'],
    ['ja', '広告を閉じる', 'ヒントまであと3秒'],
    ['ko', '광고 닫기', '3초 후 힌트'],
    ['zh', '关闭广告', '3 秒后获得提示'],
  ] as const)('speaks %s', (locale, closeLabel, countdown) => {
    const texts = HOUSE_AD_TEXTS[locale];
    expect(texts.closeLabel).toBe(closeLabel);
    expect(texts.countdown(3)).toBe(countdown);
  });
});

describe('the house ad overlay', () => {
  it('shows the texts it is given', () => {
    // Needs no fake clock: 3000 ms is shown as 3 within the opening call, and `finally` closes the
    // overlay so its timer and key listener do not outlive the test.
    const overlay = openHouseAdOverlay(3000, HOUSE_AD_TEXTS.es, {
      onElapsed: vi.fn(),
      onCloseRequested: vi.fn(),
    });
    try {
      const root = document.querySelector('.semblo-house-ad')!;
      expect(root.getAttribute('aria-label')).toBe('Anuncio: Semblo');
      expect(root.querySelector('button')!.getAttribute('aria-label')).toBe('Cerrar anuncio');
      expect(root.querySelector('[role=timer]')!.textContent).toBe('Tu pista en 3 s');
    } finally {
      overlay.close();
    }
  });
});

describe('HouseAdNetwork', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows each ad in the interface language of the moment it is shown', () => {
    const locale = signal<HouseAdLanguage>('en');
    const network = new HouseAdNetwork(() => HOUSE_AD_TEXTS[locale()]);
    let ad: RewardedAd | undefined;
    network.loadRewardedAd('unit', {
      onAdLoaded: (loaded) => (ad = loaded),
      onAdFailedToLoad: vi.fn(),
    });
    vi.runOnlyPendingTimers();
    // Switched after the load and before the show, so the Korean label proves that the texts are
    // fetched only when the overlay opens.
    locale.set('ko');
    ad!.show(vi.fn());
    vi.advanceTimersByTime(0);
    const root = document.querySelector('.semblo-house-ad');
    expect(root?.getAttribute('aria-label')).toBe('광고: 셈블로');
    document.querySelector<HTMLButtonElement>('.semblo-house-ad__close')!.click();
    expect(document.querySelector('.semblo-house-ad')).toBeNull();
  });
});
