/*
 * Shows the summary figures and the guess distribution, both computed from the one statistics
 * signal that the notifier shares with the app. A win recorded in this tab or read from another
 * therefore updates the screen without a reload. While the distribution is empty a message takes
 * the chart's place; otherwise the rows go through a virtual scroll viewport, which creates
 * elements just for the rows near the visible part and relies on them all having the same height.
 */
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatCard, MatCardContent } from '@angular/material/card';
import { injectLocalizations } from '../../../l10n/localizations';
import { PageScaffold } from '../../../shared/page_scaffold';
import { statisticsProvider } from '../providers/statistics_provider';
import { distributionRows } from './distribution_chart';
import { formatWinRate } from './win_rate';

/** Height of one chart row: the 20-unit bar and the gap to the next row. */
export const CHART_ROW_HEIGHT = 28;

/**
 * One figure of the summary card. The value is already text, so that a count and a percentage can
 * share the same markup.
 */
interface StatItem {
  readonly label: string;
  readonly value: string;
}

/** The player's statistics: four figures and how many guesses the won games needed. */
@Component({
  selector: 'app-stats-screen',
  imports: [
    PageScaffold,
    MatCard,
    MatCardContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  template: `
    <app-page-scaffold [title]="t().statsScreenTitle">
      <div class="body">
        <mat-card appearance="outlined" class="summary">
          <mat-card-content class="figures">
            @for (item of statItems(); track $index) {
              <div class="stat-item">
                <span class="value">{{ item.value }}</span>
                <span class="label">{{ item.label }}</span>
              </div>
            }
          </mat-card-content>
        </mat-card>
        <h2 class="heading">{{ t().guessDistributionTitle }}</h2>
        @if (rows().length === 0) {
          <p class="empty">{{ t().noGamesCompleted }}</p>
        } @else {
          <cdk-virtual-scroll-viewport class="chart" [itemSize]="rowHeight">
            <div
              *cdkVirtualFor="let row of rows(); trackBy: byAttempts"
              class="chart-row"
              [style.height.px]="rowHeight"
            >
              <span class="attempts">{{ row.attempts }}</span>
              <div class="track">
                <div class="bar" [style.width.%]="row.fraction * 100">
                  <span class="count">{{ row.count }}</span>
                </div>
              </div>
            </div>
          </cdk-virtual-scroll-viewport>
        }
      </div>
    </app-page-scaffold>
  `,
  styles: `
    .body {
      flex: 1 0 auto;
      display: flex;
      flex-direction: column;
      padding: 16px;
      gap: 16px;
      box-sizing: border-box;
    }
    // One row of four; with large text or a narrow screen, two rows of two.
    .figures {
      display: flex;
      flex-wrap: wrap;
      row-gap: 16px;
      justify-content: space-evenly;
      align-items: flex-start;
      gap: 4px;
      padding-block: 16px;
    }
    .stat-item {
      flex: 1 0 4.5em;
      min-width: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      overflow-wrap: break-word;
    }
    .value {
      font: var(--mat-sys-headline-medium);
      font-weight: 700;
    }
    .label {
      font: var(--mat-sys-body-medium);
    }
    .heading {
      margin: 0;
      text-align: center;
      font: var(--mat-sys-title-large);
    }
    .empty {
      flex: 1 1 auto;
      margin: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      text-align: center;
      font: var(--mat-sys-body-medium);
    }
    // Fills what the card and the heading leave; on a very short screen the page scrolls instead.
    .chart {
      flex: 1 1 0;
      min-height: 160px;
    }
    .chart-row {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .attempts {
      flex: none;
      width: 20px;
      text-align: end;
      font: var(--mat-sys-body-medium);
    }
    .track {
      flex: 1 1 auto;
      min-width: 0;
    }
    .bar {
      height: 20px;
      border-radius: 4px;
      background-color: var(--mat-sys-primary);
      display: flex;
      align-items: center;
      justify-content: flex-end;
      padding-inline-end: 8px;
      box-sizing: border-box;
    }
    .count {
      color: #fff;
      font: var(--mat-sys-body-small);
      font-weight: 700;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatsScreen {
  protected readonly t = injectLocalizations();
  /**
   * The notifier's read-only signal: this screen can show the statistics but not set them.
   * Injecting the token creates the notifier, and so starts its first load, if nothing has used it
   * before; until that load ends the defaults are shown.
   */
  private readonly statistics = inject(statisticsProvider).state;
  /**
   * The template can reach class members but not module constants. The same value feeds the
   * viewport's `itemSize` and the height of a row; if the two differed, the viewport would work
   * out the wrong rows for a scroll position.
   */
  protected readonly rowHeight = CHART_ROW_HEIGHT;

  /**
   * Reads the texts and the statistics, so a change of either rebuilds the list. The order here is
   * the order on the card, and the template tracks by index, so a figure keeps its element while
   * its text changes. With 2 of 3 games won, the first two values are "3" and "66.7%".
   */
  protected readonly statItems = computed((): readonly StatItem[] => {
    const t = this.t();
    const s = this.statistics();
    return [
      { label: t.statPlayed, value: String(s.gamesPlayed) },
      { label: t.statWinRate, value: formatWinRate(s.gamesWon, s.gamesPlayed) },
      { label: t.statCurrentStreak, value: String(s.currentStreak) },
      { label: t.statMaxStreak, value: String(s.maxStreak) },
    ];
  });

  /**
   * A distribution of 4 → 2 and 5 → 1 gives fractions 1 and 0.5, which the template turns into
   * bars 100 % and 50 % wide.
   */
  protected readonly rows = computed(() => distributionRows(this.statistics().guessDistribution));

  /**
   * `distributionRows` builds new row objects on every change, so tracking by identity would treat
   * all rows as replaced. The attempt count is a map key and thus unique among the rows. The
   * template passes this method as a bare function, so it must not use `this`.
   */
  protected byAttempts(_index: number, row: { readonly attempts: number }): number {
    return row.attempts;
  }
}
