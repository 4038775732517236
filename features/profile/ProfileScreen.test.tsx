/*
 * Renders the real profile screen inside a test app whose service replies, stored account and
 * arrival controls are chosen by the test. The helper that opens the screen restores the session,
 * binds the punch queue and waits for the first reads, so a test starts on a settled screen.
 * Dialogs land in a spy on `Alert.alert`; a test reads the latest one back and presses its buttons
 * by text, which runs the screen's own handlers. The spy and the queue binding sit in module
 * variables that are renewed or released around each test.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Alert, Text } from 'react-native';

import { WEB_URL } from '@/core/api';
import type { ArrivalControls, EnableArrivalResult } from '@/core/services';
import { unnamedControls } from '@/test-support/a11y';
import { testApp, type Reply } from '@/test-support/services';

import { ProfileScreen } from './ProfileScreen';

/**
 * The secure-store entries of a signed-in user. The user is stored as a JSON string, and its id
 * `u1` must match the id the queue is bound to and the suffix of the `km_queue:u1` key, or the
 * stored punches would not be found.
 */
const account = (fullName = 'Ayşe Demir', role = 'employee') => ({
  km_token: 'tok',
  km_user: JSON.stringify({ id: 'u1', fullName, email: 'ayse@demo.test', role, companyName: 'Demo Lojistik' }),
});

type Setup = {
  fullName?: string;
  role?: string;
  /** The reply to "/personnel/me/todo", by call. */
  todo?: (call: number) => Reply;
  /** What the local key-value store holds at start. */
  stored?: Record<string, string>;
  /**
   * Overrides for single arrival controls; those left out keep the working defaults set in `open`.
   */
  arrival?: Partial<ArrivalControls>;
  /**
   * Asked after the to-do and clock paths, which `open` answers itself, so a reply given here for
   * those two has no effect.
   */
  reply?: (path: string) => Reply;
};

const json = (body: unknown, status = 200): Reply => ({ status, body });

async function open({
  fullName,
  role,
  todo = () => json({ documentRequests: 2, defenses: 1 }),
  arrival,
  reply,
  stored,
}: Setup = {}) {
  let todoCalls = 0;
  // By default the platform supports the reminder, it is off, and switching on succeeds. The
  // spread comes last so that a test's own controls replace these.
  const controls: ArrivalControls = {
    arrivalSupported: true,
    isArrivalEnabled: async () => false,
    enableArrival: jest.fn(async (): Promise<EnableArrivalResult> => ({ ok: true })),
    disableArrival: jest.fn(async () => undefined),
    ...arrival,
  };
  const app = testApp({
    secure: account(fullName, role),
    stored,
    reply: (path) => {
      if (path === '/personnel/me/todo') return todo(todoCalls++);
      // Punches waiting in the queue stay there: the service is out of reach.
      if (path === '/attendance/clock') return 'offline';
      return reply?.(path) ?? { status: 200, body: {} };
    },
    services: { arrival: controls },
  });
  // The stored account must be restored before rendering, because the screen renders nothing
  // without a user.
  await app.session.restored;
  // Kept in the module variable so that `afterEach` can undo the binding even when the test fails
  // halfway.
  unbind = app.services.queue.bindQueue('u1');
  const stub = (text: string) => () => <Text>{text}</Text>;
  renderRouter(
    { profil: ProfileScreen, belgelerim: stub('Belgeler ekranı'), puantajim: stub('Puantaj ekranı') },
    { initialUrl: '/profil', wrapper: app.wrapper },
  );
  await screen.findByText('Çıkış yap');
  // Lets the first reads of the screen (tasks, reminder switch) land.
  await act(async () => undefined);
  // The count is handed out as a function because a plain number would be frozen at its value
  // here, while later reads must show up.
  return { ...app, controls, todoCalls: () => todoCalls };
}

