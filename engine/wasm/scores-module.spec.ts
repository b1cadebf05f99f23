/*
 * Assembles scores.wat afresh and requires the stored scores-module.ts to equal the generated text
 * exactly, so that changing either one without the other fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assembleWat, embeddingModule } from '../../tools/wasm/assemble';

describe('embedded scoring module', () => {
  it('is what scores.wat assembles to (run `npm run build:wasm` after editing it)', async () => {
    const text = readFileSync(new URL('scores.wat', import.meta.url), 'utf8');
    const bytes = await assembleWat('scores.wat', text);
    expect(readFileSync(new URL('scores-module.ts', import.meta.url), 'utf8')).toBe(
      embeddingModule('scores.wat', 'SCORES_WASM_BASE64', bytes),
    );
  });
});
