/*
 * Tests the scanning route from its opening to what it leaves in the page buffer, with the native
 * camera replaced by a scripted one. A test fills the buffer, opens the screen, queues pictures,
 * presses the controls and then reads the buffer and the current path. The first group opens the
 * screen above a form; the second mostly opens it at its address with nothing below, to check
 * where closing leads. The buffer and the camera script are shared by all tests, so they are reset
 * before each one.
 */
import { userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import ScanDocumentRoute from '@/screens/belge-tara';
import { unnamedControls } from '@/test-support/a11y';
import { testApp } from '@/test-support/services';

import type { PageFile } from './page-file';
import { scanStore } from './scan-store';

type CameraPermission = { granted: boolean; canAskAgain: boolean };

// The camera is a native module: a plain view stands in for it, ready at once, whose pictures the
// test hands out; its permission hook answers what the test sets.
const mockCamera: {
  /**
   * Read when the screen first renders, so it must be set before the route is opened.
   */
  permission: CameraPermission | null;
  /**
   * Answers for coming shutter presses, used up in order; an empty queue makes the picture fail.
   */
  pictures: (() => Promise<{ uri: string }>)[];
  /**
   * The options of every takePictureAsync call, in order.
   */
  asked: unknown[];
} = {
  permission: null,
  pictures: [],
  asked: [],
};
// Jest lifts this call above the imports, so the factory loads React and View itself and may only
// refer to outer variables whose names begin with "mock".
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const CameraView = React.forwardRef((props: { onCameraReady?: () => void }, ref: unknown) => {
    const { onCameraReady } = props;
    React.useImperativeHandle(ref, () => ({
      takePictureAsync: (options: unknown) => {
        mockCamera.asked.push(options);
        const next = mockCamera.pictures.shift();
        return next ? next() : Promise.reject(new Error('no picture'));
      },
    }));
    // Without this call the screen never counts the camera as ready and shoot returns at once. The
    // screen passes a new handler on each render, so the effect repeats, which is harmless: the
    // state is already true.
    React.useEffect(() => onCameraReady?.(), [onCameraReady]);
    // The props are passed on to the view so that a test can read enableTorch from it.
    return React.createElement(View, { testID: 'camera', ...props });
  });
  return {
    CameraView,
    // Asking always grants: the state change renders the screen again, now with the camera.
    useCameraPermissions: () => {
      const [permission, setPermission] = React.useState(mockCamera.permission);
      return [permission, async () => setPermission({ granted: true, canAskAgain: true })];
    },
  };
});

const KEY = 'rapor-r1';
const image = (n: number): PageFile => ({ uri: `file:///p${n}.jpg`, name: `sayfa-${n}.jpg`, mimeType: 'image/jpeg' });
const pdf: PageFile = { uri: 'file:///rapor.pdf', name: 'rapor.pdf', mimeType: 'application/pdf' };
/**
 * Returns a function, so the promise is only made when the shutter is pressed.
 */
const picture = (uri: string) => () => Promise.resolve({ uri });

async function open(
  params: Record<string, string> = { hedef: KEY, baslik: 'Raporu tarayın' },
  permission: CameraPermission = { granted: true, canAskAgain: true },
) {
  // Has to come before rendering, because the mocked hook copies it into its state on the first
  // render.
  mockCamera.permission = permission;
  const app = testApp();
  const view = renderRouter(
    { index: () => <Text>Form</Text>, 'belge-tara': ScanDocumentRoute },
    { initialUrl: '/', wrapper: app.wrapper },
  );
  // The form stays below the scanner, so closing goes back to "/" instead of to a home route.
  await act(async () => router.push({ pathname: '/belge-tara', params }));
  // A function, so that the path is read at the time of the check and not when the screen opened.
  return { ...app, pathname: () => view.getPathname() };
}

/**
 * Looks the button up anew each time, so the checks see its current state.
 */
