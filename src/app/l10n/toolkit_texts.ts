import { SupportedLocale } from './app_localizations';

/** Labels of the standard controls that our screens use, which the app catalogue lacks. */
export interface ToolkitTexts {
  /** Label and tooltip of the title bar's back button. */
  readonly backButtonTooltip: string;
  /** Label of a button that closes a dialog or a message. */
  readonly closeButtonLabel: string;
  /** Name of a progress indicator, read out by screen readers. */
  readonly progressIndicatorLabel: string;
}

export const toolkitTexts: Readonly<Record<SupportedLocale, ToolkitTexts>> = {
  en: { backButtonTooltip: 'Back', closeButtonLabel: 'Close', progressIndicatorLabel: 'Loading' },
  es: {
    backButtonTooltip: 'Atrás',
    closeButtonLabel: 'Cerrar',
    progressIndicatorLabel: 'Cargando',
  },
  ja: {
    backButtonTooltip: '戻る',
    closeButtonLabel: '閉じる',
    progressIndicatorLabel: '読み込み中',
  },
  ko: { backButtonTooltip: '뒤로', closeButtonLabel: '닫기', progressIndicatorLabel: '로딩 중' },
  zh: { backButtonTooltip: '返回', closeButtonLabel: '关闭', progressIndicatorLabel: '正在加载' },
};
