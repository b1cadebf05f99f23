// Writes the packaged assets into a folder named by their joint digest, so that a deploy can
// never serve one file of a build beside another of a different build, and points the app at it.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

/** Where, under the project root, the folders of packaged assets live; one is committed. */
const BUNDLE_FOLDER = 'public/bundle/';
/** The generated source file that names the current folder. */
export const DIGEST_SOURCE = 'src/app/services/asset_bundle.ts';
/** The page that hints the assets to the browser before any script runs. */
export const INDEX_HTML = 'src/index.html';

/** The names the app asks for, which the folder keeps. */
export const MODEL_FILE = 'word2vec_embedding_10k.tflite';
export const INDEX_FILE = 'word_index_word2vec_10k.json';

/** The digests are this many hex digits: 64 bits tell builds apart. */
const DIGEST_LENGTH = 16;
// A preload of a packaged asset, in the current folder or any earlier one.
const PRELOAD_HREF = /href="bundle\/(?:[0-9a-f]+\/)?assets\/([^"/]+)"/g;

export interface AssetFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface FileDescription {
  readonly bytes: number;
  readonly sha256: string;
}

export function describeFile(bytes: Uint8Array): FileDescription {
  return { bytes: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
}

/** The joint digest of the files: their names and contents, in name order. */
export function bundleDigest(files: readonly AssetFile[]): string {
  const hash = createHash('sha256');
  for (const { name, bytes } of [...files].sort((a, b) => (a.name < b.name ? -1 : 1))) {
    hash.update(`${name}\n${describeFile(bytes).sha256}\n`);
  }
  return hash.digest('hex').slice(0, DIGEST_LENGTH);
}

/** The folder of the assets that `digest` names, relative to the site root. */
export function bundlePath(digest: string): string {
  return `bundle/${digest}/assets/`;
}

/** The same folder in the project under `root`. */
export function bundleFolder(root: URL, digest: string): URL {
  return new URL(`public/${bundlePath(digest)}`, root);
}

/**
 * Writes `files` and their manifest (with the digest and each file's size and SHA-256 in front of
 * `manifest`) into the folder of their digest under `root`, removes every other folder there,
 * and writes the digest into the app's source and the page's preloads.
 */
export function writeAssetBundle(
  root: URL,
  files: readonly AssetFile[],
  manifest: Readonly<Record<string, unknown>>,
): string {
  const digest = bundleDigest(files);
  const bundles = new URL(BUNDLE_FOLDER, root);
  mkdirSync(bundles, { recursive: true });
  for (const entry of readdirSync(bundles)) {
    if (entry !== digest) rmSync(new URL(entry, bundles), { recursive: true });
  }
  const folder = bundleFolder(root, digest);
  mkdirSync(folder, { recursive: true });
  for (const { name, bytes } of files) writeFileSync(new URL(name, folder), bytes);
  const described = {
    digest,
    files: Object.fromEntries(files.map(({ name, bytes }) => [name, describeFile(bytes)])),
    ...manifest,
  };
  writeFileSync(new URL('manifest.json', folder), `${JSON.stringify(described, null, 2)}\n`);
  writeFileSync(new URL(DIGEST_SOURCE, root), digestSource(digest));
  pointPreloads(new URL(INDEX_HTML, root), digest, files);
  return digest;
}

function digestSource(digest: string): string {
  return [
    '// Written by tools/build-assets together with the assets it names: do not edit by hand.',
    '',
    '/** The joint digest of the packaged assets, which names their folder `bundle/<digest>/assets/`. */',
    `export const ASSET_BUNDLE_DIGEST = '${digest}';`,
    '',
  ].join('\n');
}

/** Points the page's preloads of packaged assets at the folder of `digest`. */
function pointPreloads(page: URL, digest: string, files: readonly AssetFile[]): void {
  const html = readFileSync(page, 'utf8');
  const names = new Set(files.map(({ name }) => name));
  let preloads = 0;
  const pointed = html.replace(PRELOAD_HREF, (_, name: string) => {
    if (!names.has(name)) throw new Error(`${INDEX_HTML} preloads ${name}, which is not built.`);
    preloads++;
    return `href="${bundlePath(digest)}${name}"`;
  });
  if (preloads === 0) throw new Error(`${INDEX_HTML} preloads none of the packaged assets.`);
  writeFileSync(page, pointed);
}

/** The assets in the folder the app's source names, and their manifest without what the writer adds. */
export function readCurrentBundle(root: URL): {
  files: AssetFile[];
  manifest: Record<string, unknown>;
} {
  const folder = bundleFolder(root, currentDigest(root));
  const read = (name: string) => new Uint8Array(readFileSync(new URL(name, folder)));
  const manifest = JSON.parse(new TextDecoder().decode(read('manifest.json'))) as Record<
    string,
    unknown
  >;
  const files = manifest['files'] as Record<string, FileDescription>;
  // The writer puts these in front again.
  delete manifest['digest'];
  delete manifest['files'];
  return { files: Object.keys(files).map((name) => ({ name, bytes: read(name) })), manifest };
}

/** The digest the app's source names, read back from the generated file. */
export function currentDigest(root: URL): string {
  const source = readFileSync(new URL(DIGEST_SOURCE, root), 'utf8');
  const match = /ASSET_BUNDLE_DIGEST = '([0-9a-f]+)'/.exec(source);
  if (match === null) throw new Error(`${DIGEST_SOURCE} names no asset folder.`);
  return match[1]!;
}
