/*
 * Checks the asset bundle from two sides: the one committed in the project, and the writer at work
 * in a temporary project. The first half recomputes the digest from the files on disk and compares
 * it with the folder name, the manifest, the generated source and the page's preloads. The second
 * half builds a small project root, runs the writer on two tiny files and reads back what it left.
 * The temporary root is removed after each case.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import {
  bundleDigest,
  bundleFolder,
  bundlePath,
  currentDigest,
  DIGEST_SOURCE,
  INDEX_HTML,
  writeAssetBundle,
} from './asset-bundle';

/**
 * The trailing slash matters: relative paths resolved against a URL without it would replace its
 * last segment.
 */
const ROOT = new URL('../../', import.meta.url);
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Both contents are 9 bytes long, which is the size the manifest is expected to record for each.
 */
const MODEL = { name: 'model.tflite', bytes: bytes('model one') };
const INDEX = { name: 'index.json', bytes: bytes('{"cat":0}') };

const preloads = (html: string) => [...html.matchAll(/href="(bundle\/[^"]+)"/g)].map((m) => m[1]);

describe('the committed asset bundle', () => {
  // Read while the suite is collected, before any test runs, so a missing folder or manifest stops
  // it there.
  const digest = currentDigest(ROOT);
  const folder = bundleFolder(ROOT, digest);
  const manifest = JSON.parse(readFileSync(new URL('manifest.json', folder), 'utf8')) as {
    digest: string;
    files: Record<string, unknown>;
  };

  it('is the one folder under public/bundle, named by the digest of the files it holds', () => {
    expect(readdirSync(new URL('public/bundle/', ROOT))).toEqual([digest]);
    const files = Object.keys(manifest.files).map((name) => ({
      name,
      bytes: new Uint8Array(readFileSync(new URL(name, folder))),
    }));
    expect(bundleDigest(files)).toBe(digest);
    expect(manifest.digest).toBe(digest);
    // Compares whole listings, so a stray file in the folder fails as much as a missing one.
    expect(readdirSync(folder).sort()).toEqual(
      [...Object.keys(manifest.files), 'manifest.json'].sort(),
    );
  });

  it('is what the page preloads', () => {
    const hrefs = preloads(readFileSync(new URL(INDEX_HTML, ROOT), 'utf8'));
    // Without this check a page with no preloads would pass, as the loop below would have nothing
    // to test.
    expect(hrefs.length).toBeGreaterThan(0);
    for (const href of hrefs) {
      expect(href.startsWith(bundlePath(digest)), href).toBe(true);
      expect(Object.keys(manifest.files), href).toContain(href.slice(bundlePath(digest).length));
    }
  });
});

describe('writeAssetBundle', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
  });

  /** A project root holding a page that preloads `hrefs`, and an earlier asset folder. */
  function project(hrefs: readonly string[]): URL {
    dir = mkdtempSync(join(tmpdir(), 'asset-bundle-'));
    const root = pathToFileURL(`${dir}/`);
    // The writer creates the bundle folder itself but not the one of the generated source, so that
    // one has to exist beforehand.
    mkdirSync(new URL('src/app/services/', root), { recursive: true });
    mkdirSync(new URL('public/bundle/assets/', root), { recursive: true });
    // An older layout with no digest level: the entry `assets` differs from the new digest, so the
    // writer must remove it.
    writeFileSync(new URL('public/bundle/assets/model.tflite', root), 'old');
    const links = hrefs.map((href) => `<link rel="preload" href="${href}" as="fetch" />`);
    writeFileSync(new URL(INDEX_HTML, root), `<head>\n${links.join('\n')}\n</head>\n`);
    return root;
  }

  it('writes the files under their digest, points the source and the page there, and drops earlier folders', () => {
    // One address has no digest and one has an old digest; the writer has to recognise both forms
    // and point them at the new folder.
    const root = project(['bundle/assets/model.tflite', 'bundle/0123abcd/assets/index.json']);
    const digest = writeAssetBundle(root, [MODEL, INDEX], { note: 'kept' });

    expect(digest).toMatch(/^[0-9a-f]{16}$/);
    expect(readdirSync(new URL('public/bundle/', root))).toEqual([digest]);
    const folder = bundleFolder(root, digest);
    expect(readFileSync(new URL('model.tflite', folder), 'utf8')).toBe('model one');
    expect(JSON.parse(readFileSync(new URL('manifest.json', folder), 'utf8'))).toEqual({
      digest,
      files: {
        'model.tflite': { bytes: 9, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) },
        'index.json': { bytes: 9, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) },
      },
      note: 'kept',
    });
    expect(currentDigest(root)).toBe(digest);
    expect(readFileSync(new URL(DIGEST_SOURCE, root), 'utf8')).toContain(
      `export const ASSET_BUNDLE_DIGEST = '${digest}';`,
    );
    expect(preloads(readFileSync(new URL(INDEX_HTML, root), 'utf8'))).toEqual([
      `bundle/${digest}/assets/model.tflite`,
      `bundle/${digest}/assets/index.json`,
    ]);

    // A rebuild of other bytes moves everything to a new folder.
    const next = writeAssetBundle(root, [{ ...MODEL, bytes: bytes('model two') }, INDEX], {});
    expect(next).not.toBe(digest);
    expect(readdirSync(new URL('public/bundle/', root))).toEqual([next]);
    expect(preloads(readFileSync(new URL(INDEX_HTML, root), 'utf8'))).toEqual([
      `bundle/${next}/assets/model.tflite`,
      `bundle/${next}/assets/index.json`,
    ]);
  });

  it.each([
    ['a preload of a file it does not build', ['bundle/assets/forms.json'], 'preloads forms.json'],
    ['a page that preloads no asset', [], 'preloads none of the packaged assets'],
  ])('refuses %s', (_, hrefs, message) => {
    // Both refusals come from the step that rewrites the preloads, which throws before it writes
    // the page.
    const root = project(hrefs);
    expect(() => writeAssetBundle(root, [MODEL, INDEX], {})).toThrow(message);
  });
});

describe('bundleDigest', () => {
  it('follows every name and byte of the files, not their order', () => {
    const digest = bundleDigest([MODEL, INDEX]);
    expect(bundleDigest([INDEX, MODEL])).toBe(digest);
    // Three separate changes, each of which must move the digest: one byte of content, one name,
    // and a file left out.
    expect(bundleDigest([MODEL, { ...INDEX, bytes: bytes('{"cat":1}') }])).not.toBe(digest);
    expect(bundleDigest([MODEL, { ...INDEX, name: 'index2.json' }])).not.toBe(digest);
    expect(bundleDigest([MODEL])).not.toBe(digest);
  });
});
