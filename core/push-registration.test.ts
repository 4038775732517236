/*
 * Checks createPushRegistration from the outside: each test builds its own registration over
 * fakes, drives registerForPush and unregisterPush, and reads the logged posts and warnings. The
 * fakes share mutable state with the test, so a changed token or a path added to `failing` takes
 * effect on the next call. The remembered token is private to the registration, so the tests infer
 * it from which posts go out and which are skipped.
 */
import { ApiError } from './api-client';
import type { Notifications } from './platform/notifications.types';
import { createPushRegistration, NOTICE_CHANNEL, PUSH_WARNING } from './push-registration';

/**
 * A field left out takes its default in `setup`, and the defaults together lead to a successful
 * post. `answer` matters only when `granted` is false.
 */
type Options = { device?: boolean; granted?: boolean; answer?: boolean; token?: string };

/** A registration over a fake notification service and a fake `api` that logs every post. */
function setup({ device = true, granted = true, answer = true, token = 'fcm-token-0001' }: Options = {}) {
  const posts: { path: string; body: unknown }[] = [];
  const failing = new Set<string>();
  const tokenListeners = new Set<(token: string) => void>();
  const warnings: unknown[][] = [];
  // Kept in an object because `devicePushToken` reads `state.token` at each call; a test that
  // assigns a new token here changes what the next registration sees.
  const state = { token, requested: 0 };
  const notifications: Notifications = {
    isPhysicalDevice: device,
    presentInForeground: () => undefined,
    setChannel: jest.fn(async () => undefined),
    permissionGranted: async () => granted,
    requestPermission: async () => {
      state.requested += 1;
      return answer;
    },
    devicePushToken: async () => state.token,
    onTokenChange(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    onReceived: () => () => undefined,
    onTapped: () => () => undefined,
    lastTapped: async () => null,
    clearLastTapped: async () => undefined,
  };
  const api = async (path: string, options: { body?: unknown } = {}) => {
    // Logged before the failure check, so a refused post still counts in `posts`. A call without a
    // body would make JSON.parse throw on the string 'undefined'.
    posts.push({ path, body: JSON.parse(String(options.body)) });
    if (failing.has(path)) throw new ApiError(0, 'Sunucuya ulaşılamadı');
    return null;
  };
  const push = createPushRegistration({ api, notifications, warn: (...args) => void warnings.push(args) });
  const emitToken = (next: string) => tokenListeners.forEach((listener) => listener(next));
  return { push, posts, failing, warnings, state, notifications, tokenListeners, emitToken };
}

/**
 * Waits until pending promise callbacks have run. The token listener returns nothing to await, so
 * a test needs this before relying on what `save` remembered or on its swallowed rejection.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('registerForPush', () => {
  it('sets up the channel and posts the native token once while it is unchanged', async () => {
    const { push, posts, notifications } = setup();
    await push.registerForPush();
    await push.registerForPush();
    expect(notifications.setChannel).toHaveBeenCalledWith(NOTICE_CHANNEL);
    expect(NOTICE_CHANNEL).toEqual({ id: 'default', name: 'Genel', importance: 'high', lightColor: '#3EE0B0' });
    expect(posts).toEqual([{ path: '/devices', body: { token: 'fcm-token-0001', platform: 'android' } }]);
  });

  it('posts again after unregister', async () => {
    const { push, posts } = setup();
    await push.registerForPush();
    await push.unregisterPush();
    await push.registerForPush();
    expect(posts.map((p) => p.path)).toEqual(['/devices', '/devices/unregister', '/devices']);
  });

  it('posts a token that changed since the last registration', async () => {
    const { push, posts, state } = setup();
    await push.registerForPush();
    state.token = 'fcm-token-0002';
    await push.registerForPush();
    expect(posts.map((p) => p.body)).toEqual([
      { token: 'fcm-token-0001', platform: 'android' },
      { token: 'fcm-token-0002', platform: 'android' },
    ]);
  });

  // The last column is the expected number of permission requests. An emulator returns before the
  // permission is looked at, hence 0; a refusal comes after one question, hence 1.
  it.each([
    ['on an emulator', { device: false }, 0],
    ['when the user refuses the permission', { granted: false, answer: false }, 1],
  ])('stops %s without a post or a message', async (_name, options, asked) => {
    const { push, posts, warnings, state, tokenListeners } = setup(options);
    await push.registerForPush();
    expect(posts).toEqual([]);
    expect(warnings).toEqual([]);
    expect(state.requested).toBe(asked);
    expect(tokenListeners.size).toBe(0);
  });

  it('asks for the permission when not yet granted and goes on when the user allows', async () => {
    const { push, posts, state } = setup({ granted: false, answer: true });
    await push.registerForPush();
    expect(state.requested).toBe(1);
    expect(posts).toHaveLength(1);
  });

  it('logs a failed post, does not raise, and tries again next time', async () => {
    const { push, posts, failing, warnings } = setup();
    failing.add('/devices');
    await expect(push.registerForPush()).resolves.toBeUndefined();
    expect(warnings).toEqual([[PUSH_WARNING, expect.any(ApiError)]]);
    // Only a post that succeeded sets the remembered token, so the same token goes out again
    // below; the two '/devices' entries are one failure and one success.
    failing.clear();
    await push.registerForPush();
    expect(posts.map((p) => p.path)).toEqual(['/devices', '/devices']);
  });

  it('logs a failure of the platform too', async () => {
    const { push, notifications, warnings } = setup();
    // Replacing the method after `setup` works because the registration calls it through the
    // shared `notifications` object each time.
    notifications.devicePushToken = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    await push.registerForPush();
    expect(warnings).toEqual([[PUSH_WARNING, new Error('SERVICE_NOT_AVAILABLE')]]);
  });

  it('saves tokens the platform reports later, through one subscription, ignoring their failures', async () => {
    const { push, posts, failing, warnings, tokenListeners, emitToken } = setup();
    await push.registerForPush();
    await push.registerForPush();
    expect(tokenListeners.size).toBe(1);

    emitToken('fcm-token-0002');
    await flush();
    failing.add('/devices');
    emitToken('fcm-token-0003');
    await flush();
    expect(posts.map((p) => p.body)).toEqual([
      { token: 'fcm-token-0001', platform: 'android' },
      { token: 'fcm-token-0002', platform: 'android' },
      { token: 'fcm-token-0003', platform: 'android' },
    ]);
    // Unlike a failure inside registerForPush, a rejected save started by the listener is caught
    // there and never reaches `warn`.
    expect(warnings).toEqual([]);

    // The failed save was not remembered: unregister drops the last accepted token.
    await push.unregisterPush();
    expect(posts.at(-1)).toEqual({ path: '/devices/unregister', body: { token: 'fcm-token-0002' } });
    expect(tokenListeners.size).toBe(0);
  });
});

describe('unregisterPush', () => {
  it('sends the remembered token once, even when two calls overlap', async () => {
    const { push, posts } = setup();
    await push.registerForPush();
    // The first call clears the remembered token synchronously, before its first await, so the
    // second call already finds null and returns.
    await Promise.all([push.unregisterPush(), push.unregisterPush()]);
    expect(posts.slice(1)).toEqual([{ path: '/devices/unregister', body: { token: 'fcm-token-0001' } }]);
  });

  it('sends nothing when no token was accepted', async () => {
    const { push, posts, failing } = setup();
    failing.add('/devices');
    await push.registerForPush();
    await push.unregisterPush();
    expect(posts.map((p) => p.path)).toEqual(['/devices']);
  });

  it('forgets the token even when the call fails, without raising', async () => {
    const { push, posts, failing } = setup();
    await push.registerForPush();
    failing.add('/devices/unregister');
    await expect(push.unregisterPush()).resolves.toBeUndefined();
    // Finds nothing remembered and posts nothing, though the first unregister failed; that is why
    // the final list has a single '/devices/unregister' between the two registrations.
    await push.unregisterPush();
    failing.clear();
    await push.registerForPush();
    expect(posts.map((p) => p.path)).toEqual(['/devices', '/devices/unregister', '/devices']);
  });
});
