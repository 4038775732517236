// `npm run favicon`: draws the app's symbol (the ring, tick and dot of ui/Logo.tsx's MarkShape) on
// the night background into public/favicon.ico, at 16, 32 and 48 pixels, drawn by Chromium. Browsers
// ask for /favicon.ico by themselves; the page names no icon.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { colors } from '../shared/colors';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/tools.mjs';

const PUBLIC = join(__dirname, '..', 'public');
const SIZES = [16, 32, 48];

/** The symbol in MarkShape's 200 × 200 space, on a rounded square around its ring. */
export const FAVICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="36 36 128 128">
  <rect x="36" y="36" width="128" height="128" rx="28" fill="${colors.night}"/>
  <mask id="gap" maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="200">
    <rect width="200" height="200" fill="#FFFFFF"/>
    <circle cx="124" cy="58.4" r="16" fill="#000000"/>
  </mask>
  <g mask="url(#gap)">
    <circle cx="100" cy="100" r="48" fill="none" stroke="${colors.paper}" stroke-width="12"/>
    <polyline points="84.7,87.1 100,100 118,68.8" fill="none" stroke="${colors.mint}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <circle cx="124" cy="58.4" r="11" fill="${colors.mint}"/>
</svg>
`;

/** An ICO file holding PNG images, one directory entry each. */
export function icoOf(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.png)]);
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    const images = [];
    for (const size of SIZES) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${FAVICON_SVG}`,
      );
      images.push({ size, png: await page.screenshot({ omitBackground: true }) });
      await page.close();
    }
    writeFileSync(join(PUBLIC, 'favicon.ico'), icoOf(images));
  } finally {
    await browser.close();
  }
  console.log(`public/favicon.ico (${SIZES.join(', ')} px)`);
}

if (require.main === module) void main();
