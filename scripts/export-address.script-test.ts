// A build holds the service addresses it was exported with, whatever Metro's cache holds from an
// earlier export: two exports in a row, sharing one cache, each with its own addresses.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

const root = resolve(__dirname, '..');
// Kept between runs, so a run after the first finds its cache warm and, were the addresses not
// part of its keys, the other export's addresses in it.
const cacheHome = join(tmpdir(), 'kolmet24-export-address-cache');
const out = mkdtempSync(join(tmpdir(), 'kolmet24-export-address-'));

after(() => rmSync(out, { recursive: true, force: true }));

/** Every file of the web export's JavaScript, as one text. */
function scripts(dir: string): string {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) found.push(readFileSync(path, 'utf8'));
    }
  };
  walk(dir);
  assert.ok(found.length > 0, `${dir} holds the build's JavaScript`);
  return found.join('\n');
}

function exportWith(name: string, apiUrl: string, webUrl: string): string {
  mkdirSync(cacheHome, { recursive: true });
  const dist = join(out, name);
  const run = spawnSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    encoding: 'utf8',
    timeout: 240_000,
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: cacheHome,
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_WEB_URL: webUrl,
    },
  });
  assert.equal(run.status, 0, `expo export failed:\n${run.stdout}\n${run.stderr}`);
  return scripts(dist);
}

test('each of two exports in a row holds its own service addresses and none of the other', () => {
  // The same two every run: the cache then holds code made with each, and a run that took the
  // other's from it fails whichever ran last before.
  const first = { api: 'https://api-one.example.test/v1', web: 'https://panel-one.example.test' };
  const second = { api: 'https://api-two.example.test/v1', web: 'https://panel-two.example.test' };
  const one = exportWith('one', first.api, first.web);
  const two = exportWith('two', second.api, second.web);
  assert.ok(one.includes(first.api) && one.includes(first.web), 'the first build holds its addresses');
  assert.ok(!one.includes(second.api) && !one.includes(second.web), 'the first build holds no other');
  assert.ok(two.includes(second.api) && two.includes(second.web), 'the second build holds its addresses');
  assert.ok(!two.includes(first.api) && !two.includes(first.web), 'the second build holds no other');
});
