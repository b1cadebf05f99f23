/*
 * Holds the WebAssembly and JavaScript score kernels to the same integer scores and rank orders,
 * on the packaged model and on seeded random tables. The comparisons ask `createScoreKernel` for
 * each kind by name, because with the default preference a WebAssembly kernel that cannot start is
 * quietly replaced by the JavaScript one. The last test brings about that replacement by stubbing
 * the global `WebAssembly`, which is put back after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScoreKernel, scoreGrid, type ScoreKernel, type ScoreTable } from './score-kernel';
import { readEmbeddingTable } from './tflite-model';
import { PACKAGED_ASSETS } from './testing/packaged-assets';

/** The packaged model's table on the engine's grid for its row count. */
function packagedTable(): ScoreTable {
  const table = readEmbeddingTable(
    new Uint8Array(readFileSync(new URL('word2vec_embedding_10k.tflite', PACKAGED_ASSETS))),
  );
  return { ...table, ...scoreGrid(table.rows) };
}

/**
 * Random int8 rows whose width is no multiple of 16 and whose last columns are zero everywhere,
 * with some rows repeated so that equal scores occur.
 */
function randomTable(rows: number, dimension: number, usedColumns: number): ScoreTable {
  let seed = 12345;
  // The fixed seed gives the same table on every run, with values in [0, 1). The product can pass
  // 2^53 and be rounded, but doubles round it the same way each time, so the sequence still
  // repeats.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const values = new Int8Array(rows * dimension);
  const scales = new Float32Array(rows);
  for (let row = 0; row < rows; row++) {
    // Rows 3, 10, 17 and so on copy the row before them, scale included, so the two tie against
    // any target.
    if (row % 7 === 3) {
      values.copyWithin(row * dimension, (row - 1) * dimension, row * dimension);
      scales[row] = scales[row - 1]!;
      continue;
    }
    let squares = 0;
    for (let k = 0; k < usedColumns; k++) {
      const q = Math.round(next() * 254 - 127);
      values[row * dimension + k] = q;
      squares += q * q;
    }
    // A row of zeros would otherwise get the scale 1 / 0.
    scales[row] = 1 / Math.sqrt(Math.max(squares, 1));
  }
  return { rows, dimension, values, scales, ...scoreGrid(rows) };
}

function expectSameAnswers(a: ScoreKernel, b: ScoreKernel, rows: number, targets: number[]) {
  for (const target of targets) {
    expect(a.rankOrder(target)).toEqual(b.rankOrder(target));
    const scoresA = Array.from({ length: rows }, (_, row) => a.score(target, row));
    const scoresB = Array.from({ length: rows }, (_, row) => b.score(target, row));
    // `toEqual` tells 0 from -0, so the kernels must agree even on the sign of a zero score.
    expect(scoresA).toEqual(scoresB);
  }
}

describe('score kernels', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('give identical scores and rank orders on the packaged assets', () => {
    const table = packagedTable();
    const wasm = createScoreKernel(table, 'wasm-simd').kernel;
    const js = createScoreKernel(table, 'javascript').kernel;
    expect([wasm.kind, js.kind]).toEqual(['wasm-simd', 'javascript']);
    // For 10,000 rows this gives 0, 7919, 5838, 3757 and so on: targets scattered over the table
    // instead of one block.
    const targets = Array.from({ length: 12 }, (_, i) => (i * 7919) % table.rows);
    expectSameAnswers(wasm, js, table.rows, [0, table.rows - 1, ...targets]);
  });

  it('give identical answers on odd widths, unused columns and repeated rows', () => {
    // Widths of 37, 21 and 5 used columns each leave one over after the JavaScript kernel's steps
    // of four, so its tail loop runs. With a single row, the order is just the target.
    for (const [rows, dimension, used] of [
      [700, 37, 37],
      [300, 40, 21],
      [3, 5, 5],
      [1, 16, 16],
    ] as const) {
      const table = randomTable(rows, dimension, used);
      const wasm = createScoreKernel(table, 'wasm-simd').kernel;
      const js = createScoreKernel(table, 'javascript').kernel;
      expectSameAnswers(
        wasm,
        js,
        rows,
        Array.from({ length: rows }, (_, row) => row),
      );
    }
  });

  it('give identical answers on a coarse grid, where scores round halves and keep -0', () => {
    // With 3 steps a cosine of -0.1 becomes -0.3 and rounds to -0, and -0.5 becomes -1.5, which
    // `Math.round` takes up to -1. Rounding halves away from zero or to even would give -2.
    const table = { ...randomTable(60, 18, 18), steps: 3 };
    const wasm = createScoreKernel(table, 'wasm-simd').kernel;
    const js = createScoreKernel(table, 'javascript').kernel;
    expectSameAnswers(
      wasm,
      js,
      60,
      Array.from({ length: 60 }, (_, row) => row),
    );
  });

  it('rank the target first, then by falling score, equal scores by row', () => {
    const table = randomTable(200, 24, 24);
    const kernel = createScoreKernel(table, 'wasm-simd').kernel;
    // Row 10 is a copy of row 9, as 10 % 7 is 3. Row 9 therefore ties with the target and has the
    // lower number, so the tie rule alone would put it first.
    const order = kernel.rankOrder(10);
    expect(order[0]).toBe(10);
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: 200 }, (_, i) => i));
    // Starts at 2 so that the target, which leads by rule and not by score, is left out of the
    // comparison.
    for (let i = 2; i < order.length; i++) {
      const [before, after] = [kernel.score(10, order[i - 1]!), kernel.score(10, order[i]!)];
      expect(before > after || (before === after && order[i - 1]! < order[i]!)).toBe(true);
    }
  });

  // Read before any stub is in place, because the stub below has to offer the real constructors.
  const { CompileError, Instance } = WebAssembly;
  it.each([
    ['there is no WebAssembly', () => vi.stubGlobal('WebAssembly', undefined), /no WebAssembly/],
    [
      'the module is refused',
      () =>
        vi.stubGlobal('WebAssembly', {
          CompileError,
          Instance,
          // This must be a plain function: `new` on an arrow function throws a TypeError of its
          // own, and the CompileError would never be raised.
          Module: function refuse() {
            throw new CompileError('Refused to compile: no wasm-unsafe-eval');
          },
        }),
      /CompileError: Refused to compile: no wasm-unsafe-eval/,
    ],
  ])('fall back to JavaScript with the same answers when %s', (_, refuse, reason) => {
    const table = randomTable(120, 20, 20);
    // Built before `refuse()`, since it could not start afterwards.
    const wasm = createScoreKernel(table, 'wasm-simd').kernel;
    refuse();
    const choice = createScoreKernel(table);
    expect(choice.kernel.kind).toBe('javascript');
    expect(choice.fallbackReason).toMatch(reason);
    expectSameAnswers(choice.kernel, wasm, 120, [0, 60, 119]);
    // A kernel asked for by name must fail loudly instead of falling back.
    expect(() => createScoreKernel(table, 'wasm-simd')).toThrow();
  });
});
