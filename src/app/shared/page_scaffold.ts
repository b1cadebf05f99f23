import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatToolbar } from '@angular/material/toolbar';
import { MatTooltip } from '@angular/material/tooltip';
import { afterFramePainted } from '../core/after_frame_painted';
import { injectToolkitTexts } from '../l10n/localizations';
import { modelDownloadGate } from '../services/model_download_progress';
import { injectNavigateBack } from './navigate_back';

/**
 * A full page drawn over the screen below it: a title bar with the back action, and the
 * projected content, which scrolls on its own under the title bar.
 */
@Component({
  selector: 'app-page-scaffold',
  imports: [MatToolbar, MatIconButton, MatIcon, MatTooltip],
  template: `
    <header class="bar">
      <mat-toolbar>
        <!-- The tooltip's code (with the overlays it opens in) loads once the first screen has
             painted; until then the same button comes without it. -->
        @defer (when tooltipMayLoad()) {
          <button
            mat-icon-button
            type="button"
            class="back"
            [attr.aria-label]="toolkit().backButtonTooltip"
            [matTooltip]="toolkit().backButtonTooltip"
            (click)="back()"
          >
            <mat-icon svgIcon="arrow_back" />
          </button>
        } @placeholder {
          <button
            mat-icon-button
            type="button"
            class="back"
            [attr.aria-label]="toolkit().backButtonTooltip"
            (click)="back()"
          >
            <mat-icon svgIcon="arrow_back" />
          </button>
        }
        <h1 #heading class="title" tabindex="-1">{{ title() }}</h1>
      </mat-toolbar>
    </header>
    <!-- Focusable, so that a keyboard can scroll it when its text runs past the screen. -->
    <main class="content" tabindex="0">
      <ng-content />
    </main>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      // Above the screen underneath, below the overlays (menus, tooltips) at 1000.
      z-index: 100;
      display: flex;
      flex-direction: column;
      background-color: var(--mat-sys-surface);
      color: var(--mat-sys-on-surface);
    }
    .bar {
      flex: none;
    }
    mat-toolbar {
      gap: 4px;
      padding-inline: 4px 16px;
    }
    .title {
      margin: 0;
      min-width: 0;
      font: var(--mat-sys-title-large);
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      outline: none;
    }
    .content {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
      display: flex;
      flex-direction: column;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageScaffold {
  readonly title = input.required<string>();
  protected readonly toolkit = injectToolkitTexts();
  protected readonly back = injectNavigateBack();
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');
  protected readonly tooltipMayLoad = signal(false);

  constructor() {
    void inject(modelDownloadGate).allowed.then(() => this.tooltipMayLoad.set(true));
    // The page covers what had the focus; a screen reader starts again at the page's title.
    // Once the page has painted: focused at once, it was laid out in the task that rendered it,
    // one long task instead of two short ones.
    afterNextRender(() =>
      afterFramePainted(() => this.heading().nativeElement.focus({ preventScroll: true })),
    );
  }
}
