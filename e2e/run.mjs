// End-to-end run: export the web build against a stand-in service in test mode, serve it, and
// drive it in headless Chromium with node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static-server.mjs';
import { answers, waitFor } from './tools.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8797);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8798);
const dist = resolve(root, process.env.E2E_DIST ?? 'dist-e2e');
const apiUrl = `http://127.0.0.1:${servicePort}`;

/** Where the app's builds find the stand-in service. */
const appEnv = { EXPO_PUBLIC_API_URL: `${apiUrl}/v1`, EXPO_PUBLIC_WEB_URL: apiUrl };

function run(cmd, args, env) {
  const out = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (out.status !== 0) process.exit(out.status ?? 1);
}

// The web builds the tests run against, one after the other on the same port. A file listed under
// a later build runs only against that build; every other file runs against the first. A build
// without selected files is not exported.
// The walk through every screen runs against the development server: React writes its warnings
// (hooks order, nesting, keys, unknown props) only in a development build, and the harness fails a
// flow on each of them. (An exported development build, `expo export --dev`, does not start: its
// chunks ask for modules they do not hold.) The server builds each route's code when it is first
// asked for, which costs the walk about a minute more than the exported build would.
const builds = [
  { name: 'standard', dist, env: {}, files: null },
  { name: 'corporate sign-in', dist: `${dist}-sso`, env: { EXPO_PUBLIC_SSO_ENABLED: 'true' }, files: ['sso.e2e.ts'] },
  { name: 'development server', server: true, env: {}, files: ['walk.e2e.ts'] },
];
const special = new Set(builds.flatMap((b) => b.files ?? []));
const selected = readdirSync(join(root, 'e2e')).filter(
  (f) => f.endsWith('.e2e.ts') && (!process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY)),
);
const runs = builds
  .map((build) => ({
    ...build,
    files: selected.filter((f) => (build.files ? build.files.includes(f) : !special.has(f))),
  }))
  .filter((build) => build.files.length > 0);

// A service already on the port (another run's) would answer in place of this run's, which could
// not listen there: the two runs would then reset and sign out each other's sessions.
if (await answers(`${apiUrl}/v1/me`)) {
  console.error(`Port ${servicePort} is already in use: choose another with E2E_SERVICE_PORT.`);
  process.exit(1);
}

// The service address is inlined into a build when it is exported. A build kept for another port
// would sign in at whatever answers there while the tests ask this run's service about it, so each
// export records its settings beside the build, and a kept build is used only for the same ones.
const STAMP = 'e2e-build.json';
const stampOf = (build) => JSON.stringify({ ...appEnv, ...build.env });

function keptBuildFits(build) {
  try {
    return readFileSync(join(build.dist, STAMP), 'utf8') === stampOf(build);
  } catch {
    return false;
  }
}

for (const build of runs.filter((b) => !b.server)) {
  if (process.env.E2E_SKIP_EXPORT) {
    if (keptBuildFits(build)) continue;
    console.log(`# ${build.dist} was not exported for ${apiUrl}: exporting it again`);
  }
  // The deployable build, service worker included, as `npm run export:web` makes it.
  const args = ['run', '--silent', 'export:web', '--', '--clear', '--output-dir', build.dist, ...(build.args ?? [])];
  run('npm', args, { ...appEnv, ...build.env });
  writeFileSync(join(build.dist, STAMP), stampOf(build));
}

function closeServer(server) {
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}

/**
 * The development server on the web port, answering once the entry's bundle is built (the first
 * page of a test would otherwise wait for it). Closing it ends its process group.
 */
async function startDevServer(env) {
  const server = spawn(join(root, 'node_modules/.bin/expo'), ['start', '--web', '--port', String(webPort)], {
    cwd: root,
    env: { ...process.env, ...appEnv, ...env, CI: '1', BROWSER: 'none' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const close = () =>
    new Promise((done) => {
      if (server.exitCode !== null) return done();
      server.on('exit', () => done());
      process.kill(-server.pid, 'SIGTERM');
    });
  try {
    const origin = `http://127.0.0.1:${webPort}`;
    await waitFor(origin, 60000);
    const page = await (await fetch(origin)).text();
    const entry = /<script src="([^"]+)"/.exec(page)?.[1];
    if (entry) await fetch(new URL(entry, origin));
  } catch (error) {
    await close();
    throw error;
  }
  return { close };
}

const service = spawn(join(root, 'node_modules/.bin/tsx'), ['service/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(servicePort), KOLMET_TEST: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
let code = 0;
try {
  await waitFor(`${apiUrl}/v1/me`, 20000);
  for (const build of runs) {
    const web = build.server ? await startDevServer(build.env) : await serveStatic(build.dist, webPort);
    try {
      if (runs.length > 1) console.log(`# web build: ${build.name}`);
      // Not spawnSync: the static server lives in this process and must keep answering meanwhile.
      const tests = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...build.files.map((f) => join('e2e', f))],
        {
          cwd: root,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
            E2E_API_URL: apiUrl,
            // A second web server of a test's own (a build that a newer one replaces).
            E2E_SPARE_WEB_PORT: String(webPort + 1),
            ...(build.dist ? { E2E_WEB_DIST: build.dist } : {}),
          },
        },
      );
      const status = await new Promise((done) => tests.on('close', (s) => done(s ?? 1)));
      if (status !== 0) code = status;
    } finally {
      await (build.server ? web.close() : closeServer(web));
    }
  }
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  service.kill();
}
process.exit(code);
