/*
 * Renders the card shown after a win and checks its countdown, its sharing and its list of nearest
 * words. A helper supplies fake game state, share sheet, clock and web address, and returns the
 * fixture with its mocks so that tests can change an outcome or inspect calls. Time is faked and
 * starts shortly before midnight UTC, which lets a test cross into the next day by advancing the
 * timers. Adding a past day's game to the providers switches the card to its
 * undated-countdown-free form, named by date.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatSnackBarHarness } from '@angular/material/snack-bar/testing';
import { SHARE_SHEET, ShareOutcome } from '../../../../platform/share_sheet';
import { WEB_APP_ADDRESS } from '../../../../platform/web_app_address';
import { CLOCK } from '../../../core/clock';
import { GameState, GameStatus } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { provideViewTexts, viewTextsReady } from '../../../testing/view_texts';
import { gameStateProvider } from '../providers/game_providers';
import { NearWord } from '../providers/nearest_words';
import { PAST_DAY_GAME } from '../providers/past_day_game';
import { NEAREST_WORD_COUNT, WinCard } from './win_card';

/**
 * Scores of 120 and 1000 give one red and one green square, which the share tests expect as 🟥🟩.
 */
const WON = new GameState({
  targetWord: 'apple',
  guesses: [new GuessResult('stone', 120), new GuessResult('apple', 1000)],
  status: GameStatus.won,
  attempts: 2,
});

/**
 * Ranks run from 2 to 11. The step of 40.04 gives scores that need rounding: the second is 909.96
 * and must be shown as 910.0.
 */
const NEAREST: NearWord[] = Array.from({ length: 10 }, (_, i) => ({
  word: `near${i + 2}`,
  rank: i + 2,
  similarity: 950 - i * 40.04,
}));

/**
 * `loader` searches inside the card, while `overlays` searches the whole document, since snack
 * bars are drawn outside the card's element.
 */
interface Card {
  fixture: ComponentFixture<WinCard>;
  loader: HarnessLoader;
  overlays: HarnessLoader;
  share: ReturnType<typeof vi.fn<(text: string) => Promise<ShareOutcome>>>;
  nearest: ReturnType<typeof vi.fn<(count: number) => Promise<readonly NearWord[]>>>;
}

/**
 * Builds the card for today's game, or for a past one when `pastDay` is given. Both game fakes
 * share the `nearest` mock, so its calls are counted whichever game the card asks.
 */
async function setUp(
  options: { nearest?: readonly NearWord[]; pastDay?: string } = {},
): Promise<Card> {
  const share = vi.fn<(text: string) => Promise<ShareOutcome>>(() => Promise.resolve('shared'));
  const nearest = vi.fn<(count: number) => Promise<readonly NearWord[]>>(() =>
    Promise.resolve(options.nearest ?? NEAREST),
  );
  TestBed.configureTestingModule({
    providers: [
      provideViewTexts(),
      {
        provide: gameStateProvider,
        useValue: { todayDateKey: '2025-06-01', dayKey: '2025-06-01', getNearestWords: nearest },
      },
      options.pastDay
        ? {
            provide: PAST_DAY_GAME,
            useValue: { dayKey: options.pastDay, getNearestWords: nearest },
          }
        : [],
      // Date follows the test's fake timers.
      { provide: CLOCK, useValue: () => new Date() },
      { provide: SHARE_SHEET, useValue: { share } },
      { provide: WEB_APP_ADDRESS, useValue: 'https://play.example/' },
    ],
  });
  // The texts must have loaded before the card is created, as its first drawing already uses them.
  await viewTextsReady();
  const fixture = TestBed.createComponent(WinCard);
  // Set before the first change detection, so that the card has its game when it is first drawn.
  fixture.componentRef.setInput('game', WON);
  await fixture.whenStable();
  return {
    fixture,
    loader: TestbedHarnessEnvironment.loader(fixture),
    overlays: TestbedHarnessEnvironment.documentRootLoader(fixture),
    share,
    nearest,
  };
}

/**
 * Gives undefined when nothing matches, which the tests use to assert that a part is absent; an
 * element without text gives an empty string instead.
 */
function text(fixture: ComponentFixture<WinCard>, selector: string): string | undefined {
  return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
}

