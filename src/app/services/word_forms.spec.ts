/*
 * Checks two steps of getting word forms: parsing a forms file against a vocabulary, and loading
 * that file beside the engine's vocabulary. The parse tests expect a rejection with a specific
 * reason for each misfit, while the loading tests expect the same kinds of trouble to end in the
 * shared empty instance. Both groups use one small vocabulary and file, and the loading group also
 * silences and captures the console, because its log lines are part of what is checked.
 */
import { AppException } from '../core/app_exception';
import { WordForms } from './word_forms';
import { loadWordForms } from './word_forms_provider';

/**
 * Holds both "find" and "found", so that the refusal of a form that is itself a vocabulary word
 * can be tested.
 */
const VOCABULARY = new Set(['color', 'dog', 'find', 'found', 'run']);
const FILE = '{"color":["colors","colour","colours"],"dog":["dogs"],"run":["ran","running"]}';

describe('WordForms.parse', () => {
  it('gives each form its vocabulary word, and nothing for anything else', async () => {
    const forms = await WordForms.parse(FILE, VOCABULARY);
    expect(forms.size).toBe(6);
    expect(['colour', 'colours', 'dogs', 'ran', 'running'].map((f) => forms.wordFor(f))).toEqual([
      'color',
      'color',
      'dog',
      'run',
      'run',
    ]);
    // A vocabulary word is not a form of itself: callers get undefined for "dog", just as for the
    // unknown "cats".
    expect(forms.wordFor('dog')).toBeUndefined();
    expect(forms.wordFor('cats')).toBeUndefined();
    expect(WordForms.none.wordFor('dogs')).toBeUndefined();
  });

  it.each([
    ['text that is no JSON', '{"dog":', /Not JSON/],
    ['a list instead of an object', '["dogs"]', /Expected an object/],
    ['a word outside the vocabulary', '{"dog":["dogs"],"cat":["cats"]}', /"cat" is no vocabulary/],
    ['forms that are no list', '{"dog":"dogs"}', /no list/],
    ['a form that is no lower-case word', '{"dog":["Dogs"]}', /no lower-case word/],
    ['a form that is a vocabulary word', '{"find":["found"]}', /"found" is a vocabulary word/],
    ['a form of two words', '{"dog":["dogs"],"run":["dogs"]}', /both "dog" and "run"/],
  ])('refuses %s', async (_, text, reason) => {
    await expect(WordForms.parse(text, VOCABULARY)).rejects.toThrow(AppException);
    await expect(WordForms.parse(text, VOCABULARY)).rejects.toThrow(reason);
  });

  // With 2500 words the slices start at 0, 1000 and 2000, and the pause comes before each slice
  // but the first, hence two pauses.
  it('pauses between slices of a thousand words, and refuses a fault in a later slice', async () => {
    const words = Array.from({ length: 2500 }, (_, i) => `word${i}`);
    const entries = Object.fromEntries(words.map((word) => [word, [`${word}s`]]));
    let pauses = 0;
    const pause = () => {
      pauses++;
      return Promise.resolve();
    };
    const forms = await WordForms.parse(JSON.stringify(entries), new Set(words), pause);
    expect(pauses).toBe(2);
    expect([forms.size, forms.wordFor('word0s'), forms.wordFor('word2499s')]).toEqual([
      2500,
      'word0',
      'word2499',
    ]);

    // Overriding the value keeps the key's place, so word2400 is still read in the third slice.
    // Its form was taken by word1 in the first, which shows that duplicates are found across
    // slices.
    const faulty = JSON.stringify({ ...entries, word2400: ['word1s'] });
    await expect(WordForms.parse(faulty, new Set(words), pause)).rejects.toThrow(
      '"word1s" is a form of both "word1" and "word2400".',
    );
  });
});

describe('loadWordForms', () => {
  let log: ReturnType<typeof vi.spyOn>;
  const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));
  const service = Promise.resolve({ sortedValidWords: [...VOCABULARY].sort() });

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('checks the file against the vocabulary the engine loaded', async () => {
    const forms = await loadWordForms(() => Promise.resolve(FILE), service);
    expect(forms.wordFor('dogs')).toBe('dog');
    expect(logged()).toEqual(['[WordForms] Ready: 6 word forms.']);
  });

  // The parse error must not escape: the result is the very instance WordForms.none, and the
  // reason goes into a single log line.
  it('plays without forms when the file names other words, saying so in one line', async () => {
    const forms = await loadWordForms(() => Promise.resolve('{"cat":["cats"]}'), service);
    expect(forms).toBe(WordForms.none);
    expect(logged()).toEqual([
      '[WordForms] Word forms refused, the game plays without them: Exception: "cat" is no vocabulary word.',
    ]);
  });

  // A source that resolves to undefined adds no line here; only a rejected one is logged.
  it.each([
    ['is missing', () => Promise.resolve(undefined), []],
    [
      'cannot be fetched',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['[WordForms] No word forms: TypeError: Failed to fetch'],
    ],
  ])('has no forms, and no error, when the file %s', async (_, source, lines) => {
    await expect(loadWordForms(source, service)).resolves.toBe(WordForms.none);
    expect(logged()).toEqual(lines);
  });

  it('has no forms when the engine failed to load, whose error the game reports', async () => {
    const failed = Promise.reject(new AppException('no model'));
    await expect(loadWordForms(() => Promise.resolve(FILE), failed)).resolves.toBe(WordForms.none);
  });
});
