/*
 * Drives the whole game screen through Material harnesses and the DOM, with the controller and the
 * ad network replaced by fakes and preferences kept in memory. A test calls setUp with a first
 * state, then changes the fake's state signal or picks the outcome of submitGuess, and reads back
 * rows, messages, dialogs, focus and stored keys. The fake records no guess by itself, so a test
 * that needs one recorded must set the new state too. Fake timers are used only where the refocus
 * delay is measured, and afterEach restores the real ones.
 */
import { LiveAnnouncer } from '@angular/cdk/a11y';
import { HarnessLoader, parallel } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatDialogHarness } from '@angular/material/dialog/testing';
import { MatIconHarness } from '@angular/material/icon/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatProgressSpinnerHarness } from '@angular/material/progress-spinner/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { provideRouter } from '@angular/router';
import { AD_NETWORK, REWARDED_AD_UNIT_ID } from '../../../../platform/ads/rewarded_ads';
import { MemoryPreferencesBackend } from '../../../../platform/memory_preferences_backend';
import { PreferencesStore } from '../../../../platform/preferences_store';
import { AppException } from '../../../core/app_exception';
import { AsyncValue } from '../../../core/async_value';
import { CLOCK } from '../../../core/clock';
import { GameState, GameStatus, SubmitGuessResult } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { BackInterceptors } from '../../../shared/back_interceptors';
import { FakeAdNetwork } from '../../../testing/fake_ad_network';
import { provideViewTexts, viewTextsReady } from '../../../testing/view_texts';
import { EarlierGameKeeper } from '../providers/earlier_game';
import { gameStateProvider, GameStateNotifier } from '../providers/game_providers';
import { GameScreen, REFOCUS_DELAY_MS } from './game_screen';
import { SCORE_BAND_COLORS } from './guess_display';

/** The part of the controller the screen uses, with a state the test sets and outcomes it picks. */
class FakeGameNotifier implements Pick<
  GameStateNotifier,
  | 'state'
  | 'submitGuess'
  | 'getHintWord'
  | 'todayDateKey'
  | 'dayKey'
  | 'getNearestWords'
  | 'startNewDay'
  | 'earlierGame'
  | 'retry'
> {
  /**
   * Writable here so that a test can move the screen from loading to a game, an error or a new day
   * at will.
   */
  readonly state = signal<AsyncValue<GameState>>(AsyncValue.loading());
  readonly earlierGame = new EarlierGameKeeper('[FakeGameNotifier]');
  /**
   * The same day as the default clock in setUp, and the day in the stored keys the tests expect,
   * such as hints_taken_2025-06-01.
   */
  todayDateKey = '2025-06-01';
  dayKey = '2025-06-01';
  readonly getNearestWords = vi.fn(() => Promise.resolve([]));
  readonly startNewDay = vi.fn(() => Promise.resolve());
  /**
   * Succeeds without touching the state, so by default a submission counts as successful but adds
   * no guess. Tests that read out or rename a recorded guess replace this.
   */
  readonly submitGuess = vi.fn<(guess: string) => Promise<SubmitGuessResult>>(() =>
    Promise.resolve(SubmitGuessResult.success),
  );
  readonly getHintWord = vi.fn<() => string | undefined>(() => undefined);
  readonly retry = vi.fn(() => Promise.resolve());
}

/**
 * Attempts follow the number of guesses, so the status line reads one more than the guesses passed
 * in. Without ranks the game's wordRanks stays undefined, which the screen takes as ranks still
 * being computed. The target is apple throughout; winning is a matter of the option, not of the
 * guesses.
 */
function game(
  guesses: readonly (readonly [string, number])[],
  options: { ranks?: Record<string, number>; won?: boolean } = {},
): AsyncValue<GameState> {
  return AsyncValue.data(
    new GameState({
      targetWord: 'apple',
      guesses: guesses.map(([word, score]) => new GuessResult(word, score)),
      status: options.won ? GameStatus.won : GameStatus.playing,
      attempts: guesses.length,
      wordRanks: options.ranks && new Map(Object.entries(options.ranks)),
    }),
  );
}

/**
 * Words left out of this map, such as one or w0, have no rank, and their rows show a dash and no
 * closeness.
 */
const RANKS = { apple: 1, pear: 12, five: 40, nine: 3 };

/**
 * The loader searches inside the screen's own element, while overlays searches the whole document,
 * which is where snack bars and dialogs are attached.
 */
interface Screen {
  fixture: ComponentFixture<GameScreen>;
  /** What the device keeps: the store the screen's storage service writes to. */
  stored: Map<string, string>;
  backend: MemoryPreferencesBackend;
  notifier: FakeGameNotifier;
  network: FakeAdNetwork;
  loader: HarnessLoader;
  overlays: HarnessLoader;
}

/**
 * jsdom lays nothing out, so every element reports a client height of 0 and the virtual list
 * would draw only its buffer's worth of rows. The viewport measures itself by `clientHeight`;
 * give it the height a phone screen would leave for the list.
 */
