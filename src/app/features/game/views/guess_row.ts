import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { GuessResult } from '../../../core/models/guess_result';
import { injectLocalizations } from '../../../l10n/localizations';
import {
  closenessPercent,
  formatScore,
  rankLabel,
  SCORE_BAND_COLORS,
  scoreBand,
} from './guess_display';

/**
 * One scored guess: its rank, the word with a meter of how close its rank is, and the score,
 * tinted by the score's band.
 */
@Component({
  selector: 'app-guess-row',
  template: `
    <span class="rank" aria-hidden="true">{{ rank() }}</span>
    <span class="middle">
      <span class="word" [attr.title]="guess().guessedWord">{{ guess().guessedWord }}</span>
      @if (closeness(); as percent) {
        <span
          class="closeness"
          role="meter"
          aria-valuemin="0"
          aria-valuemax="100"
          [attr.aria-valuenow]="percent.value"
          [attr.aria-valuetext]="t().closenessMeterValue(percent.value)"
          [attr.aria-label]="t().closenessMeterLabel"
        >
          <span class="closeness-fill" [style.inline-size.%]="percent.value"></span>
        </span>
      }
    </span>
    <span class="score">{{ score() }}</span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 16px;
      height: 56px;
      padding-inline: 16px;
      box-sizing: border-box;
      border-radius: 12px;
      // The band's colour at 15 % over whatever the list is drawn on.
      background-color: color-mix(in srgb, var(--band-color) 15%, transparent);
    }
    // An inset shadow, not a border: Chromium rounds border widths down to whole device
    // pixels, so a 1.5 border would be drawn 1 wide on most screens.
    :host(.newest) {
      box-shadow: inset 0 0 0 1.5px var(--mat-sys-primary);
    }
    // A narrow screen, or a phone zoomed to large text: room for the word before spacing.
    @media (max-width: 320px) {
      :host {
        gap: 8px;
        padding-inline: 8px;
      }
    }
    .rank {
      flex: none;
      min-width: 40px;
      height: 40px;
      padding-inline: 4px;
      box-sizing: border-box;
      border-radius: 20px;
      display: flex;
      align-items: center;
      justify-content: center;
      background-color: var(--mat-sys-primary-container);
      color: var(--mat-sys-on-primary-container);
      font-family: var(--mat-sys-body-small-font);
      font-size: 12px;
      font-weight: 700;
    }
    .middle {
      flex: 1 1 auto;
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .word {
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      font: var(--mat-sys-title-medium);
      font-weight: 400;
    }
    :host(.newest) .word {
      font-weight: 700;
    }
    .closeness {
      display: block;
      height: 4px;
      border-radius: 2px;
      overflow: hidden;
      background-color: color-mix(in srgb, var(--mat-sys-on-surface) 16%, transparent);
    }
    .closeness-fill {
      display: block;
      height: 100%;
      border-radius: 2px;
      background-color: var(--mat-sys-primary);
    }
    // The band's colour as a chip behind dark text: every band colour reads with it, in
    // either theme, and the colour keeps its full strength.
    .score {
      flex: none;
      // Chips of one width whatever the digits, so the meters beside them line up.
      min-inline-size: 6ch;
      text-align: center;
      font-variant-numeric: tabular-nums;
      padding: 2px 8px;
      border-radius: 8px;
      background-color: var(--band-color);
      color: rgba(0, 0, 0, 0.87);
      font: var(--mat-sys-title-medium);
      font-weight: 700;
    }
    @media (max-width: 320px) {
      .score {
        min-inline-size: 0;
        padding-inline: 4px;
      }
    }
  `,
  host: {
    role: 'listitem',
    '[class.newest]': 'newest()',
    '[style.--band-color]': 'bandColor()',
    '[attr.aria-label]': 'accessibleLabel()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuessRow {
  protected readonly t = injectLocalizations();
  readonly guess = input.required<GuessResult>();
  readonly wordRanks = input.required<ReadonlyMap<string, number>>();
  /** The top row, the guess made last. */
  readonly newest = input(false);

  protected readonly rank = computed(() => rankLabel(this.guess().guessedWord, this.wordRanks()));
  protected readonly score = computed(() => formatScore(this.guess().similarity));
  /** Boxed so that a closeness of 0 still draws its (empty) meter. */
  protected readonly closeness = computed(() => {
    const value = closenessPercent(this.guess().guessedWord, this.wordRanks());
    return value === undefined ? undefined : { value };
  });
  protected readonly bandColor = computed(
    () => SCORE_BAND_COLORS[scoreBand(this.guess().similarity)],
  );
  protected readonly accessibleLabel = computed(
    () => `${this.rank()}. ${this.guess().guessedWord}, ${this.score()}`,
  );
}
