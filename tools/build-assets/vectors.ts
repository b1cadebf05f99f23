import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

/** Sentence encoders whose bare-word vectors are joined; pinned to a revision. */
export const ENCODERS = [
  {
    name: 'sentence-transformers/all-MiniLM-L12-v2',
    revision: 'a50ef00143b4d5391434df20ae11632588ac25be',
  },
  {
    name: 'sentence-transformers/all-mpnet-base-v2',
    revision: 'e8c3b32edf5434bc2275fc9bab85f82640a19130',
  },
] as const;

const VECTORS_DIR = new URL('./vectors/', import.meta.url);
// Outside the repo: the virtual environment and the exported rows.
const CACHE_DIR =
  process.env['BUILD_ASSETS_CACHE'] ?? join(homedir(), '.cache', 'semblo-build-assets');

/**
 * One float vector of `dimensions` components per word, in the order given.
 * Exported once per word list and encoder set by vectors/embed_words.py and
 * kept in the cache, so a rebuild from the same inputs reads the same rows.
 */
export function wordVectors(words: readonly string[], dimensions: number): Float32Array[] {
  const models = ENCODERS.map(({ name, revision }) => `${name}@${revision}`);
  const requirements = readFileSync(new URL('requirements.txt', VECTORS_DIR), 'utf8');
  const script = readFileSync(new URL('embed_words.py', VECTORS_DIR), 'utf8');
  const key = createHash('sha256')
    .update(JSON.stringify({ words, dimensions, models, requirements, script }))
    .digest('hex')
    .slice(0, 16);
  const rowsFile = join(CACHE_DIR, `vectors-${key}.f32`);
  if (!existsSync(rowsFile)) {
    const python = pythonEnvironment(requirements);
    const wordsFile = join(CACHE_DIR, `words-${key}.txt`);
    writeFileSync(wordsFile, `${words.join('\n')}\n`);
    const partial = `${rowsFile}.partial`;
    execFileSync(
      python,
      [
        new URL('embed_words.py', VECTORS_DIR).pathname,
        ...models.flatMap((model) => ['--model', model]),
        '--dimensions',
        String(dimensions),
        '--words',
        wordsFile,
        '--out',
        partial,
      ],
      // The hub's own cache keeps the weights; its HF_HUB_* settings pass through.
      { stdio: 'inherit' },
    );
    renameSync(partial, rowsFile);
  }
  const bytes = readFileSync(rowsFile);
  const all = new Float32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
  if (all.length !== words.length * dimensions) {
    throw new Error(
      `${rowsFile} holds ${all.length} numbers, not ${words.length} x ${dimensions}.`,
    );
  }
  return words.map((_, row) => all.slice(row * dimensions, (row + 1) * dimensions));
}

/** Python of a virtual environment in the cache with the pinned requirements installed. */
function pythonEnvironment(requirements: string): string {
  const tag = createHash('sha256').update(requirements).digest('hex').slice(0, 12);
  const venv = join(CACHE_DIR, `venv-${tag}`);
  const python = join(venv, 'bin', 'python');
  if (!existsSync(join(venv, '.installed'))) {
    mkdirSync(CACHE_DIR, { recursive: true });
    execFileSync(process.env['PYTHON'] ?? 'python3.11', ['-m', 'venv', venv], { stdio: 'inherit' });
    execFileSync(
      python,
      ['-m', 'pip', 'install', '--quiet', '-r', new URL('requirements.txt', VECTORS_DIR).pathname],
      {
        stdio: 'inherit',
      },
    );
    writeFileSync(join(venv, '.installed'), requirements);
  }
  return python;
}