function giveListViewportHeight(px: number): void {
  // The real descriptor is taken before the spy replaces it, so that elements other than the
  // viewport can still be asked for their own height. Its getter needs the element as its
  // receiver, hence the plain function with a this parameter in place of an arrow.
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.localName === 'cdk-virtual-scroll-viewport' ? px : clientHeight.get!.call(this);
  });
}

/**
 * Everything the screen reads at its start has to be in place before it is created: the list
 * height, the store, the first state and the loaded texts. The clock is fixed at 10:00 UTC on
 * 2025-06-01 unless a test gives another time.
 */
async function setUp(
  initial: AsyncValue<GameState>,
  options: { listHeight?: number; now?: string; language?: string } = {},
): Promise<Screen> {
  giveListViewportHeight(options.listHeight ?? 480);
  const backend = new MemoryPreferencesBackend();
  // The store is a shared instance, so each set-up gives it an empty backend; otherwise a day
  // given up in one test would still be given up in the next.
  PreferencesStore.resetInstance(backend);
  const notifier = new FakeGameNotifier();
  notifier.state.set(initial);
  const network = new FakeAdNetwork();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideViewTexts(options.language),
      { provide: gameStateProvider, useValue: notifier },
      { provide: AD_NETWORK, useValue: network },
      { provide: REWARDED_AD_UNIT_ID, useValue: 'test-rewarded-unit' },
      { provide: CLOCK, useValue: () => new Date(options.now ?? '2025-06-01T10:00:00Z') },
    ],
  });
  // The texts load asynchronously, and the tests find buttons by their words, so the screen is
  // created only once they are there.
  await viewTextsReady();
  const fixture = TestBed.createComponent(GameScreen);
  await fixture.whenStable();
  return {
    fixture,
    stored: backend.stored,
    backend,
    notifier,
    network,
    loader: TestbedHarnessEnvironment.loader(fixture),
    overlays: TestbedHarnessEnvironment.documentRootLoader(fixture),
  };
}

/**
 * Gives undefined for an element that is not there, which lets a test tell a missing part from an
 * empty one.
 */
function textOf(fixture: ComponentFixture<GameScreen>, selector: string): string | undefined {
  const element: HTMLElement | null = fixture.nativeElement.querySelector(selector);
  return element?.textContent?.trim();
}

/**
 * A row flattened to plain values, so that a whole list can be compared in one expectation and a
 * failure shows every difference.
 */
interface RowView {
  /**
   * A dash for a word without a rank.
   */
  rank: string;
  word: string;
  /** The closeness word and reading, "Hot 998/1000"; empty for a word without a rank. */
  closeness: string;
  score: string;
  /**
   * Whether the row is marked as the latest guess, which stands first whatever its score.
   */
  newest: boolean;
  /**
   * The color set on the row as a custom property, compared with SCORE_BAND_COLORS.
   */
  band: string;
}

/**
 * Returns the rows that are in the DOM, in document order. The list is virtual, so a long game
 * yields fewer rows than guesses.
 */
function rowsOf(fixture: ComponentFixture<GameScreen>): RowView[] {
  const rows = fixture.nativeElement.querySelectorAll('app-guess-row') as NodeListOf<HTMLElement>;
  return [...rows].map((row) => ({
    rank: row.querySelector('.rank')?.textContent?.trim() ?? '',
    word: row.querySelector('.word')?.textContent?.trim() ?? '',
    closeness: [...row.querySelectorAll('.closeness-word, .closeness-reading')]
      .map((part) => part.textContent?.trim())
      .join(' '),
    score: row.querySelector('.score')?.textContent?.trim() ?? '',
    newest: row.classList.contains('newest'),
    band: row.style.getPropertyValue('--band-color'),
  }));
}

/**
 * Rejects when no field is shown; tests for its absence ask for all input harnesses and expect
 * none.
 */
const guessField = (loader: HarnessLoader) => loader.getHarness(MatInputHarness);
const guessButton = (loader: HarnessLoader) =>
  loader.getHarness(MatButtonHarness.with({ text: 'Guess' }));
/**
 * Returns a list so that a test can expect no hint button; the others take its first entry.
 */
const hintButtons = (loader: HarnessLoader) =>
  loader.getAllHarnesses(MatButtonHarness.with({ text: /Get Hint \(Ad\)/ }));

