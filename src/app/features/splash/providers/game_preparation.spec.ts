/*
 * Exercises GamePreparation with a fake game controller whose state each test sets by hand. It
 * covers how received bytes become a capped whole percentage, when no progress is given, and when
 * a retry reaches the controller, including through the browser's online event.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AsyncValue } from '../../../core/async_value';
import { GameState } from '../../../core/models/game_state';
import { downloadedModelBytes } from '../../../services/model_download_progress';
import { MODEL_PAIR_BYTES } from '../../../services/model_pair_size';
import { gameStateProvider } from '../../game/providers/game_providers';
import { GamePreparation } from './game_preparation';

/** A controller whose value the test sets, counting the retries asked of it. */
function setUp(received: number | null) {
  const state = signal<AsyncValue<GameState>>(AsyncValue.loading());
  const game = { state, retry: vi.fn(() => Promise.resolve()) };
  // Null, not a signal holding null, is what tells the service that the download's size cannot be
  // known.
  const bytes = received === null ? null : signal(received);
  TestBed.configureTestingModule({
    providers: [
      { provide: gameStateProvider, useValue: game },
      { provide: downloadedModelBytes, useValue: bytes },
    ],
  });
  return { preparation: TestBed.inject(GamePreparation), state, game, bytes };
}

describe('GamePreparation', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Percentages round down: one byte short of the total gives 99, not 100. Math.ceil in the second
  // row keeps the ratio at or above 0.4, since a byte less could give 39.
  it.each([
    [0, 0],
    [Math.ceil(MODEL_PAIR_BYTES * 0.4), 40],
    [MODEL_PAIR_BYTES - 1, 99],
    [MODEL_PAIR_BYTES, 100],
    // A response larger than the manifest says never shows more than all of it.
    [MODEL_PAIR_BYTES + 5000, 100],
  ])('shows %i bytes received as %i percent', (received, percent) => {
    const { preparation } = setUp(received);
    expect(preparation.progress()).toEqual({
      receivedBytes: Math.min(received, MODEL_PAIR_BYTES),
      totalBytes: MODEL_PAIR_BYTES,
      percent,
    });
  });

  it('shows no amount where the download cannot be seen, nor after a failure', () => {
    expect(setUp(null).preparation.progress()).toBeUndefined();
    // An injector already used cannot be configured again, so the second setUp needs a fresh one.
    TestBed.resetTestingModule();
    const { preparation, state } = setUp(1000);
    state.set(AsyncValue.error(new Error('HTTP 503.')));
    expect(preparation.progress()).toBeUndefined();
  });

  it('tries again when asked or when the browser is back online, only after a failure', () => {
    const { preparation, state, game } = setUp(0);
    preparation.retry();
    window.dispatchEvent(new Event('online'));
    // The state is still loading, so both the direct call and the event stop at the guard in
    // retry.
    expect(game.retry).not.toHaveBeenCalled();

    state.set(AsyncValue.error(new Error('Failed to fetch')));
    window.dispatchEvent(new Event('online'));
    expect(game.retry).toHaveBeenCalledTimes(1);
    // The fake retry leaves the state at error, so this second request passes the guard as well.
    preparation.retry();
    expect(game.retry).toHaveBeenCalledTimes(2);

    // Destroying the injector runs the service's cleanup, which removes its window listener; the
    // count therefore stays at 2 after another online event.
    TestBed.resetTestingModule();
    window.dispatchEvent(new Event('online'));
    expect(game.retry).toHaveBeenCalledTimes(2);
  });
});
