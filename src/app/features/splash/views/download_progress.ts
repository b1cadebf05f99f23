/*
 * Draws a download's progress as a Material bar with a caption below it. The bar's position is
 * `percent` as given, while the caption is worked out from the byte counts and doubles as the
 * bar's spoken value.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatProgressBar } from '@angular/material/progress-bar';
import { injectLocalizations, injectToolkitTexts } from '../../../l10n/localizations';
import { DownloadProgress } from '../providers/game_preparation';

/** The model's download as a determinate bar with the amount in words ("1.2 of 3.1 MB"). */
@Component({
  selector: 'app-download-progress',
  imports: [MatProgressBar],
  template: `
    <mat-progress-bar
      mode="determinate"
      [value]="progress().percent"
      [attr.aria-label]="toolkit().progressIndicatorLabel"
      [attr.aria-valuetext]="amount()"
    />
    <span class="amount">{{ amount() }}</span>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      width: min(240px, 100%);
    }
    .amount {
      font: var(--mat-sys-body-medium);
      color: var(--mat-sys-on-surface-variant);
      font-variant-numeric: tabular-nums;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadProgressView {
  /**
   * Required, so a parent that leaves it unbound fails at build time instead of showing an empty
   * bar.
   */
  readonly progress = input.required<DownloadProgress>();
  protected readonly t = injectLocalizations();
  protected readonly toolkit = injectToolkitTexts();
  /**
   * Depends on the progress and the localized texts alike, so new bytes or other texts both renew
   * the caption.
   */
  protected readonly amount = computed(() => {
    const { receivedBytes, totalBytes } = this.progress();
    return this.t().loadProgress(receivedBytes, totalBytes);
  });
}
