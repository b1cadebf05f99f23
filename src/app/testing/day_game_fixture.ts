import { TestBed } from '@angular/core/testing';
import { CLOCK } from '../core/clock';
import { encodeJson } from '../core/json';
import { GameState } from '../core/models/game_state';
import { InProcessTransport } from '../services/in_process_transport';
import { semanticsTransport } from '../services/providers';
import { wordFormsSource } from '../services/word_forms_provider';
import { MemoryPreferencesBackend } from '../../platform/memory_preferences_backend';
import { PreferencesStore } from '../../platform/preferences_store';
import { FakeSemanticsEngine } from './fake_semantics_engine';

/** Sorted: apple (day 0, 2024-01-01), banana, cherry (day 2), grape, lemon. */
export const FRUIT_VECTORS = {
  lemon: [0, 0.2, 1],
  grape: [0.2, 1, 0],
  cherry: [0.9, 0.2, 0.1],
  banana: [0.8, 0.5, 0],
  apple: [1, 0.1, 0],
};

/** A game in the form the preferences backend keeps it. */
export function storedGame(game: GameState): string {
  return 's:' + encodeJson(game.toJson());
}

/**
 * A test bed for day games over the in-process fake engine and a preferences store in memory
 * holding `stored`, with the word forms `forms`; the clock reads `now` (10:00 UTC on 2024-01-01
 * unless given).
 */
export function setUpDayGames(
  options: {
    stored?: Record<string, string>;
    now?: string;
    clock?: () => Date;
    vectors?: Record<string, number[]>;
    /** The word forms file's text; none when absent. */
    forms?: string;
  } = {},
) {
  const backend = new MemoryPreferencesBackend(options.stored);
  PreferencesStore.resetInstance(backend);
  const engine = new FakeSemanticsEngine(options.vectors ?? FRUIT_VECTORS);
  TestBed.configureTestingModule({
    providers: [
      { provide: semanticsTransport, useValue: new InProcessTransport(engine.handler) },
      {
        provide: CLOCK,
        useValue: options.clock ?? (() => new Date(options.now ?? '2024-01-01T10:00:00Z')),
      },
      { provide: wordFormsSource, useValue: () => Promise.resolve(options.forms) },
    ],
  });
  return { backend, engine };
}

/** The game a holder holds; fails the test when it holds none. */
export function gameOf(holder: { state(): { kind: string; value?: GameState } }): GameState {
  const state = holder.state();
  if (state.kind !== 'data' || !state.value) throw new Error(`no game: ${state.kind}`);
  return state.value;
}
