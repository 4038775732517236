/*
 * Drives the kiosk screen on a fake clock with a fake service: page loads and reloads, the lock
 * watchdog and the exit dialog. Every test starts from open, which turns kiosk mode on before
 * rendering and hands back the stores, the mocks and a user. The tests play the web view's part by
 * calling the handlers in its props, and recognise a reload by the element being replaced. Time
 * passes through wait and through the user's long presses, so intervals can be checked to the
 * millisecond.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import type { KioskLockStatus } from '@/core/platform/kiosk-lock';
import { WEB_URL, type Api } from '@/core/api';
import { unnamedControls } from '@/test-support/a11y';
import { testApp, type Reply } from '@/test-support/services';

import { KioskScreen } from './KioskScreen';

const FAILURE_TITLE = 'Sunucuya ulaşılamıyor';
const status = (locked: boolean): KioskLockStatus => ({ enabled: locked, deviceOwner: false, locked, pinned: false });
const account = (role: string) => ({
  status: 200,
  body: {
    accessToken: 'secret',
    user: { id: 'u9', fullName: 'Murat Kaya', email: 'ik@x.test', role, companyName: 'Demo' },
  },
});

type Setup = {
  /** The service's answer to a sign-in. */
  reply?: (body: { email?: string }) => Reply;
  /** What the device lock reports. */
  locked?: boolean;
  /** Replaces the fake service. */
  api?: Api;
};

/**
 * Kiosk mode is enabled before the render because the screen runs its watchdog only while the mode
 * is on. The device reports itself locked unless a test says otherwise, which keeps the watchdog
 * quiet in tests about other things.
 */
async function open({ reply, locked = true, api }: Setup = {}) {
  const setKioskLock = jest.fn(async (enabled: boolean) => status(enabled));
  const kioskLockStatus = jest.fn(async () => status(locked));
  const app = testApp({
    secure: {},
    // Only a sign-in with a reply given is answered; any other request gets a 404.
    reply: (path, body) => (path === '/auth/login' && reply ? reply(body as { email?: string }) : { status: 404 }),
    services: {
      ...(api ? { anonymousApi: api } : {}),
      kioskLock: { set: setKioskLock, status: kioskLockStatus },
    },
  });
  await app.kiosk.enable();
  render(<KioskScreen />, { wrapper: app.wrapper });
  // Without advanceTimers the user's delays would wait on the stopped clock. With it, a long press
  // of 5,000 ms also moves every other timer of the screen on by that much.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { ...app, requests: app.sent, services: { setKioskLock, kioskLockStatus }, user };
}

/**
 * Looked up afresh on each call, since a reload replaces the element and the handlers of an old
 * one belong to a page that is gone.
 */
const webView = () => screen.getByTestId('webview');
const loaded = () => act(() => webView().props.onLoadEnd());
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the kiosk page', () => {
  it('shows the panel kiosk page, kept on the panel origin', async () => {
    await open();
    const props = webView().props;
    expect(props.source).toEqual({ uri: `${WEB_URL}/kiosk` });
    expect(props.onShouldStartLoadWithRequest({ url: `${WEB_URL}/kiosk/eslestir` })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.test/' })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
  });

  // Two rounds show that the reload timer is set again after a second failure, not just once.
  it('shows a 502 as a failure and reloads 15 s later, for as long as it lasts', async () => {
    await open();
    await loaded();
    for (let attempt = 0; attempt < 2; attempt++) {
      // Kept to compare identities later: a new instance proves a remount, which a mere rerender
      // would not give.
      const failedView = webView();
      await act(() => webView().props.onHttpError({ nativeEvent: { statusCode: 502 } }));
      expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
      expect(
        screen.getByText('İnternet bağlantısını kontrol edin. Birkaç saniye içinde yeniden denenecek.'),
      ).toBeTruthy();
      // 14,999 ms leaves the failure on show and 1 ms more completes the 15,000 ms delay, so a
      // shorter or longer delay fails here.
      await wait(14_999);
      expect(screen.getByText(FAILURE_TITLE)).toBeTruthy();
      await wait(1);
      expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
      expect(webView()).not.toBe(failedView);
    }
  });

  it('leaves a 404 page shown', async () => {
    await open();
    const view = webView();
    await act(() => webView().props.onHttpError({ nativeEvent: { statusCode: 404 } }));
    await loaded();
    // Twice the reload delay, so a reload wrongly scheduled by the 404 would have happened by now.
    await wait(30_000);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(webView()).toBe(view);
  });

  // Neither trigger waits out the 15 s, so the new view can only come from the button or from the
  // process event itself.
  it.each([
    [
      '"Şimdi dene" after a load error',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await act(() => webView().props.onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } }));
        await user.press(screen.getByText('Şimdi dene'));
      },
    ],
    [
      'the end of the page process',
      async () => {
        await act(() => webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
      },
    ],
  ])('reloads at once on %s', async (_name, trigger) => {
    const { user } = await open();
    await loaded();
    const view = webView();
    await trigger(user);
    expect(screen.queryByText(FAILURE_TITLE)).toBeNull();
    expect(webView()).not.toBe(view);
  });
});

