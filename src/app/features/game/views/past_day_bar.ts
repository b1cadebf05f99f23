/*
 * Draws a strip that names one past day and offers a button back to today's game. The parent
 * passes in the day's key; the shown date follows from that key and the current locale, and the
 * button hands control to the shared day navigation.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { injectLocalizations, Localizations } from '../../../l10n/localizations';
import { injectDayNavigation } from '../../../shared/day_navigation';
import { longDate } from './day_names';

/** Over a past day's game: which day it is, and the way back to today's. */
@Component({
  selector: 'app-past-day-bar',
  imports: [MatButton],
  template: `
    <p class="day">{{ t().pastDayPlaying(date()) }}</p>
    <button mat-button type="button" (click)="days.backToToday()">{{ t().backToToday }}</button>
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 4px 8px;
      padding: 4px 8px 4px 16px;
      background-color: var(--mat-sys-secondary-container);
      color: var(--mat-sys-on-secondary-container);
    }
    .day {
      margin: 0;
      font: var(--mat-sys-title-small);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastDayBar {
  readonly dayKey = input.required<string>();
  protected readonly t = injectLocalizations();
  private readonly locale = inject(Localizations).locale;
  protected readonly days = injectDayNavigation();
  /**
   * Worked out when the template first reads it: a required input throws if read before the parent
   * has set it. A change of day or locale gives a new text.
   */
  protected readonly date = computed(() => longDate(this.dayKey(), this.locale()));
}
