import { AppException } from '../core/app_exception';
import { nextTask } from '../core/next_task';

/**
 * How many words' forms are checked in one task. All 10,000 at once took about 12 ms on a desktop
 * (the code still cold), several times that on a phone, while the player reads or types.
 */
const WORDS_PER_TASK = 1000;

/**
 * The forms players type that are no vocabulary word but count as one: plurals, verb forms,
 * British spellings, -ly adverbs (dogs and ran count as dog and run, colour as color).
 */
export class WordForms {
  static readonly none = new WordForms(new Map());

  private constructor(private readonly wordOfForm: ReadonlyMap<string, string>) {}

  /** How many forms are known. */
  get size(): number {
    return this.wordOfForm.size;
  }

  /** The vocabulary word that `form` (lower case) counts as; undefined when it is no known form. */
  wordFor(form: string): string | undefined {
    return this.wordOfForm.get(form);
  }

  /**
   * Reads the forms file: one JSON object from each vocabulary word to the array of its forms.
   * Fails on the first entry that does not fit `vocabulary`: a word outside it, a form that is a
   * vocabulary word itself, or a form listed twice, so that a file made for another vocabulary
   * never counts a guess as a word the game does not have. Between slices of words it waits for
   * `pause` (by default the next task), so that the page stays responsive.
   */
  static async parse(
    text: string,
    vocabulary: ReadonlySet<string>,
    pause: () => Promise<void> = nextTask,
  ): Promise<WordForms> {
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch (error) {
      throw new AppException(`Not JSON: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
      throw new AppException('Expected an object from each word to its forms.');
    }
    const wordOfForm = new Map<string, string>();
    const words = Object.entries(entries);
    for (let start = 0; start < words.length; start += WORDS_PER_TASK) {
      if (start > 0) await pause();
      for (const [word, forms] of words.slice(start, start + WORDS_PER_TASK)) {
        WordForms.take(word, forms, vocabulary, wordOfForm);
      }
    }
    return new WordForms(wordOfForm);
  }

  /** Adds `word`'s `forms` to `wordOfForm`, or fails on the first that does not fit. */
  private static take(
    word: string,
    forms: unknown,
    vocabulary: ReadonlySet<string>,
    wordOfForm: Map<string, string>,
  ): void {
    if (!vocabulary.has(word)) throw new AppException(`"${word}" is no vocabulary word.`);
    if (!Array.isArray(forms)) throw new AppException(`The forms of "${word}" are no list.`);
    for (const form of forms as unknown[]) {
      if (typeof form !== 'string' || form === '' || form !== form.toLowerCase()) {
        throw new AppException(`"${word}" has a form that is no lower-case word.`);
      }
      if (vocabulary.has(form)) throw new AppException(`"${form}" is a vocabulary word itself.`);
      const other = wordOfForm.get(form);
      if (other !== undefined) {
        throw new AppException(`"${form}" is a form of both "${other}" and "${word}".`);
      }
      wordOfForm.set(form, word);
    }
  }
}
