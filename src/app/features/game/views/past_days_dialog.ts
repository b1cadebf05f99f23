import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatButton, MatIconButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { describeError } from '../../../core/app_exception';
import { AppLocalizations } from '../../../l10n/app_localizations';
import {
  injectLocalizations,
  injectToolkitTexts,
  Localizations,
} from '../../../l10n/localizations';
import { semanticServiceProvider, storageServiceProvider } from '../../../services/providers';
import { BackInterceptors } from '../../../shared/back_interceptors';
import { dailyKey, MILLISECONDS_PER_DAY, startOfDailyKey } from '../providers/daily_target';
import {
  dayBefore,
  FIRST_DAY_KEY,
  PastDaysRecord,
  PastDayState,
  pastDaysRecord,
} from '../providers/past_days';
import { CalendarMonth, compareMonths, monthOf, monthWeeks, shiftMonth } from './calendar_month';
import { firstDayOfWeek, longDate, monthTitle, weekdayNames } from './day_names';

export interface PastDaysDialogData {
  /** The day today's game plays; the calendar ends the day before. */
  readonly todayKey: string;
  /** The past day being played, if any: the calendar opens at its month. */
  readonly shownDay?: string;
}

/** One place of the month's grid. */
interface CalendarCell {
  readonly key: string;
  readonly dayOfMonth: number;
  /** From the first day to yesterday. */
  readonly selectable: boolean;
  readonly state: PastDayState;
  readonly label: string;
  readonly isToday: boolean;
}

/** A button of the month bar: to the month before or after the one shown. */
interface MonthStep {
  readonly offset: -1 | 1;
  readonly label: string;
  readonly icon: string;
  readonly enabled: boolean;
}

const STATE_CLASSES: Readonly<Record<PastDayState, string>> = {
  won: 'won',
  gaveUp: 'gave-up',
  begun: 'begun',
  notPlayed: '',
};

/** Keys that move the focus through the month's days, and by how many days. */
const DAY_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * Opens the calendar of past days over the game screen; resolves to the day the player chose,
 * or undefined when they closed it. Back closes it first.
 */
export function choosePastDay(
  dialog: MatDialog,
  backInterceptors: BackInterceptors,
  data: PastDaysDialogData,
): Promise<string | undefined> {
  const ref = dialog.open<PastDaysDialog, PastDaysDialogData, string>(PastDaysDialog, {
    data,
    autoFocus: 'button.day[tabindex="0"]',
    maxWidth: '100vw',
  });
  const release = backInterceptors.push(() => ref.close());
  return new Promise((resolve) =>
    ref.afterClosed().subscribe((key) => {
      release();
      resolve(key);
    }),
  );
}

/**
 * A month of days from the first day to yesterday, one month at a time, each day a button named
 * by its date and what the player made of it, with a mark to see; and the tally of past days.
 */
