// @ts-check
// Serves the production build (`npm run build`) the way a static host should: security headers,
// caching by file kind, SPA fallback for app routes, the build's precompressed copies to clients
// that accept them. `PORT=4300 node tools/serve-dist.mjs` (`DIST_ROOT=<folder>` serves another
// folder laid out like the build, such as a deploy in progress).
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import Negotiator from 'negotiator';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 4300;
const ROOT = resolve(
  process.env['DIST_ROOT'] ?? fileURLToPath(new URL('../dist/semblo/browser', import.meta.url)),
);

// Only the app's own origin. Styles need 'unsafe-inline': Angular adds component styles as
// <style> elements at run time, and a static host has no per-response nonce to give them.
// 'wasm-unsafe-eval' lets the engine compile its WebAssembly kernel, and nothing else. The hash
// admits index.html's one inline script (which adds the preloads of a first launch or of a
// returning player) and no other.
const INDEX_INLINE_SCRIPT_HASH = "'sha256-PsoMLeTMUVU+tRln/5yM+vDhEr+gfWUlDvYNaoIiDQQ='";
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' 'wasm-unsafe-eval' ${INDEX_INLINE_SCRIPT_HASH}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** @type {Readonly<Record<string, string>>} */
const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** @type {Readonly<Record<string, string>>} */
const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.tflite': 'application/octet-stream',
};

// The build names its scripts and styles "<name>-<8 character hash>.<ext>", and the packaged assets
// live in a folder named by their joint digest: a changed file gets a new name, so these may be
// kept for good. Everything else, the fonts too (their fixed names let index.html preload them)
// and the assets' manifest (notes on the build beside them), is revalidated on each use.
const CONTENT_NAMED = [
  /-[A-Z0-9]{8}\.(?:js|css)$/,
  /[/\\]bundle[/\\][0-9a-f]{16}[/\\]assets[/\\](?!manifest\.json$)[^/\\]+$/,
];
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// The copies tools/precompress-dist.mjs writes beside a file, in the order this server prefers.
const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];
const PREFERRED_ENCODINGS = [...PRECOMPRESSED.map((copy) => copy.encoding), 'identity'];

/**
 * @param {string} root
 * @param {string} path
 */
function isUnder(root, path) {
  return path === root || path.startsWith(root + sep);
}

/** @param {string} pathname */
function hasExtension(pathname) {
  return extname(pathname.slice(pathname.lastIndexOf('/') + 1)) !== '';
}

/**
 * The regular file at `path`, after following links; null for a missing file, a folder or a link
 * leading out of `root`.
 * @param {string} root
 * @param {string} path
 */
async function findFile(root, path) {
  try {
    const real = await realpath(path);
    if (!isUnder(root, real)) return null;
    const stats = await stat(real);
    return stats.isFile() ? { path: real, stats } : null;
  } catch {
    return null;
  }
}

/** @typedef {{ path: string, stats: import('node:fs').Stats }} FoundFile */

/**
 * What to send for `file`: its precompressed copy in the best encoding the client accepts, or the
 * file itself. A copy older than its file is a leftover of an earlier build and never sent.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} root
 * @param {FoundFile} file
 * @returns {Promise<{ file: FoundFile, encoding: string | null, negotiated: boolean }>}
 */
async function chooseRepresentation(req, root, file) {
  /** @type {Map<string, FoundFile>} */
  const copies = new Map();
  for (const { encoding, suffix } of PRECOMPRESSED) {
    const copy = await findFile(root, file.path + suffix);
    if (copy !== null && copy.stats.mtimeMs >= Math.trunc(file.stats.mtimeMs)) {
      copies.set(encoding, copy);
    }
  }
  if (copies.size === 0) return { file, encoding: null, negotiated: false };
  const encoding = new Negotiator(req).encoding([...copies.keys(), 'identity'], {
    preferred: PREFERRED_ENCODINGS,
  });
  const copy = encoding === undefined ? undefined : copies.get(encoding);
  // A client that refuses every encoding on offer, identity included, still gets the file.
  return copy === undefined
    ? { file, encoding: null, negotiated: true }
    : { file: copy, encoding: encoding ?? null, negotiated: true };
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function sendText(res, status, text) {
  res.writeHead(status, {
    ...SECURITY_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': REVALIDATE,
  });
  res.end(`${text}\n`);
}

/**
 * @param {string} root
 * @returns {import('node:http').RequestListener}
 */
function distHandler(root) {
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      sendText(res, 405, 'Method not allowed');
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      sendText(res, 400, 'Bad request');
      return;
    }
    if (pathname.includes('\0')) {
      sendText(res, 400, 'Bad request');
      return;
    }
    // Encoded slashes ("..%2f") only turn into ".." segments here, after decoding.
    const target = resolve(join(root, pathname));
    if (!isUnder(root, target)) {
      sendText(res, 404, 'Not found');
      return;
    }
    // App routes (no extension) get the app; a missing file stays a 404, so a broken reference
    // fails loudly instead of loading index.html as a script.
    const found =
      (await findFile(root, target)) ??
      (hasExtension(pathname) ? null : await findFile(root, join(root, 'index.html')));
    if (found === null) {
      sendText(res, 404, 'Not found');
      return;
    }
    const sent = await chooseRepresentation(req, root, found);
    // Each encoding is its own representation, so it has its own validator.
    const etag = `W/"${sent.file.stats.size.toString(16)}-${Math.trunc(sent.file.stats.mtimeMs).toString(16)}${sent.encoding ? `-${sent.encoding}` : ''}"`;
    /** @type {Record<string, string>} */
    const headers = {
      ...SECURITY_HEADERS,
      'Content-Type': MIME_TYPES[extname(found.path).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': CONTENT_NAMED.some((name) => name.test(found.path)) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
      'Last-Modified': found.stats.mtime.toUTCString(),
    };
    if (sent.negotiated) headers['Vary'] = 'Accept-Encoding';
    if (sent.encoding !== null) headers['Content-Encoding'] = sent.encoding;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(sent.file.stats.size) });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(sent.file.path)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}

/** @param {string | undefined} text */
function parsePort(text) {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}".`);
  }
  return port;
}

async function main() {
  const port = parsePort(process.env['PORT']);
  const rootStats = await stat(join(ROOT, 'index.html')).catch(() => null);
  if (rootStats === null) {
    throw new Error(`No build in ${ROOT}: run "npm run build" first.`);
  }
  const server = createServer(distHandler(await realpath(ROOT)));
  server.listen(port, HOST, () => {
    const address = server.address();
    const actualPort = typeof address === 'object' && address !== null ? address.port : port;
    console.log(`Serving ${ROOT} on http://${HOST}:${actualPort}/`);
  });
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.on(signal, () => {
      server.close(() => process.exit(0));
      server.closeAllConnections();
    });
  }
}

main().catch((/** @type {unknown} */ error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
