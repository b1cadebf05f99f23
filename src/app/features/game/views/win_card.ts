import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatCard, MatCardContent } from '@angular/material/card';
import { MatIcon } from '@angular/material/icon';
import { MatSnackBar } from '@angular/material/snack-bar';
import { SHARE_SHEET } from '../../../../platform/share_sheet';
import { WEB_APP_ADDRESS } from '../../../../platform/web_app_address';
import { describeError } from '../../../core/app_exception';
import { CLOCK } from '../../../core/clock';
import { GameState } from '../../../core/models/game_state';
import { injectLocalizations, Localizations } from '../../../l10n/localizations';
import { DayGame } from '../providers/day_game';
import { DayAsidesValue, NO_ASIDES } from '../providers/day_asides';
import { gameStateProvider } from '../providers/game_providers';
import { PAST_DAY_GAME } from '../providers/past_day_game';
import { NearWord } from '../providers/nearest_words';
import { longDate } from './day_names';
import { formatScore, SCORE_BAND_COLORS, scoreBand } from './guess_display';
import { formatCountdown, timeToNextWord } from './next_word_countdown';
import { MESSAGE_DURATION_MS } from './outcome_messages';
import { shareText } from './share_text';

/** How many of the words closest to the target the card lists. */
export const NEAREST_WORD_COUNT = 10;

/**
 * Under the congratulation, or the give-up: share the result, see the nearest words, wait for the
 * next word.
 */
@Component({
  selector: 'app-win-card',
  imports: [MatCard, MatCardContent, MatButton, MatIcon],
  templateUrl: './win_card.html',
  styleUrl: './win_card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WinCard implements OnInit {
  /** The won or given-up game. */
  readonly game = input.required<GameState>();
  /** Whether the day was given up, and the hints taken, for the shared result. */
  readonly asides = input<DayAsidesValue>(NO_ASIDES);
  /** The player asks for the new day's word, once the countdown has run out. */
  readonly newDayRequested = output<void>();

  protected readonly t = injectLocalizations();
  /** The past day the won game belongs to, if it is not today's. */
  private readonly pastDay = inject(PAST_DAY_GAME, { optional: true });
  private readonly notifier: DayGame = this.pastDay ?? inject(gameStateProvider);
  private readonly locale = inject(Localizations).locale;
  private readonly clock = inject(CLOCK);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly address = inject(WEB_APP_ADDRESS);
  private readonly snackBar = inject(MatSnackBar);
  /** The day the won game belongs to; a new day's game comes with a new card. */
  private readonly dayKey = this.notifier.dayKey;
  /** A past day's card names its day instead of counting down to the next word. */
  protected readonly pastDayName = computed(() =>
    this.pastDay ? longDate(this.pastDay.dayKey, this.locale()) : undefined,
  );
  private tickTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly timeLeft = signal(0);
  protected readonly countdown = computed(() => formatCountdown(this.timeLeft()));
  protected readonly newDayReady = computed(() => this.timeLeft() === 0);
  protected readonly nearest = signal<readonly NearWord[]>([]);
  /** Rows of the two-column list. */
  protected readonly nearestRows = computed(() => Math.ceil(this.nearest().length / 2));
  protected readonly sharing = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.tickTimer));
  }

  ngOnInit(): void {
    if (!this.pastDay) this.tick();
    void this.notifier.getNearestWords(NEAREST_WORD_COUNT).then((words) => this.nearest.set(words));
  }

  /** Reads the clock, then sleeps until the countdown's next whole second. */
  private tick(): void {
    const left = timeToNextWord(this.clock(), this.dayKey);
    this.timeLeft.set(left);
    if (left > 0) this.tickTimer = setTimeout(() => this.tick(), left % 1000 || 1000);
  }

  protected async share(): Promise<void> {
    const text = shareText(
      this.game(),
      this.dayKey,
      this.address,
      this.t(),
      this.pastDayName(),
      this.asides(),
    );
    this.sharing.set(true);
    try {
      const outcome = await this.shareSheet.share(text);
      if (outcome === 'copied') this.tell(this.t().copiedToClipboard);
    } catch (error) {
      console.log(`Sharing failed: ${describeError(error)}`);
      this.tell(this.t().shareFailedMessage);
    } finally {
      this.sharing.set(false);
    }
  }

  private tell(message: string): void {
    this.snackBar.open(message, undefined, { duration: MESSAGE_DURATION_MS });
  }

  /** The score as the list writes it, or "-" for a word the engine could not score. */
  protected scoreText(near: NearWord): string {
    return near.similarity === undefined ? '-' : formatScore(near.similarity);
  }

  protected bandColor(near: NearWord): string | null {
    return near.similarity === undefined ? null : SCORE_BAND_COLORS[scoreBand(near.similarity)];
  }
}
