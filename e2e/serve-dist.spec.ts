/*
 * Checks how the server hands out the production build, first by plain requests and then by
 * starting the app in a browser. Hashed file names differ between builds, so helpers read them
 * from the served index, the service-worker manifest and the build's stats on disk; the server
 * must therefore be serving that same build. The request tests cover types, caching, compression,
 * preload hints, security headers and refused paths. The browser tests watch what a real start
 * downloads, in which order, and whether the policy blocks anything.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type APIResponse } from '@playwright/test';
import { STARTUP_MARKS } from '../src/app/core/startup_marks';
import { wordOtherThanTodays } from './game-support';
import {
  ASSET_FOLDER,
  gameScreen,
  guessField,
  MODEL_ASSET,
  startAsReturningPlayer,
  WORD_INDEX_ASSET,
} from './support';

// Runs in the "dist" project against serve:dist over the production build.

const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Lets a browser keep a copy but makes it ask before using it, as files with a lasting address
 * need. The year of immutable caching suits names that change with their content, such as main's
 * hashed one.
 */
const REVALIDATE = 'no-cache';

/** The directives of a Content-Security-Policy header, each with its list of sources. */
function directives(policy: string): Map<string, string[]> {
  // For example, "default-src 'self'; object-src 'none'" gives two entries, each with a list of
  // one source. The filter drops the empty part that a closing semicolon leaves behind.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** The CSP sources that admit the served index's inline scripts, and only those. */
async function inlineScriptSources(request: APIRequestContext): Promise<string[]> {
  const index = await (await request.get('/')).text();
  // The browser hashes the exact text between the tags, so whitespace counts and nothing may be
  // trimmed. Scripts with attributes, such as those with a src, do not match. The hashes keep the
  // page's order, in which the policy is expected to list them.
  return [...index.matchAll(/<script>([^]*?)<\/script>/g)].map(
    ([, script]) => `'sha256-${createHash('sha256').update(script!).digest('base64')}'`,
  );
}

/**
 * Shared by the tests of found and of missing files, as errors need the same headers. The label is
 * the path, so a failure in a loop tells which file it was.
 */
function expectSecurityHeaders(
  response: APIResponse,
  label: string,
  inlineScripts: string[],
): void {
  const headers = response.headers();
  expect(headers['x-content-type-options'], label).toBe('nosniff');
  expect(headers['referrer-policy'], label).toBe('no-referrer');
  // A missing header becomes an empty policy, and each lookup below then fails with a readable
  // message.
  const csp = directives(headers['content-security-policy'] ?? '');
  for (const name of ['default-src', 'connect-src', 'worker-src', 'font-src']) {
    expect(csp.get(name), `${label}: ${name}`).toEqual(["'self'"]);
  }
  // The list must match exactly and in order, so one more source fails as well. The WebAssembly
  // source lets the engine's kernel compile without allowing eval for JavaScript.
  expect(csp.get('script-src'), `${label}: script-src`).toEqual([
    "'self'",
    "'wasm-unsafe-eval'",
    ...inlineScripts,
  ]);
  expect(csp.get('object-src'), label).toEqual(["'none'"]);
  // Neither frame-ancestors nor base-uri falls back to default-src, so the policy has to name them
  // itself.
  expect(csp.get('frame-ancestors'), label).toEqual(["'none'"]);
  expect(csp.get('base-uri'), label).toEqual(["'self'"]);
}

/** The game screen's chunk, as the build's stats name it. */
function gameScreenChunk(): string {
  // Read from disk, not from the server. The stats list outputs by file name, and a lazy chunk
  // gives the source file it starts from as its entryPoint, which is how the hashed name is found.
  const stats = JSON.parse(
    readFileSync(join(__dirname, '..', 'dist', 'semblo', 'stats.json'), 'utf8'),
  ) as { outputs: Record<string, { entryPoint?: string }> };
  const chunk = Object.entries(stats.outputs).find(
    ([, output]) => output.entryPoint === 'src/app/features/game/views/game_screen.ts',
  );
  expect(chunk, "the game screen's chunk").toBeDefined();
  // The fallback is there for the type: the check above has already failed the test when no chunk
  // was found.
  return chunk?.[0] ?? '';
}

/** Names of built files, read off the build's own index and service-worker manifest. */
async function builtFiles(request: APIRequestContext) {
  const index = await (await request.get('/')).text();
  // The index names these without a leading slash, while the manifest's addresses already have
  // one; the result gives all four with it.
  const main = /<script src="(main-[A-Z0-9]+\.js)"/.exec(index)?.[1];
  const styles = /<link rel="stylesheet" href="(styles-[A-Z0-9]+\.css)"/.exec(index)?.[1];
  const manifest = (await (await request.get('/ngsw.json')).json()) as {
    assetGroups: { urls: string[] }[];
  };
  const urls = manifest.assetGroups.flatMap((group) => group.urls);
  const worker = urls.find((url) => /^\/worker-[A-Z0-9]+\.js$/.test(url));
  const font = urls.find((url) => /^\/media\/.+\.woff2$/.test(url));
  // Checked before the paths are put together, or a missing name would turn into a request for
  // "/undefined".
  for (const [name, value] of Object.entries({ main, styles, worker, font })) {
    expect(value, `the build's ${name} file`).toBeDefined();
  }
  return { main: `/${main}`, styles: `/${styles}`, worker: worker ?? '', font: font ?? '' };
}

test.describe('serve:dist', () => {
  test('answers each kind of file with its type, caching and the security headers', async ({
    request,
  }) => {
    const built = await builtFiles(request);
    const inlineScripts = await inlineScriptSources(request);
    // A type pattern that ends in $ allows nothing after the type, while the open ones also accept
    // a charset, as in "text/html; charset=utf-8".
    const cases: readonly { path: string; type: RegExp; cache: string }[] = [
      { path: '/', type: /^text\/html/, cache: REVALIDATE },
      { path: '/index.html', type: /^text\/html/, cache: REVALIDATE },
      { path: built.main, type: /^text\/javascript/, cache: IMMUTABLE },
      { path: built.worker, type: /^text\/javascript/, cache: IMMUTABLE },
      { path: built.styles, type: /^text\/css/, cache: IMMUTABLE },
      { path: built.font, type: /^font\/woff2$/, cache: REVALIDATE },
      { path: `/${MODEL_ASSET}`, type: /^application\/octet-stream$/, cache: IMMUTABLE },
      { path: `/${WORD_INDEX_ASSET}`, type: /^application\/json/, cache: IMMUTABLE },
      { path: `/${ASSET_FOLDER}manifest.json`, type: /^application\/json/, cache: REVALIDATE },
      { path: '/manifest.webmanifest', type: /^application\/manifest\+json/, cache: REVALIDATE },
      { path: '/ngsw-worker.js', type: /^text\/javascript/, cache: REVALIDATE },
      { path: '/ngsw.json', type: /^application\/json/, cache: REVALIDATE },
      { path: '/icons/icon-192.png', type: /^image\/png$/, cache: REVALIDATE },
      { path: '/favicon.ico', type: /^image\/x-icon$/, cache: REVALIDATE },
    ];
    for (const { path, type, cache } of cases) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(200);
      expect(response.headers()['content-type'], path).toMatch(type);
      expect(response.headers()['cache-control'], path).toBe(cache);
      expectSecurityHeaders(response, path, inlineScripts);
    }
    // The engine's model arrives whole.
    const model = await request.get(`/${MODEL_ASSET}`, {
      headers: { 'Accept-Encoding': 'identity' },
    });
    // Uncompressed, the declared length must equal the number of bytes received.
    expect(Number(model.headers()['content-length'])).toBe((await model.body()).length);
    // Over a million bytes rules out an error page or a stub in the model's place.
    expect((await model.body()).length).toBeGreaterThan(1_000_000);
  });

  test('answers app routes with the app and revalidates unchanged files cheaply', async ({
    request,
  }) => {
    const index = await (await request.get('/index.html')).text();
    for (const route of ['/game', '/game/stats', '/game/settings', '/game/help']) {
      const response = await request.get(route);
      expect(response.status(), route).toBe(200);
      expect(response.headers()['content-type'], route).toMatch(/^text\/html/);
      expect(response.headers()['cache-control'], route).toBe(REVALIDATE);
      // The same text as the index, so the app's router can open the route on a direct visit or a
      // reload.
      expect(await response.text(), route).toBe(index);
    }
    const first = await request.get(`/${WORD_INDEX_ASSET}`);
    const etag = first.headers()['etag'];
    expect(etag).toBeTruthy();
    const again = await request.get(`/${WORD_INDEX_ASSET}`, {
      headers: { 'If-None-Match': etag ?? '' },
    });
    // Sending the validator back gets a 304 with no body: the browser keeps its copy and the file
    // is not sent again.
    expect(again.status()).toBe(304);
    expect((await again.body()).length).toBe(0);
  });

  test("hints all the entry script's imports, at low priority only on a first launch, and the game screen's for a returning player", async ({
    request,
  }) => {
    const index = await (await request.get('/')).text();
    /** The scripts hinted in one of the templates the inline script picks from. */
    const hintsIn = (id: string) => {
      // Each match holds the whole tag, its address and whatever attributes follow the address. A
      // template that is missing fails here instead of passing for one without hints.
      const template = new RegExp(`<template id="${id}">([^]*?)</template>`).exec(index)?.[1];
      expect(template, id).toBeDefined();
      return [...(template ?? '').matchAll(/<link rel="modulepreload" href="([^"]+)"([^>]*)>/g)];
    };
    const firstLaunch = hintsIn('first-launch-preloads');
    const returning = hintsIn('returning-player-preloads');
    expect(firstLaunch.length).toBeGreaterThan(0);
    for (const [link, , attributes] of firstLaunch) {
      // Compared as raw text, so the leading space belongs to it and any further attribute would
      // fail.
      expect(attributes, link).toBe(' fetchpriority="low"');
    }
    for (const [link, , attributes] of returning) expect(attributes, link).toBe('');
    const hinted = firstLaunch.map(([, href]) => href);
    const returningHinted = returning.map(([, href]) => href);
    // A returning player gets the same hints in the same order, then more; the first part of the
    // list is compared with the whole of the other.
    expect(returningHinted.slice(0, hinted.length)).toEqual(hinted);
    // Outside the templates the parser would fetch them on every launch.
    expect(index.match(/<link rel="modulepreload"/g)).toHaveLength(
      hinted.length + returningHinted.length,
    );

    /** The chunks a script imports statically. */
    const importsOf = async (script: string) => {
      const source = await (await request.get(`/${script}`)).text();
      // Finds both forms of static import, from"./chunk-X.js" and import"./chunk-X.js". A dynamic
      // import has a bracket before the quote and does not match, so lazy chunks stay out.
      return [...source.matchAll(/\b(?:from|import)\s*"\.\/(chunk-[A-Z0-9]+\.js)"/g)].map(
        ([, chunk]) => chunk!,
      );
    };
    const { main } = await builtFiles(request);
    // The slash is cut off because importsOf puts its own in front.
    const imported = await importsOf(main.slice(1));
    expect(imported.length).toBeGreaterThan(0);
    for (const chunk of imported) expect(hinted, chunk).toContain(chunk);

    // A returning player's first lazy screen, and what it imports, come with the app's scripts.
    const gameScreen = gameScreenChunk();
    // On a first launch the help page comes first, so the game screen's script would only compete
    // with what is needed.
    expect(hinted).not.toContain(gameScreen);
    for (const chunk of [gameScreen, ...(await importsOf(gameScreen))]) {
      expect(returningHinted, chunk).toContain(chunk);
    }

    // The service worker refuses a page whose hash is not the manifest's.
    const manifest = (await (await request.get('/ngsw.json')).json()) as {
      hashTable: Record<string, string>;
    };
    const served = await (await request.get('/index.html')).body();
    // Taken over the bytes as served, so a server that altered the index on its way out would fail
    // here.
    expect(manifest.hashTable['/index.html']).toBe(createHash('sha1').update(served).digest('hex'));
  });

  test("a first launch hints the scripts at low priority, a returning player at the usual one with the game screen's", async ({
    page,
  }) => {
    // Counts the hints that are live in the head. The content of a template is a separate fragment
    // which querySelectorAll does not enter, so unused hints are not seen. A link without the
    // attribute gives null, meaning the usual priority.
    const priorities = () =>
      page.evaluate(() =>
        [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
          link.getAttribute('fetchpriority'),
        ),
      );
    // Has to come before the player is marked as returning: the fresh context still counts as a
    // first launch and leads to help.
    await page.goto('/');
    await expect(page).toHaveURL(/\/help$/);
    const firstLaunch = await priorities();
    expect(firstLaunch.length).toBeGreaterThan(0);
    // As a set, the priorities shrink to one value when all the hints agree, however many there
    // are.
    expect(new Set(firstLaunch)).toEqual(new Set(['low']));

    await startAsReturningPlayer(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
    const returning = await priorities();
    expect(returning.length).toBeGreaterThan(firstLaunch.length);
    expect(new Set(returning)).toEqual(new Set([null]));
    // The game screen's script came with the page's hints, before the app had even asked for
    // the model, not once the route asked for it.
    const { chunkRequested, modelAsked } = await page.evaluate(
      ([chunk, modelCall]) => ({
        chunkRequested: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith(`/${chunk}`))
          .map((entry) => entry.startTime),
        modelAsked: performance.getEntriesByName(modelCall).map((entry) => entry.startTime),
      }),
      [gameScreenChunk(), STARTUP_MARKS.loadModelCall] as const,
    );
    // One entry shows that the hint and the route's later import shared a single request. Both
    // times count from the start of the same page load, so they can be compared below.
    expect(chunkRequested).toHaveLength(1);
    expect(modelAsked).toHaveLength(1);
    expect(chunkRequested[0]).toBeLessThan(modelAsked[0]!);
  });

  test('sends the precompressed copy of each compressible file in the encoding asked for', async ({
    request,
  }) => {
    const built = await builtFiles(request);
    const compressible = [
      '/index.html',
      built.main,
      built.worker,
      built.styles,
      `/${MODEL_ASSET}`,
      `/${WORD_INDEX_ASSET}`,
      '/manifest.webmanifest',
      '/ngsw.json',
    ];
    // Brotli wins when it is accepted as freely as gzip, even with zstd on offer. With "br;q=0.5,
    // gzip" gzip has the default weight of 1 and comes first, and a weight of 0 rules an encoding
    // out, which leaves the plain file.
    const cases: readonly { acceptEncoding: string; encoding: string | undefined }[] = [
      { acceptEncoding: 'gzip, deflate, br, zstd', encoding: 'br' },
      { acceptEncoding: 'gzip', encoding: 'gzip' },
      { acceptEncoding: 'br;q=0.5, gzip', encoding: 'gzip' },
      { acceptEncoding: 'identity', encoding: undefined },
      { acceptEncoding: 'br;q=0, gzip;q=0', encoding: undefined },
    ];
    for (const path of compressible) {
      // The plain answer is the measure for the others: its bytes, its length and its type.
      const plain = await request.get(path, { headers: { 'Accept-Encoding': 'identity' } });
      const plainBody = await plain.body();
      for (const { acceptEncoding, encoding } of cases) {
        const label = `${path} (${acceptEncoding})`;
        const response = await request.get(path, {
          headers: { 'Accept-Encoding': acceptEncoding },
        });
        const headers = response.headers();
        expect(response.status(), label).toBe(200);
        expect(headers['content-encoding'], label).toBe(encoding);
        // Expected on the plain answer too, or a shared cache could hand one client's encoding to
        // another that cannot read it.
        expect(headers['vary'], label).toBe('Accept-Encoding');
        expect(headers['content-type'], label).toBe(plain.headers()['content-type']);
        // Decoded, it is the file itself; on the wire, it is smaller.
        expect((await response.body()).equals(plainBody), label).toBe(true);
        // The body arrives decoded, so this header is what tells the size on the wire.
        const sent = Number(headers['content-length']);
        if (encoding) expect(sent, label).toBeLessThan(plainBody.length);
        else expect(sent, label).toBe(plainBody.length);
      }
    }
    // Each encoding has its own validator, and revalidating keeps the encoding apart.
    const model = `/${MODEL_ASSET}`;
    // A shared validator would let a cache holding the gzip copy be told that it is still good for
    // Brotli. Three different tags are needed; equal or missing ones would collapse in the set.
    const etags = new Set<string>();
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const etag = (
        await request.get(model, { headers: { 'Accept-Encoding': acceptEncoding } })
      ).headers()['etag'];
      etags.add(etag ?? '');
      const again = await request.get(model, {
        headers: { 'Accept-Encoding': acceptEncoding, 'If-None-Match': etag ?? '' },
      });
      expect(again.status(), acceptEncoding).toBe(304);
    }
    expect(etags.size).toBe(3);
    // Files that compression would not shrink go as they are, with nothing to negotiate.
    for (const path of [built.font, '/icons/icon-192.png']) {
      const response = await request.get(path, { headers: { 'Accept-Encoding': 'br, gzip' } });
      expect(response.headers()['content-encoding'], path).toBeUndefined();
      expect(response.headers()['vary'], path).toBeUndefined();
    }
  });

  test('a first visit starts both engine assets from the page and downloads each once, compressed', async ({
    page,
    context,
  }) => {
    // Otherwise the page would go to help, where no guess field appears.
    await startAsReturningPlayer(page);
    const bodies = new Map<string, Promise<number>[]>();
    // Listens on the context, not the page, to take in more than the page's own requests, and must
    // be in place before the page loads. Sizes come later, so promises are stored, in a list for
    // each path because a file may be asked for more than once.
    context.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      const sizes = request.sizes().then((sizes) => sizes.responseBodySize);
      bodies.set(path, [...(bodies.get(path) ?? []), sizes]);
    });
    await page.goto('/');
    // The field opens once the engine is ready, so both assets have been loaded by then.
    await expect(guessField(page)).toBeEnabled({ timeout: 20_000 });

    for (const path of [`/${MODEL_ASSET}`, `/${WORD_INDEX_ASSET}`]) {
      // The page's own hint fetched it, compressed, before any script asked for it...
      const hinted = await page.evaluate(
        (url) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname === url)
            .map((entry) => entry as PerformanceResourceTiming)
            .map(({ initiatorType, transferSize, decodedBodySize }) => ({
              initiatorType,
              compressed: transferSize > 0 && transferSize < decodedBodySize,
            })),
        path,
      );
      // Exactly one entry, started by a link element. A transfer size of 0 would mean a cached
      // copy, and one not below the decoded size an uncompressed file; both give false for
      // compressed.
      expect(hinted, path).toEqual([{ initiatorType: 'link', compressed: true }]);
      // ...and the engine's load (and the service worker) reused it: one body on the wire.
      const sent = await Promise.all(bodies.get(path) ?? []);
      // Requests answered without a body on the wire count as 0 and are dropped. Sizes of 900000
      // and 0, for example, leave one download, while two real ones would fail.
      expect(
        sent.filter((size) => size > 0),
        `${path}: bodies`,
      ).toHaveLength(1);
    }
  });

  test('gives 404 for missing files and for paths leading out of the build', async ({
    request,
  }) => {
    // The image below the game route must not be taken for an app route and answered with the
    // index. The encoded paths climb out of the build once decoded: "..%2f" becomes "../".
    const cases = [
      '/missing.js',
      `/${ASSET_FOLDER}missing.tflite`,
      '/game/missing.png',
      // Encoded slashes survive URL parsing and decode to "../" afterwards.
      '/..%2f..%2f..%2fpackage.json',
      '/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json',
      '/bundle/..%2f..%2f..%2f..%2fpackage.json',
      '/..%2f..%2f..%2f..%2f..%2f..%2f..%2f..%2fetc%2fpasswd',
    ];
    const inlineScripts = await inlineScriptSources(request);
    for (const path of cases) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(404);
      expect(response.headers()['content-type'], path).toMatch(/^text\/plain/);
      expectSecurityHeaders(response, path, inlineScripts);
      const body = await response.text();
      // The status alone would not show a leak, so the body is also searched for text typical of a
      // package.json and of a password file.
      expect(body, path).not.toContain('"name"');
      expect(body, path).not.toContain('root:');
    }
  });

  test('runs the app under its policy without a violation and asks no other host', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so violations during the earliest loading
    // are caught too. They are kept on the window because the callback cannot reach the test's
    // variables.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    const errors: string[] = [];
    // Kept apart from the errors because these messages count whatever their console level.
    const engineWarnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
      // The engine's worker says so when the policy keeps its WebAssembly kernel from compiling.
      if (message.text().startsWith('[SemanticEngine]')) engineWarnings.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));

    // Comes after all the listeners, so that nothing from the start of the app is missed.
    await startAsReturningPlayer(page);
    await page.goto('/');
    // The hand-over waits for the engine, which a loaded machine can slow well past 5 s.
    await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
    const field = guessField(page);
    await expect(field).toBeEnabled({ timeout: 20_000 });
    // A wrong word leaves the game open with an ordinary row, and ranking it puts the engine to
    // real use under the policy.
    const word = wordOtherThanTodays();
    await field.fill(word);
    await field.press('Enter');
    await expect(gameScreen(page).locator('app-guess-row').filter({ hasText: word })).toHaveCount(
      1,
    );
    // The stylesheet is applied, not left waiting for a blocked handler.
    expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');

    // Read at the end, when loading, a guess and the styles have all had their chance to break the
    // policy.
    expect(
      await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    ).toEqual([]);
    expect(errors).toEqual([]);
    expect(engineWarnings).toEqual([]);
    // Exactly one origin, the page's own: a single request to another host would add a second
    // entry.
    expect([...origins]).toEqual([new URL(page.url()).origin]);
  });
});
