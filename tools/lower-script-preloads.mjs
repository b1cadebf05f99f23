// @ts-check
// Module scripts never hold up the first paint, yet the build hints the app's scripts
// (`<link rel="modulepreload">`) at high priority, the same as the styles and fonts index.html
// paints with. This step of `npm run build` gives those hints low priority, the largest script
// first: the splash's styles and fonts come first, the scripts fill the rest of the link, and
// the entry script finds them loaded. The service worker's manifest gets the new page's hash.
// `node tools/lower-script-preloads.mjs [folder]`, by default dist/semblo/browser.
import { createHash } from 'node:crypto';
import { readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULT_ROOT = fileURLToPath(new URL('../dist/semblo/browser', import.meta.url));

// The hints as the build writes them, side by side before the entry script.
const SCRIPT_PRELOADS = /(?:<link rel="modulepreload" href="[^"]+">)+(?=<script src="main-)/;
const SCRIPT_PRELOAD = /<link rel="modulepreload" href="([^"]+)">/g;

/**
 * Rewrites `root`'s index.html and its hash in ngsw.json; returns the scripts, in their new
 * order, or nothing where the page has no such hints (already rewritten).
 * @param {string} root
 * @returns {Promise<string[]>}
 */
export async function lowerScriptPreloads(root) {
  const indexPath = join(root, 'index.html');
  const index = await readFile(indexPath, 'utf8');
  const hints = SCRIPT_PRELOADS.exec(index);
  if (!hints) return [];
  const scripts = [...hints[0].matchAll(SCRIPT_PRELOAD)].map(([, href]) => href);
  const sizes = new Map(
    await Promise.all(
      scripts.map(
        async (href) => /** @type {const} */ ([href, (await stat(join(root, href))).size]),
      ),
    ),
  );
  scripts.sort((a, b) => (sizes.get(b) ?? 0) - (sizes.get(a) ?? 0));
  const lowered = scripts
    .map((href) => `<link rel="modulepreload" href="${href}" fetchpriority="low">`)
    .join('');
  const newIndex = index.replace(hints[0], lowered);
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
  console.log(`Gave ${scripts.length} script hints low priority in ${join(root, 'index.html')}.`);
}