const shutter = () => screen.getByLabelText('Sayfayı çek');
const shoot = () => userEvent.press(shutter());

// The page buffer outlives a rendered screen, so pages left by one test would be the starting
// pages of the next.
beforeEach(() => {
  scanStore.clear(KEY);
  scanStore.clear('varsayilan');
  mockCamera.pictures = [];
  mockCamera.asked = [];
});

describe('ScanDocumentScreen', () => {
  it('starts with the form’s images, takes a page and on "Bitti" stores the PDF first, then the pages', async () => {
    // The PDF lies between the images on purpose: the scanner shows only the images as 1 and 2,
    // and the new page becomes "sayfa-3.jpg" because the PDF is not counted.
    scanStore.set(KEY, [image(1), pdf, image(2)]);
    const app = await open();
    expect(screen.getByText('Raporu tarayın')).toBeTruthy();
    expect(screen.getByText('1 ✕')).toBeTruthy();
    expect(screen.getByText('2 ✕')).toBeTruthy();
    expect(unnamedControls(screen.root)).toEqual([]);

    mockCamera.pictures.push(picture('file:///cam/a.jpg'));
    await shoot();
    expect(mockCamera.asked).toEqual([{ quality: 0.7, exif: false }]);
    expect(app.haptics).toEqual(['light']);
    await userEvent.press(screen.getByText('Bitti (3)'));
    expect(scanStore.get(KEY)).toEqual([
      pdf,
      image(1),
      image(2),
      { uri: 'file:///cam/a.jpg', name: 'sayfa-3.jpg', mimeType: 'image/jpeg' },
    ]);
    expect(app.pathname()).toBe('/');
  });

  it('takes six pages at most: the hint says so and the shutter stops until one is removed', async () => {
    scanStore.set(KEY, [1, 2, 3, 4, 5, 6].map(image));
    await open();
    expect(screen.getByText('En fazla 6 sayfa eklenebilir')).toBeTruthy();
    expect(shutter()).toBeDisabled();
    await userEvent.press(screen.getByLabelText('Sayfa 6: kaldır'));
    expect(screen.getByText('Sayfayı çerçeveye oturtun, düz ve aydınlık bir zeminde çekin')).toBeTruthy();
    expect(shutter()).toBeEnabled();
    expect(screen.getByText('Bitti (5)')).toBeTruthy();
  });

  // After page 2 is removed, two pages are held, so the new one is again named "sayfa-3.jpg", the
  // same name as image 3. Names can therefore repeat, and only the uri identifies a page.
  it('names a page after the pages before it, and tells pages apart by their uri', async () => {
    scanStore.set(KEY, [image(1), image(2), image(3)]);
    await open();
    await userEvent.press(screen.getByLabelText('Sayfa 2: kaldır'));
    mockCamera.pictures.push(picture('file:///cam/new.jpg'));
    await shoot();
    await userEvent.press(screen.getByText('Bitti (3)'));
    expect(scanStore.get(KEY)).toEqual([
      image(1),
      image(3),
      { uri: 'file:///cam/new.jpg', name: 'sayfa-3.jpg', mimeType: 'image/jpeg' },
    ]);
  });

  it('a failed picture adds nothing and the shutter works again', async () => {
    await open();
    // Nothing is queued, so the picture rejects. The second press then shows that the busy flag
    // was released.
    await shoot();
    expect(screen.queryByText('1 ✕')).toBeNull();
    expect(shutter()).toBeEnabled();
    mockCamera.pictures.push(picture('file:///cam/b.jpg'));
    await shoot();
    expect(screen.getByText('1 ✕')).toBeTruthy();
  });

  it('without a key fills "varsayilan"; "Bitti" is disabled without pages', async () => {
    await open({});
    expect(screen.getByText('Belgeyi tarayın')).toBeTruthy();
    // Pressing the disabled button must neither write nor close; the shutter used below proves
    // that the screen is still open.
    await userEvent.press(screen.getByText('Bitti'));
    expect(scanStore.get('varsayilan')).toEqual([]);
    mockCamera.pictures.push(picture('file:///cam/c.jpg'));
    await shoot();
    await userEvent.press(screen.getByText('Bitti (1)'));
    expect(scanStore.get('varsayilan')).toEqual([
      { uri: 'file:///cam/c.jpg', name: 'sayfa-1.jpg', mimeType: 'image/jpeg' },
    ]);
  });

  // An unknown key must not fall back to the default buffer or touch another form's pages.
  it('refuses a buffer no form of the app fills, and takes no page for it', async () => {
    scanStore.set(KEY, [image(1)]);
    await open({ hedef: 'profil', baslik: 'Kimliğinizi tarayın' });
    expect(screen.getByText('Bu bağlantı uygulamanın bir formuna ait değil; sayfa çekilmedi.')).toBeTruthy();
    expect(screen.queryByLabelText('Sayfayı çek')).toBeNull();
    expect(screen.queryByText('Kimliğinizi tarayın')).toBeNull();
    await userEvent.press(screen.getByText('Vazgeç'));
    expect(scanStore.get('profil')).toEqual([]);
    expect(scanStore.get(KEY)).toEqual([image(1)]);
  });

  it('shows its title as one plain line of at most 80 characters', async () => {
    await open({ hedef: KEY, baslik: `Raporu\n${'çok '.repeat(30)}` });
    // The newline becomes a space, so "Raporu " takes 7 characters and 18 repeats of 4 take 72.
    // These 79 and the ellipsis make 80.
    expect(screen.getByText(`Raporu ${'çok '.repeat(30)}`.slice(0, 79) + '…')).toBeTruthy();
  });

  it('"Vazgeç" leaves the buffer as it was; the torch switches', async () => {
    scanStore.set(KEY, [image(1), image(2)]);
    const app = await open();
    await userEvent.press(screen.getByText('Işık'));
    expect(screen.getByTestId('camera').props.enableTorch).toBe(true);
    expect(screen.getByText('Işık açık')).toBeTruthy();
    // One page is removed and one is added, so a screen that wrote its changes straight to the
    // buffer would fail the check below.
    await userEvent.press(screen.getByLabelText('Sayfa 1: kaldır'));
    mockCamera.pictures.push(picture('file:///cam/d.jpg'));
    await shoot();
    await userEvent.press(screen.getByText('Vazgeç'));
    expect(scanStore.get(KEY)).toEqual([image(1), image(2)]);
    expect(app.pathname()).toBe('/');
  });

  // The system can still be asked in the first case; in the second only the settings can change
  // the answer.
  it.each([
    [{ granted: false, canAskAgain: true }, 'İzin ver'],
    [{ granted: false, canAskAgain: false }, 'Ayarları aç'],
  ])('without the camera permission (%p) offers "%s"', async (permission, action) => {
    const openSettings = jest.fn(async () => true);
    mockCamera.permission = permission;
    const app = testApp({ services: { openSettings } });
    renderRouter(
      { index: () => <Text>Form</Text>, 'belge-tara': ScanDocumentRoute },
      { initialUrl: '/', wrapper: app.wrapper },
    );
    await act(async () => router.push('/belge-tara'));
    expect(screen.getByText('Kamera izni gerekli')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    await userEvent.press(screen.getByText(action));
    if (permission.canAskAgain) expect(await screen.findByTestId('camera')).toBeTruthy();
    else expect(openSettings).toHaveBeenCalled();
  });
});

/**
 * Takes the type of the services from testApp's own parameter, so that it follows any change
 * there.
 */
type OpenAlone = { permission?: CameraPermission; services?: NonNullable<Parameters<typeof testApp>[0]>['services'] };

describe('leaving the scanning screen', () => {
  /** The screen opened at its address, with nothing below it, and the tabs its forms belong to. */
  async function openAlone(
    url: string,
    { permission = { granted: true, canAskAgain: true }, services = {} }: OpenAlone = {},
  ) {
    mockCamera.permission = permission;
    const app = testApp({ services });
    const view = renderRouter(
      {
        // These routes must exist for the expected paths below to be reachable.
        index: () => <Text>Mesai</Text>,
        izinler: () => <Text>İzinler</Text>,
        profil: () => <Text>Profil</Text>,
        'belge-tara': ScanDocumentRoute,
      },
      { initialUrl: url, wrapper: app.wrapper },
    );
    // Lets the answer about the camera arrive. Until then the screen is plain black, with no
    // button to press.
    await act(async () => undefined);
    return () => view.getPathname();
  }

  // Kept as functions because the button can only be looked up after the screen has rendered.
  const closers: Record<string, () => void | Promise<void>> = {
    '"Vazgeç"': () => userEvent.press(screen.getByText('Vazgeç')),
    'the back button': () => act(() => void DeviceEventEmitter.emit('hardwareBackPress')),
  };

  // The key decides the home: leave request and report keys lead to the leave tab, document and
  // defence keys to the profile, and no key to the start.
  it.each([
    ['/belge-tara?hedef=izin-talebi', '"Vazgeç"', '/izinler'],
    ['/belge-tara?hedef=rapor-r1', 'the back button', '/izinler'],
    ['/belge-tara?hedef=belge-d1', '"Vazgeç"', '/profil'],
    ['/belge-tara?hedef=savunma-i1', 'the back button', '/profil'],
    ['/belge-tara', '"Vazgeç"', '/'],
  ])('opened at %s with nothing below, %s leads to %s', async (url, closer, home) => {
    const pathname = await openAlone(url);
    await closers[closer]();
    expect(pathname()).toBe(home);
  });

  // Here a form lies below, so back returns to it, and the page just taken is dropped.
  it('the back button goes back to the form that opened it, leaving its buffer as it was', async () => {
    scanStore.set(KEY, [image(1)]);
    const app = await open();
    mockCamera.pictures.push(picture('file:///cam/e.jpg'));
    await shoot();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(app.pathname()).toBe('/');
    expect(screen.getByText('Form')).toBeTruthy();
    expect(scanStore.get(KEY)).toEqual([image(1)]);
  });

  // The permission is also missing here, which shows that the absent camera is reported first:
  // asking for access to it would be pointless.
  it('says plainly when there is no camera, offers no permission, and closes', async () => {
    const pathname = await openAlone('/belge-tara?hedef=izin-talebi', {
      permission: { granted: false, canAskAgain: true },
      services: { cameraAvailable: async () => false },
    });
    expect(
      screen.getByText('Bu tarayıcıda kamera bulunamadı. Vazgeçip belgeyi dosya olarak seçebilirsiniz.'),
    ).toBeTruthy();
    expect(screen.queryByText('İzin ver')).toBeNull();
    expect(screen.queryByTestId('camera')).toBeNull();
    await userEvent.press(screen.getByText('Vazgeç'));
    expect(pathname()).toBe('/izinler');
  });

  it('without the permission it can still be left, and says how to allow the camera where no settings open', async () => {
    // Answering false means that no settings page was opened, which makes the screen show written
    // instructions instead.
    const openSettings = jest.fn(async () => false);
    const pathname = await openAlone('/belge-tara?hedef=savunma-i1', {
      permission: { granted: false, canAskAgain: false },
      services: { openSettings },
    });
    await userEvent.press(screen.getByText('Ayarları aç'));
    expect(
      await screen.findByText(/^Tarayıcı uygulama ayarlarını açamıyor\. .*Kamera için "İzin ver"i seçin/),
    ).toBeTruthy();
    expect(unnamedControls(screen.root)).toEqual([]);
    await userEvent.press(screen.getByText('Vazgeç'));
    expect(pathname()).toBe('/profil');
  });
});
