import { inject, InjectionToken, Injector, signal } from '@angular/core';
import { AppException, describeError } from '../../../core/app_exception';
import { AsyncValue, stackOf } from '../../../core/async_value';
import { CLOCK } from '../../../core/clock';
import { STARTUP_MARKS } from '../../../core/startup_marks';
import { GameState, GameStatus, SubmitGuessResult } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { semanticServiceProvider, storageServiceProvider } from '../../../services/providers';
import { StorageService } from '../../../services/storage_service';
import { statisticsProvider } from '../../stats/providers/statistics_provider';
import { dailyKey, EPOCH_DATE, targetWordFor } from './daily_target';
import { addsToStored, mergeDailyGame } from './merge_daily_game';
import { closestToTarget, NearWord } from './nearest_words';

const TAG = '[GameStateNotifier]';

/** Runs the day's game: picks the target, restores or starts the game, scores guesses, gives hints. */
export class GameStateNotifier {
  readonly epochDate = EPOCH_DATE;
  todayDateKey = '';
  private readonly _state = signal<AsyncValue<GameState>>(AsyncValue.loading());
  readonly state = this._state.asReadonly();
  /**
   * Submissions, and taking up what other tabs stored, run one after another, each on the game
   * the previous one produced.
   */
  private submissions: Promise<unknown> = Promise.resolve();
  /** Another tab stored the day's game while this one was still preparing it. */
  private storedWhileStarting = false;
  /** Ends watching the stored game of the day being played, when a new day replaces it. */
  private stopWatchingStoredGame: (() => void) | undefined;

  constructor(private readonly registry: Injector) {
    void this._initializeAndPrecomputeRanks();
  }

  submitGuess(guess: string): Promise<SubmitGuessResult> {
    return this.enqueue(() => this._submitGuess(guess));
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const result = this.submissions.then(work);
    this.submissions = result.catch(() => undefined);
    return result;
  }

  getHintWord(): string | undefined {
    const current = this._state();
    if (current.kind !== 'data' || !current.value.wordRanks) return undefined;
    const game = current.value;
    const guessed = new Set(game.guesses.map((guess) => guess.guessedWord));
    const byRank = [...game.wordRanks!].sort(([, a], [, b]) => a - b);
    const hint = byRank.find(([word, rank]) => rank > 1 && !guessed.has(word));
    if (!hint) {
      console.log(`${TAG} No suitable hint found.`);
      return undefined;
    }
    console.log(`${TAG} Providing hint: ${hint[0]} (Rank: ${hint[1]})`);
    return hint[0];
  }

  /**
   * The `count` words closest to the target after the target itself, each scored against it
   * (a word the engine cannot score comes without a score). Empty while there is no game or
   * when the engine could not rank.
   */
  async getNearestWords(count: number): Promise<readonly NearWord[]> {
    const current = this._state();
    if (current.kind !== 'data' || !current.value.wordRanks) return [];
    const { targetWord, wordRanks } = current.value;
    const service = await this.registry.get(semanticServiceProvider).future;
    return Promise.all(
      closestToTarget(wordRanks, count).map(async ({ word, rank }) => ({
        word,
        rank,
        // The service has logged the failure; the word keeps its place and rank.
        similarity: await service.calculateSimilarity(targetWord, word).catch(() => undefined),
      })),
    );
  }

  /**
   * Starts the day the clock now reads as a fresh start of the app would: new daily key and
   * target, the stored game of that day or a new one, new ranks. It waits for a submission in
   * progress, which then still belongs to the day it was made on.
   */
  startNewDay(): Promise<void> {
    return this.enqueue(() => this._initializeAndPrecomputeRanks());
  }

  /**
   * After a failed start, starts again: the semantic service first, if that is what failed, then
   * the day's game as at app start. Does nothing while the game is loading or playable.
   */
  retry(): Promise<void> {
    if (this._state().kind !== 'error') return Promise.resolve();
    this._state.set(AsyncValue.loading());
    this.registry.get(semanticServiceProvider).retry();
    return this.enqueue(() => this._initializeAndPrecomputeRanks());
  }