describe('GameScreen', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The clientHeight getter and the store are shared by all tests, so both are put back here, as
  // are the timers, even when a test fails halfway.
  afterEach(() => {
    PreferencesStore.resetInstance();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('body by state', () => {
    it('shows a spinner and the preparing text while the game loads', async () => {
      const { fixture, loader } = await setUp(AsyncValue.loading());

      expect(await loader.getAllHarnesses(MatProgressSpinnerHarness)).toHaveLength(1);
      expect(textOf(fixture, '.loading')).toBe('Preparing Semblo...\n(Loading model)');
      // The field is absent while loading, not merely disabled.
      expect(await loader.getAllHarnesses(MatInputHarness)).toHaveLength(0);
    });

    it('shows the error text, with the title-bar buttons still there', async () => {
      const { fixture, loader } = await setUp(
        AsyncValue.error(new AppException('Word list is empty.')),
      );

      expect(textOf(fixture, '.error')).toBe('An error occurred: Exception: Word list is empty.');
      expect(await loader.getAllHarnesses(MatInputHarness)).toHaveLength(0);
      // Picks the toolbar elements by their accessible names, in the order they appear.
      const actions = fixture.nativeElement.querySelectorAll('mat-toolbar [aria-label]');
      expect([...actions].map((a) => (a as HTMLElement).getAttribute('aria-label'))).toEqual([
        'How to Play',
        'Statistics',
        'Settings',
      ]);
    });

    // The exact count matters: one tap must not start the game twice.
    it('offers to try the start again after a failure, and tries once per tap', async () => {
      const { notifier, loader } = await setUp(AsyncValue.error(new AppException('HTTP 503.')));

      await (await loader.getHarness(MatButtonHarness.with({ text: 'Try again' }))).click();

      expect(notifier.retry).toHaveBeenCalledTimes(1);
    });

    it('follows the controller from loading to the game', async () => {
      const { fixture, notifier, loader } = await setUp(AsyncValue.loading());

      // The same screen instance stays in place; the change of the signal alone brings in the
      // game.
      notifier.state.set(game([], { ranks: RANKS }));

      expect(await loader.getAllHarnesses(MatInputHarness)).toHaveLength(1);
      expect(textOf(fixture, '.loading')).toBeUndefined();
      expect(textOf(fixture, '.status')).toBe('Guess #1');
      // The field takes the focus by itself once it can be used.
      expect(await (await guessField(loader)).isFocused()).toBe(true);
    });
  });

  describe('game view', () => {
    it('invites the first guess with the input enabled', async () => {
      const { fixture, loader } = await setUp(game([], { ranks: RANKS }));

      expect(textOf(fixture, '.status')).toBe('Guess #1');
      expect(textOf(fixture, '.list-area')).toBe('Make your first guess!');
      expect(await (await guessField(loader)).isDisabled()).toBe(false);
      expect(await (await guessButton(loader)).isDisabled()).toBe(false);
      expect(await (await guessField(loader)).getPlaceholder()).toBe('Enter a word...');
      expect(await hintButtons(loader)).toHaveLength(1);
      expect(await (await guessField(loader)).isFocused()).toBe(true);
    });

    // The guess is there, but the game has no ranks yet. The list is held back rather than shown
    // without ranks, while the status already counts the guess: one made, so the next is the
    // second.
    it('disables the input and hides the hint while the ranks are computed', async () => {
      const { fixture, loader } = await setUp(game([['pear', 420]]));

      expect(textOf(fixture, '.status')).toBe('Guess #2');
      expect(textOf(fixture, '.list-area')).toBe('Calculating ranks...');
      expect(rowsOf(fixture)).toEqual([]);
      expect(await (await guessField(loader)).isDisabled()).toBe(true);
      expect(await (await guessButton(loader)).isDisabled()).toBe(true);
      expect(await hintButtons(loader)).toHaveLength(0);
    });

    // The word guessed last has the lowest score here, so its first place can only come from being
    // the newest. The other two were entered as five, nine and come out by score, 900 before 500.
    it('lists the newest guess first and the older ones by score', async () => {
      const { fixture } = await setUp(
        game(
          [
            ['five', 500],
            ['nine', 900],
            ['one', 100],
          ],
          { ranks: RANKS },
        ),
      );

      // The readings are 1001 minus the rank: 998 for rank 3, within the 10 that are hot, and 961
      // for rank 40, within the 100 that are warm.
      expect(rowsOf(fixture)).toEqual([
        {
          rank: '-',
          word: 'one',
          closeness: '',
          score: '100.0',
          newest: true,
          band: SCORE_BAND_COLORS.red,
        },
        {
          rank: '3',
          word: 'nine',
          closeness: 'Hot 998/1000',
          score: '900.0',
          newest: false,
          band: SCORE_BAND_COLORS.green,
        },
        {
          rank: '40',
          word: 'five',
          closeness: 'Warm 961/1000',
          score: '500.0',
          newest: false,
          band: SCORE_BAND_COLORS.yellow,
        },
      ]);
      // Without a rank a row has no meter either; the others are named by their closeness word.
      const meters = [...fixture.nativeElement.querySelectorAll('[role="meter"]')] as Element[];
      // Each meter is followed through aria-labelledby to the element that names it, so the test
      // fails if that id points nowhere.
      expect(
        meters.map(
          (meter) => document.getElementById(meter.getAttribute('aria-labelledby')!)?.textContent,
        ),
      ).toEqual(['Hot', 'Warm']);
      // The label is what a screen reader says for the row; for a word without a rank the
      // closeness part is left out, not read as empty.
      expect(
        [...fixture.nativeElement.querySelectorAll('app-guess-row')].map((row: Element) =>
          row.getAttribute('aria-label'),
        ),
      ).toEqual([
        '-. one, 100.0',
        '3. nine, Hot 998/1000, 900.0',
        '40. five, Warm 961/1000, 500.0',
      ]);
      expect(textOf(fixture, '.status')).toBe('Guess #4');
    });

    it('builds only the rows that come into view', async () => {
      // Scores rise with the index, so w59 is both the newest and the highest, and the order after
      // it runs straight down.
      const guesses = Array.from({ length: 60 }, (_, i) => [`w${i}`, i * 10] as const);
      const { fixture } = await setUp(game(guesses, { ranks: RANKS }), { listHeight: 320 });

      const rows = rowsOf(fixture);
      // The bounds are loose because the list also draws some rows beyond the visible part; what
      // counts is that far fewer than the 60 are built.
      expect(rows.length).toBeGreaterThanOrEqual(5);
      expect(rows.length).toBeLessThan(20);
      expect(rows.slice(0, 3).map((row) => row.word)).toEqual(['w59', 'w58', 'w57']);
      expect(rows[0].newest).toBe(true);
    });

    it('congratulates on a win, locks the input, drops the hint and keeps the list', async () => {
      // Six misses and then the target: seven guesses, as the congratulation must say.
      const guesses = [
        ...['fig', 'kiwi', 'lime', 'plum', 'pear', 'date'].map(
          (word, index) => [word, 100 + index] as const,
        ),
        ['apple', 1000] as const,
      ];
      // No ad load is completed, so the single request counted below is the one made when the
      // screen started.
      const { fixture, loader, network } = await setUp(game(guesses, { ranks: RANKS, won: true }));

      expect(textOf(fixture, '.status')).toBe("Congratulations! You found 'APPLE' in 7 guesses!");
      expect(await (await guessField(loader)).isDisabled()).toBe(true);
      expect(await (await guessButton(loader)).isDisabled()).toBe(true);
      expect(await hintButtons(loader)).toHaveLength(0);
      const rows = rowsOf(fixture);
      expect(rows).toHaveLength(7);
      expect(rows[0]).toMatchObject({ rank: '1', word: 'apple', score: '1000.0', newest: true });
      // Ads keep loading after the win, though the button is gone.
      expect(network.requests).toHaveLength(1);
      // From the fixed 10:00 UTC to midnight UTC.
      expect(textOf(fixture, 'app-win-card .countdown')).toBe('Next word in 14:00:00');
    });

    // The clock stands one second into the day after the game's day, so the countdown is over as
    // soon as the card appears.
    it('starts the new day from the card once the countdown has run out, and focuses the field', async () => {
      // Played and won in this run: the field took its first focus long before.
      const { fixture, notifier, loader } = await setUp(game([], { ranks: RANKS }), {
        now: '2025-06-02T00:00:01Z',
      });
      // The first automatic focus has to be over before the blur below. If it came late, it could
      // pass for the focus that the new day must bring.
      await vi.waitFor(() =>
        expect(document.activeElement).toBe(fixture.nativeElement.querySelector('input')),
      );
      notifier.state.set(game([['apple', 1000]], { ranks: RANKS, won: true }));
      await fixture.whenStable();
      // Takes the focus out of the field, so that the last expectation can only be met by a fresh
      // focus.
      (document.activeElement as HTMLElement).blur();

      expect(notifier.startNewDay).not.toHaveBeenCalled();
      await (await loader.getHarness(MatButtonHarness.with({ text: 'Play the new word' }))).click();
      expect(notifier.startNewDay).toHaveBeenCalledTimes(1);

      // Passes through loading as a real start does, which takes the field away and brings a new
      // one; the new ranks then belong to the next day's game.
      notifier.state.set(AsyncValue.loading());
      await fixture.whenStable();
      notifier.state.set(game([], { ranks: { pear: 1, apple: 2 } }));
      await fixture.whenStable();
      expect(textOf(fixture, '.status')).toBe('Guess #1');
      expect(fixture.nativeElement.querySelector('app-win-card')).toBeNull();
      await vi.waitFor(() =>
        expect(document.activeElement).toBe(fixture.nativeElement.querySelector('input')),
      );
    });
  });

  describe('submitting a guess', () => {
    // Only the spaces at the ends go; the capital is kept both in the call and in the message.
    it('sends the trimmed text, reports an invalid word and clears the field', async () => {
      const { notifier, loader, overlays } = await setUp(game([], { ranks: RANKS }));
      notifier.submitGuess.mockResolvedValue(SubmitGuessResult.invalidWord);
      const field = await guessField(loader);

      await field.setValue('  Apple  ');
      await (await guessButton(loader)).click();

      expect(notifier.submitGuess).toHaveBeenCalledExactlyOnceWith('Apple');
      const snackBar = await overlays.getHarness(MatSnackBarHarness);
      expect(await snackBar.getMessage()).toBe('Invalid word: Apple');
      // The class on the host tells the kinds of message apart, so it is checked along with the
      // text.
      expect(await (await snackBar.host()).hasClass('semblo-snack-invalid-word')).toBe(true);
      expect(await field.getValue()).toBe('');
    });

    it('submits from the field on the keyboard submit action', async () => {
      const { fixture, notifier, loader } = await setUp(game([], { ranks: RANKS }));
      const field = await guessField(loader);

      await field.setValue('pear');
      // requestSubmit fires the form's submit event, as the keyboard action does, whereas calling
      // submit would bypass the handlers.
      (fixture.nativeElement.querySelector('form') as HTMLFormElement).requestSubmit();
      await fixture.whenStable();

      expect(notifier.submitGuess).toHaveBeenCalledExactlyOnceWith('pear');
      expect(await field.getValue()).toBe('');
    });

    // Blank text is not a guess: no call, no message, and the field is left as the player typed
    // it.
    it('ignores blank input and keeps its text', async () => {
      const { notifier, loader, overlays } = await setUp(game([], { ranks: RANKS }));
      const field = await guessField(loader);

      await field.setValue('   ');
      await (await guessButton(loader)).click();

      expect(notifier.submitGuess).not.toHaveBeenCalled();
      expect(await field.getValue()).toBe('   ');
      expect(await overlays.getAllHarnesses(MatSnackBarHarness)).toHaveLength(0);
    });

    // The field is cleared after every outcome, a failure included. The success row has no message
    // and, as the fake leaves the game unchanged, no new guess to read out.
    it.each([
      [SubmitGuessResult.alreadyGuessed, 'Already guessed: Pear', 'semblo-snack-already-guessed'],
      [
        SubmitGuessResult.serviceNotReady,
        'Please wait, the word service is loading...',
        'semblo-snack-service-loading',
      ],
      [SubmitGuessResult.error, 'Error contacting word service.', 'semblo-snack-service-error'],
      [SubmitGuessResult.success, undefined, undefined],
    ])(
      'on %s shows its message, if any, and clears the field',
      async (result, message, panelClass) => {
        const { notifier, loader, overlays } = await setUp(game([['pear', 420]], { ranks: RANKS }));
        notifier.submitGuess.mockResolvedValue(result);
        const field = await guessField(loader);

        // Spied after the screen is up, so only what is announced for this submission is counted.
        const announce = vi.spyOn(TestBed.inject(LiveAnnouncer), 'announce');

        await field.setValue(' Pear');
        await (await guessButton(loader)).click();

        expect(notifier.submitGuess).toHaveBeenCalledExactlyOnceWith('Pear');
        expect(await field.getValue()).toBe('');
        // All harnesses are asked for, since looking for a single one would reject in the row that
        // expects none.
        const snackBars = await overlays.getAllHarnesses(MatSnackBarHarness);
        if (message === undefined) {
          expect(snackBars).toHaveLength(0);
          // No guess came of it, so there is nothing to read out.
          expect(announce).not.toHaveBeenCalled();
        } else {
          expect(snackBars).toHaveLength(1);
          expect(await snackBars[0].getMessage()).toBe(message);
          expect(await (await snackBars[0].host()).hasClass(panelClass!)).toBe(true);
          // Read out once, by the polite live region; the snack bar's own region stays silent.
          expect(announce).toHaveBeenCalledExactlyOnceWith(message, 'polite');
          const snackLive = document.querySelector('.mat-mdc-snack-bar-container [aria-live]');
          // With both regions live a screen reader would say the message twice.
          expect(snackLive?.getAttribute('aria-live')).toBe('off');
        }
      },
    );

    // Rank 213 lies past the 100 warm words and within the nearest 1000, hence Near.
    it.each([
      ['en-US', 'river, rank 213, Near'],
      ['ko-KR', 'river, 순위 213, 가까움'],
    ])('in %s, reads out the scored guess once: %j', async (language, text) => {
      const ranks = { ...RANKS, river: 213 };
      const { fixture, notifier, loader } = await setUp(game([['pear', 420]], { ranks }), {
        language,
      });
      // The new game is set before the outcome resolves, so that once the screen learns of success
      // the recorded guess is already there to be read out.
      notifier.submitGuess.mockImplementation(async () => {
        notifier.state.set(
          game(
            [
              ['pear', 420],
              ['river', 380],
            ],
            { ranks },
          ),
        );
        return SubmitGuessResult.success;
      });
      // Taken from the injector so that the spy sits on the same instance the screen announces
      // through; it calls through, so the live region is filled as well.
      const live = TestBed.inject(LiveAnnouncer);
      const announce = vi.spyOn(live, 'announce');

      await (await guessField(loader)).setValue('River');
      (fixture.nativeElement.querySelector('form') as HTMLFormElement).requestSubmit();
      await fixture.whenStable();

      // The word is read as the game records it, river, not as it was typed.
      expect(announce).toHaveBeenCalledExactlyOnceWith(text, 'polite');
      // The region keeps the message until the next one.
      await vi.waitFor(() =>
        expect(document.querySelector('.cdk-live-announcer-element')?.textContent).toBe(text),
      );
      expect(document.querySelector('.cdk-live-announcer-element')?.getAttribute('aria-live')).toBe(
        'polite',
      );
    });

    // In the first row the recorded word differs from the typed one, which the player is told. In
    // the second they differ in case alone, which is no substitution and stays silent.
    it.each([
      ['Dogs', 'dog', ['Counted as “dog”']],
      ['Dog', 'dog', []],
    ])(
      'after %s is recorded as %s, says what it was counted as',
      async (typed, recorded, messages) => {
        const { notifier, loader, overlays } = await setUp(game([['pear', 420]], { ranks: RANKS }));
        // Adds the recorded word to the game, since the message comes from comparing the guesses
        // before and after the submission.
        notifier.submitGuess.mockImplementation(async () => {
          notifier.state.set(
            game(
              [
                ['pear', 420],
                [recorded, 610],
              ],
              { ranks: RANKS },
            ),
          );
          return SubmitGuessResult.success;
        });

        await (await guessField(loader)).setValue(typed);
        await (await guessButton(loader)).click();

        const snackBars = await overlays.getAllHarnesses(MatSnackBarHarness);
        // An empty list of messages checks that no snack bar was opened at all.
        expect(await parallel(() => snackBars.map((bar) => bar.getMessage()))).toEqual(messages);
      },
    );

    it('takes one guess per submission: the controls stay blocked until its outcome', async () => {
      const { fixture, notifier, loader, overlays } = await setUp(game([], { ranks: RANKS }));
      let settle!: (result: SubmitGuessResult) => void;
      // The promise stays open until the test calls settle. Its executor runs at once, so settle
      // is assigned by the time the guess is sent.
      notifier.submitGuess.mockReturnValue(new Promise((resolve) => (settle = resolve)));
      const field = await guessField(loader);
      const button = await guessButton(loader);
      const form: HTMLFormElement = fixture.nativeElement.querySelector('form');

      await field.setValue('pear');
      await button.click();
      expect(await button.isDisabled()).toBe(true);
      // The field becomes read-only rather than disabled.
      expect(await field.isReadonly()).toBe(true);
      // The keyboard's submit action is refused too while the first guess is out.
      form.requestSubmit();
      await fixture.whenStable();
      expect(notifier.submitGuess).toHaveBeenCalledExactlyOnceWith('pear');

      // Success is the outcome without a message, so any snack bar found below would come from the
      // refused second submission.
      settle(SubmitGuessResult.success);
      await fixture.whenStable();
      expect(await button.isDisabled()).toBe(false);
      expect(await field.isReadonly()).toBe(false);
      expect(await field.getValue()).toBe('');
      expect(await overlays.getAllHarnesses(MatSnackBarHarness)).toHaveLength(0);
    });

    it('gives the focus back to the field 100 ms after the outcome', async () => {
      const { fixture, notifier, loader } = await setUp(game([], { ranks: RANKS }));
      await (await guessField(loader)).setValue('pear');
      // The plain elements are taken because from here on the test moves the clock by hand and
      // checks the focus between the steps.
      const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
      const button: HTMLButtonElement = fixture.nativeElement.querySelector('button.guess');
      let settle!: (result: SubmitGuessResult) => void;
      notifier.submitGuess.mockReturnValue(new Promise((resolve) => (settle = resolve)));
      // Started only after the field has been filled and before the press, so that the refocus
      // timer is set on the fake clock.
      vi.useFakeTimers();

      // A press moves the focus to the button, as it does in a browser.
      button.focus();
      button.click();
      // The full delay passes while the guess is still out, and the focus stays put: the delay
      // counts from the outcome, not from the press.
      await vi.advanceTimersByTimeAsync(REFOCUS_DELAY_MS);
      expect(document.activeElement).toBe(button);

      settle(SubmitGuessResult.success);
      // One millisecond short of the delay nothing has moved; the next one brings the focus to the
      // field.
      await vi.advanceTimersByTimeAsync(REFOCUS_DELAY_MS - 1);
      expect(document.activeElement).toBe(button);
      await vi.advanceTimersByTimeAsync(1);
      expect(document.activeElement).toBe(input);
    });
  });

  describe('hint button', () => {
    // Each entry holds the state's name, whether the button is disabled, which icon it shows, and
    // the step that leads there from a screen just opened.
    const states: [string, boolean, 'spinner' | 'bulb', (screen: Screen) => Promise<void>][] = [
      ['Loading, right after the screen is shown', true, 'spinner', async () => undefined],
      [
        'Ready, once the ad has loaded',
        false,
        'bulb',
        async (screen) => {
          // Completes the load requested at the start; only in this state can the button be
          // pressed.
          screen.network.completeLoad();
        },
      ],
      ['Idle, after a failed load', true, 'bulb', async (screen) => screen.network.failLoad()],
      [
        'Reloading, after an ad closed without a reward',
        true,
        'spinner',
        async (screen) => {
          // The ad is loaded, shown and closed without earnReward, which sends the button back to
          // loading the next ad.
          const ad = screen.network.completeLoad();
          await (await hintButtons(screen.loader))[0].click();
          ad.dismiss();
        },
      ],
    ];
    // Disabled and spinner are checked apart because they do not go together: after a failed load
    // the button is disabled but shows the bulb.
    it.each(states)('in %s: disabled %s, showing the %s', async (_, disabled, icon, arrange) => {
      const screen = await setUp(game([], { ranks: RANKS }));
      // The screen asks for its first ad on its own, with the unit id provided, before any press.
      expect(screen.network.requests.map((request) => request.adUnitId)).toEqual([
        'test-rewarded-unit',
      ]);

      await arrange(screen);

      const [hint] = await hintButtons(screen.loader);
      expect(await hint.isDisabled()).toBe(disabled);
      // Narrowed to the button, so that a spinner or icon elsewhere on the screen is not counted.
      const inside = await screen.loader.getChildLoader('button.hint');
      const spinners = await inside.getAllHarnesses(MatProgressSpinnerHarness);
      const icons = await inside.getAllHarnesses(MatIconHarness);
      expect(spinners).toHaveLength(icon === 'spinner' ? 1 : 0);
      expect(await parallel(() => icons.map((found) => found.getName()))).toEqual(
        icon === 'bulb' ? ['lightbulb_outline'] : [],
      );
      // The guess controls do not depend on the ads.
      expect(await (await guessButton(screen.loader)).isDisabled()).toBe(false);
    });

    // Covers both answers of getHintWord, a word and undefined. The dialog opens in either case,
    // as the player has watched the ad.
    it.each([
      ['word', "Hint: Try 'word'"],
      [undefined, 'No more hints available right now.'],
    ])('with hint word %j, the earned reward opens a dialog reading %j', async (word, text) => {
      const { fixture, stored, notifier, network, loader, overlays } = await setUp(
        game([['pear', 420]], { ranks: RANKS }),
      );
      notifier.getHintWord.mockReturnValue(word);
      // The ad has to be loaded before the press, since the button is disabled until then.
      const ad = network.completeLoad();
      const [hint] = await hintButtons(loader);

      // A press moves the focus to the button, as it does in a browser.
      await (await hint.host()).focus();
      await hint.click();
      expect(ad.shows).toBe(1);
      // Showing the ad is not enough: the dialog waits for the reward.
      expect(await overlays.getAllHarnesses(MatDialogHarness)).toHaveLength(0);
      ad.earnReward();

      const dialog = await overlays.getHarness(MatDialogHarness);
      expect(await dialog.getTitleText()).toBe('Hint');
      expect(await dialog.getContentText()).toBe(text);
      expect(await dialog.getActionsText()).toBe('OK');
      expect(notifier.getHintWord).toHaveBeenCalledTimes(1);
      // The hint is only shown; it is not entered as a guess on the player's behalf.
      expect(notifier.submitGuess).not.toHaveBeenCalled();
      // A revealed word counts as a hint taken that day; "no more hints" does not.
      await vi.waitFor(() =>
        expect(stored.get('hints_taken_2025-06-01')).toBe(word ? 'i:1' : undefined),
      );
      // The loaded ad is spent and the next one is not there yet.
      expect(await hint.isDisabled()).toBe(true);

      // The dialog's button closes it; the next ad is asked for once the shown one is closed.
      const ok = await (
        await overlays.getChildLoader('.mat-mdc-dialog-container')
      ).getHarness(MatButtonHarness.with({ text: 'OK' }));
      await ok.click();
      await vi.waitFor(async () =>
        expect(await overlays.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
      );
      // The focus is back in the field, so a phone's keyboard comes back with it.
      await vi.waitFor(() =>
        expect(document.activeElement).toBe(fixture.nativeElement.querySelector('input')),
      );
      // Closed by its button, the dialog leaves nothing for the system's back action.
      expect(TestBed.inject(BackInterceptors).closeTop()).toBe(false);
      // Closing the dialog asks for no new ad. The second request comes with the dismissal of the
      // ad, which also disposes of it.
      expect(network.requests).toHaveLength(1);
      ad.dismiss();
      expect(network.requests).toHaveLength(2);
      expect(ad.disposed).toBe(true);
    });

    // The interceptor must be registered while the dialog is open and gone afterwards. One left
    // behind would swallow a later back action with nothing to close.
    it('lets the system back action close the hint dialog, and only while it is open', async () => {
      const { notifier, network, loader, overlays } = await setUp(
        game([['pear', 420]], { ranks: RANKS }),
      );
      notifier.getHintWord.mockReturnValue('word');
      const ad = network.completeLoad();
      await (await hintButtons(loader))[0]!.click();
      ad.earnReward();
      await overlays.getHarness(MatDialogHarness);

      const back = TestBed.inject(BackInterceptors);
      // True tells the caller that the back action was used up by closing something.
      expect(back.closeTop()).toBe(true);
      await vi.waitFor(async () =>
        expect(await overlays.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
      );
      expect(back.closeTop()).toBe(false);
    });
  });

  describe('giving up', () => {
    // Exactly as many as the button needs. None of the words is in RANKS, so it is the number of
    // scored guesses that matters, not their ranks.
    const tenGuesses = Array.from({ length: 10 }, (_, i) => [`w${i}`, 100 + i] as const);
    // Returns a list, because the button's absence is checked as well.
    const giveUpButton = (loader: HarnessLoader) =>
      loader.getAllHarnesses(MatButtonHarness.with({ text: 'Give up' }));
    // Searches inside the dialog, as its confirming button has the same text as the one on the
    // screen.
    const dialogButton = async (overlays: HarnessLoader, text: string) =>
      (await overlays.getChildLoader('.mat-mdc-dialog-container')).getHarness(
        MatButtonHarness.with({ text }),
      );

    it('is offered from the tenth scored guess on, and asks first', async () => {
      const nine = await setUp(game(tenGuesses.slice(0, 9), { ranks: RANKS }));
      expect(await giveUpButton(nine.loader)).toHaveLength(0);
      // The test needs two screens with different games. The first is destroyed and the test
      // module reset, because a module already in use cannot be configured again by setUp.
      nine.fixture.destroy();
      TestBed.resetTestingModule();

      const { fixture, stored, loader, overlays } = await setUp(game(tenGuesses, { ranks: RANKS }));
      const [button] = await giveUpButton(loader);
      await button.click();
      const dialog = await overlays.getHarness(MatDialogHarness);
      expect(await dialog.getTitleText()).toBe('Give up?');
      // The order is part of the check: the choice that keeps the game comes first.
      expect(await dialog.getActionsText()).toMatch(/^Keep playing\s+Give up$/);

      await (await dialogButton(overlays, 'Keep playing')).click();
      await vi.waitFor(async () =>
        expect(await overlays.getAllHarnesses(MatDialogHarness)).toHaveLength(0),
      );
      // Ten guesses made, so the eleventh is next: declining leaves the game as it was.
      expect(textOf(fixture, '.status')).toBe('Guess #11');
      expect(await (await guessField(loader)).isDisabled()).toBe(false);
      // Neither asking nor declining may write anything to the device.
      expect([...stored.keys()]).toEqual([]);
      await vi.waitFor(() =>
        expect(document.activeElement).toBe(fixture.nativeElement.querySelector('input')),
      );
    });

    it('once confirmed, ends the day: the word, the card, no more guesses or hints', async () => {
      const { fixture, stored, network, notifier, loader, overlays } = await setUp(
        game(tenGuesses, { ranks: RANKS }),
      );
      // With an ad ready the hint button would be enabled, so finding it disabled below is due to
      // giving up alone.
      network.completeLoad();
      await (await giveUpButton(loader))[0].click();
      await (await dialogButton(overlays, 'Give up')).click();

      await vi.waitFor(() =>
        expect(textOf(fixture, '.status')).toBe('You gave up after 10 guesses'),
      );
      expect(textOf(fixture, '.revealed-word')).toBe('apple');
      expect(fixture.nativeElement.querySelector('app-win-card')).not.toBeNull();
      expect(await (await guessField(loader)).isDisabled()).toBe(true);
      expect(await (await guessButton(loader)).isDisabled()).toBe(true);
      // Unlike after a win, where the button is gone, here it stays and is disabled.
      expect(await (await hintButtons(loader))[0].isDisabled()).toBe(true);
      expect(await giveUpButton(loader)).toHaveLength(0);
      expect(rowsOf(fixture)).toHaveLength(10);
      // Stored beside the day; the game itself, and every statistic, stay as they were.
      expect(Object.fromEntries(stored)).toEqual({ 'gave_up_2025-06-01': 'i:10' });
      expect(notifier.submitGuess).not.toHaveBeenCalled();
      // The field is disabled by now and cannot hold the focus, so it goes to the line that tells
      // the outcome.
      expect(document.activeElement).toBe(fixture.nativeElement.querySelector('.status'));
    });

    // Three guesses are too few for this tab to offer giving up, so the change can only come from
    // the stored value.
    it('shows a day another tab gave up as given up', async () => {
      const { fixture, backend, loader } = await setUp(
        game(tenGuesses.slice(0, 3), { ranks: RANKS }),
      );
      // Writes as another tab would, after the screen is up; the screen has to notice it without
      // being opened again, and takes the count from the game's three guesses or the equal stored
      // one.
      backend.setFromOtherTab('gave_up_2025-06-01', 'i:3');
      await vi.waitFor(() =>
        expect(textOf(fixture, '.status')).toBe('You gave up after 3 guesses'),
      );
      expect(await (await guessField(loader)).isDisabled()).toBe(true);
    });
  });
});
