// The Android project that prebuild writes for the kiosk lock, in a scratch copy of the app: the
// manifest entries and policy file of the config plugin, the module linked by autolinking, and the
// Kotlin side agreeing with what the JavaScript side calls. No Gradle build is possible here.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { AndroidConfig } from 'expo/config-plugins';

/**
 * An exact version, so what prebuild writes does not shift when a newer template is published.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const root = resolve(__dirname, '../..');
const moduleDir = join(root, 'modules/kiosk-lock');
/**
 * Matched against the first path segment under the root only: the top-level `android` output is
 * left out, while `modules/kiosk-lock/android` starts with `modules` and is copied.
 */
const skipped = new Set(['node_modules', '.git', '.expo', 'android', 'ios']);

let copy = '';

/**
 * Runs a tool of the copy inside the copy, so whatever it writes lands there. A child killed by
 * the timeout has a null status, which fails the assertion just as an error code does, with both
 * output streams in the message.
 */
function run(bin: string, args: string[]) {
  const out = spawnSync(join(copy, 'node_modules/.bin', bin), args, {
    cwd: copy,
    encoding: 'utf8',
    timeout: 240_000,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  assert.equal(out.status, 0, `${bin} ${args.join(' ')} failed:\n${out.stdout}\n${out.stderr}`);
  return out.stdout;
}

/**
 * Without `--clean`, a later call works over the Android project that is already there, which the
 * one-receiver test depends on.
 */
const prebuild = () => run('expo', ['prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE]);

const manifest = () =>
  AndroidConfig.Manifest.readAndroidManifestAsync(join(copy, 'android/app/src/main/AndroidManifest.xml'));

type Element = { $: Record<string, string> };
type Receiver = Element & { 'meta-data'?: Element[]; 'intent-filter'?: { action?: Element[] }[] };

/**
 * Reads the manifest from disk on each call, so a test sees what the latest prebuild wrote.
 */
const receivers = async () =>
  (AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest()).receiver ?? []) as unknown as Receiver[];

/** Fully qualified class name → source, for every Kotlin file of the module. */
function kotlinClasses() {
  // Each class maps to the whole text of its file, so classes declared in one file share the same
  // source.
  const classes = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.kt')) {
        const source = readFileSync(path, 'utf8');
        const pkg = /^package ([\w.]+)/m.exec(source)?.[1];
        // Only classes that start at the beginning of a line are taken, after any of these three
        // modifiers; an indented nested class is passed over. `package a.b` with `internal class
        // C` gives the key `a.b.C`.
        for (const [, name] of source.matchAll(/^(?:internal |open |data )*class (\w+)/gm)) {
          classes.set(`${pkg}.${name}`, source);
        }
      }
    }
  };
  walk(join(moduleDir, 'android/src/main/java'));
  return classes;
}

/**
 * Finds the administrator by its superclass instead of a fixed name, so the manifest is compared
 * with the Kotlin code itself. Undefined when no class matches, which then fails the comparisons
 * in the tests.
 */
const adminClass = () =>
  [...kotlinClasses()].find(([name, source]) =>
    new RegExp(String.raw`class ${name.split('.').pop()} : DeviceAdminReceiver\(\)`).test(source),
  )?.[0];

/** The names inside a TypeScript block such as `interface KioskLockModule { ... }`. */
function tsMembers(file: string, header: RegExp, member: RegExp) {
  const source = readFileSync(join(root, file), 'utf8');
  // The block ends at the first closing brace, so its members must hold no braces of their own. A
  // header that is not found gives an empty list.
  const block = new RegExp(header.source + String.raw`\s*\{([^}]*)\}`).exec(source)?.[1] ?? '';
  // `member` needs the `g` flag, as `matchAll` throws without it. Sorting makes the comparisons
  // independent of declaration order.
  return [...block.matchAll(member)].map((m) => m[1]).sort();
}

before(() => {
  copy = mkdtempSync(join(tmpdir(), 'kiosk-lock-prebuild-'));
  cpSync(root, copy, {
    recursive: true,
    filter: (src) => {
      // For the root itself the relative path is empty, so it passes and the copy goes on into it.
      const top = relative(root, src).split(sep)[0];
      return !skipped.has(top) && !top.startsWith('dist');
    },
  });
  // A link spares copying the packages. It must exist before `prebuild()`, since `run` looks for
  // its tools under the copy's `node_modules/.bin`.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  prebuild();
});

