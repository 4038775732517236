// The app's settings are in app.json. This adds what a release build derives: the version name and
// the Android version code, both from package.json's version, and the Android release build
// settings (R8 and resource shrinking, with the keep rules the libraries' own leave out, and no
// clear text). It also checks the service addresses the build is given.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

/** Android's largest version code (Google Play). */
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The Android version code of a release version "MAJOR.MINOR.PATCH": MAJOR × 1 000 000 +
 * MINOR × 1 000 + PATCH, so each later version gets a larger code, which Android requires of an
 * update. MINOR and PATCH stay below 1 000. A pre-release ("1.2.0-rc.1") is refused: it would share
 * the code of its release.
 */
export function androidVersionCode(version: string): number {
  const parts = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(version);
  if (!parts) throw new Error(`The app version must be MAJOR.MINOR.PATCH (package.json): ${version}`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999) {
    throw new Error(`MINOR and PATCH of the app version must be below 1000 (package.json): ${version}`);
  }
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(`The app version gives no valid Android version code (1 to ${MAX_VERSION_CODE}): ${version}`);
  }
  return code;
}

// Appended to android/app/proguard-rules.pro. Each library in use ships its own rules (Expo's module
// core keeps modules and records, so the kiosk lock's module and status need none here); only what
// none of them covers is added.
//
// The background task service builds the headless JavaScript loader from a class name written in a
// manifest meta-data value of expo-modules-core. R8 cannot see that reference and drops the class:
// a geofence event that starts the app in the background would then find no loader, and the arrival
// reminder would not run while the app is closed.
const KEEP_RULES = `# Created by name from a manifest meta-data value (background tasks while the app is closed).
-keep class expo.modules.adapters.react.apploader.RNHeadlessAppLoader { <init>(); }`;

const buildProperties = {
  android: {
    enableMinifyInReleaseBuilds: true,
    enableShrinkResourcesInReleaseBuilds: true,
    extraProguardRules: KEEP_RULES,
    // Android before 9 lets an app send plain http anywhere unless its manifest says otherwise.
    // The debug build's own manifest allows it again, for the stand-in on 127.0.0.1.
    usesCleartextTraffic: false,
  },
};

/** The build settings that name the service: the API's base address and the web panel's. */
const ADDRESS_SETTINGS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_WEB_URL'] as const;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** What the app talks to when a build is given no address: the stand-in on this machine. */
const STAND_IN_API_URL = 'http://127.0.0.1:8787/v1';

/**
 * Checks the service addresses of a build, read with Node's URL reader: each must be https, or
 * plain http to this machine itself (the stand-in), and carry no user name or password. A build
 * handed to others (an EAS build profile other than "development") must be given both, in https.
 * A production bundle made without an API address talks to the stand-in on 127.0.0.1: it says so.
 * Returns the warnings to print.
 */
export function checkServiceAddresses(env: Record<string, string | undefined>): string[] {
  const profile = env.EAS_BUILD_PROFILE;
  const release = profile !== undefined && profile !== '' && profile !== 'development';
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name];
    if (value === undefined || value === '') {
      if (release) throw new Error(`The ${profile} build needs ${name}, an https address of the service`);
      continue;
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${name} is not an address: ${value}`);
    }
    if (url.username || url.password) throw new Error(`${name} must not carry a user name or password: ${value}`);
    const secure = url.protocol === 'https:';
    if (release && !secure) throw new Error(`The ${profile} build needs an https address in ${name}: ${value}`);
    if (!secure && !(url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) {
      throw new Error(`${name} must be an https address (plain http only for 127.0.0.1 or localhost): ${value}`);
    }
  }
  if (env.NODE_ENV === 'production' && !env.EXPO_PUBLIC_API_URL) {
    return [
      `EXPO_PUBLIC_API_URL is not set: this build talks to the stand-in service at ${STAND_IN_API_URL}. ` +
        'Give a build for phones the service address (README, "Point a build at a real service").',
    ];
  }
  return [];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json must give expo.name and expo.slug');
  const warnings = checkServiceAddresses(process.env);
  // The CLI reads the config several times in one export: the warning is said once.
  if (warnings.length > 0 && !process.env.KOLMET_ADDRESS_WARNED) {
    process.env.KOLMET_ADDRESS_WARNED = '1';
    for (const warning of warnings) console.warn(warning);
  }
  return {
    ...config,
    name,
    slug,
    version,
    android: { ...config.android, versionCode: androidVersionCode(version) },
    plugins: [...(config.plugins ?? []), ['expo-build-properties', buildProperties]],
  };
};
