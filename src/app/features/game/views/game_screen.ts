import { LiveAnnouncer } from '@angular/cdk/a11y';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormField } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatToolbar } from '@angular/material/toolbar';
import { MatTooltip } from '@angular/material/tooltip';
import { RouterLink, RouterOutlet } from '@angular/router';
import { AD_NETWORK, REWARDED_AD_UNIT_ID } from '../../../../platform/ads/rewarded_ads';
import { afterFramePainted } from '../../../core/after_frame_painted';
import { describeError } from '../../../core/app_exception';
import { STARTUP_MARKS } from '../../../core/startup_marks';
import { GameState, GameStatus, SubmitGuessResult } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { injectLocalizations, injectToolkitTexts } from '../../../l10n/localizations';
import { BackInterceptors } from '../../../shared/back_interceptors';
import { injectDayNavigation } from '../../../shared/day_navigation';
import { DayGame } from '../providers/day_game';
import { storageServiceProvider } from '../../../services/providers';
import { DayAsides, GUESSES_BEFORE_GIVING_UP, NO_ASIDES } from '../providers/day_asides';
import { gameStateProvider } from '../providers/game_providers';
import { PAST_DAY_GAME } from '../providers/past_day_game';
import { tellOfKeptEarlierGame } from './earlier_game_notice';
import { countedAs } from './counted_guess';
import { guessAnnouncement } from './guess_announcement';
import { displayOrder } from './guess_display';
import { GuessRow } from './guess_row';
import { HintAds } from './hint_ads';
import { GiveUpDialog } from './give_up_dialog';
import { HintDialog, HintDialogData } from './hint_dialog';
import { MESSAGE_DURATION_MS, outcomeMessage } from './outcome_messages';
import { GamePreparation } from '../../splash/providers/game_preparation';
import { PastDayBar } from './past_day_bar';
import { choosePastDay } from './past_days_dialog';
import { WinCard } from './win_card';

/** Height of one list row: the 56-unit row and the gap below it. */
export const GUESS_ROW_HEIGHT = 64;
/** How long after a submission the guess field takes the focus back. */
export const REFOCUS_DELAY_MS = 100;