describe('WinCard', () => {
  beforeEach(() => {
    // Just the date and the timeouts are faked. Promises and the other scheduling functions stay
    // real, so awaiting a fixture or harness can still finish.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // This leaves 1.6 seconds to midnight, a part second that shows how the countdown rounds.
    vi.setSystemTime(new Date('2025-06-01T23:59:58.400Z'));
  });

  // The real timers must come back, or later tests would run on a stopped clock.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Remaining time is rounded up: 1.6 s reads as 2, exactly 1 s reads as 1, and so does the last
  // millisecond. Zero is never shown, because at midnight the countdown gives way to the offer.
  it('counts down each second to the next UTC midnight, then offers the new word', async () => {
    const { fixture, loader } = await setUp();
    const play = () => loader.getAllHarnesses(MatButtonHarness.with({ text: 'Play the new word' }));
    expect(text(fixture, '.countdown')).toBe('Next word in 00:00:02');
    expect(await play()).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(600);
    fixture.detectChanges();
    expect(text(fixture, '.countdown')).toBe('Next word in 00:00:01');
    // Now 23:59:59.999, one millisecond before the change; the next step of 1 ms reaches midnight.
    await vi.advanceTimersByTimeAsync(999);
    fixture.detectChanges();
    expect(text(fixture, '.countdown')).toBe('Next word in 00:00:01');
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();

    expect(text(fixture, '.countdown')).toBeUndefined();
    expect(text(fixture, '.next-text')).toBe('A new word is ready!');
    const requested = vi.fn();
    // The card itself starts no new game; it emits a request, which is counted here.
    fixture.componentInstance.newDayRequested.subscribe(requested);
    await (await play())[0].click();
    expect(requested).toHaveBeenCalledTimes(1);
  });

  // Outcomes are functions so that the rejected promise is created when its case runs. Made while
  // the table is built, it would be rejected with nothing there to handle it.
  it.each<[string, () => Promise<ShareOutcome>, string | undefined]>([
    ['through the share sheet', () => Promise.resolve('shared'), undefined],
    ['cancelled by the player, without a word', () => Promise.resolve('cancelled'), undefined],
    ['to the clipboard', () => Promise.resolve('copied'), 'Copied to clipboard'],
    [
      'nowhere',
      () => Promise.reject(new Error('no clipboard')),
      "Couldn't share or copy your result.",
    ],
  ])('shares the result %s', async (_case, outcome, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { loader, overlays, share } = await setUp();
    // Replaces the helper's default of "shared" before the click; a later change would miss the
    // call.
    share.mockImplementation(outcome);

    await (await loader.getHarness(MatButtonHarness.with({ text: /Share/ }))).click();

    expect(share).toHaveBeenCalledExactlyOnceWith(
      'Semblo #518\nGuesses: 2\n🟥🟩\nhttps://play.example/',
    );
    // An empty list is the expected result for a shared or cancelled outcome, so a needless
    // message fails the test as well.
    const bars = await overlays.getAllHarnesses(MatSnackBarHarness);
    expect(await Promise.all(bars.map((bar) => bar.getMessage()))).toEqual(
      message ? [message] : [],
    );
  });

  it("names a past day's card by its date, without a countdown, and shares that date", async () => {
    const { fixture, loader, share, nearest } = await setUp({ pastDay: '2025-05-01' });

    expect(text(fixture, '.next-text')).toBe('The word of May 1, 2025');
    expect(text(fixture, '.countdown')).toBeUndefined();
    // Five seconds pass midnight, which is 1.6 s away. For today's game this would bring up the
    // offer of a new word; a past day's card must keep its date.
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    expect(text(fixture, '.next-text')).toBe('The word of May 1, 2025');
    // Neither the passing time nor the change of day may make the card ask for the ranking again.
    expect(nearest).toHaveBeenCalledOnce();

    await (await loader.getHarness(MatButtonHarness.with({ text: /Share/ }))).click();
    // The date stands in the title where today's result has its number.
    expect(share).toHaveBeenCalledExactlyOnceWith(
      'Semblo, May 1, 2025\nGuesses: 2\n🟥🟩\nhttps://play.example/',
    );
  });

  it('lists the words closest to the target with rank and score, two columns of five', async () => {
    const { fixture, nearest } = await setUp();
    expect(nearest).toHaveBeenCalledExactlyOnceWith(NEAREST_WORD_COUNT);
    expect(text(fixture, '.nearest-title')).toBe('Nearest words');
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.near')];
    // Compares rank, word and score item by item, so the order of the list is checked too.
    expect(
      items.map((item) =>
        ['.rank', '.word', '.score'].map((part) => item.querySelector(part)?.textContent?.trim()),
      ),
    ).toEqual(NEAREST.map((near) => [String(near.rank), near.word, near.similarity!.toFixed(1)]));
    // The row count reaches the stylesheet through a custom property: ten words in two columns
    // need 5 rows.
    const list = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.nearest');
    expect(list?.style.getPropertyValue('--rows')).toBe('5');
  });

  it('writes "-" for a word the engine could not score', async () => {
    // One word without a score beside one with a score shows that the dash and the missing chip
    // apply per word, not to the whole list.
    const { fixture } = await setUp({
      nearest: [{ word: 'pear', rank: 2, similarity: undefined }, NEAREST[1]],
    });
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.near')];
    expect(items.map((item) => item.querySelector('.score')?.textContent?.trim())).toEqual([
      '-',
      NEAREST[1].similarity!.toFixed(1),
    ]);
    // No band, so no band chip: the dash is drawn in the text colour of the card.
    expect(items.map((item) => item.querySelector('.score')?.classList.contains('scored'))).toEqual(
      [false, true],
    );
  });

  // An empty ranking must remove the heading too, or it would stand over nothing.
  it('shows no nearest words when the engine could not rank', async () => {
    const { fixture } = await setUp({ nearest: [] });
    expect(text(fixture, '.nearest-title')).toBeUndefined();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.near')).toHaveLength(0);
  });
});
