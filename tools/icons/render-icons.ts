// Draws the app icons and rasterises them with Chromium, so that the committed PNGs can be
// made again from this file alone: `npx tsx tools/icons/render-icons.ts`.
//
// The mark: rings closing in on a centre, with one guess already near it.
import { chromium } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import UPNG from 'upng-js';
import { findChromium } from '../../e2e/find-chromium';

const PUBLIC_DIR = join(__dirname, '..', '..', 'public');

const SEED = '#03A9F4';
const SEED_LIGHT = '#4FC3F7';
const SEED_DARK = '#0277BD';
const GUESS = '#FFCA28';

interface Mark {
  /** Rounded corners for the plain icon; a full square where the platform applies its own mask. */
  readonly corners: 'rounded' | 'square';
  /** Size of the rings relative to the plain icon; masks need room around them. */
  readonly scale: number;
  /** Fewer, bolder strokes for favicon sizes. */
  readonly small?: boolean;
}

function markSvg({ corners, scale, small = false }: Mark, size?: number): string {
  const radius = corners === 'rounded' ? 112 : 0;
  const dimensions = size === undefined ? '' : ` width="${size}" height="${size}"`;
  const rings = small
    ? '<circle r="150" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="56"/>' +
      '<circle r="66" fill="#fff"/>'
    : '<circle r="178" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="30"/>' +
      '<circle r="114" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="30"/>' +
      '<circle r="54" fill="#fff"/>' +
      `<circle cx="80.6" cy="-80.6" r="30" fill="${GUESS}" stroke="${SEED_DARK}" stroke-width="8"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"${dimensions}>` +
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${SEED_LIGHT}"/><stop offset="0.55" stop-color="${SEED}"/>` +
    `<stop offset="1" stop-color="${SEED_DARK}"/></linearGradient></defs>` +
    `<rect width="512" height="512" rx="${radius}" fill="url(#sky)"/>` +
    `<g transform="translate(256 256) scale(${scale})">${rings}</g></svg>\n`
  );
}

const PLAIN: Mark = { corners: 'rounded', scale: 1 };
// The maskable safe zone is the centred circle of 80 % of the width; the outer ring stays inside.
const MASKABLE: Mark = { corners: 'square', scale: 0.82 };
// iOS rounds the corners itself and shows no transparency.
const APPLE: Mark = { corners: 'square', scale: 0.9 };
const FAVICON: Mark = { corners: 'rounded', scale: 1, small: true };

const PNGS: readonly { readonly file: string; readonly mark: Mark; readonly size: number }[] = [
  { file: 'icons/icon-192.png', mark: PLAIN, size: 192 },
  { file: 'icons/icon-512.png', mark: PLAIN, size: 512 },
  { file: 'icons/icon-maskable-192.png', mark: MASKABLE, size: 192 },
  { file: 'icons/icon-maskable-512.png', mark: MASKABLE, size: 512 },
  { file: 'icons/apple-touch-icon.png', mark: APPLE, size: 180 },
];

const FAVICON_SIZES = [16, 32, 48] as const;

/**
 * Colours of an icon's palette. Drawn with a smooth gradient, a true-colour PNG holds thousands
 * of colours and several times the bytes; 256 steps of this gradient look the same.
 */
const PALETTE_COLOURS = 256;

/** `png` again as a palette PNG: the same pixels in at most `PALETTE_COLOURS` colours. */
function paletted(png: Buffer): Buffer {
  const image = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.length));
  const [rgba] = UPNG.toRGBA8(image);
  return Buffer.from(UPNG.encode([rgba!], image.width, image.height, PALETTE_COLOURS));
}

/** An ICO file holding PNG images (each at most 256 px), as every current browser reads it. */
function icoFile(images: readonly { readonly size: number; readonly png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const render = async (mark: Mark, size: number): Promise<Buffer> => {
      const page = await browser.newPage({
        viewport: { width: size, height: size },
        deviceScaleFactor: 1,
      });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">` +
          `${markSvg(mark, size)}</body></html>`,
      );
      const png = await page.screenshot({ omitBackground: true, type: 'png' });
      await page.close();
      return paletted(png);
    };

    await mkdir(join(PUBLIC_DIR, 'icons'), { recursive: true });
    await writeFile(join(PUBLIC_DIR, 'icons/icon.svg'), markSvg(PLAIN));
    for (const { file, mark, size } of PNGS) {
      await writeFile(join(PUBLIC_DIR, file), await render(mark, size));
    }
    const favicons = [];
    for (const size of FAVICON_SIZES) {
      favicons.push({ size, png: await render(FAVICON, size) });
    }
    await writeFile(join(PUBLIC_DIR, 'favicon.ico'), icoFile(favicons));
  } finally {
    await browser.close();
  }
  console.log(`Icons written to ${PUBLIC_DIR}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
