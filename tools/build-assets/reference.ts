import { runPython } from './python';

/** What the goals are measured on besides the word data (see vectors/reference_data.py). */
export interface ReferenceData {
  readonly wordfreqVersion: string;
  /** wordfreq's most frequent English words, most frequent first, with the share of all words each makes up. */
  readonly frequent: readonly { word: string; share: number }[];
  /** WordSim-353, a held-out benchmark. */
  readonly wordsim353: string;
}

export function referenceData(top: number): ReferenceData {
  const data = JSON.parse(runPython('reference_data.py', ['--top', String(top)])) as {
    wordfreq: string;
    frequent: [string, number][];
    wordsim353: string;
  };
  return {
    wordfreqVersion: data.wordfreq,
    frequent: data.frequent.map(([word, share]) => ({ word, share })),
    wordsim353: data.wordsim353,
  };
}
