// @ts-check
// The build hints the app's scripts (`<link rel="modulepreload">`) at high priority, at most ten
// of them, and leaves the rest for the entry script to find one round trip later. This step of
// `npm run build` hints every script the entry script imports, at any depth (the build's order
// first, then the rest), inside the two templates of index.html that its inline script picks
// from:
// - a first launch's, at low priority: module scripts never hold up the first paint, so the
//   styles and fonts that the boot splash and the rules paint with come first;
// - a returning player's, at the usual priority beside the model's preloads, so that the app
//   starts while the model, at low priority, takes the rest of the link. It also hints the game
//   screen's scripts: that lazy screen is the first a returning player sees once the model is in,
//   and it should not wait for them then (the build's stats name its chunk).
// The service worker's manifest gets the new page's hash.
// `node tools/place-script-preloads.mjs [folder]`, by default dist/semblo/browser.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULT_ROOT = fileURLToPath(new URL('../dist/semblo/browser', import.meta.url));

// The build names its scripts "<name>-<8 character hash>.js" and imports them by relative path.
const ENTRY_SCRIPT = /<script src="(main-[A-Z0-9]{8}\.js)" type="module">/;
const STATIC_IMPORT = /\b(?:from|import)\s*"\.\/(chunk-[A-Z0-9]{8}\.js)"/g;
const SCRIPT_HINT = /<link rel="modulepreload" href="([^"]+)"[^>]*>/g;
const FIRST_LAUNCH = 'first-launch-preloads';
const RETURNING_PLAYER = 'returning-player-preloads';
const RETURNING_PLAYER_SCREEN = 'src/app/features/game/views/game_screen.ts';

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
 * The chunk the build made of `source`'s lazy import, named by the build's stats (`statsJson`),
 * which lie beside `root`.
 * @param {string} root
 * @param {string} source
 */
async function lazyChunkOf(root, source) {
  const statsPath = join(root, '..', 'stats.json');
  /** @type {{ outputs: Record<string, { entryPoint?: string }> }} */
  const stats = JSON.parse(await readFile(statsPath, 'utf8'));
  const chunk = Object.entries(stats.outputs).find(([, output]) => output.entryPoint === source);
  if (!chunk) throw new Error(`${statsPath} has no chunk of ${source}.`);
  return chunk[0];
}

/**
 * `index` (the page at `indexPath`) with hints of `scripts` added to its template `id`.
 * @param {string} index
 * @param {string} indexPath
 * @param {string} id
 * @param {string[]} scripts
 * @param {string} attributes
 */
function fillTemplate(index, indexPath, id, scripts, attributes) {
  const end = new RegExp(`(<template id="${id}">[^]*?)(</template>)`);
  if (!end.test(index)) throw new Error(`${indexPath} has no template "${id}".`);
  const hints = scripts.map((file) => `<link rel="modulepreload" href="${file}"${attributes}>`);
  return index.replace(end, (_, content, close) => content + hints.join('') + close);
}

/**
 * Places the hints in `root`'s index.html (in place of any there) and its hash in ngsw.json;
 * returns the scripts hinted on a first launch and those only a returning player's hints add.
 * @param {string} root
 * @returns {Promise<{ firstLaunch: string[], returningPlayerOnly: string[] }>}
 */
export async function placeScriptPreloads(root) {
  const indexPath = join(root, 'index.html');
  const built = await readFile(indexPath, 'utf8');
  // The build's own order (which a page already rewritten keeps), then what it left out.
  const hinted = [...built.matchAll(SCRIPT_HINT)].map(([, href]) => href);
  let index = built.replace(SCRIPT_HINT, '');
  const entry = ENTRY_SCRIPT.exec(index);
  if (!entry) throw new Error(`${indexPath} has no entry script.`);
  const imported = await staticImports(root, entry[1]);
  const scripts = [...new Set([...hinted, ...imported])].filter((file) => imported.includes(file));
  const screen = await lazyChunkOf(root, RETURNING_PLAYER_SCREEN);
  const screenScripts = [screen, ...(await staticImports(root, screen))].filter(
    (file) => !scripts.includes(file),
  );
  index = fillTemplate(index, indexPath, FIRST_LAUNCH, scripts, ' fetchpriority="low"');
  index = fillTemplate(index, indexPath, RETURNING_PLAYER, [...scripts, ...screenScripts], '');
  await writeFile(indexPath, index);

  // The service worker checks each file it caches against the manifest's SHA-1.
  const manifestPath = join(root, 'ngsw.json');
  const manifest = JSON.parse(await readFile(manifestPath, 'utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  await writeFile(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  return { firstLaunch: scripts, returningPlayerOnly: screenScripts };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? DEFAULT_ROOT);
  const { firstLaunch, returningPlayerOnly } = await placeScriptPreloads(root);
  console.log(
    `Hinted ${firstLaunch.length} scripts in both preload templates of ${join(root, 'index.html')}, ` +
      `and the game screen's ${returningPlayerOnly.length} in the returning player's.`,
  );
}
