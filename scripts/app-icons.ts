// `npm run icons`: the web app's icons (public/icons/icon-192.png and icon-512.png), drawn from the
// app's own symbol (`Mark` of ui/Logo.tsx) on the night background, in headless Chromium. The
// symbol keeps inside the middle 80 % circle, so the icons are maskable: a launcher may cut them
// to any shape. Run it again when the symbol changes, and commit the pictures.
import { existsSync, mkdirSync } from 'node:fs';
import Module from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/tools.mjs';
import { colors } from '../shared/colors';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/icons');
export const ICON_SIZES = [192, 512] as const;
/** The symbol's width over the icon's: its farthest point (the dot) stays within 40 % of the side from the middle. */
const MARK_SHARE = 0.6;

/**
 * The kit as the browser build resolves it (a module's `.web` file first, react-native-web for
 * react-native), so that the symbol is drawn by the same code as in the app.
 */
function resolveAsWeb() {
  const loader = Module as unknown as {
    _resolveFilename: (request: string, parent: { filename?: string } | null, ...rest: unknown[]) => string;
  };
  const resolveFilename = loader._resolveFilename;
  loader._resolveFilename = (request, parent, ...rest) => {
    if (request === 'react-native') return resolveFilename('react-native-web', parent, ...rest);
    if (request.startsWith('.') && parent?.filename) {
      const base = resolve(dirname(parent.filename), request);
      for (const ext of ['.web.tsx', '.web.ts']) if (existsSync(base + ext)) return base + ext;
    }
    return resolveFilename(request, parent, ...rest);
  };
}

async function markSvg(size: number): Promise<string> {
  resolveAsWeb();
  const { createElement } = await import('react');
  // @ts-expect-error: the project has no types of React DOM's server renderer, used here alone.
  const { renderToStaticMarkup } = (await import('react-dom/server')) as {
    renderToStaticMarkup: (element: ReturnType<typeof createElement>) => string;
  };
  const { Mark } = await import('../ui/Logo');
  return renderToStaticMarkup(createElement(Mark, { size }));
}

async function main() {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    for (const size of ICON_SIZES) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const mark = await markSvg(Math.round(size * MARK_SHARE));
      await page.setContent(
        `<body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;background:${colors.night}">${mark}</body>`,
      );
      const path = join(out, `icon-${size}.png`);
      await page.screenshot({ path, omitBackground: false });
      await page.close();
      console.log(`  ${path.slice(root.length + 1)}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
