import {
  computed,
  DestroyRef,
  DOCUMENT,
  EnvironmentProviders,
  inject,
  Injectable,
  InjectionToken,
  provideAppInitializer,
  Signal,
  signal,
} from '@angular/core';

import { AppLocalizations, lookupAppLocalizations, SupportedLocale } from './app_localizations';
import { PreferredLanguagesSource, preferredLanguages, resolveLocale } from './locale_resolution';
import { ToolkitTexts, toolkitTexts } from './toolkit_texts';

/** Where the device's languages are read and where their changes are announced. */
export interface DeviceLanguages {
  readonly navigator: PreferredLanguagesSource;
  /** Receives the `languagechange` event. */
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

export const DEVICE_LANGUAGES = new InjectionToken<DeviceLanguages>('DEVICE_LANGUAGES', {
  providedIn: 'root',
  factory: () => ({ navigator, events: window }),
});

interface LoadedCatalogue {
  readonly locale: SupportedLocale;
  readonly catalogue: AppLocalizations;
}

/** The interface language chosen from the device's languages, and its texts. */
@Injectable({ providedIn: 'root' })
export class Localizations {
  private readonly device = inject(DEVICE_LANGUAGES);
  private readonly root = inject(DOCUMENT).documentElement;
  // Stands in only until the first load settles; provideLocalizations() waits for that load.
  private readonly loaded = signal<LoadedCatalogue>({
    locale: 'en',
    catalogue: lookupAppLocalizations('en'),
  });
  private latestLoad: Promise<void>;
  private loadCount = 0;

  readonly locale: Signal<SupportedLocale> = computed(() => this.loaded().locale);
  readonly catalogue: Signal<AppLocalizations> = computed(() => this.loaded().catalogue);
  readonly toolkit: Signal<ToolkitTexts> = computed(() => toolkitTexts[this.locale()]);

  constructor() {
    this.latestLoad = this.load();
    const onLanguageChange = () => {
      this.latestLoad = this.load();
    };
    this.device.events.addEventListener('languagechange', onLanguageChange);
    inject(DestroyRef).onDestroy(() =>
      this.device.events.removeEventListener('languagechange', onLanguageChange),
    );
  }

  /** Settles once the catalogue for the device's current languages is in effect. */
  ready(): Promise<void> {
    return this.latestLoad;
  }

  private async load(): Promise<void> {
    const locale = resolveLocale(preferredLanguages(this.device.navigator));
    const request = ++this.loadCount;
    const catalogue = await AppLocalizations.delegate.load(locale);
    // A later change of languages may have settled first; its choice wins.
    if (request !== this.loadCount) return;
    this.loaded.set({ locale, catalogue });
    this.root.lang = locale;
  }
}

/** Holds back the first render until the device's catalogue is in effect. */
export function provideLocalizations(): EnvironmentProviders {
  return provideAppInitializer(() => inject(Localizations).ready());
}

/** The current catalogue, for a component: `protected readonly t = injectLocalizations();`. */
export function injectLocalizations(): Signal<AppLocalizations> {
  return inject(Localizations).catalogue;
}

/** The current labels of the standard controls, for a component. */
export function injectToolkitTexts(): Signal<ToolkitTexts> {
  return inject(Localizations).toolkit;
}
