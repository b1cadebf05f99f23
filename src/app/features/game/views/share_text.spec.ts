/*
 * Checks the text a player shares: the day's number, the guess line, the squares and the closing
 * address. Games are built from plain word and score pairs and turned into text directly, without
 * any Angular set-up. Expected texts are written out in full, so a change of order, line break or
 * band limit shows up as a failure.
 */
import { GameState, GameStatus } from '../../../core/models/game_state';
import { GuessResult } from '../../../core/models/guess_result';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../../l10n/app_localizations_ja';
import { shareNumber, shareText } from './share_text';

/**
 * The target is fixed as "apple", so a list meant to look like a real win ends with that word at
 * 1000. The attempts follow from the number of pairs.
 */
function wonGame(guesses: readonly (readonly [string, number])[]): GameState {
  return new GameState({
    targetWord: 'apple',
    guesses: guesses.map(([word, score]) => new GuessResult(word, score)),
    status: GameStatus.won,
    attempts: guesses.length,
  });
}

describe('shareNumber', () => {
  // 2024 is a leap year, so its last day is 366. For 1 June 2025, 366 + 151 days of January to May
  // + 1 gives 518. A day before the first one still gets 1, not 0.
  it.each([
    ['2024-01-01', 1],
    ['2024-01-02', 2],
    ['2024-12-31', 366],
    ['2025-06-01', 518],
    ['2023-12-31', 1],
  ])('%s is #%i', (key, number) => {
    expect(shareNumber(key)).toBe(number);
  });
});

describe('shareText', () => {
  const en = new AppLocalizationsEn();
  const address = 'https://play.example/';

  // Several scores sit beside a band's limit: 299.9 is still red and 300 already orange, and
  // 499.99 is still orange. 899.96 and 920 both give the green square.
  it('gives the number, the guess count and one square per guess in the order made', () => {
    // Made in this order; the list would show them otherwise, by score.
    const game = wonGame([
      ['stone', 120.4],
      ['fruit', 920.0],
      ['tree', 550.0],
      ['orchard', 899.96],
      ['seed', 300.0],
      ['rock', 299.9],
      ['bread', 499.99],
      ['pear', 700.0],
      ['apple', 1000.0],
    ]);
    expect(shareText(game, '2025-06-01', address, en)).toBe(
      ['Semblo #518', 'Guesses: 9', '🟥🟩🟨🟩🟧🟥🟧🟩🟩', address].join('\n'),
    );
  });

  it('gives away none of the words', () => {
    const game = wonGame([
      ['stone', 120.4],
      ['fruit', 720.0],
      ['apple', 1000.0],
    ]);
    // Lower-cased so that a word written with a capital would be caught too.
    const text = shareText(game, '2025-06-01', address, en).toLowerCase();
    for (const guess of game.guesses) expect(text).not.toContain(guess.guessedWord);
  });

  it('breaks a long game into lines of ten squares', () => {
    const guesses = Array.from({ length: 12 }, (_, i) => [`w${i}`, 100] as const);
    // Eleven misses and the win make 12 squares, which split into a line of 10 and a line of 2.
    const game = wonGame([...guesses.slice(0, -1), ['apple', 1000]]);
    const lines = shareText(game, '2024-01-01', address, en).split('\n');
    expect(lines).toEqual(['Semblo #1', 'Guesses: 12', '🟥'.repeat(10), '🟥🟩', address]);
  });

  it('says how many hints were taken', () => {
    const game = wonGame([
      ['fruit', 720.0],
      ['apple', 1000.0],
    ]);
    // A null address adds no last line, and an undefined day name keeps the numbered title.
    const lines = shareText(game, '2025-06-01', null, en, undefined, {
      gaveUpAfter: undefined,
      hintsTaken: 2,
    }).split('\n');
    expect(lines).toEqual(['Semblo #518', 'Guesses: 2, with 2 hints', '🟩🟩']);
  });

  it('says a given-up day was given up, still without any word', () => {
    const words = ['stone', 'fruit', 'tree', 'seed', 'rock', 'bread', 'pear', 'plum', 'fig', 'nut'];
    // Scores run from 100 to 820 in steps of 80: three below 300, two below 500, three up to 660,
    // then 740 and 820 in green. The status stays `playing`, because giving up is told by the
    // asides and not by the game.
    const game = new GameState({
      targetWord: 'apple',
      guesses: words.map((word, i) => new GuessResult(word, 100 + 80 * i)),
      status: GameStatus.playing,
      attempts: words.length,
    });
    const text = shareText(game, '2025-06-01', address, en, undefined, {
      gaveUpAfter: 10,
      hintsTaken: 1,
    });
    expect(text.split('\n')).toEqual([
      'Semblo #518',
      'Gave up after 10 guesses, with 1 hint',
      '🟥🟥🟥🟧🟧🟨🟨🟨🟩🟩',
      address,
    ]);
    // The target was never guessed here, so it is checked along with the guessed words.
    for (const word of [game.targetWord, ...words]) expect(text.toLowerCase()).not.toContain(word);
  });

  it('leaves the address out when the app does not know it, and speaks the language', () => {
    const game = wonGame([['apple', 1000]]);
    expect(shareText(game, '2024-01-05', null, new AppLocalizationsJa())).toBe(
      'Semblo #5\n推測回数: 1\n🟩',
    );
  });
});
