// `npm run bench:size`: the byte budgets. Reuses the exports named by BENCH_WEB_DIST and
// BENCH_ANDROID_DIST (CI passes the ones its tests already made), and builds what is not given.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { serveStatic } from '../e2e/static-server.mjs';
import {
  budgets,
  coldLoad,
  exportAndroid,
  exportWeb,
  hermesBytes,
  launch,
  mb,
  ports,
  requireDist,
  ROOT,
  TEXTS,
  verdict,
  webJsBytes,
  webJsFiles,
} from './lib.mjs';

/** JavaScript the browser fetched before the sign-in screen showed, without throttling. */
async function jsBeforeSignIn(webDist) {
  const server = await serveStatic(webDist, ports.web);
  const browser = await launch();
  try {
    return await coldLoad(browser, `http://127.0.0.1:${ports.web}/giris`, TEXTS.signIn);
  } finally {
    await browser.close();
    server.close();
  }
}

/** Prints the byte figures against their budgets; true when all hold. */
export async function measureSize({ webDist, androidDist }) {
  const signIn = await jsBeforeSignIn(requireDist(webDist, 'index.html'));
  const total = webJsBytes(webDist);
  const hermes = hermesBytes(requireDist(androidDist, 'metadata.json'));
  console.log(
    `\nBundle sizes (${webJsFiles(webDist).length} web scripts; before sign-in: ${signIn.scripts.map((s) => s.name).join(', ')})`,
  );
  const results = [
    verdict('web JS before the sign-in screen', signIn.jsBytes, budgets.webJsBeforeSignInBytes, mb),
    verdict('web JS, whole build', total, budgets.webJsTotalBytes, mb),
    verdict('Android Hermes bundle', hermes, budgets.androidHermesBytes, mb),
  ];
  return { ok: results.every(Boolean), figures: { jsBeforeSignIn: signIn.jsBytes, webJsTotal: total, hermes } };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  let webDist = process.env.BENCH_WEB_DIST && resolve(ROOT, process.env.BENCH_WEB_DIST);
  let androidDist = process.env.BENCH_ANDROID_DIST && resolve(ROOT, process.env.BENCH_ANDROID_DIST);
  if (!webDist) exportWeb((webDist = join(ROOT, 'dist-bench-web')), `http://127.0.0.1:${ports.service}`);
  if (!androidDist) exportAndroid((androidDist = join(ROOT, 'dist-bench-android')));
  const { ok } = await measureSize({ webDist, androidDist });
  process.exit(ok ? 0 : 1);
}
