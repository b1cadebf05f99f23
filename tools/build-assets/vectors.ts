import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import type { WordContext } from './context';
import { CACHE_DIR, PYTHON_DIR, pythonRequirements, runPython } from './python';

/** Sentence encoders whose sentence vectors are joined; pinned to a revision. */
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

/** How a word's vector is composed from its sentences (see vectors/embed_words.py). */
export interface Variant {
  readonly name: string;
  readonly description: string;
  /** Which templates to average (indices into TEMPLATES); all by default. */
  readonly templates?: readonly number[];
  /** Weight of the averaged glosses against the averaged templates. */
  readonly glossWeight: number;
  /** Glosses after the first count only when their sense was tagged this often. */
  readonly minTagged?: number;
  /** Share of the spelling fit taken away. */
  readonly spelling: number;
  /** What the spelling fit is taken from: the whole vector or the template part only. */
  readonly spellingOn?: 'all' | 'templates';
}

/**
 * One float vector of `dimensions` components per word, in the order of
 * `contexts`, for each variant. Every sentence is embedded once per encoder
 * and kept in the cache (a new word embeds only its own sentences); the
 * composed rows are kept per word list and variant, so a rebuild from the
 * same inputs reads the same rows.
 */
export function contextVectors(
  contexts: readonly WordContext[],
  variants: readonly Variant[],
  dimensions: number,
): Map<string, Float32Array[]> {
  const models = ENCODERS.map(({ name, revision }) => `${name}@${revision}`);
  const requirements = pythonRequirements();
  const script = readFileSync(new URL('embed_words.py', PYTHON_DIR), 'utf8');
  const rowsFile = (variant: Variant) => {
    const composition = compositionOf(variant);
    const key = createHash('sha256')
      .update(JSON.stringify({ contexts, composition, dimensions, models, requirements, script }))
      .digest('hex')
      .slice(0, 16);
    return join(CACHE_DIR, 'rows', `${key}.f32`);
  };
  const missing = variants.filter((variant) => !existsSync(rowsFile(variant)));
  if (missing.length > 0) {
    mkdirSync(CACHE_DIR, { recursive: true });
    const work = mkdtempSync(join(CACHE_DIR, 'compose-'));
    const contextsFile = join(work, 'contexts.jsonl');
    writeFileSync(contextsFile, contexts.map((entry) => `${JSON.stringify(entry)}\n`).join(''));
    try {
      runPython('embed_words.py', [
        ...models.flatMap((model) => ['--model', model]),
        '--dimensions',
        String(dimensions),
        '--contexts',
        contextsFile,
        '--cache',
        join(CACHE_DIR, 'sentences'),
        ...missing.flatMap((variant, i) => [
          '--variant',
          `v${i}=${JSON.stringify(compositionOf(variant))}`,
        ]),
        '--out-dir',
        work,
      ]);
      mkdirSync(join(CACHE_DIR, 'rows'), { recursive: true });
      missing.forEach((variant, i) => renameSync(join(work, `v${i}.f32`), rowsFile(variant)));
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  }
  return new Map(
    variants.map((variant) => [
      variant.name,
      readRows(rowsFile(variant), contexts.length, dimensions),
    ]),
  );
}

/** What the Python side composes by: the variant without its name and description. */
function compositionOf({ templates, glossWeight, minTagged, spelling, spellingOn }: Variant) {
  return {
    templates: templates ?? null,
    glossWeight,
    minTagged: minTagged ?? 0,
    spelling,
    spellingOn: spellingOn ?? 'all',
  };
}

function readRows(file: string, count: number, dimensions: number): Float32Array[] {
  const bytes = readFileSync(file);
  const all = new Float32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
  if (all.length !== count * dimensions) {
    throw new Error(`${file} holds ${all.length} numbers, not ${count} x ${dimensions}.`);
  }
  return Array.from({ length: count }, (_, row) =>
    all.slice(row * dimensions, (row + 1) * dimensions),
  );
}
