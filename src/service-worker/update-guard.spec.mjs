/*
 * Drives the manifest guard with an in-memory server and an in-memory CacheStorage, so no case
 * needs a network or a browser cache. A manifest is built whose hashes fit the bodies 'page',
 * 'model' and 'index'; the server then serves those bodies, or spoils one, and the stored paths
 * decide whether an earlier version counts as installed. The guard wraps the server's fetch, and
 * the cases judge it by the response that comes out and by the paths that were asked for.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { guardUpdateCheck } from './update-guard.js';

const SCOPE = 'https://semblo.test/';
const OLD = '/bundle/0000aaaa0000aaaa/assets/';
const NEW = '/bundle/1111bbbb1111bbbb/assets/';
const MODEL = 'word2vec_embedding_10k.tflite';
const INDEX = 'word_index_word2vec_10k.json';
const sha1 = (text) => createHash('sha1').update(text).digest('hex');

/** Angular's manifest of a version whose asset folder is `folder`. */
function manifestOf(folder) {
  // The hashes come from these bodies, so they must stay equal to those in `complete`, or the case
  // of the whole folder would answer 503.
  const files = {
    '/index.html': 'page',
    [`${folder}${MODEL}`]: 'model',
    [`${folder}${INDEX}`]: 'index',
  };
  return {
    assetGroups: [
      { name: 'app', urls: ['/index.html'] },
      { name: 'word-data', urls: [`${folder}${MODEL}`, `${folder}${INDEX}`] },
    ],
    hashTable: Object.fromEntries(Object.entries(files).map(([url, body]) => [url, sha1(body)])),
  };
}

/** A server holding `files` (path to body, or an Error to fail with) and `ngsw.json`. */
function server(files) {
  const asked = [];
  // Looks up by path alone, so `ngsw.json?ngsw-cache-bust=0.5` still finds `/ngsw.json`. The guard
  // asks with a Request for the manifest and with plain strings for assets, hence both forms.
  const fetch = async (input) => {
    const url = new URL(input instanceof Request ? input.url : String(input), SCOPE);
    asked.push(url.pathname);
    const body = files[url.pathname];
    if (body instanceof Error) throw body;
    return body === undefined
      ? new Response('missing', { status: 404 })
      : new Response(typeof body === 'string' ? body : JSON.stringify(body));
  };
  return { fetch, asked };
}

/** CacheStorage holding one cache with the given paths. */
function cachesHolding(paths) {
  const requests = paths.map((path) => new Request(new URL(path.slice(1), SCOPE)));
  const cache = { keys: async () => requests };
  return {
    // No paths means no cache names, which the guard reads as a first install.
    keys: async () => (paths.length === 0 ? [] : ['ngsw:/:old:assets:word-data:cache']),
    open: async () => cache,
    // Compares whole URLs, since the guard looks up the absolute address of each asset.
    match: async (url) =>
      requests.some((request) => request.url === url) ? new Response('stored') : undefined,
  };
}

const installed = cachesHolding([`${OLD}${MODEL}`, `${OLD}${INDEX}`]);
const complete = {
  '/index.html': 'page',
  [`${NEW}${MODEL}`]: 'model',
  [`${NEW}${INDEX}`]: 'index',
};

describe('guardUpdateCheck', () => {
  it('passes every request but the manifest through untouched', async () => {
    const { fetch } = server({ '/main.js': 'code' });
    const guarded = guardUpdateCheck(fetch, installed, SCOPE);
    expect(await (await guarded(new Request(`${SCOPE}main.js`))).text()).toBe('code');
    expect((await guarded(`${SCOPE}other.js`)).status).toBe(404);
  });

  it.each([
    { finding: 'the folder whole', caches: installed, files: complete, status: 200 },
    {
      finding: 'a first install, whatever its folder holds',
      caches: cachesHolding([]),
      files: { '/index.html': 'page' },
      status: 200,
    },
    {
      finding: 'a file of the folder missing',
      caches: installed,
      files: { ...complete, [`${NEW}${INDEX}`]: undefined },
      status: 503,
    },
    {
      finding: 'a file cut short',
      caches: installed,
      files: { ...complete, [`${NEW}${MODEL}`]: 'mod' },
      status: 503,
    },
    {
      finding: 'the network lost half way',
      caches: installed,
      files: { ...complete, [`${NEW}${INDEX}`]: new Error('offline') },
      status: 503,
    },
  ])('with $finding, answers the manifest with $status', async ({ caches, files, status }) => {
    const manifest = manifestOf(NEW);
    const { fetch } = server({ ...files, '/ngsw.json': manifest });
    const response = await guardUpdateCheck(
      fetch,
      caches,
      SCOPE,
    )(new Request(`${SCOPE}ngsw.json?ngsw-cache-bust=0.5`));
    expect(response.status).toBe(status);
    // The body can still be read here because the guard parses a clone of the response.
    if (status === 200) expect(await response.json()).toEqual(manifest);
    else
      expect(response.statusText).toMatch(
        /^Deploy incomplete: \/bundle\/1111bbbb1111bbbb\/assets\//,
      );
  });

  it('fetches no asset it holds already: a folder keeps its name only while its files do', async () => {
    const { fetch, asked } = server({ '/ngsw.json': manifestOf(OLD) });
    const response = await guardUpdateCheck(fetch, installed, SCOPE)(`${SCOPE}ngsw.json`);
    expect(response.status).toBe(200);
    // Both assets of the manifest are stored, so the manifest is the single request.
    expect(asked).toEqual(['/ngsw.json']);
  });

  it('passes a failed manifest read on as it came', async () => {
    const { fetch } = server({});
    expect((await guardUpdateCheck(fetch, installed, SCOPE)(`${SCOPE}ngsw.json`)).status).toBe(404);
  });
});
