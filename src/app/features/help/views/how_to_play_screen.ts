/*
 * Draws the game's rules as a column of headed sections inside the page scaffold. The text comes
 * from the localized strings, which a computed list arranges into sections; the template loops
 * over that list and leaves out a paragraph or bullet list that a section lacks. Content projected
 * by a parent, such as the loading status on the first-launch page, lands after the rules but
 * inside the same scaffold.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { injectLocalizations } from '../../../l10n/localizations';
import { PageScaffold } from '../../../shared/page_scaffold';

/**
 * Paragraph and items are independent of each other: the template tests each on its own, so a
 * section may have either, both or neither.
 */
interface Section {
  readonly heading: string;
  /** Plain text under the heading, before any bullet items. */
  readonly paragraph?: string;
  /**
   * Required even when there are no bullets: an empty array makes the template's length test fail,
   * so no empty list element is rendered.
   */
  readonly items: readonly string[];
}

/** The rules of the game in the player's language; what it is given goes below them. */
@Component({
  selector: 'app-how-to-play-screen',
  imports: [PageScaffold],
  template: `
    <app-page-scaffold [title]="t().howToPlayScreenTitle">
      <div class="body">
        @for (section of sections(); track $index) {
          <section class="section">
            <h2 class="heading">{{ section.heading }}</h2>
            @if (section.paragraph) {
              <p class="text">{{ section.paragraph }}</p>
            }
            @if (section.items.length > 0) {
              <ul class="items" role="list">
                @for (item of section.items; track $index) {
                  <li class="instruction-item">
                    <span class="bullet" aria-hidden="true">•&#32;</span>
                    <span class="text">{{ item }}</span>
                  </li>
                }
              </ul>
            }
          </section>
        }
      </div>
      <ng-content />
    </app-page-scaffold>
  `,
  styles: `
    .body {
      flex: none;
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      padding: 16px;
    }
    .section {
      margin-block-end: 24px;
    }
    .heading {
      margin: 0 0 8px;
      font: var(--mat-sys-title-large);
    }
    .text {
      margin: 0;
      font: var(--mat-sys-body-medium);
    }
    .items {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .instruction-item {
      display: flex;
      align-items: flex-start;
      margin-block-end: 8px;
    }
    .bullet {
      flex: none;
      font: var(--mat-sys-body-medium);
      font-weight: 700;
      // Keeps the space after the bullet, which a flex item would otherwise drop.
      white-space: pre;
    }
    .instruction-item .text {
      flex: 1 1 0;
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowToPlayScreen {
  protected readonly t = injectLocalizations();

  /**
   * Calling t() inside the computed lets the list be rebuilt when the strings change. The template
   * tracks sections and items by index, so rebuilt entries update the elements at the same
   * positions instead of replacing them, even though every object in the list is new.
   */
  protected readonly sections = computed((): readonly Section[] => {
    const t = this.t();
    // Array order is the order on screen. The goal section is the one with a paragraph and no
    // bullets; the guessing section, for example, has no paragraph and gives four bullets. A
    // further section needs only another entry here, with no template change.
    return [
      { heading: t.howToPlayGoalTitle, paragraph: t.howToPlayGoalText, items: [] },
      {
        heading: t.howToPlayGuessingTitle,
        items: [
          t.howToPlayGuessingText1,
          t.howToPlayGuessingText2,
          t.howToPlayGuessingText3,
          t.howToPlayWordFormsText,
        ],
      },
      {
        heading: t.howToPlayScoreRankTitle,
        items: [t.howToPlayScoreRankText1, t.howToPlayScoreRankText2, t.howToPlayScoreRankText3],
      },
      {
        heading: t.howToPlayClosenessTitle,
        items: [t.howToPlayClosenessText1, t.howToPlayClosenessText2],
      },
      { heading: t.howToPlayWinningTitle, items: [t.howToPlayWinningText] },
      {
        heading: t.howToPlayGiveUpTitle,
        items: [t.howToPlayGiveUpText1, t.howToPlayGiveUpText2],
      },
    ];
  });
}
