import { Injector, signal } from '@angular/core';
import { describeError } from '../../../core/app_exception';
import { AsyncValue } from '../../../core/async_value';
import { GameState, GameStatus, SubmitGuessResult } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { semanticServiceProvider, storageServiceProvider } from '../../../services/providers';
import { SemanticService } from '../../../services/semantic_service';
import { StorageService } from '../../../services/storage_service';
import { wordFormsProvider } from '../../../services/word_forms_provider';
import { EarlierGameKeeper } from './earlier_game';
import { addsToStored, mergeDailyGame } from './merge_daily_game';
import { SaveRetry } from './save_retry';
import { closestToTarget, NearWord } from './nearest_words';

/**
 * The rules of one day's game, whichever day it is: restoring or starting it from the day's
 * stored entry, scoring guesses, storing the game under its daily key, taking up what other tabs
 * store, hints and the nearest words. Today's controller and a past day's holder differ only in
 * how they pick their day and in what a win means beyond the game.
 */
export abstract class DayGame {
  protected readonly _state = signal<AsyncValue<GameState>>(AsyncValue.loading());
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
  private disposed = false;
  /** A begun game of another target that this day's game replaces, kept beside it. */
  readonly earlierGame: EarlierGameKeeper;
  /**
   * By daily key, the game held of that day when its write failed. Keyed by day so that moving
   * on to another day still writes it under its own key.
   */
  private readonly unsaved = new Map<string, GameState>();
  /** Writes the games in `unsaved` again until each is stored. */
  private readonly saveRetry = new SaveRetry(() => this._storeUnsavedGames());

  /** The daily key the game is stored under; "" until it is known. */
  abstract readonly dayKey: string;

  protected constructor(
    protected readonly registry: Injector,
    /** Begins this holder's log lines, as "[GameStateNotifier]". */
    protected readonly tag: string,
  ) {
    this.earlierGame = new EarlierGameKeeper(tag);
  }

  submitGuess(guess: string): Promise<SubmitGuessResult> {
    return this.enqueue(() => this._submitGuess(guess));
  }

  protected enqueue<T>(work: () => Promise<T>): Promise<T> {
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
      console.log(`${this.tag} No suitable hint found.`);
      return undefined;
    }
    console.log(`${this.tag} Providing hint: ${hint[0]} (Rank: ${hint[1]})`);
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

  /** Stops following the stored game; the holder's value stays as it is. */
  dispose(): void {
    this.disposed = true;
    this.saveRetry.dispose();
    this.stopWatchingStoredGame?.();
    this.stopWatchingStoredGame = undefined;
  }

  /**
   * Holds the game of `dayKey` for `target`: the one stored under that key if it has the same
   * target, else a new one, with the ranks of the target attached; follows what other tabs
   * store under that key from now on. Fails when the ranks cannot be had.
   */
  protected async openDay(
    semantic: SemanticService,
    storage: StorageService,
    target: string,
  ): Promise<void> {
    const key = this.dayKey;
    this.stopWatchingStoredGame?.();
    this.storedWhileStarting = false;
    this.stopWatchingStoredGame = await storage.watchDailyGameState(key, () => {
      if (this._state().kind === 'loading') this.storedWhileStarting = true;
      else void this.enqueue(() => this._takeUpStoredGame());
    });
    // Left while the watch was being set up: nobody shows this game any more.
    if (this.disposed) this.dispose();
    const saved = await storage.loadDailyGameState(key);
    if (saved && saved.targetWord === target) {
      console.log(`${this.tag} Restoring saved state for ${key}`);
      const ranks = await semantic.precomputeRanks(saved.targetWord);
      this._state.set(AsyncValue.data(saved.copyWith({ wordRanks: ranks })));
    } else {
      console.log(
        saved
          ? `${this.tag} Saved state word mismatch. Starting new game.`
          : `${this.tag} No saved state found. Starting new game.`,
      );
      if (saved) await this.earlierGame.keep(storage, key, saved);
      const ranks = await semantic.precomputeRanks(target);
      this._state.set(AsyncValue.data(GameState.initial(target).copyWith({ wordRanks: ranks })));
    }
  }

  /** Takes up what another tab stored while the day was being opened. */
  protected takeUpWhatWasStoredWhileOpening(): void {
    if (this.storedWhileStarting) void this.enqueue(() => this._takeUpStoredGame());
  }

  /** What a won game means beyond itself; called once per winning guess, stored or not. */
  protected abstract onWin(game: GameState): void;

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

    const typed = guess.toLowerCase();
    // A known form (dogs, colour) is scored and recorded as its vocabulary word.
    const word = (await service.isWordValid(typed)) ? typed : await this.wordOfForm(typed);
    if (word === undefined) return SubmitGuessResult.invalidWord;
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
        if (won) this.onWin(next);
      }
      return SubmitGuessResult.success;
    } catch (error) {
      console.log(`Error during similarity calculation: ${describeError(error)}`);
      return SubmitGuessResult.error;
    }
  }

  private async wordOfForm(form: string): Promise<string | undefined> {
    return (await this.registry.get(wordFormsProvider)).wordFor(form);
  }

  /** Holds and stores `game` together with whatever another tab stored of the day meanwhile. */
  private async _keepScoredGame(storage: StorageService, game: GameState): Promise<void> {
    const key = this.dayKey;
    const merged = mergeDailyGame(game, await storage.loadDailyGameState(key));
    this._state.set(AsyncValue.data(merged));
    try {
      await this.earlierGame.keepPending(storage, key);
      await storage.saveDailyGameState(key, merged);
    } catch (error) {
      this.unsaved.set(key, merged);
      this.saveRetry.failed();
      throw error;
    }
    this.unsaved.delete(key);
    if (this.unsaved.size === 0) this.saveRetry.saved();
  }

  /**
   * Stores each game whose write failed under its own day's key, with what another tab stored
   * of it; for `saveRetry`. Fails when any of them could not be stored.
   */
  private async _storeUnsavedGames(): Promise<void> {
    const storage = this.registry.get(storageServiceProvider);
    let failure: { error: unknown } | undefined;
    for (const [key, game] of [...this.unsaved]) {
      try {
        await this.earlierGame.keepPending(storage, key);
        const stored = await storage.loadDailyGameState(key);
        await storage.saveDailyGameState(key, mergeDailyGame(game, stored));
        // A later failed write of the day replaced it meanwhile: that one is still to make.
        if (this.unsaved.get(key) === game) this.unsaved.delete(key);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Shows the guesses another tab stored, and stores back those that its write left out. */
  private async _takeUpStoredGame(): Promise<void> {
    const current = this._state();
    if (current.kind !== 'data') return;
    const storage = this.registry.get(storageServiceProvider);
    try {
      const stored = await storage.loadDailyGameState(this.dayKey);
      // Unreadable or of another target: left as it is until this tab scores a guess.
      if (!stored || stored.targetWord !== current.value.targetWord) return;
      const merged = mergeDailyGame(current.value, stored);
      if (merged !== current.value) this._state.set(AsyncValue.data(merged));
      if (addsToStored(merged, stored)) await storage.saveDailyGameState(this.dayKey, merged);
    } catch (error) {
      console.log(`${this.tag} Could not take up the stored game: ${describeError(error)}`);
    }
  }
}
