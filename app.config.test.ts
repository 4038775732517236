/*
 * Checks the release rules of the app's config: how a version becomes an Android code, what the
 * config adds to the static settings, and which service addresses a build accepts. The version and
 * address checks are called directly with plain values, so no case changes `process.env`. A
 * refusal is a thrown error, while a doubtful but allowed build gives back a list of warnings.
 */
import appConfig, { androidVersionCode, checkServiceAddresses } from './app.config';

describe('androidVersionCode', () => {
  // For 1.2.3 the sum is 1 × 1 000 000 + 2 × 1 000 + 3 = 1 002 003. 0.999.999 sits just below
  // 1.0.0, and 2100.0.0 is exactly the largest code allowed.
  test.each([
    ['0.1.0', 1000],
    ['0.1.1', 1001],
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['2.10.7', 2_010_007],
    ['0.999.999', 999_999],
    ['2100.0.0', 2_100_000_000],
  ])('%s gives %i', (version, code) => {
    expect(androidVersionCode(version)).toBe(code);
  });

  // With 1000 as a part, codes would collide: 1.1000.0 would equal 2.0.0, and 1.2.1000 would equal
  // 1.3.0. The last five fail the pattern before any sum is made.
  test.each([
    '0.0.0', // no code below 1
    '2100.0.1', // above the largest code
    '1.1000.0',
    '1.2.1000',
    '1.2',
    '1.2.3-rc.1',
    '1.2.3+7',
    '01.2.3',
    'v1.2.3',
  ])('refuses %s', (version) => {
    // A string given to `toThrow` matches part of the message, so the error has to quote the
    // refused version.
    expect(() => androidVersionCode(version)).toThrow(version);
  });
});

test('the config keeps what app.json sets and adds the release settings', () => {
  // This call also checks the addresses in the real `process.env`, so a release profile set there
  // without addresses would make it throw.
  const config = appConfig({
    projectRoot: __dirname,
    staticConfigPath: null,
    packageJsonPath: null,
    config: {
      name: 'Kolmet 24',
      slug: 'kolmet24',
      android: { package: 'com.kolmet24.mobile', permissions: ['android.permission.CAMERA'] },
      plugins: ['expo-font'],
    },
  });
  expect(config.android).toMatchObject({ package: 'com.kolmet24.mobile', permissions: ['android.permission.CAMERA'] });
  // Order matters here: plugins already listed stay first and the build properties are appended.
  expect(config.plugins?.[0]).toBe('expo-font');
  expect(config.plugins?.[1]).toEqual([
    'expo-build-properties',
    expect.objectContaining({
      android: expect.objectContaining({
        enableMinifyInReleaseBuilds: true,
        enableShrinkResourcesInReleaseBuilds: true,
        usesCleartextTraffic: false,
      }),
    }),
  ]);
});

describe('checkServiceAddresses', () => {
  const api = 'https://api.example.com.tr/v1';
  const web = 'https://panel.example.com.tr';
  const both = { EXPO_PUBLIC_API_URL: api, EXPO_PUBLIC_WEB_URL: web };
  const local = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8787/v1', EXPO_PUBLIC_WEB_URL: 'http://localhost:8787' };

  // An empty list means neither an error nor a warning. `URL` keeps the brackets in the host
  // `[::1]`.
  test.each([
    ['https addresses of a release profile', { ...both, EAS_BUILD_PROFILE: 'production' }],
    ['https addresses of the preview profile', { ...both, EAS_BUILD_PROFILE: 'preview' }],
    ['the stand-in in the development profile', { ...local, EAS_BUILD_PROFILE: 'development' }],
    ['the stand-in outside EAS', local],
    ['the IPv6 loopback outside EAS', { EXPO_PUBLIC_API_URL: 'http://[::1]:8787/v1' }],
    ['no address in a development run', { NODE_ENV: 'development' }],
  ])('accepts %s', (_what, env) => {
    expect(checkServiceAddresses(env)).toEqual([]);
  });

  test.each([
    ['plain http to another host', { EXPO_PUBLIC_API_URL: 'http://api.example.com.tr/v1' }, 'https'],
    ['the emulator’s way to the computer', { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8787/v1' }, 'https'],
    ['a host hidden behind a path', { EXPO_PUBLIC_API_URL: 'http://evil.example/@127.0.0.1/v1' }, 'evil.example'],
    ['a host hidden behind user info', { EXPO_PUBLIC_WEB_URL: 'http://127.0.0.1@evil.example' }, 'user name'],
    ['a password in the address', { EXPO_PUBLIC_API_URL: 'https://u:p@api.example.com.tr/v1' }, 'password'],
    ['no address at all', { EXPO_PUBLIC_API_URL: 'api.example.com.tr/v1' }, 'not an address'],
    ['the stand-in in a release build', { ...local, EAS_BUILD_PROFILE: 'preview' }, 'https'],
    [
      'a release build without an API address',
      { EXPO_PUBLIC_WEB_URL: web, EAS_BUILD_PROFILE: 'production' },
      'EXPO_PUBLIC_API_URL',
    ],
    [
      'a release build without a panel address',
      { EXPO_PUBLIC_API_URL: api, EAS_BUILD_PROFILE: 'production' },
      'EXPO_PUBLIC_WEB_URL',
    ],
    ['a release build of a profile of its own', { EAS_BUILD_PROFILE: 'staging' }, 'staging'],
  ])('refuses %s', (_what, env, message) => {
    expect(() => checkServiceAddresses(env)).toThrow(message);
  });

  test('a production bundle without an API address says it talks to the stand-in', () => {
    // With no EAS profile set, a missing API address is a warning, not an error.
    expect(checkServiceAddresses({ NODE_ENV: 'production' })).toEqual([
      expect.stringContaining('http://127.0.0.1:8787/v1'),
    ]);
    expect(checkServiceAddresses({ ...both, NODE_ENV: 'production' })).toEqual([]);
  });
});
