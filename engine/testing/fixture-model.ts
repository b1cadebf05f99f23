import { quantizeRows } from '../quantize';
import { writeEmbeddingModel } from '../tflite-writer';

export interface FixtureModel {
  readonly model: Uint8Array;
  readonly index: string;
}

/** A small model written by the same code as the packaged one; rows follow `words` order. */
export function fixtureModel(
  words: Record<string, readonly number[]>,
  dimension: number,
): FixtureModel {
  const entries = Object.entries(words);
  const index = JSON.stringify(Object.fromEntries(entries.map(([word], row) => [word, row])));
  const model = writeEmbeddingModel(
    quantizeRows(
      entries.map(([, vector]) => vector),
      dimension,
    ),
    'fixture',
    new TextEncoder().encode(index),
  );
  return { model, index };
}

/** Test vectors: animals, food and money point in different directions. */
export const ANIMALS: Record<string, readonly number[]> = {
  cat: [1, 0.2, 0, 0],
  dog: [0.9, 0.3, 0.1, 0],
  wolf: [0.8, 0.2, 0.3, 0.1],
  bread: [0, 1, 0.1, 0],
  cash: [0, 0, 0.2, 1],
  money: [0, 0.1, 0.2, 1],
};
