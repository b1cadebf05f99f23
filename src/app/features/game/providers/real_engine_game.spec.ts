/// <reference types="node" />
// Plays a day through the registry on the real embedding engine and the packaged assets,
// read from disk the way the worker fetches them from the site.
import { readFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { TestBed } from '@angular/core/testing';
import { assetFetcher } from '../../../../../engine/asset-fetch';
import { createSemanticsHandler } from '../../../../../engine/semantics-handler';
import { CLOCK } from '../../../core/clock';
import { GameState, GameStatus, SubmitGuessResult } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { Statistics } from '../../../core/models/statistics';
import { InProcessTransport } from '../../../services/in_process_transport';
import { semanticsTransport, storageServiceProvider } from '../../../services/providers';
import { LOAD_MODEL_ARGS, WORD_FORMS_PATH } from '../../../services/real_semantic_service';
import { wordFormsSource } from '../../../services/word_forms_provider';
import { MemoryPreferencesBackend } from '../../../../platform/memory_preferences_backend';
import { PreferencesStore } from '../../../../platform/preferences_store';
import { statisticsProvider } from '../../stats/providers/statistics_provider';
import { dailyKey, targetWordFor } from './daily_target';
import { gameStateProvider, GameStateNotifier } from './game_providers';

// ng test runs from the workspace root; the built site serves public/ at its base.
const SITE = pathToFileURL(join(process.cwd(), 'public') + '/');
/**
 * One fixed instant feeds the clock, the expected target and the storage key, so the test can work
 * out all three by itself.
 */
const NOW = new Date('2024-03-15T12:00:00Z');

/** Serves files under public/ only, as the site would; anything else is a 404. */
const readFromSite: typeof fetch = async (input) => {
  const url = new URL(input instanceof Request ? input.url : input);
  // `SITE` ends in a slash and URL parsing has already resolved any "..", so the prefix test
  // accepts nothing beside or above public/.
  if (!url.href.startsWith(SITE.href)) return new Response(null, { status: 404 });
  try {
    // A missing file makes `readFile` reject; the catch turns that into a 404 response, since
    // `fetch` resolves on a missing page and does not throw.
    return new Response(await readFile(url));
  } catch {
    return new Response(null, { status: 404 });
  }
};

/**
 * The keys of the packaged index are the words. They are read here directly, so the expectations
 * do not come from the engine under test.
 */
const vocabulary: readonly string[] = Object.keys(
  JSON.parse(readFileSync(new URL(LOAD_MODEL_ARGS.wordIndexAssetPath, SITE), 'utf8')) as Record<
    string,
    number
  >,
);

function gameOf(notifier: GameStateNotifier): GameState {
  const state = notifier.state();
  // Throwing here narrows the state to its data case and names the actual state when a test reads
  // the game too early.
  if (state.kind !== 'data') throw new Error(`no game: ${state.kind}`);
  return state.value;
}

describe('a day played on the real engine and packaged assets', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // The spy silences the console but keeps its calls, so tests can still look for a logged line.
  const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A new backend for each test: both play the same day, so the first test's won game would
    // otherwise be restored in the second.
    PreferencesStore.resetInstance(new MemoryPreferencesBackend());
    // The real handler runs in this process. Its asset requests go through `readFromSite`, so a
    // wrong path fails as it would on the site.
    const handler = createSemanticsHandler(assetFetcher(SITE.href, readFromSite));
    TestBed.configureTestingModule({
      providers: [
        { provide: semanticsTransport, useValue: new InProcessTransport(handler) },
        { provide: CLOCK, useValue: () => NOW },
        {
          provide: wordFormsSource,
          // The word forms have a source of their own, apart from the engine's assets, and it is
          // sent through the same file reader.
          useValue: async () => (await readFromSite(new URL(WORD_FORMS_PATH, SITE))).text(),
        },
      ],
    });
  });
  afterEach(() => log.mockRestore());

  it('ranks the whole vocabulary, scores real guesses consistently with the ranks, and wins', async () => {
    // Sorted as a copy, because the day's target is picked by position in the sorted list. 15
    // March 2024 is day 74 counted from 1 January as day 0, which gives the word at index 74.
    const target = targetWordFor(NOW, [...vocabulary].sort());
    const unknown = 'qzxvjk';
    expect(vocabulary).toHaveLength(10_000);
    // Guards the test's own data: if this string were ever added to the vocabulary, the
    // invalid-word check below would fail for a misleading reason.
    expect(vocabulary).not.toContain(unknown);

    const notifier = TestBed.inject(gameStateProvider);
    await vi.waitFor(() => expect(notifier.state().kind).toBe('data'));
    const ranks = gameOf(notifier).wordRanks!;
    expect(gameOf(notifier).targetWord).toBe(target);
    expect(notifier.todayDateKey).toBe(dailyKey(NOW));
    expect(ranks.size).toBe(10_000);
    expect(ranks.get(target)).toBe(1);
    // As many different ranks as words means that no two words share a rank, so the map can be
    // turned round below without losing any.
    expect(new Set(ranks.values()).size).toBe(10_000);
    expect(logged()).toContain(`[GameStateNotifier] Expected target word: ${target}`);
    // Guesses taken from the data: a far, a middling and a near word, each closer than the last.
    const wordAt = new Map([...ranks].map(([word, rank]) => [rank, word]));
    const guesses = [5000, 500, 50].map((rank) => wordAt.get(rank)!);

    // A rejected word must leave no trace: the attempts checked below are 4, for the three picked
    // guesses and the hint.
    await expect(notifier.submitGuess(unknown)).resolves.toBe(SubmitGuessResult.invalidWord);
    // The nearest word is played last, so it must outscore every earlier guess.
    const hint = notifier.getHintWord()!;
    // Rank 1 is the target itself, so rank 2 is the closest word a hint can give without solving
    // the game.
    expect(ranks.get(hint)).toBe(2);
    // Submitted one after another, because the order of the stored guesses is checked afterwards.
    for (const guess of [...guesses, hint]) {
      await expect(notifier.submitGuess(guess)).resolves.toBe(SubmitGuessResult.success);
    }

    const played = gameOf(notifier);
    expect(played.status).toBe(GameStatus.playing);
    expect(played.attempts).toBe(4);
    expect(played.guesses.map((g) => g.guessedWord)).toEqual([...guesses, hint]);
    for (const { guessedWord, similarity } of played.guesses) {
      expect(similarity).toBeGreaterThanOrEqual(0);
      // 1000 is kept for the target itself, so even the nearest other word must stay at 999 or
      // below.
      expect(similarity).toBeLessThanOrEqual(999);
      expect(ranks.get(guessedWord)).toBeGreaterThan(1);
    }
    // Scores and ranks come from separate engine calls; a higher score must mean a better rank.
    for (const a of played.guesses) {
      // Every ordered pair is compared, not just neighbours. Two equal scores pass whatever their
      // ranks, since equal scores say nothing about which word is closer.
      for (const b of played.guesses) {
        if (a.similarity > b.similarity) {
          expect(ranks.get(a.guessedWord)!).toBeLessThan(ranks.get(b.guessedWord)!);
        }
      }
    }
    expect(Math.max(...played.guesses.map((g) => g.similarity))).toBe(
      played.guesses.at(-1)!.similarity,
    );

    // Upper case on purpose: the guess must be matched to the lower-case target and stored in the
    // vocabulary's spelling, as the last guess shows.
    await expect(notifier.submitGuess(target.toUpperCase())).resolves.toBe(
      SubmitGuessResult.success,
    );
    const won = gameOf(notifier);
    expect(won.status).toBe(GameStatus.won);
    expect(won.attempts).toBe(5);
    expect(won.guesses.at(-1)).toEqual(new GuessResult(target, 1000.0));

    // A first win on the fifth attempt: one game played and won, a streak of one, and a
    // distribution with a single win under 5.
    const expected = new Statistics({
      gamesPlayed: 1,
      gamesWon: 1,
      currentStreak: 1,
      maxStreak: 1,
      guessDistribution: new Map([[5, 1]]),
    });
    const statistics = TestBed.inject(statisticsProvider);
    // The holder reads the stored record (and any write left half done) before it adds the win.
    await vi.waitFor(() => expect(statistics.state().equals(expected)).toBe(true));
    const storage = TestBed.inject(storageServiceProvider);
    // Recording the win is not awaited by the guess, so the stored record may lag behind the state
    // seen above and is polled.
    await vi.waitFor(async () =>
      expect((await storage.loadStatistics()).equals(expected)).toBe(true),
    );
    expect((await storage.loadDailyGameState(dailyKey(NOW)))?.toJson()).toEqual(won.toJson());

    // A guess after the win is answered with success but changes nothing: the game stays the same
    // object, and neither the statistics nor the stored entry moves.
    await expect(notifier.submitGuess(guesses[0]!)).resolves.toBe(SubmitGuessResult.success);
    expect(gameOf(notifier)).toBe(won);
    expect(statistics.state().equals(expected)).toBe(true);
    expect((await storage.loadDailyGameState(dailyKey(NOW)))?.toJson()).toEqual(won.toJson());
  });

  it('takes the packaged word forms and scores a form as its word', async () => {
    const forms = JSON.parse(readFileSync(new URL(WORD_FORMS_PATH, SITE), 'utf8')) as Record<
      string,
      string[]
    >;
    const target = targetWordFor(NOW, [...vocabulary].sort());
    // The target is skipped so that the form counts as an ordinary guess and does not win the
    // game. The pattern takes the word and the first of its forms.
    const [word, [form]] = Object.entries(forms).find(([other]) => other !== target)!;
    const notifier = TestBed.inject(gameStateProvider);
    await vi.waitFor(() => expect(notifier.state().kind).toBe('data'));

    await expect(notifier.submitGuess(form!)).resolves.toBe(SubmitGuessResult.success);
    // The game holds the word, not the form that was typed.
    expect(gameOf(notifier).guesses.map((g) => g.guessedWord)).toEqual([word]);
    // The log counts forms, not words, hence the flattened lists.
    expect(logged()).toContain(
      `[WordForms] Ready: ${Object.values(forms).flat().length} word forms.`,
    );
  });
});
