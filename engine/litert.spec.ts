// The packaged model must give the same cosines in LiteRT.js as in our engine.
import { readFileSync } from 'node:fs';
import { loadAndCompile, Tensor, type CompiledModel } from '@litertjs/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { SemanticEngine } from './semantic-engine';
import { loadLiteRtInNode } from './testing/litert-node';
import { PACKAGED_ASSETS } from './testing/packaged-assets';

const modelBytes = new Uint8Array(
  readFileSync(new URL('word2vec_embedding_10k.tflite', PACKAGED_ASSETS)),
);
const indexJson = readFileSync(new URL('word_index_word2vec_10k.json', PACKAGED_ASSETS), 'utf8');

describe('packaged model in LiteRT.js', () => {
  // Loaded while the tests are collected, not in a hook: `it.each` below needs the word list to
  // build its cases, and that happens before `beforeAll` runs.
  const engine = SemanticEngine.load(modelBytes, indexJson, 300);
  const words = engine.vocabulary();
  let model: CompiledModel;

  beforeAll(async () => {
    await loadLiteRtInNode();
    model = await loadAndCompile(modelBytes, { accelerator: 'wasm' });
  }, 60_000);

  it('exposes word_index int32 [1] and similarities float32 [1, 10000]', () => {
    const [input] = model.getInputDetails();
    const [output] = model.getOutputDetails();
    expect([input!.name, input!.dtype, Array.from(input!.shape)]).toEqual([
      'word_index',
      'int32',
      [1],
    ]);
    expect([output!.name, output!.dtype, Array.from(output!.shape)]).toEqual([
      'similarities',
      'float32',
      [1, 10_000],
    ]);
  });

  // Rows spread over the table, the first and the last included.
  it.each([0, 1 / 3, 2 / 3, 1].map((at) => words[Math.round(at * (words.length - 1))]!))(
    'gives the engine cosines for "%s"',
    async (word) => {
      // The model takes a row number, not a word. The position in `words` is that number, because
      // the engine lists its vocabulary in row order.
      const [result] = await model.run([new Tensor(new Int32Array([words.indexOf(word)]), [1])]);
      const similarities = result!.toTypedArray() as Float32Array;
      expect(similarities).toHaveLength(words.length);
      // One figure, the largest gap over all rows, stands for the whole comparison. A NaN from the
      // model would stick in `Math.max` and fail the check below too.
      let worst = 0;
      words.forEach((other, row) => {
        worst = Math.max(worst, Math.abs(similarities[row]! - engine.similarity(word, other)));
      });
      // The score grid hardly adds to the gap: for 10,000 rows `scoreGrid` gives 14 row bits and
      // 2^37 steps for a cosine of 1.
      expect(worst).toBeLessThan(1e-5);
    },
  );
});