after(() => {
  // `copy` is still empty if the scratch directory could not be made. The removal takes away the
  // `node_modules` link, not the packages it points to.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('the config plugin', () => {
  test('declares the device administrator, bound only by the system, with its policy file', async () => {
    const enabling = (a: Element) => a.$['android:name'] === 'android.app.action.DEVICE_ADMIN_ENABLED';
    // Picked by the action it listens for, since libraries may add receivers of their own, some
    // without an intent filter.
    const admin = (await receivers()).filter((r) => r['intent-filter']?.some((f) => f.action?.some(enabling)));
    assert.equal(admin.length, 1);
    const [receiver] = admin;
    // The class the manifest names is the one the module ships.
    assert.equal(receiver.$['android:name'], adminClass());
    assert.equal(receiver.$['android:permission'], 'android.permission.BIND_DEVICE_ADMIN');
    assert.equal(receiver.$['android:exported'], 'true');

    const policy = receiver['meta-data']?.find((m) => m.$['android:name'] === 'android.app.device_admin');
    assert.equal(policy?.$['android:resource'], '@xml/device_admin');
    const policyFile = join(copy, 'android/app/src/main/res/xml/device_admin.xml');
    assert.ok(existsSync(policyFile), 'res/xml/device_admin.xml is written');
    assert.match(readFileSync(policyFile, 'utf8'), /<device-admin xmlns:android="[^"]+\/apk\/res\/android">/);
  });

  test('lets a permitted main activity start locked', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest());
    assert.equal(activity.$['android:lockTaskMode'], 'if_whitelisted');
  });

  test('a second prebuild over the existing project keeps one receiver', async () => {
    // The plugin now meets a manifest that already holds its receiver: it drops the entry of that
    // name before adding it again, or there would be two.
    prebuild();
    const names = (await receivers()).map((r) => r.$['android:name']);
    assert.equal(names.filter((name) => name === adminClass()).length, 1);
  });
});

describe('the native module', () => {
  test('is linked for Android from modules/', () => {
    const { modules } = JSON.parse(run('expo-modules-autolinking', ['resolve', '--platform', 'android', '--json'])) as {
      modules: { packageName: string; projects: { sourceDir: string; modules: { classifier: string }[] }[] }[];
    };
    const linked = modules.find((m) => m.packageName === 'kiosk-lock');
    assert.ok(linked, 'kiosk-lock is resolved');
    const [project] = linked.projects;
    // The path lies in the copy, which shows that the module was found there and not in the source
    // tree.
    assert.equal(project.sourceDir, join(copy, 'modules/kiosk-lock/android'));
    const config = JSON.parse(readFileSync(join(moduleDir, 'expo-module.config.json'), 'utf8'));
    assert.deepEqual(
      project.modules.map((m) => m.classifier),
      config.android.modules,
    );
  });

  test('answers to the name, calls and record the JavaScript side uses', () => {
    const [moduleClass] = JSON.parse(readFileSync(join(moduleDir, 'expo-module.config.json'), 'utf8')).android.modules;
    const classes = kotlinClasses();
    const source = classes.get(moduleClass);
    assert.ok(source, `${moduleClass} is in the Kotlin sources`);

    const lookedUp = /requireOptionalNativeModule<\w+>\('(\w+)'\)/.exec(
      readFileSync(join(root, 'core/platform/kiosk-lock.ts'), 'utf8'),
    )?.[1];
    assert.equal(/Name\("(\w+)"\)/.exec(source)?.[1], lookedUp);

    const calls = tsMembers('core/platform/kiosk-lock.types.ts', /interface KioskLockModule/, /(\w+)\(/g);
    // Equal lists mean that neither side has a call the other lacks.
    assert.deepEqual([...source.matchAll(/AsyncFunction\("(\w+)"\)/g)].map((m) => m[1]).sort(), calls);

    const fields = tsMembers('core/platform/kiosk-lock.types.ts', /type KioskLockStatus =/, /(\w+): boolean/g);
    // The leading dot makes the simple class name match in full, so a class such as
    // `OtherKioskLockStatus` would not be taken.
    const record = [...classes].find(([name]) => name.endsWith('.KioskLockStatus'))?.[1] ?? '';
    assert.deepEqual([...record.matchAll(/@Field val (\w+): Boolean/g)].map((m) => m[1]).sort(), fields);
  });
});
