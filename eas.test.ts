import { checkBaseUrl } from '@/core/config';

import eas from './eas.json';

// Babel turns core/config's reads of the public build settings into reads of Metro's module
// expo/virtual/env, which plain Node cannot load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// The addresses of each build profile are fixed into its build; the app refuses bad ones at start.
describe('the build profiles of eas.json', () => {
  test.each(Object.entries(eas.build))('%s gives addresses the app accepts', (_name, { env }) => {
    const api = env.EXPO_PUBLIC_API_URL;
    expect(checkBaseUrl('EXPO_PUBLIC_API_URL', api)).toBe(api);
    expect(api).toMatch(/\/v1$/);
    const web = env.EXPO_PUBLIC_WEB_URL;
    expect(checkBaseUrl('EXPO_PUBLIC_WEB_URL', web)).toBe(web);
    expect(new URL(web).origin).toBe(web);
    expect(['true', 'false']).toContain(env.EXPO_PUBLIC_SSO_ENABLED);
  });

  test('the builds handed to others speak https', () => {
    for (const { env } of [eas.build.preview, eas.build.production]) {
      expect(new URL(env.EXPO_PUBLIC_API_URL).protocol).toBe('https:');
      expect(new URL(env.EXPO_PUBLIC_WEB_URL).protocol).toBe('https:');
    }
  });

  test.each([
    ['https://api.example.com.tr/v1', true],
    ['http://127.0.0.1:8787/v1', true],
    ['http://localhost:8787/v1', true],
    ['http://10.0.2.2:8787/v1', false], // the emulator's way to the computer: a network hop
    ['http://192.168.1.20:8787/v1', false],
    ['http://api.example.com.tr/v1', false],
    ['api.example.com.tr/v1', false],
    ['http://[::1]:8787/v1', true],
    // Addresses read differently by different URL readers: none may pass as the machine itself.
    ['http://evil.example/@127.0.0.1/v1', false],
    ['http://evil.example#@127.0.0.1/v1', false],
    ['http://127.0.0.1@evil.example/v1', false],
    ['http://127.0.0.1:8787@evil.example/v1', false],
    ['http://127.0.0.1.evil.example/v1', false],
    ['http://localhost\\@evil.example/v1', false],
    ['http://127.0.0.1 @evil.example/v1', false],
    ['https://user:secret@api.example.com.tr/v1', false],
    ['https://-api.example.com.tr/v1', false],
  ])('%s is accepted: %s', (url, accepted) => {
    if (accepted) expect(checkBaseUrl('EXPO_PUBLIC_API_URL', url)).toBe(url);
    else expect(() => checkBaseUrl('EXPO_PUBLIC_API_URL', url)).toThrow(url);
  });
});
