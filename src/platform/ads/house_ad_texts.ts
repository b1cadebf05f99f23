/** The languages the house ad speaks; the app hands it one of them (see `HOUSE_AD_LANGUAGE`). */
export type HouseAdLanguage = 'en' | 'es' | 'ja' | 'ko' | 'zh';

/** The texts of the built-in house ad. */
export interface HouseAdTexts {
  readonly badge: string;
  readonly dialogLabel: string;
  readonly closeLabel: string;
  readonly title: string;
  readonly tagline: string;
  countdown(seconds: number): string;
  readonly ready: string;
}

const english: HouseAdTexts = {
  badge: 'Ad',
  dialogLabel: 'Advertisement: Semblo',
  closeLabel: 'Close ad',
  title: 'Semblo',
  tagline: 'One secret word a day. Every guess tells you how close you are.',
  countdown: (seconds) => `Your hint in ${seconds} s`,
  ready: 'Your hint is ready',
};

/** The house ad's texts in each interface language; a missing language does not compile. */
export const HOUSE_AD_TEXTS: Readonly<Record<HouseAdLanguage, HouseAdTexts>> = {
  en: english,
  es: {
    badge: 'Anuncio',
    dialogLabel: 'Anuncio: Semblo',
    closeLabel: 'Cerrar anuncio',
    title: 'Semblo',
    tagline: 'Una palabra secreta al día. Cada intento te dice lo cerca que estás.',
    countdown: (seconds) => `Tu pista en ${seconds} s`,
    ready: 'Tu pista está lista',
  },
  ja: {
    badge: '広告',
    dialogLabel: '広告: Semblo',
    closeLabel: '広告を閉じる',
    title: 'Semblo',
    tagline: '毎日ひとつの秘密の単語。推測するたびに、どれだけ近いかがわかります。',
    countdown: (seconds) => `ヒントまであと${seconds}秒`,
    ready: 'ヒントの準備ができました',
  },
  ko: {
    badge: '광고',
    dialogLabel: '광고: 셈블로',
    closeLabel: '광고 닫기',
    title: '셈블로',
    tagline: '하루에 하나의 비밀 단어. 추측할 때마다 얼마나 가까운지 알려 드립니다.',
    countdown: (seconds) => `${seconds}초 후 힌트`,
    ready: '힌트가 준비되었습니다',
  },
  zh: {
    badge: '广告',
    dialogLabel: '广告：Semblo',
    closeLabel: '关闭广告',
    title: 'Semblo',
    tagline: '每天一个秘密单词。每次猜测都会告诉你有多接近。',
    countdown: (seconds) => `${seconds} 秒后获得提示`,
    ready: '提示已准备好',
  },
};
