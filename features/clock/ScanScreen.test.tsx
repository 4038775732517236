/*
 * Runs the scan route in a test router with fake services and a fake camera, and checks what the
 * user reads, which punches are sent and where the buttons lead. A test calls `open` to set the
 * scene, then `scan` to report codes through the camera's own callback, then looks at the screen
 * and at `punches()`. `mockCamera` is shared by the whole file: `open` overwrites its permission
 * before rendering, so no test inherits the one before it.
 */
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError, NO_CONNECTION_MESSAGE, type Api } from '@/core/api';
import { fmtTime } from '@/core/format';
import ScanRoute from '@/screens/qr-okut';
import { unnamedControls } from '@/test-support/a11y';
import { testApp, type Reply } from '@/test-support/services';

type CameraPermission = { granted: boolean; canAskAgain: boolean };

// The camera is a native module: a plain view stands in for it, and its permission hook answers
// what the test sets (null: not known yet) and, once asked, `afterRequest`.
const mockCamera: { permission: CameraPermission | null; afterRequest: CameraPermission } = {
  permission: null,
  afterRequest: { granted: true, canAskAgain: true },
};
// Jest moves this call above the imports, so the factory has to `require` what it uses and may
// refer only to outer variables whose name starts with "mock". `mockCamera` is read when the hook
// runs, not when the factory does, because it is not yet initialised at that point.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    // All props land on the plain view, which lets the tests fetch `onBarcodeScanned` and
    // `onMountError` from it and call them.
    CameraView: (props: Record<string, unknown>) => React.createElement(View, { testID: 'camera', ...props }),
    useCameraPermissions: () => {
      // The permission is read once, at mount; setting `mockCamera.permission` after rendering
      // would have no effect. Real state is used so that a granted request renders the screen
      // again.
      const [permission, setPermission] = React.useState(mockCamera.permission);
      const request = async () => {
        setPermission(mockCamera.afterRequest);
        return mockCamera.afterRequest;
      };
      return [permission, request];
    },
  };
});

/**
 * The one code here that the screen accepts. It is expected back unchanged as `kioskCode` in the
 * request.
 */
const CODE = 'km1.b1.1700000000.c2ln';
/**
 * Expected texts pass this through `fmtTime` rather than spelling out an hour, so they follow the
 * app's own formatting.
 */
const AT = '2026-03-02T06:05:00.000Z';
/**
 * An accepted punch in, unless `fields` overrides parts of it. The HTTP status stays 200 even for
 * `status: 'rejected'`: that refusal is in the body, unlike the 400 case further down.
 */
const answer = (fields: Record<string, unknown> = {}) => ({
  status: 200,
  body: { id: 'e1', type: 'in', at: AT, status: 'accepted', branchName: 'Merkez', reason: null, ...fields },
});

type Setup = {
  url?: string;
  /**
   * null differs from leaving it out: defaults replace only undefined, so null reaches the camera
   * mock as "not known yet", while an omitted permission means granted.
   */
  permission?: CameraPermission | null;
  cameraAvailable?: boolean;
  /** Whether the decoder of the codes loads (a promise: once it has loaded). */
  decoder?: boolean | Promise<boolean>;
  /**
   * Called for each clock request, so a retry gets an answer as well.
   */
  reply?: () => Reply;
  /** The platform has a settings page of the app (a browser has none). */
  settingsPage?: boolean;
  /** Replaces the fake service. */
  api?: Api;
};

async function open({
  url = '/qr-okut',
  permission = { granted: true, canAskAgain: true },
  cameraAvailable = true,
  decoder = true,
  reply = () => answer(),
  settingsPage = true,
  api,
}: Setup = {}) {
  mockCamera.permission = permission;
  const app = testApp({
    // Only the clock request gets the test's reply; any other path is answered with 404.
    reply: (path) => (path === '/attendance/clock' ? reply() : { status: 404 }),
    services: {
      ...(api ? { api } : {}),
      location: {
        // Location is refused and reading a position throws, so these punches have to succeed on
        // the code alone.
        foregroundPermission: async () => ({ granted: false, canAskAgain: true }),
        requestForegroundPermission: async () => ({ granted: false, canAskAgain: true }),
        currentPosition: async () => {
          throw new Error('not used');
        },
        lastKnownPosition: jest.fn(async () => null),
      },
      haptic: jest.fn(),
      settingsPage,
      openSettings: jest.fn(async () => true),
      cameraAvailable: async () => cameraAvailable,
      // An async function adopts a promise it returns, so a `decoder` that never settles keeps the
      // screen preparing for good.
      prepareQrDecoder: async () => decoder,
    },
  });
  const { services, wrapper } = app;
  const router = renderRouter(
    { index: () => <Text>Mesai ekranı</Text>, 'qr-okut': ScanRoute },
    { initialUrl: '/', wrapper },
  );
  // Pushed on top of "/", so that closing the scan screen has the clock screen to return to.
  testRouter.push(url);
  // Lets the camera check land.
  await act(async () => undefined);
  // A function, so the requests are filtered when a test asks, not when the screen opens.
  const punches = () => app.sent.filter((request) => request.path === '/attendance/clock');
  return { services, punches, pathname: () => router.getPathname() };
}

