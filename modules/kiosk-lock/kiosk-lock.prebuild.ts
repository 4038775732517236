// The Android project that prebuild writes, in a scratch copy of the app: for the kiosk lock, the
// manifest entries and policy file of the config plugin, the module linked by autolinking and the
// Kotlin side agreeing with what the JavaScript side calls; for the release build, its permissions,
// the background task's WorkManager job, R8 settings and version. No Gradle build is possible here.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { AndroidConfig } from 'expo/config-plugins';

import { androidVersionCode } from '../../app.config';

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
/** What the first prebuild printed, warnings included. */
let prebuildOutput = '';

function run(bin: string, args: string[]) {
  const out = spawnSync(join(copy, 'node_modules/.bin', bin), args, {
    cwd: copy,
    encoding: 'utf8',
    timeout: 240_000,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  assert.equal(out.status, 0, `${bin} ${args.join(' ')} failed:\n${out.stdout}\n${out.stderr}`);
  return { stdout: out.stdout, output: out.stdout + out.stderr };
}

const prebuild = () =>
  run('expo', ['prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE]).output;

const manifestAt = (file: string) => AndroidConfig.Manifest.readAndroidManifestAsync(file);
const manifest = () => manifestAt(join(copy, 'android/app/src/main/AndroidManifest.xml'));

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
      const top = relative(root, src).split(sep)[0];
      return !skipped.has(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  prebuildOutput = prebuild();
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
    const { modules } = JSON.parse(
      run('expo-modules-autolinking', ['resolve', '--platform', 'android', '--json']).stdout,
    ) as {
      modules: { packageName: string; projects: { sourceDir: string; modules: { classifier: string }[] }[] }[];
    };
    const linked = modules.find((m) => m.packageName === 'kiosk-lock');
    assert.ok(linked, 'kiosk-lock is resolved');
    const [project] = linked.projects;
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

type Permission = { $: Record<string, string> };

/** The permissions a manifest asks for, and those it removes from the manifests it is merged with. */
async function permissionsOf(file: string) {
  const entries = ((await manifestAt(file)).manifest['uses-permission'] ?? []) as unknown as Permission[];
  const removes = (p: Permission) => p.$['tools:node'] === 'remove';
  return {
    asked: entries.filter((p) => !removes(p)).map((p) => p.$['android:name']),
    removed: entries.filter(removes).map((p) => p.$['android:name']),
  };
}

/** The Android folders of every library linked into the app: Expo modules and React Native packages. */
function linkedLibraries() {
  const expo = JSON.parse(run('expo-modules-autolinking', ['resolve', '--platform', 'android', '--json']).stdout) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const community = JSON.parse(
    run('expo-modules-autolinking', ['react-native-config', '--platform', 'android', '--json']).stdout,
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  return [
    ...new Set([
      ...expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
      ...Object.values(community.dependencies).flatMap((d) =>
        d.platforms.android ? [d.platforms.android.sourceDir] : [],
      ),
    ]),
  ];
}

const gradleProperties = () =>
  new Map(
    readFileSync(join(copy, 'android/gradle.properties'), 'utf8')
      .split('\n')
      .filter((line) => /^[\w.]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()] as const),
  );

describe('the release build', () => {
  test('prebuild warns of nothing, such as a setting the SDK no longer reads', () => {
    // Prebuild's warnings are the lines it starts with "»".
    assert.doesNotMatch(prebuildOutput, /^» /m);
  });

  test('asks for exactly the permissions the features use, none of the debug build', async () => {
    const src = join(copy, 'android/app/src');
    // A release build merges the main manifest, a release one if any, and every linked library's,
    // less what the main manifest removes. Libraries fetched by Gradle add theirs at build time.
    const main = await permissionsOf(join(src, 'main/AndroidManifest.xml'));
    const releaseFile = join(src, 'release/AndroidManifest.xml');
    const release = existsSync(releaseFile) ? (await permissionsOf(releaseFile)).asked : [];
    const libraryFiles = linkedLibraries()
      .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
      .filter((file) => existsSync(file));
    assert.ok(
      libraryFiles.some((file) => file.includes(`${sep}expo-location${sep}`)),
      'library manifests are read',
    );
    const libraries = (await Promise.all(libraryFiles.map(permissionsOf))).flatMap((p) => p.asked);
    const merged = new Set([...main.asked, ...release, ...libraries.filter((p) => !main.removed.includes(p))]);

    assert.deepEqual([...merged].sort(), [
      'android.permission.ACCESS_BACKGROUND_LOCATION', // arrival reminders
      'android.permission.ACCESS_COARSE_LOCATION', // punches with the position
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE', // punches leave the moment the network returns
      'android.permission.CAMERA', // kiosk QR codes, document pages
      'android.permission.INTERNET', // the service and the web panel
      'android.permission.POST_NOTIFICATIONS', // push and arrival notices
      'android.permission.RECEIVE_BOOT_COMPLETED', // notices and watched areas come back after a restart
      'android.permission.VIBRATE', // haptics
    ]);

    const debugOnly = readdirSync(src).filter((dir) => !['main', 'release'].includes(dir));
    assert.ok(debugOnly.includes('debug'));
    for (const dir of debugOnly) {
      for (const permission of (await permissionsOf(join(src, dir, 'AndroidManifest.xml'))).asked) {
        assert.ok(!merged.has(permission), `${permission} of src/${dir} is not in the release build`);
      }
    }
    assert.ok(!merged.has('android.permission.SYSTEM_ALERT_WINDOW'));
  });

  test('removes what libraries fetched by Gradle or linked ones would add and no feature uses', async () => {
    const { removed } = await permissionsOf(join(copy, 'android/app/src/main/AndroidManifest.xml'));
    assert.deepEqual([...removed].sort(), [
      'android.permission.ACCESS_WIFI_STATE', // expo-network: the app reads only whether it is online
      'android.permission.DETECT_SCREEN_CAPTURE', // expo-screen-capture: screenshots are prevented, not watched
      'android.permission.READ_APP_BADGE', // ShortcutBadger (expo-notifications): the icon badge is never set
      'android.permission.READ_EXTERNAL_STORAGE', // files come through the system's picker
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.RECORD_AUDIO', // the camera takes no video
      'android.permission.SYSTEM_ALERT_WINDOW', // the template's, for React Native's debug tools
      'android.permission.WRITE_EXTERNAL_STORAGE', // downloads go to the app's cache
      'com.anddoes.launcher.permission.UPDATE_COUNT', // ShortcutBadger, launcher by launcher
      'com.google.android.gms.permission.AD_ID', // Firebase messaging: the app shows no ads
      'com.htc.launcher.permission.READ_SETTINGS',
      'com.htc.launcher.permission.UPDATE_SHORTCUT',
      'com.huawei.android.launcher.permission.CHANGE_BADGE',
      'com.huawei.android.launcher.permission.READ_SETTINGS',
      'com.huawei.android.launcher.permission.WRITE_SETTINGS',
      'com.majeur.launcher.permission.UPDATE_BADGE',
      'com.oppo.launcher.permission.READ_SETTINGS',
      'com.oppo.launcher.permission.WRITE_SETTINGS',
      'com.sec.android.provider.badge.permission.READ',
      'com.sec.android.provider.badge.permission.WRITE',
      'com.sonyericsson.home.permission.BROADCAST_BADGE',
      'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
      'me.everything.badger.permission.BADGE_COUNT_READ',
      'me.everything.badger.permission.BADGE_COUNT_WRITE',
    ]);
  });

  test('runs the punch task on WorkManager, whose entries its library brings at build time, only with a network', async () => {
    // expo-background-task is linked, and its own manifest (merged above) adds nothing: WorkManager's
    // job service, receivers and wake-lock permission come from androidx.work's library, which
    // Gradle fetches, so they show only in a built APK's manifest.
    const dir = linkedLibraries().find((library) => library.includes(`${sep}expo-background-task${sep}`));
    assert.ok(dir, 'expo-background-task is linked for Android');
    const own = await manifestAt(join(dir, 'src/main/AndroidManifest.xml'));
    assert.deepEqual(
      Object.keys(own.manifest).filter((key) => key !== '$'),
      [],
    );
    assert.match(readFileSync(join(dir, 'build.gradle'), 'utf8'), /['"]androidx\.work:work-runtime(-ktx)?:[\d.]+['"]/);
    // The job it enqueues waits for a connected network.
    const scheduler = readFileSync(
      join(dir, 'src/main/java/expo/modules/backgroundtask/BackgroundTaskScheduler.kt'),
      'utf8',
    );
    assert.match(scheduler, /setRequiredNetworkType\(NetworkType\.CONNECTED\)/);
  });

  test('sends nothing in clear text: only the debug build may', async () => {
    const src = join(copy, 'android/app/src');
    // The debug and release manifests' <application> elements carry no name: the first one is read.
    const cleartext = async (file: string) =>
      (await manifestAt(file)).manifest.application?.[0]?.$?.['android:usesCleartextTraffic'];
    // Said outright: Android 7 and 8 allow clear text to any host when the manifest is silent.
    assert.equal(await cleartext(join(src, 'main/AndroidManifest.xml')), 'false');
    const releaseFile = join(src, 'release/AndroidManifest.xml');
    if (existsSync(releaseFile)) assert.notEqual(await cleartext(releaseFile), 'true', releaseFile);
    // The debug build replaces the setting, for the stand-in on 127.0.0.1.
    assert.equal(await cleartext(join(src, 'debug/AndroidManifest.xml')), 'true');
  });

  test('minifies with R8 and shrinks resources, keeping the class the background tasks load by name', () => {
    const properties = gradleProperties();
    assert.equal(properties.get('android.enableMinifyInReleaseBuilds'), 'true');
    assert.equal(properties.get('android.enableShrinkResourcesInReleaseBuilds'), 'true');
    // The app's build reads both properties for its release build type.
    const gradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, /findProperty\('android\.enableMinifyInReleaseBuilds'\)/);
    assert.match(gradle, /findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)/);

    // The loader class named in expo-modules-core's manifest is the one the rule keeps.
    const coreManifest = join(
      dirname(require.resolve('expo-modules-core/package.json')),
      'android/src/main/AndroidManifest.xml',
    );
    const loader =
      /android:name="org\.unimodules\.core\.AppLoader#react-native-headless"\s+android:value="([\w.]+)"/.exec(
        readFileSync(coreManifest, 'utf8'),
      )?.[1];
    assert.ok(loader, 'expo-modules-core names its headless loader');
    const rules = readFileSync(join(copy, 'android/app/proguard-rules.pro'), 'utf8');
    assert.ok(rules.includes(`-keep class ${loader} { <init>(); }`), `proguard-rules.pro keeps ${loader}`);
  });

  test("takes the version name and code from package.json's version", () => {
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
    const gradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
    assert.equal(/versionName "([^"]+)"/.exec(gradle)?.[1], version);
    assert.equal(Number(/versionCode (\d+)/.exec(gradle)?.[1]), androidVersionCode(version));
  });
});