/** The last dialog: title, message and button texts, and a press on one of its buttons. */
function lastDialog(alert: jest.SpyInstance) {
  // Takes the arguments of the newest call, so an earlier dialog is out of reach once another has
  // opened. With no dialog shown yet there is nothing to destructure and the test fails here.
  const [title, message, buttons = []] = alert.mock.calls.at(-1) as Parameters<typeof Alert.alert>;
  return {
    title,
    message,
    buttons: buttons.map((b) => b.text),
    // The handler runs inside `act` so that its synchronous state changes are rendered before the
    // next check. Cancel buttons carry no handler, and pressing them does nothing further.
    press: (text: string) => act(() => buttons.find((b) => b.text === text)?.onPress?.()),
  };
}

let alert: jest.SpyInstance;
let unbind: (() => void) | null = null;

beforeEach(() => {
  // The mocked alert opens nothing and presses nothing, so a flow stands still at its dialog until
  // the test presses a button.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  unbind?.();
  unbind = null;
  jest.restoreAllMocks();
});

describe('what the screen shows', () => {
  // The rows pin the edge cases of the initials: three names give two letters, a lower-case
  // `ibrahim` gives the dotted Turkish `İ`, and the doubled space in `Ali  Veli` leaves `A` alone.
  it.each([
    ['Ömer Faruk Şahin', 'employee', 'ÖF', 'Çalışan · Demo Lojistik'],
    ['ibrahim', 'admin', 'İ', 'İK yöneticisi · Demo Lojistik'],
    ['Ayşe Demir', 'owner', 'AD', 'Şirket sahibi · Demo Lojistik'],
    ['Ali  Veli', 'manager', 'A', 'Yönetici · Demo Lojistik'],
  ])('%s as %s: the initials %s and the line "%s"', async (fullName, role, initials, line) => {
    await open({ fullName, role });
    expect(screen.getByText(initials)).toBeTruthy();
    expect(screen.getByText(fullName)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('lists the account, the reminder, the entries and the legal pages', async () => {
    await open();
    for (const text of [
      'E-posta',
      'ayse@demo.test',
      'Yalnızca giriş ve çıkışta',
      'Sürüm',
      'Varınca hatırlat',
      'Şubeye varınca ve mesai açıkken ayrılınca bildirim gelir.',
      'Puantajım',
      'Belgelerim',
      'Şifre değiştir',
      'Bütün cihazlardan çıkış yap',
      'Gizlilik Politikası',
      'KVKK Aydınlatma Metni',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The default reply has 2 document requests and 1 defense, so the badge reads 3. It is awaited
    // because the count arrives after the first render.
    expect(await screen.findByText('3')).toBeTruthy();
    expect(unnamedControls(screen.root)).toEqual([]);
  });

  // Call 0 fails with status 500 and call 1 returns 1 + 0, so the badge is absent at first and
  // reads 1 after coming back. The exact count of 2 also shows that the failed read was not
  // repeated on its own.
  it('hides the badge when the tasks cannot be read, and reads them again on returning', async () => {
    const { todoCalls } = await open({
      todo: (call) => (call === 0 ? json({ message: 'Hata' }, 500) : json({ documentRequests: 1, defenses: 0 })),
    });
    await waitFor(() => expect(todoCalls()).toBe(1));
    expect(screen.queryByText('0')).toBeNull();

    await userEvent.press(screen.getByText('Belgelerim'));
    expect(await screen.findByText('Belgeler ekranı')).toBeTruthy();
    // Going back gives the profile screen focus again, and that focus triggers the second read.
    testRouter.back('/profil');
    expect(await screen.findByText('1')).toBeTruthy();
    expect(todoCalls()).toBe(2);
  });
});

describe('signing out', () => {
  const punch = (clientId: string) => ({
    type: 'in',
    lat: 41,
    lng: 29,
    accuracyM: 12,
    isMocked: false,
    clientId,
    capturedAt: '2025-03-10T06:00:00.000Z',
  });

  it.each([
    [0, 'Hesabınızdan çıkış yapılsın mı?'],
    [2, 'Gönderilmeyi bekleyen 2 mesai kaydınız var. Telefonda saklanır, tekrar giriş yaptığınızda gönderilir.'],
  ])('with %i waiting punches asks "%s" and signs out on "Çıkış yap"', async (waiting, message) => {
    const punches = Array.from({ length: waiting }, (_, i) => punch(`c${i}`));
    // The punches are placed in storage under the bound user's key before the app starts, as if
    // left from an earlier session.
    const { session, services, storage } = await open({ stored: { 'km_queue:u1': JSON.stringify(punches) } });
    // The dialog text is built from the queue's length at the press, so the stored punches must
    // have been loaded by then.
    await waitFor(() => expect(services.queue.get().items).toHaveLength(waiting));

    await userEvent.press(screen.getByText('Çıkış yap'));
    const dialog = lastDialog(alert);
    expect([dialog.title, dialog.message, dialog.buttons]).toEqual(['Çıkış yap', message, ['Vazgeç', 'Çıkış yap']]);
    dialog.press('Çıkış yap');
    await waitFor(() => expect(session.get().user).toBeNull());
    // The waiting punches stay on the phone for the next sign-in.
    expect(JSON.parse(storage.data.get('km_queue:u1') ?? '[]')).toHaveLength(waiting);
  });

  it('signs out everywhere only after asking, and says why it could not', async () => {
    // Only the sign-out path is offline; the rest answers normally, so the failure shown can come
    // from nothing else.
    const { session } = await open({
      reply: (path) => (path === '/auth/sign-out-everywhere' ? 'offline' : { status: 200 }),
    });
    await userEvent.press(screen.getByText('Bütün cihazlardan çıkış yap'));
    const ask = lastDialog(alert);
    expect([ask.title, ask.message, ask.buttons]).toEqual([
      'Bütün cihazlardan çıkış',
      'Bu telefon dahil, hesabınızın açık olduğu bütün cihazlarda oturum kapanır.',
      ['Vazgeç', 'Çıkış yap'],
    ]);
    ask.press('Çıkış yap');
    // Until the request fails, the question is still the last dialog, so the test waits for the
    // title to change before reading the message.
    await waitFor(() => expect(lastDialog(alert).title).toBe('Çıkış yapılamadı'));
    expect(lastDialog(alert).message).toBe('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin');
    // A failed request must leave the user signed in on this phone too.
    expect(session.get().user).not.toBeNull();
  });
});

it.each([
  ['Gizlilik Politikası', '/hukuk/gizlilik-politikasi'],
  ['KVKK Aydınlatma Metni', '/hukuk/kvkk-aydinlatma'],
])('opens "%s" in the in-app browser', async (label, path) => {
  const browser = jest
    .spyOn(WebBrowser, 'openBrowserAsync')
    .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
  await open();
  await userEvent.press(screen.getByText(label));
  await waitFor(() => expect(browser).toHaveBeenCalledWith(WEB_URL + path));
  browser.mockRestore();
});

describe('the arrival switch', () => {
  const reminder = () => screen.getByLabelText('Varınca hatırlat');
  /** The Android switch takes its position as `on`. */
  const isOn = () => reminder().props.on;

  it('explains before switching on, and stays off on "Vazgeç"', async () => {
    const { controls } = await open();
    // Fires the switch's change event directly. The dialog opens synchronously, so it can be read
    // on the next line without waiting.
    fireEvent(reminder(), 'valueChange', true);
    const dialog = lastDialog(alert);
    expect(dialog.title).toBe('Varınca hatırlat');
    // Splitting on the blank line undoes the screen's joining of its paragraphs, so that each can
    // be compared separately.
    expect(dialog.message?.split('\n\n')).toEqual([
      'Şubenize vardığınızda ve mesainiz açıkken ayrıldığınızda bildirim gönderir.',
      'Bunun için telefonunuz şube alanını izler, bu yüzden konum iznini "Her zaman" olarak vermeniz gerekir. Konumunuz kaydedilmez, şirketinize gönderilmez. Mesai kaydı yine siz dokunduğunuzda oluşur.',
      'İstediğiniz zaman buradan kapatabilirsiniz.',
    ]);
    expect(dialog.buttons).toEqual(['Vazgeç', 'Devam']);
    dialog.press('Vazgeç');
    expect(controls.enableArrival).not.toHaveBeenCalled();
    expect(isOn()).toBe(false);
  });

  it('switches on after "Devam" and off at once', async () => {
    const { controls } = await open();
    fireEvent(reminder(), 'valueChange', true);
    lastDialog(alert).press('Devam');
    expect(await screen.findByText('Giriş-çıkışta · varış hatırlatması açık')).toBeTruthy();

    fireEvent(reminder(), 'valueChange', false);
    // Read without waiting: the row must change in the same step as the switch, before
    // `disableArrival` has settled.
    expect(screen.getByText('Yalnızca giriş ve çıkışta')).toBeTruthy();
    expect(controls.disableArrival).toHaveBeenCalledTimes(1);
  });

  it('cannot be turned while switching on is under way, and can again once it is on', async () => {
    // Replaced by the promise's own resolver once `enableArrival` is called. The test can thus
    // hold the request open, look at the disabled switch, and then let it finish.
    let finish: (result: EnableArrivalResult) => void = () => undefined;
    await open({ arrival: { enableArrival: () => new Promise((done) => (finish = done)) } });
    expect(reminder()).toBeEnabled();
    fireEvent(reminder(), 'valueChange', true);
    lastDialog(alert).press('Devam');
    await waitFor(() => expect(reminder()).toBeDisabled());
    await act(async () => finish({ ok: true }));
    expect(reminder()).toBeEnabled();
    expect(isOn()).toBe(true);
  });

  // One row per refusal reason. `Ayarları aç` is expected for `background` and `notifications`
  // alone, the two that the system settings can lift.
  it.each<[EnableArrivalResult & { ok: false }, string, string[]]>([
    [{ ok: false, reason: 'foreground' }, 'Konum izni verilmedi. Hatırlatma için konum iznine ihtiyaç var.', ['Tamam']],
    [
      { ok: false, reason: 'background' },
      'Konum iznini "Her zaman izin ver" olarak değiştirin, sonra tekrar açın.',
      ['Tamam', 'Ayarları aç'],
    ],
    [
      { ok: false, reason: 'notifications' },
      'Bildirim izni verilmedi. Hatırlatmalar bildirimle gelir.',
      ['Tamam', 'Ayarları aç'],
    ],
    [{ ok: false, reason: 'unavailable' }, 'Bu özellik bu cihazda kullanılamıyor.', ['Tamam']],
    [{ ok: false, reason: 'no-branch' }, 'Şirketinizde tanımlı bir şube yok. İK ile görüşün.', ['Tamam']],
  ])('tells why it could not switch on: %o', async (result, message, buttons) => {
    await open({ arrival: { enableArrival: async () => result } });
    fireEvent(reminder(), 'valueChange', true);
    lastDialog(alert).press('Devam');
    // The explanation is the last dialog until the refusal arrives, hence the wait on the title.
    await waitFor(() => expect(lastDialog(alert).title).toBe('Hatırlatma açılamadı'));
    expect([lastDialog(alert).message, lastDialog(alert).buttons]).toEqual([message, buttons]);
    expect(isOn()).toBe(false);
  });

  it('shows a failure’s own message', async () => {
    // A rejected promise takes the screen's `catch` path, unlike a refusal, which resolves with
    // `ok: false` and has a fixed text.
    await open({ arrival: { enableArrival: () => Promise.reject(new Error('Sunucuya ulaşılamadı')) } });
    fireEvent(reminder(), 'valueChange', true);
    lastDialog(alert).press('Devam');
    await waitFor(() => expect(lastDialog(alert).message).toBe('Sunucuya ulaşılamadı'));
  });

  it('starts on when the reminder is already on', async () => {
    // The switch renders off first and turns on when this answer lands, so the text has to be
    // awaited.
    await open({ arrival: { isArrivalEnabled: async () => true } });
    expect(await screen.findByText('Giriş-çıkışta · varış hatırlatması açık')).toBeTruthy();
  });

  it('is disabled and says where it works when the platform has no geofencing', async () => {
    await open({ arrival: { arrivalSupported: false } });
    expect(screen.getByText('Telefondaki uygulamada kullanılabilir.')).toBeTruthy();
    expect(reminder()).toBeDisabled();
  });
});
