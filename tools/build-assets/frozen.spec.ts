/*
 * Pins checkFrozenVocabulary with a three-word committed list: an equal list gives undefined
 * whatever the flag, and a changed one throws or returns its summary.
 */
import { describe, expect, it } from 'vitest';
import { checkFrozenVocabulary } from './frozen';

describe('checkFrozenVocabulary', () => {
  const committed = ['apple', 'bread', 'river'];

  it('passes the committed list unchanged, with or without the flag', () => {
    expect(checkFrozenVocabulary(committed, [...committed], false)).toBeUndefined();
    expect(checkFrozenVocabulary(committed, [...committed], true)).toBeUndefined();
  });

  it('fails on a changed list unless the change is asked for, and then says what changed', () => {
    const changed = ['apple', 'ocean', 'river'];
    // A string given to toThrow matches as a substring, so the advice that follows in the real
    // message is left unpinned.
    expect(() => checkFrozenVocabulary(committed, changed, false)).toThrow(
      'The sorted vocabulary is frozen, and this build would change it: 1 words go (bread) and 1 come (ocean).',
    );
    expect(checkFrozenVocabulary(committed, changed, true)).toBe(
      '1 words go (bread) and 1 come (ocean)',
    );
  });
});