/** Reports the codes one after the other, as the camera does. */
const scan = (...texts: string[]) =>
  act(() => {
    // The handler is fetched once and called for each code within one `act`, with no render in
    // between. A guard that relied on rendered state alone would let the second code through.
    const report = screen.getByTestId('camera').props.onBarcodeScanned;
    for (const data of texts) report({ type: 'qr', data });
  });

describe('scanning', () => {
  it.each([
    ['/qr-okut?type=out', 'out'],
    ['/qr-okut?type=in', 'in'],
    ['/qr-okut', 'in'],
    ['/qr-okut?type=cikis', 'in'],
  ])('%s sends one %s punch for a code reported twice', async (url, type) => {
    // Only the exact word "out" gives a punch out; a missing or unknown type gives "in". The text
    // reads "başladı" in all four rows, even for "out", because it follows the type in the answer,
    // which is "in" here.
    const { punches } = await open({ url });
    expect(screen.getByText("Kiosk ekranındaki QR'ı çerçeveye getirin")).toBeTruthy();
    await scan(CODE, CODE);
    await screen.findByText(`Mesainiz başladı · ${fmtTime(AT)} · Merkez`);
    expect(punches()).toEqual([{ method: 'POST', path: '/attendance/clock', body: { type, kioskCode: CODE } }]);
  });

  it('says it is saving while the punch is under way, and ignores codes meanwhile', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The promise stays pending until the test calls `fail`, which holds the screen in its saving
    // state. This replaces the fake service, so the sent punches are counted by calls of the mock.
    const api = jest.fn(() => new Promise<unknown>((_resolve, reject) => (fail = reject)));
    await open({ api });
    await scan(CODE);
    expect(screen.getByText('Kaydediliyor…')).toBeTruthy();
    await scan(CODE);
    await act(async () => fail(new ApiError(0, NO_CONNECTION_MESSAGE)));
    // The screen shows its own sentence about QR punches needing a connection, not the message
    // carried by the error.
    expect(screen.getByText('QR ile kayıt için internet bağlantısı gerekli')).toBeTruthy();
    expect(api).toHaveBeenCalledTimes(1);
  });

  it('ignores a QR code of another kind and keeps scanning', async () => {
    const { punches } = await open();
    await scan('https://example.com/menu', 'KM1.abc');
    expect(punches()).toEqual([]);
    expect(screen.getByText("Kiosk ekranındaki QR'ı çerçeveye getirin")).toBeTruthy();
    // Shows that ignored codes do not block the scanner: the valid one that follows is still sent,
    // and is the only punch.
    await scan(CODE);
    await screen.findByText(/^Mesainiz başladı/);
    expect(punches()).toHaveLength(1);
  });
});

describe('the result', () => {
  it.each<[string, () => Reply, string, string]>([
    ['accepted', () => answer(), `Mesainiz başladı · ${fmtTime(AT)} · Merkez`, 'success'],
    [
      'flagged, answered as a clock-out',
      () => answer({ type: 'out', status: 'flagged', reason: 'Vardiya dışında' }),
      `Mesainiz bitti · ${fmtTime(AT)} · Merkez\nVardiya dışında`,
      'warning',
    ],
  ])('%s: the text, its haptic and "Tamam" back to the clock screen', async (_name, reply, text, haptic) => {
    // The route opens as a punch in, yet the flagged row is answered with "out" and must read
    // "bitti". Its reason goes on a second line.
    const { services, pathname } = await open({ reply });
    await scan(CODE);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(services.haptic).toHaveBeenCalledWith(haptic);
    // With a recorded punch the camera is gone and no second scan is offered, so the same visit
    // cannot punch twice.
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByText('Tekrar okut')).toBeNull();
    await userEvent.press(screen.getByText('Tamam'));
    expect(pathname()).toBe('/');
  });

  it.each<[string, () => Reply, string]>([
    ['no connection', () => 'offline', 'QR ile kayıt için internet bağlantısı gerekli'],
    ['a rejection', () => answer({ status: 'rejected', reason: 'Kod süresi doldu' }), 'Kod süresi doldu'],
    ['a refusal', () => ({ status: 400, body: { message: 'Geçersiz kiosk kodu' } }), 'Geçersiz kiosk kodu'],
  ])('%s: the error, and "Tekrar okut" brings the camera back for one more punch', async (_name, reply, text) => {
    const { services, punches } = await open({ reply });
    await scan(CODE);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(services.haptic).toHaveBeenCalledWith('error');
    expect(unnamedControls(screen.root)).toEqual([]);
    await userEvent.press(screen.getByText('Tekrar okut'));
    // One punch from the first scan and one from this doubled scan make two: retrying unlocks the
    // scanner for a single code, not for both reports.
    await scan(CODE, CODE);
    await screen.findByText(text);
    expect(punches()).toHaveLength(2);
  });
});

