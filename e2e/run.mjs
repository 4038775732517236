// End-to-end run: export the web build against a stand-in service in test mode, serve it, and
// drive it in headless Chromium with node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static-server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8797);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8798);
const dist = resolve(root, process.env.E2E_DIST ?? 'dist-e2e');
const apiUrl = `http://127.0.0.1:${servicePort}`;

function run(cmd, args, env) {
  const out = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (out.status !== 0) process.exit(out.status ?? 1);
}

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

if (!process.env.E2E_SKIP_EXPORT) {
  run(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--clear', '--output-dir', dist], {
    EXPO_PUBLIC_API_URL: `${apiUrl}/v1`,
    EXPO_PUBLIC_WEB_URL: apiUrl,
  });
}

const service = spawn(join(root, 'node_modules/.bin/tsx'), ['service/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(servicePort), KOLMET_TEST: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const web = await serveStatic(dist, webPort);
let code = 1;
try {
  await waitFor(`${apiUrl}/v1/me`, 20000);
  const files = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts') && (!process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY)))
    .map((f) => join('e2e', f));
  // Not spawnSync: the static server lives in this process and must keep answering meanwhile.
  const tests = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_WEB_URL: `http://127.0.0.1:${webPort}`, E2E_API_URL: apiUrl },
  });
  code = await new Promise((done) => tests.on('close', (status) => done(status ?? 1)));
} finally {
  service.kill();
  web.close();
}
process.exit(code);
