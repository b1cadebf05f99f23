// @ts-check
// Writes a Brotli (.br) and a gzip (.gz) copy beside every file of the production build that
// compression makes smaller, the model and the word index included, so that a static host (and
// tools/serve-dist.mjs) can send them without compressing on each request. Part of `npm run build`.
// `node tools/precompress-dist.mjs [folder]`, by default dist/semblo/browser.
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const DEFAULT_ROOT = fileURLToPath(new URL('../dist/semblo/browser', import.meta.url));

// A copy must save at least this share of the file; already compressed formats (PNG, WOFF2)
// gain less and are sent as they are.
const MIN_SAVING = 0.05;

/** @type {Readonly<Record<string, (data: Buffer) => Promise<Buffer>>>} */
const ENCODERS = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gz: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
};

const COPY_SUFFIXES = Object.keys(ENCODERS).map((suffix) => `.${suffix}`);

/**
 * Every regular file under `dir`, copies of an earlier run left out.
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !COPY_SUFFIXES.some((suffix) => path.endsWith(suffix)));
}

/**
 * Writes the worthwhile copies of one file and removes stale ones.
 * @param {string} path
 * @returns {Promise<{ path: string, size: number, copies: Record<string, number> }>}
 */
async function precompressFile(path) {
  const data = await readFile(path);
  /** @type {Record<string, number>} */
  const copies = {};
  for (const [suffix, encode] of Object.entries(ENCODERS)) {
    const copyPath = `${path}.${suffix}`;
    const encoded = await encode(data);
    if (encoded.length <= data.length * (1 - MIN_SAVING)) {
      await writeFile(copyPath, encoded);
      copies[suffix] = encoded.length;
    } else {
      await rm(copyPath, { force: true });
    }
  }
  return { path, size: data.length, copies };
}

/** @param {number} bytes */
function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main() {
  const root = resolve(process.argv[2] ?? DEFAULT_ROOT);
  const rootStats = await stat(root).catch(() => null);
  if (!rootStats?.isDirectory()) throw new Error(`No build in ${root}: run "ng build" first.`);
  const results = await Promise.all((await filesUnder(root)).map(precompressFile));
  const total = (/** @type {(r: (typeof results)[number]) => number} */ pick) =>
    results.reduce((sum, result) => sum + pick(result), 0);
  const compressed = results.filter((result) => Object.keys(result.copies).length > 0);
  console.log(
    `Precompressed ${compressed.length} of ${results.length} files in ${root}: ` +
      `${kib(total((r) => r.size))} as sent uncompressed, ` +
      `${kib(total((r) => r.copies['br'] ?? r.size))} with Brotli, ` +
      `${kib(total((r) => r.copies['gz'] ?? r.size))} with gzip.`,
  );
}

main().catch((/** @type {unknown} */ error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
