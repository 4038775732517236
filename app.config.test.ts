import appConfig, { androidVersionCode } from './app.config';

describe('androidVersionCode', () => {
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
    expect(() => androidVersionCode(version)).toThrow(version);
  });
});

test('the config keeps what app.json sets and adds the release settings', () => {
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
  expect(config.plugins?.[0]).toBe('expo-font');
  expect(config.plugins?.[1]).toEqual([
    'expo-build-properties',
    expect.objectContaining({
      android: expect.objectContaining({
        enableMinifyInReleaseBuilds: true,
        enableShrinkResourcesInReleaseBuilds: true,
      }),
    }),
  ]);
});
