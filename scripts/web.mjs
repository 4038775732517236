// `npm run web`: the exported web build, as it is deployed, on this machine: exports it into dist/
// (service worker and manifest included) against the stand-in service, and serves it. Unlike the
// dev server of `npm start`, this build installs and opens without a network once visited;
// localhost is a secure context, so the service worker runs there. A stand-in service already
// answering on its port (`npm start`'s) is used as it is; otherwise one starts here.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../e2e/static-server.mjs';
import { answers, waitFor } from '../e2e/tools.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = process.env.PORT ?? '8787';
const webPort = Number(process.env.WEB_PORT ?? 8080);
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const dist = join(root, 'dist');

// Cleared: the service's address is inlined into the build, and Metro's cache would keep another.
const exported = spawnSync('npm', ['run', '--silent', 'export:web', '--', '--clear', '--output-dir', dist], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? `${serviceUrl}/v1`,
    EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL ?? serviceUrl,
  },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const service = (await answers(`${serviceUrl}/v1/me`))
  ? null
  : spawn(join(root, 'node_modules/.bin/tsx'), ['service/main.ts'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, PORT: servicePort },
    });
await waitFor(`${serviceUrl}/v1/me`, 20000);
const server = await serveStatic(dist, webPort);
console.log(`\nKolmet 24 web build: http://localhost:${webPort}  (stand-in service: ${serviceUrl})\n`);

const stop = () => {
  server.closeAllConnections();
  server.close();
  service?.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service?.on('exit', (code) => {
  stop();
  process.exitCode = code ?? 0;
});
