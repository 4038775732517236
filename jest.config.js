// Two projects: plain logic in Node (*.test.ts) and screens under the Android preset (*.test.tsx).
// A zone far from UTC with summer time, so a date mistaken for a local midnight shows up in tests.
process.env.TZ = 'America/New_York';

const alias = { '^@/(.*)$': '<rootDir>/$1' };
// Kotlin sources and Gradle output of the app's own native modules: nothing for Jest to crawl.
const nativeSources = ['<rootDir>/modules/[^/]+/android/'];
const ignore = [
  '/node_modules/',
  '/e2e/',
  '/dist/',
  '/dist-android/',
  '/dist-bench',
  '<rootDir>/bench/',
  ...nativeSources,
];

module.exports = {
  // Cold runs of screen tests that touch many native modules come close to the default 5 s.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      modulePathIgnorePatterns: [...nativeSources, '<rootDir>/bench/reference/'],
      moduleNameMapper: alias,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'screens',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      modulePathIgnorePatterns: [...nativeSources, '<rootDir>/bench/reference/'],
      moduleNameMapper: alias,
      // The preset's list of packages to compile, with FlashList, which ships ES modules.
      transformIgnorePatterns: [
        ...require('jest-expo/android/jest-preset').transformIgnorePatterns.map((pattern) =>
          pattern.replace('|expo|', '|expo|@shopify/flash-list|'),
        ),
      ],
      // FlashList's own stand-ins for the layout measurements a test renderer cannot make.
      setupFiles: ['<rootDir>/jest.setup.js', '@shopify/flash-list/jestSetup'],
    },
  ],
};
