/*
 * Pins how a game is printed, copied, compared, stored and protected from change. Storage is
 * tested through real JSON text: a game goes through `toJson` and `encodeJson`, then back through
 * `decodeJson` and `fromJson`, so number formats count as well as values. Ranks take part in
 * equality and hashing but are never written, which is why a ranked game reads back equal to its
 * unranked form.
 */
import { decodeJson, encodeJson, JsonObject } from '../json';
import { GameState, GameStatus, SubmitGuessResult } from './game_state';
import { GuessResult } from './guess_result';

const ranks = new Map([
  ['cat', 1],
  ['dog', 2],
  ['car', 3],
]);

/**
 * Builds new objects on each call, so comparing two results tests equality by value and not by
 * identity.
 */
function playedGame(): GameState {
  return new GameState({
    targetWord: 'cat',
    guesses: [new GuessResult('dog', 749.25), new GuessResult('cat', 1000)],
    status: GameStatus.won,
    attempts: 2,
  });
}

function readBack(game: GameState): GameState {
  return GameState.fromJson(decodeJson(encodeJson(game.toJson())) as JsonObject);
}

/**
 * Takes raw text, for input that `toJson` would not write, such as attempts of 3.0 or a status of
 * "Won".
 */
function read(text: string): GameState {
  return GameState.fromJson(decodeJson(text) as JsonObject);
}

describe('GameStatus and SubmitGuessResult', () => {
  it('print as type name, point and member name', () => {
    // Comparing the whole list also fixes the order of the members in `values`.
    expect(GameStatus.values.map(String)).toEqual([
      'GameStatus.playing',
      'GameStatus.won',
      'GameStatus.error',
    ]);
    expect(SubmitGuessResult.values.map(String)).toEqual([
      'SubmitGuessResult.success',
      'SubmitGuessResult.invalidWord',
      'SubmitGuessResult.alreadyGuessed',
      'SubmitGuessResult.serviceNotReady',
      'SubmitGuessResult.error',
    ]);
  });
});

