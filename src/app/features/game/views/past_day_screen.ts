/*
 * Turns the date in the route's address into either a playable past day or a refusal message. Each
 * change of the address's date runs through one method, which lets go of the day before, reads the
 * new date and stores the outcome in a single signal that the template and the refusal text both
 * follow. A playable day gets its own game object and a child injector, through which the game
 * screen receives that game. The screen owns the game it made, so it also disposes of it, on a
 * change of day and on its own destruction.
 */
import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton } from '@angular/material/button';
import { ActivatedRoute } from '@angular/router';
import { injectLocalizations } from '../../../l10n/localizations';
import { Localizations } from '../../../l10n/localizations';
import { injectDayNavigation } from '../../../shared/day_navigation';
import { PageScaffold } from '../../../shared/page_scaffold';
import { gameStateProvider } from '../providers/game_providers';
import { PAST_DAY_GAME, PastDayGame } from '../providers/past_day_game';
import { FIRST_DAY_KEY, readDayAddress } from '../providers/past_days';
import { longDate } from './day_names';
import { GameScreen } from './game_screen';

/**
 * The refusals keep different things: `notADay` holds the address's text as written, since there
 * is no key to format, while `outOfRange` holds a key that can be shown as a long date.
 */
type OpenedDay =
  | { readonly kind: 'past'; readonly game: PastDayGame; readonly injector: Injector }
  | { readonly kind: 'notADay'; readonly text: string }
  | { readonly kind: 'outOfRange'; readonly key: string };

/**
 * A past day's address: the game screen playing that day's game, held while the day is shown
 * and let go when the player leaves it; or, for a date that has no game, why, and the way back.
 */
@Component({
  selector: 'app-past-day-screen',
  imports: [NgComponentOutlet, PageScaffold, MatButton],
  template: `
    @if (opened(); as opened) {
      @if (opened.kind === 'past') {
        <ng-container *ngComponentOutlet="gameScreen; injector: opened.injector" />
      } @else {
        <app-page-scaffold [title]="t().pastDaysAction">
          <div class="refused">
            <p class="message" role="alert">{{ refusal() }}</p>
            <button mat-flat-button type="button" (click)="days.backToToday()">
              {{ t().backToToday }}
            </button>
          </div>
        </app-page-scaffold>
      }
    }
  `,
  styles: `
    .refused {
      flex: 1 1 auto;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 24px;
      padding: 24px;
      text-align: center;
    }
    .message {
      margin: 0;
      max-width: 40em;
      font: var(--mat-sys-body-large);
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastDayScreen {
  protected readonly t = injectLocalizations();
  private readonly locale = inject(Localizations).locale;
  protected readonly days = injectDayNavigation();
  /**
   * A template can reach only members of its class, so the outlet needs the component class as a
   * field.
   */
  protected readonly gameScreen = GameScreen;
  private readonly injector = inject(Injector);
  /**
   * Taken once, when the screen is created; later changes of the address are measured against this
   * same day.
   */
  private readonly todayKey = inject(gameStateProvider).todayDateKey;
  protected readonly opened = signal<OpenedDay | undefined>(undefined);

  /**
   * Empty for a playable day, where the template shows the game instead. The out-of-range text
   * names the refused day and the first day there is.
   */
  protected readonly refusal = computed(() => {
    const opened = this.opened();
    const t = this.t();
    if (opened?.kind === 'notADay') return t.dayNotADate(opened.text);
    if (opened?.kind === 'outOfRange') {
      const locale = this.locale();
      return t.dayOutOfRange(longDate(opened.key, locale), longDate(FIRST_DAY_KEY, locale));
    }
    return '';
  });

  constructor() {
    // Choosing another day keeps this screen and changes the address's date.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.open(params.get('date') ?? ''));
    // The last game has no following `open` to dispose of it, so the screen's destruction must.
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /**
   * The old game has to be let go first, while `opened` still refers to it; once the signal is
   * overwritten, nothing here could reach it to dispose of it.
   */
  private open(text: string): void {
    this.leave();
    const address = readDayAddress(text, this.todayKey);
    if (address.kind === 'past') {
      const game = new PastDayGame(this.injector, address.key);
      // The child injector adds this one game and leaves other lookups to the parent. Being a new
      // object for each day, it also makes the outlet build a fresh game screen, although the
      // component class stays the same.
      const injector = Injector.create({
        providers: [{ provide: PAST_DAY_GAME, useValue: game }],
        parent: this.injector,
      });
      this.opened.set({ kind: 'past', game, injector });
    } else if (address.kind === 'notADay') {
      this.opened.set({ kind: 'notADay', text });
    } else if (address.kind === 'outOfRange') {
      this.opened.set({ kind: 'outOfRange', key: address.key });
    }
  }

  /**
   * Does nothing for a refused date or before the first day is opened. It leaves the signal as it
   * was, so a caller that goes on showing something must set a new value.
   */
  private leave(): void {
    const opened = this.opened();
    if (opened?.kind === 'past') opened.game.dispose();
  }
}
