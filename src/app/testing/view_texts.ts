import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEVICE_LANGUAGES, Localizations, provideLocalizations } from '../l10n/localizations';
import { provideAppIcons } from '../theme/icons';

/** What a view under test draws with: the catalogue chosen for `language`, and the app's icons. */
export function provideViewTexts(language = 'en-US'): (Provider | EnvironmentProviders)[] {
  return [
    provideLocalizations(),
    provideAppIcons(),
    {
      provide: DEVICE_LANGUAGES,
      useValue: { navigator: { languages: [language] }, events: new EventTarget() },
    },
  ];
}

/** Resolves once the test bed's catalogue has loaded. */
export function viewTextsReady(): Promise<void> {
  return TestBed.inject(Localizations).ready();
}