@Component({
  selector: 'app-past-days-dialog',
  imports: [
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatDialogClose,
    MatButton,
    MatIconButton,
    MatIcon,
    MatTooltip,
    NgTemplateOutlet,
  ],
  templateUrl: './past_days_dialog.html',
  styleUrl: './past_days_dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastDaysDialog {
  protected readonly t = injectLocalizations();
  protected readonly toolkit = injectToolkitTexts();
  private readonly locale = inject(Localizations).locale;
  private readonly data = inject<PastDaysDialogData>(MAT_DIALOG_DATA);
  private readonly ref = inject<MatDialogRef<PastDaysDialog, string>>(MatDialogRef);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly lastDay = dayBefore(this.data.todayKey);
  private readonly firstMonth = monthOf(FIRST_DAY_KEY);
  private readonly lastMonth = monthOf(this.data.todayKey);
  protected readonly month = signal<CalendarMonth>(
    monthOf(this.data.shownDay ?? this.data.todayKey),
  );
  /** The day that takes the focus in the grid; the others are reached with the arrow keys. */
  private readonly focusDay = signal(this.initialFocusDay(this.month()));
  protected readonly record = signal<PastDaysRecord | undefined>(undefined);

  protected readonly title = computed(() => {
    const { year, month } = this.month();
    return monthTitle(year, month, this.locale());
  });
  /** The month bar's buttons either side of the title; Page Up and Page Down do the same. */
  protected readonly monthSteps = computed(() => {
    const t = this.t();
    const month = this.month();
    return {
      previous: {
        offset: -1,
        label: t.previousMonth,
        icon: 'chevron_left',
        enabled: compareMonths(month, this.firstMonth) > 0,
      },
      next: {
        offset: 1,
        label: t.nextMonth,
        icon: 'chevron_right',
        enabled: compareMonths(month, this.lastMonth) < 0,
      },
    } satisfies Record<string, MonthStep>;
  });
  private readonly firstDay = computed(() => firstDayOfWeek(this.locale()));
  protected readonly weekdays = computed(() => weekdayNames(this.locale(), this.firstDay()));
  protected readonly weeks = computed(() => {
    const t = this.t();
    const locale = this.locale();
    const states = this.record()?.states;
    return monthWeeks(this.month(), this.firstDay()).map((week) =>
      week.map((key) => (key === null ? null : this.cell(key, states, t, locale))),
    );
  });
  protected readonly tally = computed(() => {
    const record = this.record();
    return record ? this.t().pastDaysTally(record.won, record.played) : '';
  });
  protected readonly focusedKey = this.focusDay.asReadonly();
  protected readonly stateClasses = STATE_CLASSES;

  constructor() {
    void this.loadRecord();
  }

  private async loadRecord(): Promise<void> {
    try {
      const storage = this.injector.get(storageServiceProvider);
      const semantic = await this.injector.get(semanticServiceProvider).future;
      const stored = await storage.loadAllDailyGameStates();
      const gaveUp = await storage.loadGaveUpDays();
      this.record.set(
        pastDaysRecord(stored, semantic.sortedValidWords, this.data.todayKey, (key) =>
          gaveUp.has(key),
        ),
      );
    } catch (error) {
      // The days stay choosable; only their marks and the tally are missing.
      console.log(`[PastDays] Could not read the past days: ${describeError(error)}`);
    }
  }

  private cell(
    key: string,
    states: ReadonlyMap<string, PastDayState> | undefined,
    t: AppLocalizations,
    locale: string,
  ): CalendarCell {
    const selectable = key >= FIRST_DAY_KEY && key <= this.lastDay;
    const state = states?.get(key) ?? 'notPlayed';
    const date = longDate(key, locale);
    const stateText = {
      won: t.dayWon,
      gaveUp: t.dayGivenUp,
      begun: t.dayBegun,
      notPlayed: t.dayNotPlayed,
    }[state];
    return {
      key,
      dayOfMonth: startOfDailyKey(key).getUTCDate(),
      selectable,
      state,
      // A day that cannot be chosen is named by its date alone.
      label: selectable ? t.dayButtonLabel(date, stateText) : date,
      isToday: key === this.data.todayKey,
    };
  }

  protected choose(key: string): void {
    this.ref.close(key);
  }

  protected shift(offset: number): void {
    const month = shiftMonth(this.month(), offset);
    this.month.set(month);
    this.focusDay.set(this.initialFocusDay(month));
  }

  /** The arrow keys move between days, the page keys between months. */
  protected onDayKey(event: KeyboardEvent): void {
    const step = DAY_STEPS[event.key];
    if (step !== undefined) {
      event.preventDefault();
      this.moveFocus(step);
    } else if (event.key === 'PageUp' || event.key === 'PageDown') {
      const { previous, next } = this.monthSteps();
      const monthStep = event.key === 'PageUp' ? previous : next;
      if (monthStep.enabled) {
        event.preventDefault();
        this.shift(monthStep.offset);
        this.focusGrid();
      }
    }
  }

  private moveFocus(days: number): void {
    const from = this.focusDay();
    if (!from) return;
    const to = dailyKey(new Date(startOfDailyKey(from).getTime() + days * MILLISECONDS_PER_DAY));
    if (to < FIRST_DAY_KEY || to > this.lastDay) return;
    this.month.set(monthOf(to));
    this.focusDay.set(to);
    this.focusGrid();
  }

  private focusGrid(): void {
    afterNextRender(
      () => this.host.nativeElement.querySelector<HTMLElement>('button.day[tabindex="0"]')?.focus(),
      { injector: this.injector },
    );
  }

  /** The day being played, yesterday, or the month's last choosable day, within `month`. */
  private initialFocusDay(month: CalendarMonth): string | undefined {
    const choosable = monthWeeks(month, 0)
      .flat()
      .filter((key): key is string => key !== null && key >= FIRST_DAY_KEY && key <= this.lastDay);
    const preferred = [this.data.shownDay, this.lastDay].find(
      (key) => key !== undefined && choosable.includes(key),
    );
    return preferred ?? choosable.at(-1);
  }
}
