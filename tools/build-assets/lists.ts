import { readFileSync } from 'node:fs';

/**
 * A reviewed word list of lists/: one word a line, optionally followed by a
 * tab and the reason; `#` starts a comment line. Returns word -> reason.
 */
export function readWordList(name: string): Map<string, string> {
  const text = readFileSync(new URL(`./lists/${name}`, import.meta.url), 'utf8');
  const words = new Map<string, string>();
  text.split('\n').forEach((line, i) => {
    if (line.trim() === '' || line.startsWith('#')) return;
    const [word, reason = ''] = line.split('\t');
    if (!/^[a-z]+$/.test(word!))
      throw new Error(`lists/${name}:${i + 1}: "${word}" is not a lower-case word.`);
    if (words.has(word!)) throw new Error(`lists/${name}:${i + 1}: "${word}" is listed twice.`);
    words.set(word!, reason);
  });
  return words;
}