  private async _initializeAndPrecomputeRanks(): Promise<void> {
    this._state.set(AsyncValue.loading());
    try {
      const semantic = await this.registry.get(semanticServiceProvider).future;
      const storage = this.registry.get(storageServiceProvider);
      const words = semantic.sortedValidWords;
      if (words.length === 0) throw new AppException('Word list is empty.');

      const now = this.registry.get(CLOCK)();
      this.todayDateKey = dailyKey(now);
      const target = targetWordFor(now, words, this.epochDate);
      console.log(`${TAG} Today's date key: ${this.todayDateKey}`);
      console.log(`${TAG} Expected target word: ${target}`);

      this.stopWatchingStoredGame?.();
      this.storedWhileStarting = false;
      this.stopWatchingStoredGame = await storage.watchDailyGameState(this.todayDateKey, () => {
        if (this._state().kind === 'loading') this.storedWhileStarting = true;
        else void this.enqueue(() => this._takeUpStoredGame());
      });
      const saved = await storage.loadDailyGameState(this.todayDateKey);
      if (saved && saved.targetWord === target) {
        console.log(`${TAG} Restoring saved state for ${this.todayDateKey}`);
        const ranks = await semantic.precomputeRanks(saved.targetWord);
        this._state.set(AsyncValue.data(saved.copyWith({ wordRanks: ranks })));
      } else {
        console.log(
          saved
            ? `${TAG} Saved state word mismatch. Starting new game.`
            : `${TAG} No saved state found. Starting new game.`,
        );
        const ranks = await semantic.precomputeRanks(target);
        this._state.set(AsyncValue.data(GameState.initial(target).copyWith({ wordRanks: ranks })));
      }
      performance.mark(STARTUP_MARKS.gameReady);
      console.log(`${TAG} Game initialized successfully.`);
      if (this.storedWhileStarting) void this.enqueue(() => this._takeUpStoredGame());
    } catch (error) {
      console.log(`${TAG} Initialization error: ${describeError(error)}`);
      this._state.set(AsyncValue.error(error, stackOf(error)));
    }
  }

  private async _submitGuess(guess: string): Promise<SubmitGuessResult> {
    const semantic = this.registry.get(semanticServiceProvider).value();
    const storage = this.registry.get(storageServiceProvider);
    if (semantic.kind === 'loading') {
      console.log('Semantic service is still loading.');
      return SubmitGuessResult.serviceNotReady;
    }
    if (semantic.kind === 'error') {
      console.log(`Error accessing Semantic service: ${describeError(semantic.error)}`);
      return SubmitGuessResult.error;
    }
    const service = semantic.value;
    const current = this._state();
    if (current.kind !== 'data') return SubmitGuessResult.error;
    const game = current.value;
    if (game.status === GameStatus.won) return SubmitGuessResult.success;

    const word = guess.toLowerCase();
    if (!(await service.isWordValid(word))) return SubmitGuessResult.invalidWord;
    if (game.guesses.some((previous) => previous.guessedWord === word)) {
      return SubmitGuessResult.alreadyGuessed;
    }
    try {
      const score = await service.calculateSimilarity(game.targetWord, word);
      const won = score >= 1000.0;
      const next = game.copyWith({
        guesses: [...game.guesses, new GuessResult(word, score)],
        status: won ? GameStatus.won : GameStatus.playing,
        attempts: game.attempts + 1,
      });
      try {
        await this._keepScoredGame(storage, next);
      } finally {
        // The win counts even when its game could not be stored; the player still hears of it.
        if (won) {
          void this.registry.get(statisticsProvider).recordWin(next.attempts, this.todayDateKey);
        }
      }
      return SubmitGuessResult.success;
    } catch (error) {
      console.log(`Error during similarity calculation: ${describeError(error)}`);
      return SubmitGuessResult.error;
    }
  }

  /** Holds and stores `game` together with whatever another tab stored of the day meanwhile. */
  private async _keepScoredGame(storage: StorageService, game: GameState): Promise<void> {
    const stored = await storage.loadDailyGameState(this.todayDateKey);
    const merged = mergeDailyGame(game, stored);
    this._state.set(AsyncValue.data(merged));
    await storage.saveDailyGameState(this.todayDateKey, merged);
  }

  /** Shows the guesses another tab stored, and stores back those that its write left out. */
  private async _takeUpStoredGame(): Promise<void> {
    const current = this._state();
    if (current.kind !== 'data') return;
    const storage = this.registry.get(storageServiceProvider);
    try {
      const stored = await storage.loadDailyGameState(this.todayDateKey);
      // Unreadable or of another target: left as it is until this tab scores a guess.
      if (!stored || stored.targetWord !== current.value.targetWord) return;
      const merged = mergeDailyGame(current.value, stored);
      if (merged !== current.value) this._state.set(AsyncValue.data(merged));
      if (addsToStored(merged, stored)) await storage.saveDailyGameState(this.todayDateKey, merged);
    } catch (error) {
      console.log(`${TAG} Could not take up the stored game: ${describeError(error)}`);
    }
  }
}

export const gameStateProvider = new InjectionToken<GameStateNotifier>('gameStateProvider', {
  providedIn: 'root',
  factory: () => new GameStateNotifier(inject(Injector)),
});