describe('the lock watchdog', () => {
  it('locks an unlocked device again every 10 s, but not while the exit dialog is open', async () => {
    const { services, user } = await open({ locked: false });
    // One millisecond short of the watchdog's 10,000 ms period; the next wait completes it.
    await wait(9_999);
    expect(services.setKioskLock).not.toHaveBeenCalled();
    await wait(1);
    expect(services.setKioskLock).toHaveBeenCalledWith(true);

    await user.longPress(screen.getByLabelText('Kiosk modundan çık'), { duration: 5_000 });
    // Drops the call already counted, so the next assertion sees only what happens while the
    // dialog is open. The three periods that follow would otherwise have brought three more.
    jest.mocked(services.setKioskLock).mockClear();
    await wait(30_000);
    expect(services.setKioskLock).not.toHaveBeenCalled();

    await user.press(screen.getByText('Vazgeç'));
    // Cancelling turns the watchdog back on, and one full period is enough for it to lock again.
    await wait(10_000);
    expect(services.setKioskLock).toHaveBeenCalledWith(true);
  });

  it('leaves a locked device alone', async () => {
    const { services } = await open({ locked: true });
    await wait(20_000);
    // Checks fall at 10 s and 20 s, hence exactly two: the status is read each period even though
    // nothing has to be locked.
    expect(services.kioskLockStatus).toHaveBeenCalledTimes(2);
    expect(services.setKioskLock).not.toHaveBeenCalled();
  });
});

describe('leaving kiosk mode', () => {
  // The role depends on the exact e-mail received. An address sent with its spaces would be
  // answered as an employee and refused.
  const roleOf = ({ email }: { email?: string }) => account(email === 'ik@x.test' ? 'admin' : 'employee');

  async function openDialog(reply: (body: { email?: string }) => Reply = roleOf) {
    const stores = await open({ reply });
    await stores.user.longPress(screen.getByLabelText('Kiosk modundan çık'), { duration: 5_000 });
    return stores;
  }

  // Text is matched whole and with its case, so 'Çık' finds the button and not the title 'Kiosk
  // modundan çık'.
  async function submit(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
    await user.type(screen.getByPlaceholderText('E-posta'), email);
    await user.type(screen.getByPlaceholderText('Şifre'), password);
    await user.press(screen.getByText('Çık'));
  }

  it('opens the dialog only after 5 s on the corner', async () => {
    const { user } = await open();
    const corner = screen.getByLabelText('Kiosk modundan çık');
    // A tap and a hold of 4,000 ms both stay under the 5,000 ms limit. Separate presses do not add
    // up.
    await user.press(corner);
    await user.longPress(corner, { duration: 4_000 });
    expect(screen.queryByPlaceholderText('E-posta')).toBeNull();
    await user.longPress(corner, { duration: 5_000 });
    expect(screen.getByText('Kiosk modundan çık')).toBeTruthy();
    expect(
      screen.getByText('Yönetici hesabınızla doğrulayın. Tablet normal Kolmet 24 uygulamasına döner ve kilidi kalkar.'),
    ).toBeTruthy();
    expect(unnamedControls(screen.root)).toEqual([]);
  });

  it('refuses an employee and stays in kiosk mode', async () => {
    const { user, kiosk } = await openDialog();
    await submit(user, 'calisan@x.test', 'password1');
    expect(await screen.findByText('Kiosk modundan yalnızca yönetici çıkarabilir.')).toBeTruthy();
    expect(kiosk.get().enabled).toBe(true);
  });

  it.each<[string, Reply, string]>([
    ['a wrong password', { status: 401, body: { message: 'Kimlik doğrulanamadı' } }, 'E-posta ya da şifre hatalı.'],
    ['no connection', 'offline', 'Sunucuya ulaşılamadı, tekrar deneyin.'],
  ])('says so on %s and keeps the fields', async (_name, reply, text) => {
    // The same reply goes to any account, so the outcome rests on the failure alone and not on the
    // role.
    const { user, kiosk } = await openDialog(() => reply);
    await submit(user, 'ik@x.test', 'password1');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByDisplayValue('ik@x.test')).toBeTruthy();
    expect(kiosk.get().enabled).toBe(true);
  });

  it('lets an admin end kiosk mode, signing nobody in', async () => {
    const { user, kiosk, session, requests, secureData } = await openDialog();
    // With both fields empty the button must do nothing, and the empty request list proves that no
    // check went out.
    await user.press(screen.getByText('Çık'));
    expect(requests).toEqual([]);

    await submit(user, '  ik@x.test ', 'password1');
    // Lets the pending promises of the check and of ending the mode settle before the store is
    // read.
    await act(async () => undefined);
    expect(kiosk.get().enabled).toBe(false);
    // Comparing the whole list also proves there was a single request; its e-mail has lost the
    // spaces typed around it.
    expect(requests).toEqual([
      { method: 'POST', path: '/auth/login', body: { email: 'ik@x.test', password: 'password1' } },
    ]);
    expect(session.get().user).toBeNull();
    // The reply carried an access token, so an empty secure store shows that it was not saved.
    expect(secureData.size).toBe(0);
  });

  it('ends nothing when the dialog is cancelled during the check', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The reply stays pending until answer is called, which lets the test cancel the dialog while
    // the check is under way.
    const api = jest.fn(() => new Promise<unknown>((resolve) => (answer = resolve)));
    const { user, kiosk } = await open({ api });
    await user.longPress(screen.getByLabelText('Kiosk modundan çık'), { duration: 5_000 });
    await submit(user, 'ik@x.test', 'password1');
    await user.press(screen.getByText('Vazgeç'));
    // An admin's reply would normally end the mode. Here the dialog has already unmounted and
    // cleared its shown flag, so submit returns before it reaches disable.
    await act(async () => answer(account('admin').body));
    expect(kiosk.get().enabled).toBe(true);
    expect(screen.queryByPlaceholderText('E-posta')).toBeNull();
  });
});
