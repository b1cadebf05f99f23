/** The flag that lets a build change the frozen sorted vocabulary. */
export const ALLOW_VOCABULARY_CHANGE = '--allow-vocabulary-change';

/**
 * Compares a new sorted word list with the committed one, which every day's
 * target is read from. Returns undefined when they are the same, a summary of
 * the change when it is allowed, and fails otherwise.
 */
export function checkFrozenVocabulary(
  committed: readonly string[],
  list: readonly string[],
  allowChange: boolean,
): string | undefined {
  const kept = new Set(list);
  const before = new Set(committed);
  const gone = committed.filter((word) => !kept.has(word));
  const added = list.filter((word) => !before.has(word));
  if (gone.length === 0 && added.length === 0) return undefined;
  const change = `${gone.length} words go (${gone.slice(0, 20).join(' ')}) and ${added.length} come (${added.slice(0, 20).join(' ')})`;
  if (!allowChange)
    throw new Error(
      `The sorted vocabulary is frozen, and this build would change it: ${change}. Every later day's word would move. Pass ${ALLOW_VOCABULARY_CHANGE} only for a change that is meant.`,
    );
  return change;
}
