/*
 * Checks that a model accepts the word index whose digest its metadata records and refuses an
 * altered one, with the native SHA-256 and with the bundled one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANIMALS, fixtureModel } from './testing/fixture-model';
import { checkWordIndexBelongs } from './word-index-digest';

const encode = (text: string) => new TextEncoder().encode(text);

describe('checkWordIndexBelongs', () => {
  const { model, index } = fixtureModel(ANIMALS, 6);
  // The second case sets the global crypto to undefined; undoing it here keeps that stub out of
  // later tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["the platform's SHA-256", () => undefined],
    ['the bundled SHA-256, where the platform has none', () => vi.stubGlobal('crypto', undefined)],
  ])("with %s, accepts the model's own index and refuses another", async (_, platform) => {
    platform();
    await expect(checkWordIndexBelongs(model, encode(index))).resolves.toBeUndefined();
    await expect(checkWordIndexBelongs(model, encode(index.replace('cat', 'cow')))).rejects.toThrow(
      /does not belong to the model: its SHA-256 starts [0-9a-f]{12}/,
    );
  });
});
