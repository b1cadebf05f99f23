import { openHouseAdOverlay } from './house_ad_overlay';
import { houseAdTexts } from './house_ad_texts';

describe('houseAdTexts', () => {
  it.each([
    ['en', 'Close ad', 'Your hint in 3 s'],
    ['es-MX', 'Cerrar anuncio', 'Tu pista en 3 s'],
    ['ja', '広告を閉じる', 'ヒントまであと3秒'],
    ['ko-KR', '광고 닫기', '3초 후 힌트'],
    ['zh-TW', '关闭广告', '3 秒后获得提示'],
    ['fr', 'Close ad', 'Your hint in 3 s'],
    ['', 'Close ad', 'Your hint in 3 s'],
  ])('speaks the language of a page in "%s"', (lang, closeLabel, countdown) => {
    const texts = houseAdTexts(lang);
    expect(texts.closeLabel).toBe(closeLabel);
    expect(texts.countdown(3)).toBe(countdown);
  });
});

describe('the house ad overlay', () => {
  afterEach(() => {
    document.documentElement.lang = '';
  });

  it('shows its texts in the language the app set on the document', () => {
    document.documentElement.lang = 'es';
    const overlay = openHouseAdOverlay(3000, { onElapsed: vi.fn(), onCloseRequested: vi.fn() });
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