/** The day's game: the status, the guess field, the scored guesses and the hint button. */
@Component({
  selector: 'app-game-screen',
  imports: [
    RouterLink,
    RouterOutlet,
    MatToolbar,
    MatIconButton,
    MatButton,
    MatIcon,
    MatTooltip,
    MatFormField,
    MatInput,
    MatProgressSpinner,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    GuessRow,
    WinCard,
    PastDayBar,
  ],
  templateUrl: './game_screen.html',
  styleUrl: './game_screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GameScreen {
  protected readonly t = injectLocalizations();
  protected readonly toolkit = injectToolkitTexts();
  /** The past day this screen plays instead of today's game, if it does. */
  protected readonly pastDay = inject(PAST_DAY_GAME, { optional: true });
  private readonly today = inject(gameStateProvider);
  /** Trying today's start again after a failure, for a game screen opened at its own address. */
  protected readonly preparation = inject(GamePreparation);
  private readonly notifier: DayGame = this.pastDay ?? this.today;
  private readonly days = injectDayNavigation();
  protected readonly gameState = this.notifier.state;
  private readonly snackBar = inject(MatSnackBar);
  private readonly dialog = inject(MatDialog);
  private readonly injector = inject(Injector);
  private readonly backInterceptors = inject(BackInterceptors);
  /** One polite live region for the screen: each message stays until the next replaces it. */
  private readonly announcer = inject(LiveAnnouncer);
  private readonly storage = inject(storageServiceProvider);
  /** Whether the day on screen was given up, and its hints; a new day comes with its own. */
  private readonly dayAsides = signal<DayAsides | undefined>(undefined);
  protected readonly asides = computed(() => this.dayAsides()?.state() ?? NO_ASIDES);

  /** The text of the guess field. */
  protected readonly _guessController = signal('');
  private readonly _guessFocusNode = viewChild<ElementRef<HTMLInputElement>>('guessField');
  private shown = true;
  private refocusTimer: ReturnType<typeof setTimeout> | undefined;
  /** True while a pushed page covers the screen, which then takes no focus or clicks. */
  protected readonly covered = signal(false);
  private readonly screen = viewChild.required<ElementRef<HTMLElement>>('screen');
  private readonly statusLine = viewChild<ElementRef<HTMLElement>>('statusLine');
  /** What had the focus when a page covered the screen; it gets it back when the page closes. */
  private focusBeforeCover: HTMLElement | undefined;
  protected readonly rowHeight = GUESS_ROW_HEIGHT;

  protected readonly ads = new HintAds({
    network: inject(AD_NETWORK),
    adUnitId: inject(REWARDED_AD_UNIT_ID),
    isShown: () => this.shown,
    onRewardEarned: () => this.revealHint(),
    onNoAdReady: () =>
      this.snackBar.open(this.t().hintAdLoadError, undefined, { duration: MESSAGE_DURATION_MS }),
  });

  /** The title bar's pages, in their order: help, statistics, settings. */
  protected readonly titleBarActions = computed(() => {
    const t = this.t();
    return [
      { route: 'help', label: t.howToPlayAction, icon: 'help_outline' },
      { route: 'stats', label: t.statsAction, icon: 'bar_chart' },
      { route: 'settings', label: t.settingsAction, icon: 'settings' },
    ];
  });

  protected readonly game = computed((): GameState | undefined => {
    const state = this.gameState();
    return state.kind === 'data' ? state.value : undefined;
  });
  protected readonly errorText = computed(() => {
    const state = this.gameState();
    return state.kind === 'error' ? describeError(state.error) : '';
  });
  protected readonly won = computed(() => this.game()?.status === GameStatus.won);
  protected readonly gaveUp = computed(
    () => !this.won() && this.asides().gaveUpAfter !== undefined,
  );
  /** Won or given up: the word is shown with its card, and no more guesses are taken. */
  protected readonly dayOver = computed(() => this.won() || this.gaveUp());
  protected readonly wordRanks = computed(() => this.game()?.wordRanks);
  protected readonly hintSlotShown = computed(() => !this.won() && this.wordRanks() !== undefined);
  protected readonly inputDisabled = computed(
    () => this.dayOver() || this.wordRanks() === undefined,
  );
  protected readonly giveUpOffered = computed(
    () => !this.inputDisabled() && (this.game()?.attempts ?? 0) >= GUESSES_BEFORE_GIVING_UP,
  );
  /**
   * True from a submission until its outcome is in, so that one tap is one guess. The field
   * turns read-only meanwhile, not disabled, so that it keeps the focus and the phone's keyboard.
   */
  protected readonly submitting = signal(false);
  protected readonly guessButtonDisabled = computed(
    () => this.inputDisabled() || this.submitting(),
  );
  protected readonly orderedGuesses = computed(() => displayOrder(this.game()?.guesses ?? []));
  protected readonly hintButtonEnabled = computed(
    () => !this.gaveUp() && this.ads.isAdLoaded() && !this.ads.isAdLoading(),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.shown = false;
      this.dayAsides()?.dispose();
      clearTimeout(this.refocusTimer);
      this.ads.dispose();
    });
    afterNextRender(() => {
      this.ads._loadRewardedAd();
      afterFramePainted(() => performance.mark(STARTUP_MARKS.gameScreenPainted));
    });
    this.focusFieldWhenEnabled();
    tellOfKeptEarlierGame(this.notifier.earlierGame);
    this.followDayAsides();
  }

  /** Holds the give-up and hints of the day the game on screen belongs to. */
  private followDayAsides(): void {
    effect(() => {
      if (!this.game()) return;
      const dayKey = this.notifier.dayKey;
      const current = untracked(this.dayAsides);
      if (current?.dayKey === dayKey) return;
      current?.dispose();
      this.dayAsides.set(new DayAsides(this.storage, dayKey));
    });
  }

  /** The field takes the focus by itself once, as soon as it can (the ranks may still be coming). */
  private focusFieldWhenEnabled(): void {
    const watcher = effect(
      () => {
        if (this.inputDisabled() || !this._guessFocusNode()) return;
        watcher.destroy();
        afterNextRender(() => this._guessFocusNode()?.nativeElement.focus(), {
          injector: this.injector,
        });
      },
      { injector: this.injector },
    );
  }

  protected onPageOpened(): void {
    const focused = document.activeElement;
    this.focusBeforeCover =
      focused instanceof HTMLElement && this.screen().nativeElement.contains(focused)
        ? focused
        : undefined;
    this.covered.set(true);
  }

  protected onPageClosed(): void {
    this.covered.set(false);
    // The screen must have left the inert state before anything in it can take the focus.
    afterNextRender(
      () => {
        const target = this.focusBeforeCover?.isConnected
          ? this.focusBeforeCover
          : this._guessFocusNode()?.nativeElement;
        this.focusBeforeCover = undefined;
        target?.focus();
      },
      { injector: this.injector },
    );
  }

  protected onGuessInput(event: Event): void {
    this._guessController.set((event.target as HTMLInputElement).value);
  }

  protected async _submitGuess(): Promise<void> {
    if (this.submitting()) return;
    const guess = this._guessController().trim();
    if (guess === '') return;
    this.submitting.set(true);
    const before = this.game();
    const guessesBefore = before?.guesses ?? [];
    let result: SubmitGuessResult;
    try {
      result = await this.notifier.submitGuess(guess);
    } finally {
      this.submitting.set(false);
    }
    this._guessController.set('');
    clearTimeout(this.refocusTimer);
    this.refocusTimer = setTimeout(() => {
      if (this.shown) this._guessFocusNode()?.nativeElement.focus();
    }, REFOCUS_DELAY_MS);
    const counted =
      result === SubmitGuessResult.success
        ? countedAs(guess, guessesBefore, this.game())
        : undefined;
    if (counted) {
      this.snackBar.open(this.t().countedAsMessage(counted), undefined, {
        duration: MESSAGE_DURATION_MS,
      });
    }
    const message = outcomeMessage(result, guess, this.t());
    const announcement = message?.text ?? guessAnnouncement(before, this.game(), this.t());
    if (announcement) void this.announcer.announce(announcement, 'polite');
    if (message) {
      this.snackBar.open(message.text, undefined, {
        duration: MESSAGE_DURATION_MS,
        panelClass: message.panelClass,
        // Read out once, politely, by the screen's live region above.
        politeness: 'off',
      });
    }
  }

  /** The new day's word, started as a fresh start of the app would; the field is ready for it. */
  protected startNewDay(): void {
    void this.today.startNewDay();
    this.focusFieldWhenEnabled();
  }

  /** Shown with a game only, so today's game is ready and the calendar can end the day before. */
  protected async openPastDays(): Promise<void> {
    const day = await choosePastDay(this.dialog, this.backInterceptors, {
      todayKey: this.today.todayDateKey,
      shownDay: this.pastDay?.dayKey,
    });
    if (day && day !== this.pastDay?.dayKey) this.days.openDay(day);
  }

  /** Asks first; a confirmed give-up ends the day, and the focus goes to what it says. */
  protected confirmGiveUp(): void {
    const attempts = this.game()?.attempts ?? 0;
    const asides = this.dayAsides();
    const dialog = this.dialog.open<GiveUpDialog, unknown, boolean>(GiveUpDialog, {
      restoreFocus: false,
    });
    const release = this.backInterceptors.push(() => dialog.close(false));
    dialog.afterClosed().subscribe(async (confirmed) => {
      release();
      if (!this.shown) return;
      if (!confirmed || !asides) {
        this._guessFocusNode()?.nativeElement.focus();
        return;
      }
      try {
        await asides.giveUp(attempts);
      } catch (error) {
        // Given up on screen all the same; the store is only missing it.
        console.log(`Could not store the give-up: ${describeError(error)}`);
      }
      afterNextRender(() => this.statusLine()?.nativeElement.focus(), { injector: this.injector });
    });
  }

  private revealHint(): void {
    const hintWord = this.notifier.getHintWord();
    if (hintWord !== undefined) {
      void this.dayAsides()
        ?.countHint()
        .catch((error: unknown) =>
          console.log(`Could not count the hint: ${describeError(error)}`),
        );
    }
    const data: HintDialogData = { hintWord };
    // The focus goes back to the field, not to the hint button (disabled by now), so that a
    // phone's keyboard comes straight back.
    const dialog = this.dialog.open(HintDialog, { data, restoreFocus: false });
    const release = this.backInterceptors.push(() => dialog.close());
    dialog.afterClosed().subscribe(() => {
      release();
      if (this.shown) this._guessFocusNode()?.nativeElement.focus();
    });
  }

  protected trackGuess(_index: number, guess: GuessResult): string {
    return guess.guessedWord;
  }
}
