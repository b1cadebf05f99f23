/*
 * Two effects set up in the constructor keep the page in step with the app's state: one passes the
 * name of the current theme mode to the theme controller, the other writes the localized app name
 * into the document title.
 */
import { ChangeDetectionStrategy, Component, effect, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterOutlet } from '@angular/router';
import { settingsProvider } from './features/settings/providers/settings_provider';
import { injectLocalizations } from './l10n/localizations';
import { ThemeController } from './theme/theme_service';

/** The root application: applies the theme setting and the localized title, and hosts the screens. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  private readonly settings = inject(settingsProvider).state;
  private readonly theme = inject(ThemeController);
  private readonly t = injectLocalizations();
  private readonly title = inject(Title);

  constructor() {
    effect(() => {
      const { themeMode } = this.settings();
      console.log(`--- MyApp rebuilt! Applying themeMode: ${themeMode} ---`);
      this.theme.apply(themeMode.name);
    });
    // Calling `t()` inside the effect ties the title to the signals behind it, so it is set again
    // when they change.
    effect(() => this.title.setTitle(this.t().appName));
  }
}