describe('the camera', () => {
  it.each<[string, Setup]>([
    ['the permission is known', { permission: null }],
    ['the decoder has loaded', { decoder: new Promise<boolean>(() => undefined) }],
  ])('says the camera is starting until %s', async (_name, setup) => {
    await open(setup);
    expect(screen.getByLabelText('Kamera hazırlanıyor…')).toBeTruthy();
    // A permission that is not known yet must not be shown as a refused one.
    expect(screen.queryByText('Kamera izni gerekli')).toBeNull();
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it('asks for the permission only when the user presses "İzin ver"', async () => {
    await open({ permission: { granted: false, canAskAgain: true } });
    expect(screen.getByText('Kamera izni gerekli')).toBeTruthy();
    expect(screen.getByText('Kiosk ekranındaki QR kodu okutmak için kameraya erişim gerekiyor.')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    await userEvent.press(screen.getByText('İzin ver'));
    await waitFor(() => expect(screen.getByTestId('camera')).toBeTruthy());
  });

  it.each([
    ['opens them', true],
    ['says how to allow the camera instead where they fail to open', false],
  ])('sends the user to the settings once the system cannot ask any more: %s', async (_name, opens) => {
    const { services } = await open({ permission: { granted: false, canAskAgain: false } });
    // Set after `open` but before the press, since the fake's default answer is true.
    jest.mocked(services.openSettings).mockResolvedValue(opens);
    expect(screen.queryByText('İzin ver')).toBeNull();
    await userEvent.press(screen.getByText('Ayarları aç'));
    expect(services.openSettings).toHaveBeenCalled();
    const hint = /^Tarayıcı uygulama ayarlarını açamıyor\. .*Kamera için "İzin ver"i seçin/;
    if (opens) expect(screen.queryByText(hint)).toBeNull();
    else expect(await screen.findByText(hint)).toBeTruthy();
  });

  it('where there is no settings page (a browser), says at once how to allow the camera, with no dead button', async () => {
    await open({ permission: { granted: false, canAskAgain: false }, settingsPage: false });
    expect(
      await screen.findByText(/^Tarayıcı uygulama ayarlarını açamıyor\. .*Kamera için "İzin ver"i seçin/),
    ).toBeTruthy();
    expect(screen.queryByText('Ayarları aç')).toBeNull();
  });

  it.each([
    ['the device has none', { cameraAvailable: false }],
    [
      'it has none and the permission is missing too',
      { cameraAvailable: false, permission: { granted: false, canAskAgain: true } },
    ],
  ])('says so when %s', async (_name, setup) => {
    // The second row fixes the order of the checks: without a camera, asking for permission would
    // be pointless, so the missing camera is reported first.
    await open(setup);
    expect(screen.getByText('Kamera kullanılamıyor')).toBeTruthy();
    expect(screen.getByText('Bu cihazda QR kodu okutmak için kullanılabilir bir kamera bulunamadı.')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByText('İzin ver')).toBeNull();
  });

  it('opens no camera when the decoder of the codes cannot be loaded', async () => {
    await open({ decoder: false });
    expect(screen.getByText('QR okuyucu yüklenemedi')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    await userEvent.press(screen.getByText('Tamam'));
    await waitFor(() => expect(screen.getByText('Mesai ekranı')).toBeTruthy());
  });

  it('says so when the preview cannot be opened', async () => {
    await open();
    // The camera was reported as available here, so the failure comes only from the preview itself
    // and must still end in the same message.
    await act(() => screen.getByTestId('camera').props.onMountError({ message: 'Camera in use' }));
    expect(screen.getByText('Kamera kullanılamıyor')).toBeTruthy();
  });
});
