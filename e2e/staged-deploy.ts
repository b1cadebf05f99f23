import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { ASSET_BUNDLE_DIGEST } from '../src/app/services/asset_bundle';

/** The production build (`npm run build`) that the "dist" project serves. */
const BUILD = join(__dirname, '../dist/semblo/browser');

/** The digest of the next deploy's asset folder. */
export const NEXT_DIGEST = 'fedcba9876543210';

interface NgswManifest {
  timestamp: number;
  assetGroups: { urls: string[] }[];
  hashTable: Record<string, string>;
}

/**
 * A host's folder for the tests' deploys: it starts as a copy of the build, and `deploy` copies
 * the files of the next version into it, as an upload would, leaving the earlier files in place.
 */
export class StagedSite {
  readonly root = mkdtempSync(join(tmpdir(), 'semblo-site-'));
  private readonly next = mkdtempSync(join(tmpdir(), 'semblo-next-'));

  constructor() {
    cpSync(BUILD, this.root, { recursive: true });
    cpSync(BUILD, this.next, { recursive: true });
    makeNextVersion(this.next);
  }

  /** Uploads the next version's files that `upload` lets through (root-relative paths). */
  deploy(upload: (path: string) => boolean): void {
    for (const path of filesUnder(this.next)) {
      if (!upload(path)) continue;
      const target = join(this.root, path);
      mkdirSync(dirname(target), { recursive: true });
      cpSync(join(this.next, path), target);
    }
  }

  remove(): void {
    rmSync(this.root, { recursive: true, force: true });
    rmSync(this.next, { recursive: true, force: true });
  }
}

/** The packaged assets' folder of a version, root-relative. */
export function assetFolder(digest: string): string {
  return `bundle/${digest}/assets/`;
}

/**
 * Turns a copy of the build into the next deploy: the same app and assets, with the assets in
 * the folder of another digest and everything that names it (the app, the page, the service
 * worker's manifest) pointing there.
 */
function makeNextVersion(root: string): void {
  renameSync(join(root, 'bundle', ASSET_BUNDLE_DIGEST), join(root, 'bundle', NEXT_DIGEST));
  for (const path of filesUnder(root)) {
    if (!/\.(?:js|html)$/.test(path)) continue;
    const text = readFileSync(join(root, path), 'utf8');
    if (!text.includes(ASSET_BUNDLE_DIGEST)) continue;
    writeFileSync(join(root, path), text.replaceAll(ASSET_BUNDLE_DIGEST, NEXT_DIGEST));
    // The precompressed copies hold the old text.
    for (const suffix of ['.br', '.gz']) rmSync(join(root, path + suffix), { force: true });
  }
  const manifestFile = join(root, 'ngsw.json');
  const manifest = JSON.parse(
    readFileSync(manifestFile, 'utf8').replaceAll(ASSET_BUNDLE_DIGEST, NEXT_DIGEST),
  ) as NgswManifest;
  manifest.timestamp += 1;
  for (const url of Object.keys(manifest.hashTable)) {
    manifest.hashTable[url] = createHash('sha1')
      .update(readFileSync(join(root, url)))
      .digest('hex');
  }
  writeFileSync(manifestFile, JSON.stringify(manifest));
  for (const suffix of ['.br', '.gz']) rmSync(manifestFile + suffix, { force: true });
}

function filesUnder(root: string, folder = root): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(root, path) : [relative(root, path)];
  });
}
