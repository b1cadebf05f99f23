/*
 * Runs guesses that are forms of vocabulary words through the game notifier and checks what is
 * recorded, scored and counted. Each test hands the forms file as text to setUpDayGames, waits
 * until the notifier's state holds data, submits guesses, and reads the game back with gameOf. The
 * engine's recorded calls show which words reached scoring, and the captured console shows what
 * was logged about the forms file.
 */
import { TestBed } from '@angular/core/testing';
import { GameStatus, SubmitGuessResult } from '../../../core/models/game_state';
import { statisticsProvider } from '../../stats/providers/statistics_provider';
import { gameOf, setUpDayGames } from '../../../testing/day_game_fixture';
import { gameStateProvider, GameStateNotifier } from './game_providers';

// The fruit vocabulary: apple is the target on 2024-01-01.
const FORMS = JSON.stringify({ apple: ['apples'], grape: ['grapes'], lemon: ['lemons'] });

/**
 * Must run after setUpDayGames. If the state never becomes data, the wait rejects here, before a
 * guess is submitted.
 */
async function readyGame(): Promise<GameStateNotifier> {
  const notifier = TestBed.inject(gameStateProvider);
  await vi.waitFor(() => expect(notifier.state().kind).toBe('data'));
  return notifier;
}

const recorded = (notifier: GameStateNotifier) =>
  gameOf(notifier).guesses.map(({ guessedWord }) => guessedWord);

describe('GameStateNotifier with word forms', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // Read when called, not when declared, so it sees the lines logged up to that moment.
  const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('scores and records a form as its vocabulary word, with one engine call', async () => {
    const { engine } = setUpDayGames({ forms: FORMS });
    const notifier = await readyGame();

    // The capital shows that a form is found whatever its case.
    await expect(notifier.submitGuess('Grapes')).resolves.toBe(SubmitGuessResult.success);
    await expect(notifier.submitGuess('lemon')).resolves.toBe(SubmitGuessResult.success);

    expect(recorded(notifier)).toEqual(['grape', 'lemon']);
    expect(gameOf(notifier).attempts).toBe(2);
    // The whole list is compared, so a stray call with "grapes" would fail as surely as a missing
    // one.
    expect(engine.callsOf('calculateSimilarity')).toEqual([
      { word1: 'apple', word2: 'grape' },
      { word1: 'apple', word2: 'lemon' },
    ]);
  });

  // Both orders count as one word: whichever of grape and grapes comes second is refused.
  it.each([
    ['a form of a word already guessed', ['grape', 'grapes']],
    ['a word whose form was already guessed', ['grapes', 'grape']],
  ])('answers already guessed for %s', async (_, [first, second]) => {
    setUpDayGames({ forms: FORMS });
    const notifier = await readyGame();
    await notifier.submitGuess(first!);

    await expect(notifier.submitGuess(second!)).resolves.toBe(SubmitGuessResult.alreadyGuessed);
    expect(recorded(notifier)).toEqual(['grape']);
  });

  it('wins with a form of the target and counts the win', async () => {
    setUpDayGames({ forms: FORMS });
    const notifier = await readyGame();
    // The spy calls through, so the win is still recorded for real; it only has to be in place
    // before the guess.
    const recordWin = vi.spyOn(TestBed.inject(statisticsProvider), 'recordWin');

    await expect(notifier.submitGuess('apples')).resolves.toBe(SubmitGuessResult.success);

    expect(gameOf(notifier).status).toBe(GameStatus.won);
    expect(gameOf(notifier).guesses.at(-1)?.guessedWord).toBe('apple');
    expect(gameOf(notifier).guesses.at(-1)?.similarity).toBe(1000);
    expect(recordWin).toHaveBeenCalledWith(1, '2024-01-01');
  });

  // The second file does hold grape with its form, yet grapes is refused: a file whose words are
  // not the vocabulary's is dropped whole, not used in part.
  it.each([
    ['no file', undefined],
    ['a file of another vocabulary', JSON.stringify({ pear: ['pears'], grape: ['grapes'] })],
  ])('refuses forms, and plays on, with %s', async (_, forms) => {
    const { engine } = setUpDayGames({ forms });
    const notifier = await readyGame();

    await expect(notifier.submitGuess('grapes')).resolves.toBe(SubmitGuessResult.invalidWord);
    await expect(notifier.submitGuess('grape')).resolves.toBe(SubmitGuessResult.success);
    expect(recorded(notifier)).toEqual(['grape']);
    expect(engine.callsOf('calculateSimilarity')).toHaveLength(1);
    // A mismatched file is logged once; a missing one is passed over in silence.
    expect(logged().filter((line) => line.startsWith('[WordForms]'))).toHaveLength(
      forms === undefined ? 0 : 1,
    );
  });

  // A refused guess costs no attempt and never reaches the engine.
  it('still refuses a word that is neither in the vocabulary nor a known form', async () => {
    const { engine } = setUpDayGames({ forms: FORMS });
    const notifier = await readyGame();

    await expect(notifier.submitGuess('pears')).resolves.toBe(SubmitGuessResult.invalidWord);
    expect(gameOf(notifier).attempts).toBe(0);
    expect(engine.callsOf('calculateSimilarity')).toEqual([]);
  });
});
