// The app's settings are in app.json. This adds what a release build derives: the version name and
// the Android version code, both from package.json's version, and the Android release build
// settings (R8 and resource shrinking, with the keep rules the libraries' own leave out).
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
  },
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json must give expo.name and expo.slug');
  return {
    ...config,
    name,
    slug,
    version,
    android: { ...config.android, versionCode: androidVersionCode(version) },
    plugins: [...(config.plugins ?? []), ['expo-build-properties', buildProperties]],
  };
};
