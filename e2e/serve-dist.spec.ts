import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext, type APIResponse } from '@playwright/test';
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
const REVALIDATE = 'no-cache';

/** The directives of a Content-Security-Policy header, each with its list of sources. */
function directives(policy: string): Map<string, string[]> {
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
  return [...index.matchAll(/<script>([^]*?)<\/script>/g)].map(
    ([, script]) => `'sha256-${createHash('sha256').update(script!).digest('base64')}'`,
  );
}

function expectSecurityHeaders(
  response: APIResponse,
  label: string,
  inlineScripts: string[],
): void {
  const headers = response.headers();
  expect(headers['x-content-type-options'], label).toBe('nosniff');
  expect(headers['referrer-policy'], label).toBe('no-referrer');
  const csp = directives(headers['content-security-policy'] ?? '');
  for (const name of ['default-src', 'connect-src', 'worker-src', 'font-src']) {
    expect(csp.get(name), `${label}: ${name}`).toEqual(["'self'"]);
  }
  expect(csp.get('script-src'), `${label}: script-src`).toEqual([
    "'self'",
    "'wasm-unsafe-eval'",
    ...inlineScripts,
  ]);
  expect(csp.get('object-src'), label).toEqual(["'none'"]);
  expect(csp.get('frame-ancestors'), label).toEqual(["'none'"]);
  expect(csp.get('base-uri'), label).toEqual(["'self'"]);
}

/** Names of built files, read off the build's own index and service-worker manifest. */
async function builtFiles(request: APIRequestContext) {
  const index = await (await request.get('/')).text();
  const main = /<script src="(main-[A-Z0-9]+\.js)"/.exec(index)?.[1];
  const styles = /<link rel="stylesheet" href="(styles-[A-Z0-9]+\.css)"/.exec(index)?.[1];
  const manifest = (await (await request.get('/ngsw.json')).json()) as {
    assetGroups: { urls: string[] }[];
  };
  const urls = manifest.assetGroups.flatMap((group) => group.urls);
  const worker = urls.find((url) => /^\/worker-[A-Z0-9]+\.js$/.test(url));
  const font = urls.find((url) => /^\/media\/.+\.woff2$/.test(url));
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
    expect(Number(model.headers()['content-length'])).toBe((await model.body()).length);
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
      expect(await response.text(), route).toBe(index);
    }
    const first = await request.get(`/${WORD_INDEX_ASSET}`);
    const etag = first.headers()['etag'];
    expect(etag).toBeTruthy();
    const again = await request.get(`/${WORD_INDEX_ASSET}`, {
      headers: { 'If-None-Match': etag ?? '' },
    });
    expect(again.status()).toBe(304);
    expect((await again.body()).length).toBe(0);
  });

  test('hints the scripts the entry script imports at low priority, the largest first', async ({
    request,
  }) => {
    const index = await (await request.get('/')).text();
    const hints = [...index.matchAll(/<link rel="modulepreload" href="([^"]+)"([^>]*)>/g)];
    expect(hints.length).toBeGreaterThan(0);
    for (const [link, , attributes] of hints) expect(attributes, link).toBe(' fetchpriority="low"');
    const hinted = hints.map(([, href]) => href);

    const { main } = await builtFiles(request);
    const entry = await (await request.get(main)).text();
    const imported = [...entry.matchAll(/\b(?:from|import)\s*"\.\/(chunk-[A-Z0-9]+\.js)"/g)];
    expect(imported.length).toBeGreaterThan(0);
    for (const [, chunk] of imported) expect(hinted, chunk).toContain(chunk);

    const sizes: number[] = [];
    for (const href of hinted) {
      const response = await request.get(`/${href}`, {
        headers: { 'Accept-Encoding': 'identity' },
      });
      sizes.push((await response.body()).length);
    }
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));

    // The service worker refuses a page whose hash is not the manifest's.
    const manifest = (await (await request.get('/ngsw.json')).json()) as {
      hashTable: Record<string, string>;
    };
    const served = await (await request.get('/index.html')).body();
    expect(manifest.hashTable['/index.html']).toBe(createHash('sha1').update(served).digest('hex'));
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
    const cases: readonly { acceptEncoding: string; encoding: string | undefined }[] = [
      { acceptEncoding: 'gzip, deflate, br, zstd', encoding: 'br' },
      { acceptEncoding: 'gzip', encoding: 'gzip' },
      { acceptEncoding: 'br;q=0.5, gzip', encoding: 'gzip' },
      { acceptEncoding: 'identity', encoding: undefined },
      { acceptEncoding: 'br;q=0, gzip;q=0', encoding: undefined },
    ];
    for (const path of compressible) {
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
        expect(headers['vary'], label).toBe('Accept-Encoding');
        expect(headers['content-type'], label).toBe(plain.headers()['content-type']);
        // Decoded, it is the file itself; on the wire, it is smaller.
        expect((await response.body()).equals(plainBody), label).toBe(true);
        const sent = Number(headers['content-length']);
        if (encoding) expect(sent, label).toBeLessThan(plainBody.length);
        else expect(sent, label).toBe(plainBody.length);
      }
    }
    // Each encoding has its own validator, and revalidating keeps the encoding apart.
    const model = `/${MODEL_ASSET}`;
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
    await startAsReturningPlayer(page);
    const bodies = new Map<string, Promise<number>[]>();
    context.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      const sizes = request.sizes().then((sizes) => sizes.responseBodySize);
      bodies.set(path, [...(bodies.get(path) ?? []), sizes]);
    });
    await page.goto('/');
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
      expect(hinted, path).toEqual([{ initiatorType: 'link', compressed: true }]);
      // ...and the engine's load (and the service worker) reused it: one body on the wire.
      const sent = await Promise.all(bodies.get(path) ?? []);
      expect(
        sent.filter((size) => size > 0),
        `${path}: bodies`,
      ).toHaveLength(1);
    }
  });

  test('gives 404 for missing files and for paths leading out of the build', async ({
    request,
  }) => {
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
      expect(body, path).not.toContain('"name"');
      expect(body, path).not.toContain('root:');
    }
  });

  test('runs the app under its policy without a violation and asks no other host', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    const errors: string[] = [];
    const engineWarnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
      // The engine's worker says so when the policy keeps its WebAssembly kernel from compiling.
      if (message.text().startsWith('[SemanticEngine]')) engineWarnings.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));

    await startAsReturningPlayer(page);
    await page.goto('/');
    // The hand-over waits for the engine, which a loaded machine can slow well past 5 s.
    await expect(page).toHaveURL(/\/game$/, { timeout: 20_000 });
    const field = guessField(page);
    await expect(field).toBeEnabled({ timeout: 20_000 });
    const word = wordOtherThanTodays();
    await field.fill(word);
    await field.press('Enter');
    await expect(gameScreen(page).locator('app-guess-row').filter({ hasText: word })).toHaveCount(
      1,
    );
    // The stylesheet is applied, not left waiting for a blocked handler.
    expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');

    expect(
      await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    ).toEqual([]);
    expect(errors).toEqual([]);
    expect(engineWarnings).toEqual([]);
    expect([...origins]).toEqual([new URL(page.url()).origin]);
  });
});
