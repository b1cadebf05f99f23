/*
 * Draws one guess of the list from three inputs: the guess, the rank map and whether it is the
 * newest. Computed signals turn these into the texts, the band colour and the meter filling, so a
 * changed input refreshes only what depends on it. The rank drives the closeness line while the
 * similarity score drives the tint, and the two are worked out separately. The host element
 * carries the results that concern the whole row: its accessible label, the newest class and the
 * colour variable that the styles read for both background and score chip.
 */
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
import { describeCloseness } from './closeness_word';

/**
 * Shared by all rows and only ever counted up, so that a row created later does not reuse the id
 * of an earlier one; a repeated id could tie a meter to the wrong label.
 */
let nextRowId = 0;

/**
 * One scored guess: its rank, the word over its closeness (word, reading out of a thousand and a
 * meter, all from the rank), and the score, tinted by the score's band.
 */
@Component({
  selector: 'app-guess-row',
  template: `
    <span class="rank" aria-hidden="true">{{ rank() }}</span>
    <span class="word" [attr.title]="guess().guessedWord">{{ guess().guessedWord }}</span>
    @if (closeness(); as closeness) {
      <span class="closeness" [attr.data-level]="closeness.level">
        <span class="closeness-word" [id]="labelId">{{ closeness.word }}</span>
        @if (closeness.reading; as reading) {
          <span class="closeness-reading">{{ reading }}</span>
        }
        <span
          class="closeness-meter"
          role="meter"
          aria-valuemin="0"
          aria-valuemax="100"
          [attr.aria-valuenow]="closeness.percent"
          [attr.aria-valuetext]="t().closenessMeterValue(closeness.percent)"
          [attr.aria-labelledby]="labelId"
        >
          <span class="closeness-fill" [style.inline-size.%]="closeness.percent"></span>
        </span>
      </span>
    }
    <span class="score">{{ score() }}</span>
  `,
  styles: `
    // Rank, then the word over its closeness, then the score; in the DOM in the order they are
    // read. The row keeps one height (the list is virtual), whatever the row shows.
    :host {
      display: grid;
      grid-template-columns: auto minmax(0, 1fr) auto;
      grid-template-areas:
        'rank word score'
        'rank closeness score';
      align-content: center;
      align-items: center;
      column-gap: 16px;
      row-gap: 2px;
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
    // A narrow screen, or a phone zoomed to large text: the closeness line takes the width under
    // the score too, so that its word is never cut.
    @media (max-width: 320px) {
      :host {
        grid-template-areas:
          'rank word score'
          'rank closeness closeness';
        column-gap: 8px;
        padding-inline: 8px;
      }
    }
    .rank {
      grid-area: rank;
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
    .word {
      grid-area: word;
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
      grid-area: closeness;
      min-width: 0;
      display: flex;
      align-items: center;
      gap: 6px;
      font: var(--mat-sys-label-medium);
      white-space: nowrap;
    }
    .closeness-word {
      flex: none;
      font-weight: 700;
      color: var(--mat-sys-on-surface);
    }
    .closeness-reading {
      flex: 0 1 auto;
      min-width: 0;
      overflow: hidden;
      font-variant-numeric: tabular-nums;
      color: var(--mat-sys-on-surface);
    }
    // Where the line is short the meter gives way first, then the reading.
    .closeness-meter {
      flex: 1 1000 24px;
      min-width: 0;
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
      grid-area: score;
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
  /**
   * Required, as are the ranks: the computed values below read both without a fallback, so the
   * parent must bind them before the first render.
   */
  readonly guess = input.required<GuessResult>();
  /**
   * Must be the full rank map, not just the entries of the guessed words, because its size is the
   * vocabulary size in the closeness formula. With a smaller map the same rank would fill less of
   * the meter.
   */
  readonly wordRanks = input.required<ReadonlyMap<string, number>>();
  /** The top row, the guess made last. */
  readonly newest = input(false);

  /**
   * A word the map lacks gives "-", so the badge keeps its place in the grid.
   */
  protected readonly rank = computed(() => rankLabel(this.guess().guessedWord, this.wordRanks()));
  /**
   * Rounded for display only; bandColor starts again from the raw similarity, so a score of 899.96
   * reads 900.0 but keeps the lightGreen colour.
   */
  protected readonly score = computed(() => formatScore(this.guess().similarity));
  /** Ties the meter to the closeness word beside it, its visible label. */
  protected readonly labelId = `guess-row-closeness-${nextRowId++}`;
  /** The closeness word, reading and meter filling; undefined for a word the engine did not rank. */
  protected readonly closeness = computed(() => {
    const word = this.guess().guessedWord;
    // Looked up here as well as in closenessPercent, because describeCloseness needs the rank
    // itself.
    const rank = this.wordRanks().get(word);
    // Undefined makes the template leave out the whole closeness block, meter included, and makes
    // the accessible label skip that part.
    if (rank === undefined) return undefined;
    // The farthest word has 0 percent but still gets its line, since the template tests this
    // object and not the number. The non-null assertion on the percentage holds because the same
    // word was just found in the same map. Rank 100 of 10,000 words, for example, fills the meter
    // to 50.
    return {
      ...describeCloseness(rank, this.t()),
      percent: closenessPercent(word, this.wordRanks())!,
    };
  });
  /**
   * The styles mix this colour at 15 percent into the row and use it undiluted behind the score,
   * so both follow from one value.
   */
  protected readonly bandColor = computed(
    () => SCORE_BAND_COLORS[scoreBand(this.guess().similarity)],
  );
  /** Read in the order the row is drawn: rank, word, closeness, score. */
  protected readonly accessibleLabel = computed(() => {
    // Read once into a constant, so that the check below narrows its type for both the word and
    // the reading.
    const closeness = this.closeness();
    // The label is built from the same computed values as the visible row, so the two cannot drift
    // apart. A word without a rank starts with "-" here too.
    const parts = [`${this.rank()}. ${this.guess().guessedWord}`];
    // The reading may be missing; filtering it out before joining avoids a trailing space after
    // the closeness word.
    if (closeness) parts.push([closeness.word, closeness.reading].filter(Boolean).join(' '));
    parts.push(this.score());
    // The commas separate the parts for speech: for an unranked river with a score of 500 the
    // label is "-. river, 500.0".
    return parts.join(', ');
  });
}
