// @ts-check
// Keeps Angular's service worker from taking up a deploy whose packaged assets it cannot fetch
// whole. That worker fetches the new version's files only after it has read ngsw.json, and a file
// that fails there puts it into a degraded state in which new pages go to the network: a player
// reloading during a half-finished deploy would get the new app and a missing asset, online, and
// nothing at all offline. The guard checks the new version's asset folder first and, when it is
// incomplete, answers ngsw.json as a server that cannot answer now (503): the worker then keeps
// serving the last complete version and tries again at its next check.

/** The packaged assets: the folder of their joint digest, `bundle/<digest>/assets/`. */
const ASSET_PATH = /\/bundle\/[0-9a-f]+\/assets\/[^/]+$/;

/**
 * @typedef {{ assetGroups?: { urls: string[] }[], hashTable?: Record<string, string> }} NgswManifest
 * @typedef {(input: RequestInfo | URL, init?: RequestInit) => Promise<Response>} Fetch
 */

/**
 * `fetch` with the guard in front of the service worker's reads of its manifest.
 * @param {Fetch} fetch the network's fetch
 * @param {CacheStorage} caches the service worker's caches
 * @param {string} scope the service worker's scope, an absolute URL ending in "/"
 * @returns {Fetch}
 */
export function guardUpdateCheck(fetch, caches, scope) {
  const manifestPath = new URL('ngsw.json', scope).pathname;
  return async (input, init) => {
    // Every other request passes as it came: a navigation must stay a navigation.
    const response = await fetch(input, init);
    const url = new URL(input instanceof Request ? input.url : String(input), scope);
    if (url.pathname !== manifestPath || !response.ok) return response;
    /** @type {NgswManifest} */
    const manifest = await response.clone().json();
    const failed = await incompleteAsset(manifest, fetch, caches, scope);
    if (failed === null) return response;
    return new Response(null, {
      status: 503,
      statusText: `Deploy incomplete: ${failed.slice(0, 200)}`,
    });
  };
}

/**
 * Why the manifest's first asset that is not stored yet cannot be taken up (missing, or other
 * bytes than the manifest's hash), or null when every one arrives whole. A first install, with
 * no assets stored, is never held back: there is no earlier version to keep serving.
 * @param {NgswManifest} manifest
 * @param {Fetch} fetch
 * @param {CacheStorage} caches
 * @param {string} scope
 * @returns {Promise<string | null>}
 */
export async function incompleteAsset(manifest, fetch, caches, scope) {
  if (!(await holdsAssets(caches))) return null;
  const urls = (manifest.assetGroups ?? []).flatMap((group) => group.urls);
  for (const url of urls.filter((path) => ASSET_PATH.test(path))) {
    const absolute = new URL(url.replace(/^\//, ''), scope).href;
    // The folder is named by its content: a stored copy under the same address is the same file.
    if ((await caches.match(absolute)) !== undefined) continue;
    let response;
    try {
      response = await fetch(absolute);
    } catch (error) {
      return `${url}: ${error instanceof Error ? error.message : String(error)}`;
    }
    if (!response.ok) return `${url}: HTTP ${response.status}`;
    const expected = manifest.hashTable?.[url];
    const actual = await sha1Hex(await response.arrayBuffer());
    if (expected !== undefined && actual !== expected) return `${url}: SHA-1 ${actual}`;
  }
  return null;
}

/**
 * Whether any cache holds a packaged asset, that is, a version of the app was installed.
 * @param {CacheStorage} caches
 */
async function holdsAssets(caches) {
  for (const name of await caches.keys()) {
    const requests = await (await caches.open(name)).keys();
    if (requests.some((request) => ASSET_PATH.test(new URL(request.url).pathname))) return true;
  }
  return false;
}

/**
 * The SHA-1 the service worker's manifest gives each file, in hex.
 * @param {ArrayBuffer} bytes
 */
async function sha1Hex(bytes) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-1', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
