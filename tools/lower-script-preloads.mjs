// @ts-check
// Module scripts never hold up the first paint, yet the build hints the app's scripts
// (`<link rel="modulepreload">`, at most ten) at high priority, the same as the styles and fonts
// index.html paints with, and leaves the rest for the entry script to find one round trip later.
// This step of `npm run build` hints every script the entry script imports, at any depth, at low
// priority and the largest first: the splash's styles and fonts come first, the scripts fill the
// rest of the link, and the entry script finds them loaded. The service worker's manifest gets
// the new page's hash. `node tools/lower-script-preloads.mjs [folder]`, by default
// dist/semblo/browser.
import { createHash } from 'node:crypto';
import { readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULT_ROOT = fileURLToPath(new URL('../dist/semblo/browser', import.meta.url));

// The build names its scripts "<name>-<8 character hash>.js" and imports them by relative path;
// its hints stand side by side before the entry script.
const ENTRY_SCRIPT = /((?:<link rel="modulepreload" [^>]+>)*)<script src="(main-[A-Z0-9]{8}\.js)"/;
const STATIC_IMPORT = /\b(?:from|import)\s*"\.\/(chunk-[A-Z0-9]{8}\.js)"/g;

/**
 * The scripts `entry` imports statically, at any depth; a dynamic import (a lazy screen) is not
 * followed.
 * @param {string} root
 * @param {string} entry
 */
async function staticImports(root, entry) {
  const found = new Set([entry]);
  for (const file of found) {
    const source = await readFile(join(root, file), 'utf8');
    for (const [, imported] of source.matchAll(STATIC_IMPORT)) found.add(imported);
  }
  found.delete(entry);
  return [...found];
}

/**
 * Rewrites the hints of `root`'s index.html and its hash in ngsw.json; returns the scripts
 * hinted, in their order.
 * @param {string} root
 * @returns {Promise<string[]>}
 */
export async function lowerScriptPreloads(root) {
  const indexPath = join(root, 'index.html');
  const index = await readFile(indexPath, 'utf8');
  const entry = ENTRY_SCRIPT.exec(index);
  if (!entry) throw new Error(`${indexPath} has no entry script.`);
  const scripts = await staticImports(root, entry[2]);
  const sizes = new Map(
    await Promise.all(
      scripts.map(
        async (file) => /** @type {const} */ ([file, (await stat(join(root, file))).size]),
      ),
    ),
  );
  scripts.sort((a, b) => (sizes.get(b) ?? 0) - (sizes.get(a) ?? 0));
  const hints = scripts
    .map((file) => `<link rel="modulepreload" href="${file}" fetchpriority="low">`)
    .join('');
  const newIndex = index.replace(entry[0], `${hints}<script src="${entry[2]}"`);
  await writeFile(indexPath, newIndex);

  // The service worker checks each file it caches against the manifest's SHA-1.
  const manifestPath = join(root, 'ngsw.json');
  const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(newIndex).digest('hex');
  await writeFile(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  return scripts;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? DEFAULT_ROOT);
  const scripts = await lowerScriptPreloads(root);
  console.log(`Hinted ${scripts.length} scripts at low priority in ${join(root, 'index.html')}.`);
}