describe('GameState', () => {
  it('starts a fresh game and prints it', () => {
    expect(String(GameState.initial('x'))).toBe(
      'GameState(target: x, guesses: 0, status: GameStatus.playing, attempts: 0, ranksLoaded: false)',
    );
    // An empty map counts as loaded, because the flag tests for undefined and not for size.
    expect(String(GameState.initial('x').copyWith({ wordRanks: new Map() }))).toContain(
      'ranksLoaded: true)',
    );
  });

  it('copies with only the given fields; absent ranks keep the current ones', () => {
    const game = playedGame();
    expect(game.copyWith().equals(game)).toBe(true);

    const ranked = game.copyWith({ wordRanks: ranks });
    expect([ranked.targetWord, ranked.guesses, ranked.status, ranked.attempts]).toEqual([
      game.targetWord,
      game.guesses,
      game.status,
      game.attempts,
    ]);
    expect([...(ranked.wordRanks ?? [])]).toEqual([...ranks]);
    // An explicit undefined falls back to the current map. `toBe` also demands that the
    // constructor pass an already protected map through without wrapping it again.
    expect(ranked.copyWith({ attempts: 5, wordRanks: undefined }).wordRanks).toBe(ranked.wordRanks);
  });

  it('writes the four stored members in order, attempts as an integer', () => {
    // The text is compared whole, so member order matters. The similarity 1000 must appear as
    // 1000.0 and the attempts as 2, because reading tells doubles from integers by how they are
    // written. The attached ranks must leave no trace.
    expect(encodeJson(playedGame().copyWith({ wordRanks: ranks }).toJson())).toBe(
      '{"targetWord":"cat","guesses":[{"guessedWord":"dog","similarity":749.25},' +
        '{"guessedWord":"cat","similarity":1000.0}],"status":"won","attempts":2}',
    );
  });

  it('reads back equal, without the ranks it had', () => {
    const game = playedGame();
    expect(readBack(game).equals(game)).toBe(true);
    // The ranks are dropped on writing, so the result equals the game without them; they have to
    // be attached again after a read.
    expect(readBack(game.copyWith({ wordRanks: ranks })).equals(game)).toBe(true);
    expect(readBack(GameState.initial('cat')).equals(GameState.initial('cat'))).toBe(true);
  });

  // Only the exact strings "won" and "error" are matched, case included. Any other string, and
  // null, reads as playing instead of failing.
  it.each([
    ['"won"', GameStatus.won],
    ['"error"', GameStatus.error],
    ['"playing"', GameStatus.playing],
    ['"Won"', GameStatus.playing],
    ['""', GameStatus.playing],
    ['null', GameStatus.playing],
  ])('reads the status %s as %s', (status, expected) => {
    expect(read(`{"targetWord":"cat","guesses":[],"status":${status},"attempts":0}`).status).toBe(
      expected,
    );
  });

  it('reads the largest attempt count that leaves room for one more', () => {
    // This is one below the largest safe integer, 9007199254740991, which is itself refused in the
    // table of bad input further down.
    const game = read('{"targetWord":"cat","guesses":[],"attempts":9007199254740990}');
    expect(game.attempts).toBe(Number.MAX_SAFE_INTEGER - 1);
  });

  it('reads a missing status as playing and ignores unknown members', () => {
    // Members are looked up by name, so `extra` is never touched.
    const game = read('{"targetWord":"cat","guesses":[],"attempts":0,"extra":1}');
    expect(game.equals(GameState.initial('cat'))).toBe(true);
  });

  // Each row breaks one member. The rows that leave out the status are still valid in that
  // respect, since a missing status reads as playing, so the error comes from the member the row
  // names.
  it.each([
    ['a status that is a number', '{"targetWord":"cat","guesses":[],"status":1,"attempts":0}'],
    ['attempts written as a double', '{"targetWord":"cat","guesses":[],"attempts":3.0}'],
    ['missing attempts', '{"targetWord":"cat","guesses":[]}'],
    // One more guess would make a count that can never be read back.
    [
      'attempts with no room for one more',
      '{"targetWord":"cat","guesses":[],"attempts":9007199254740991}',
    ],
    ['a target that is not a string', '{"targetWord":5,"guesses":[],"attempts":0}'],
    ['guesses that are not an array', '{"targetWord":"cat","guesses":{},"attempts":0}'],
    ['a guess that is not an object', '{"targetWord":"cat","guesses":["dog"],"attempts":1}'],
    [
      'a similarity written as an integer',
      '{"targetWord":"cat","guesses":[{"guessedWord":"cat","similarity":1000}],"attempts":1}',
    ],
  ])('refuses %s with a TypeError', (_, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it('is equal, with equal hashes, whatever the order of the rank entries', () => {
    const a = playedGame().copyWith({ wordRanks: ranks });
    // The same entries inserted as car, dog, cat. Both the map comparison and the entry hash must
    // ignore insertion order.
    const b = playedGame().copyWith({ wordRanks: new Map([...ranks].reverse()) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each pair differs in one field only. In the rank row the repeated key 'car' overwrites the
  // earlier entry, so the map keeps three entries and only the rank of 'car' goes from 3 to 4.
  // Absent ranks differ from empty ones because `equals` compares by identity as soon as one side
  // is undefined.
  it.each([
    ['no ranks and empty ranks', playedGame(), playedGame().copyWith({ wordRanks: new Map() })],
    [
      'one rank',
      playedGame().copyWith({ wordRanks: ranks }),
      playedGame().copyWith({ wordRanks: new Map([...ranks, ['car', 4]]) }),
    ],
    [
      'the order of the guesses',
      playedGame(),
      playedGame().copyWith({ guesses: [...playedGame().guesses].reverse() }),
    ],
    ['the status', playedGame(), playedGame().copyWith({ status: GameStatus.error })],
    ['the attempt count', playedGame(), playedGame().copyWith({ attempts: 3 })],
  ])('tells apart games that differ in %s', (_, a, b) => {
    expect(a.equals(b)).toBe(false);
    // Checked in both directions, since equality must be symmetric even when only one side has
    // ranks.
    expect(b.equals(a)).toBe(false);
  });

  it('cannot be changed through its list or its rank map', () => {
    const guesses = [new GuessResult('dog', 1.5)];
    // A copy, so that the `set` below does not add 'zebra' to the map the other tests share.
    const source = new Map(ranks);
    const game = GameState.initial('cat').copyWith({ guesses, attempts: 1, wordRanks: source });
    // Changes made to the sources after construction must not show: the unfrozen array and the
    // plain map were both copied.
    guesses.push(new GuessResult('car', 2.5));
    source.set('zebra', 9);

    expect(game.guesses).toHaveLength(1);
    expect(game.wordRanks?.has('zebra')).toBe(false);
    // The casts only get past the readonly types; the refusal has to come from the objects at run
    // time.
    expect(() => (game.guesses as GuessResult[]).push(new GuessResult('x', 1))).toThrow(TypeError);
    expect(() => (game.wordRanks as Map<string, number>).set('x', 1)).toThrow(TypeError);
    expect(() => Object.assign(game, { attempts: 9 })).toThrow(TypeError);
  });
});
