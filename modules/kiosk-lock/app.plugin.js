// What the kiosk lock needs in the Android project: the device administrator that a device owner
// is made of, its policy file, and the main activity's lock-task mode.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RECEIVER = 'com.kolmet24.mobile.kiosklock.KioskAdminReceiver';
const POLICY_RESOURCE = 'device_admin';

// Lock task needs no administrator policy; the file must exist all the same.
const POLICY_XML = `<?xml version="1.0" encoding="utf-8"?>
<device-admin xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-policies />
</device-admin>
`;

const receiver = {
  $: {
    'android:name': RECEIVER,
    // Only the system may bind a device administrator.
    'android:permission': 'android.permission.BIND_DEVICE_ADMIN',
    'android:exported': 'true',
  },
  'meta-data': [{ $: { 'android:name': 'android.app.device_admin', 'android:resource': `@xml/${POLICY_RESOURCE}` } }],
  'intent-filter': [{ action: [{ $: { 'android:name': 'android.app.action.DEVICE_ADMIN_ENABLED' } }] }],
};

function applyManifest(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.receiver = [...(application.receiver ?? []).filter((r) => r.$['android:name'] !== RECEIVER), receiver];
  // Where the app is permitted lock task (device owner), it is locked from launch on; elsewhere
  // this is the normal mode and the app pins the screen itself.
  AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:lockTaskMode'] = 'if_whitelisted';
  return manifest;
}

const withKioskLock = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = applyManifest(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = await AndroidConfig.Paths.getResourceXMLPathAsync(mod.modRequest.projectRoot, {
        kind: 'xml',
        name: POLICY_RESOURCE,
      });
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.writeFile(file, POLICY_XML);
      return mod;
    },
  ]);
};

module.exports = withKioskLock;
