// `npm start` with a port already taken: it says which and how to choose another, starts nothing
// and ends with an error.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

const root = resolve(__dirname, '..');
let busy: Server;
let busyPort = 0;
let freePort = 0;

const listen = (server: Server) =>
  new Promise<number>((done) => server.listen(0, '127.0.0.1', () => done((server.address() as { port: number }).port)));

before(async () => {
  busy = createServer();
  busyPort = await listen(busy);
  // A port that was free a moment ago, for the other program.
  const probe = createServer();
  freePort = await listen(probe);
  await new Promise((done) => probe.close(done));
});

after(() => busy.close());

function start(env: Record<string, string>) {
  return spawnSync(process.execPath, [join(root, 'scripts/start.mjs')], {
    cwd: root,
    encoding: 'utf8',
    timeout: 30_000,
    env: { ...process.env, CI: '1', ...env },
  });
}

test('a taken port is named with the setting that moves it, and nothing starts', async (t) => {
  const cases = [
    { taken: 'PORT', env: { PORT: String(busyPort), WEB_PORT: String(freePort) } },
    { taken: 'WEB_PORT', env: { PORT: String(freePort), WEB_PORT: String(busyPort) } },
  ];
  for (const { taken, env } of cases) {
    await t.test(taken, () => {
      const run = start(env);
      assert.equal(run.signal, null, 'it ends by itself');
      assert.notEqual(run.status, 0);
      assert.match(run.stderr, new RegExp(`Port ${busyPort}\\b.*already in use.*\\b${taken}=`));
      assert.match(run.stderr, /Nothing was started/);
      // Neither the service nor the dev server printed anything.
      assert.equal(run.stdout, '');
    });
  }
});
