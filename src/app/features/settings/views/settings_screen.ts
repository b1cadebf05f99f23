/*
 * Shows one settings row with a select for the theme. The selected value comes from the shared
 * settings notifier and the option labels from the localized strings. A selection goes to the
 * notifier, whose state signal then feeds the new value back to the select, so the screen keeps no
 * copy of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatFormField } from '@angular/material/form-field';
import { MatListItem, MatListItemMeta, MatListItemTitle, MatList } from '@angular/material/list';
import { MatOption, MatSelect } from '@angular/material/select';
import { ThemeMode } from '../../../core/models/app_settings';
import { injectLocalizations } from '../../../l10n/localizations';
import { PageScaffold } from '../../../shared/page_scaffold';
import { settingsProvider } from '../providers/settings_provider';

/**
 * Pairs the value handed to the notifier with the text shown for it. The template also tracks
 * options by mode, so each mode may appear only once in the list.
 */
interface ThemeChoice {
  readonly mode: ThemeMode;
  readonly label: string;
}

/** Lets the player choose the app's theme: follow the system, always light or always dark. */
@Component({
  selector: 'app-settings-screen',
  imports: [
    PageScaffold,
    MatList,
    MatListItem,
    MatListItemTitle,
    MatListItemMeta,
    MatFormField,
    MatSelect,
    MatOption,
  ],
  template: `
    <app-page-scaffold [title]="t().settingsScreenTitle">
      <mat-list>
        <mat-list-item class="row">
          <span matListItemTitle>{{ t().settingsThemeTitle }}</span>
          <mat-form-field
            matListItemMeta
            appearance="outline"
            subscriptSizing="dynamic"
            class="field"
          >
            <mat-select
              [value]="themeMode()"
              [aria-label]="t().settingsThemeTitle"
              (selectionChange)="choose($event.value)"
            >
              @for (choice of choices(); track choice.mode) {
                <mat-option [value]="choice.mode">{{ choice.label }}</mat-option>
              }
            </mat-select>
          </mat-form-field>
        </mat-list-item>
      </mat-list>
    </app-page-scaffold>
  `,
  styles: `
    @use '@angular/material' as mat;

    .row {
      @include mat.list-overrides(
        (
          list-item-one-line-container-height: 72px,
        )
      );
    }
    .field {
      // A 48-unit field: a comfortable touch target that still fits the row.
      @include mat.form-field-density(-2);
      // Narrower on a phone zoomed to large text, so the row never runs off the screen.
      width: min(160px, 50vw);
      margin-block: 0;
      align-self: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsScreen {
  protected readonly t = injectLocalizations();
  private readonly settings = inject(settingsProvider);
  /**
   * Follows the notifier's state, so when the stored settings finish loading after the screen has
   * opened, the select moves from the default to the stored mode by itself.
   */
  protected readonly themeMode = computed(() => this.settings.state().themeMode);

  /**
   * Computed so that the labels follow the strings from t(). The modes stay the same when the
   * labels change, so the current selection still matches its option.
   */
  protected readonly choices = computed((): readonly ThemeChoice[] => {
    const t = this.t();
    return [
      { mode: ThemeMode.system, label: t.themeSystem },
      { mode: ThemeMode.light, label: t.themeLight },
      { mode: ThemeMode.dark, label: t.themeDark },
    ];
  });

  protected choose(mode: ThemeMode | null | undefined): void {
    // The parameter admits null and undefined because the template passes on the select's event
    // value as it is. Stopping here keeps an empty selection from reaching the notifier and being
    // saved as a theme.
    if (!mode) return;
    // The holder stores the choice; the screen follows its value and need not wait.
    void this.settings.updateThemeMode(mode);
  }
}
