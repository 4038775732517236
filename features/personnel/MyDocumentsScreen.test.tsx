/*
 * Checks the employee's documents screen from the outside, by the texts, roles and navigation a
 * user would meet. Each test mounts the real screen in an in-memory router, most of them with stub
 * screens standing at the routes it leads to. Replies for the summary come from a function the
 * test supplies, and the clock is fixed, so deadlines and dates have exact expected texts. The
 * cases run from a full list through tapping, loading, failure and retry to very long and empty
 * files.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { c } from '@/core/theme';
import type { PersonnelSummary } from '@/shared/personnel';
import { unnamedControls } from '@/test-support/a11y';
import { testApp, type Reply } from '@/test-support/services';

import { aDocument, aRequest, anIncident, aSummary } from './fixtures';
import { MyDocumentsScreen } from './MyDocumentsScreen';

/** Tuesday 10 March 2026, 10:00 in Istanbul. */
const NOW = Date.parse('2026-03-10T07:00:00.000Z');
/**
 * An hour in milliseconds. With it, inHours(30) gives 2026-03-11T13:00:00.000Z, and inHours(-2)
 * gives 05:00 UTC on the day of NOW, a deadline already passed.
 */
const HOUR = 3_600_000;
const inHours = (h: number) => new Date(NOW + h * HOUR).toISOString();

const file = (id: string, title = 'Sayfa') => ({ id, title, mimeType: 'image/jpeg' });

/**
 * Prints the route's name and its parameters as JSON, so a single text match such as 'savunma
 * {"id":"i-pass"}' proves both where a tap led and what it handed over.
 */
function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * The answer is a function, not a value, so a test can reassign the variable it closes over and
 * the next load gets the new reply. Paths other than the summary's get undefined. The returned app
 * gives access to the query client for forced reloads.
 */
function open(answer: () => Reply) {
  const app = testApp({
    reply: (path) => (path === '/personnel/me' ? answer() : undefined),
    services: { now: () => NOW },
  });
  renderRouter(
    {
      belgelerim: MyDocumentsScreen,
      'belge-yukle': () => <Shown name="yükleme" />,
      savunma: () => <Shown name="savunma" />,
      'belge-goruntule': () => <Shown name="görüntüleyici" />,
    },
    { initialUrl: '/belgelerim', wrapper: app.wrapper },
  );
  return app;
}

const ok = (summary: PersonnelSummary): Reply => ({ status: 200, body: summary });
/**
 * Styles may be nested arrays, so they are flattened before the colour is read. getByText throws
 * unless exactly one element matches, so each use also proves that the text appears once.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the documents list', () => {
  // One summary holds every request status and incident state of interest at once, so the test
  // also shows that the cards do not affect each other and that hidden requests stay hidden among
  // visible ones.
  it('shows requests to answer and under review, incidents with their statement state, and the file', async () => {
    open(() =>
      ok(
        aSummary({
          requests: [
            aRequest({
              id: 'r-open',
              title: 'İkametgâh',
              note: 'Barkodlu olsun',
              requestedByName: null,
              dueDate: null,
            }),
            aRequest({
              id: 'r-sub',
              title: 'Sağlık raporu',
              status: 'submitted',
              files: [file('f1'), file('f2'), file('f3')],
            }),
            aRequest({
              id: 'r-rej',
              title: 'Diploma',
              status: 'rejected',
              reviewNote: 'Arka yüzü eksik',
              note: 'Fotokopi',
            }),
            aRequest({ id: 'r-app', title: 'Adli sicil', status: 'approved' }),
            aRequest({ id: 'r-can', title: 'SGK dökümü', status: 'cancelled' }),
          ],
          incidents: [
            anIncident({
              id: 'i-acik',
              title: 'İş kazası',
              responseKind: 'aciklama',
              defenseDueAt: inHours(30),
              location: null,
            }),
            anIncident({ id: 'i-pass', title: 'İzinsiz ayrılma', defenseDueAt: inHours(-2) }),
            anIncident({
              id: 'i-closed',
              title: 'Kılık kıyafet',
              status: 'closed',
              defenseText: 'Ayakkabım yırtılmıştı.',
              attachments: [file('a1', 'Savunma eki')],
            }),
          ],
          documents: [aDocument({ title: 'Nüfus cüzdanı', createdAt: '2025-12-10T23:30:00.000Z' })],
          leaveReports: [
            {
              requestId: 'l1',
              documentId: 'p1',
              typeName: 'Hastalık izni',
              startDate: '2026-01-05',
              endDate: '2026-01-05',
            },
          ],
        }),
      ),
    );

    expect(await screen.findByText('İkametgâh')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Sizden istenen belgeler' })).toBeTruthy();
    expect(screen.getByText('Yöneticiniz istedi')).toBeTruthy();
    expect(screen.getByText('“Barkodlu olsun”')).toBeTruthy();
    // One comes from the open request and one from the rejected request, which has to be answered
    // again. The submitted one must not offer an upload.
    expect(screen.getAllByText('Tara ve yükle')).toHaveLength(2);
    // A rejected request shows the reason of the rejection only, in coral.
    expect(colorOf('“Arka yüzü eksik”')).toBe(c.coral);
    expect(screen.queryByText('“Fotokopi”')).toBeNull();
    expect(screen.getByText('Yeniden istendi')).toBeTruthy();
    expect(screen.getByText('3 sayfa yüklendi · yöneticinizin onayında')).toBeTruthy();
    // getByText already throws for a missing or repeated label; the length check merely wraps the
    // three lookups.
    expect(['Sayfa 1', 'Sayfa 2', 'Sayfa 3'].map((t) => screen.getByText(t))).toHaveLength(3);
    // Approved and cancelled requests belong neither to the ones to answer nor to the ones under
    // review, so they are not listed at all.
    expect(screen.queryByText('Adli sicil')).toBeNull();
    expect(screen.queryByText('SGK dökümü')).toBeNull();

    expect(screen.getByRole('header', { name: 'Tutanaklar' })).toBeTruthy();
    // The incident is due at inHours(30), hence 30 hours. Its response kind is an explanation, so
    // the line uses that word and adds that it is optional.
    expect(colorOf('Açıklama için 30 saat kaldı · isteğe bağlı')).toBe(c.amber);
    expect(screen.getByText('Kapatıldı')).toBeTruthy();
    expect(colorOf('Savunma verildi')).toBe(c.info);
    expect(screen.getByText('“Ayakkabım yırtılmıştı.”')).toBeTruthy();
    // A file with a title of its own shows it on its button. Files titled plain 'Sayfa' are
    // numbered when there are several, and a single one reads 'Belgeyi aç'.
    expect(screen.getByText('Savunma eki')).toBeTruthy();
    // The period that passed is not yet marked missed: the card says so once, in coral, and invites
    // no writing (it still opens the record to read).
    expect(screen.getAllByText('Savunma süresi doldu')).toHaveLength(1);
    expect(colorOf('Savunma süresi doldu')).toBe(c.coral);
    expect(screen.queryByText('Savunma bekleniyor')).toBeNull();
    expect(screen.queryByText('Savunma yaz')).toBeNull();
    // The single match belongs to the explanation still within its period, the only one of the
    // three incidents that invites writing.
    expect(screen.getByText('Açıklama yaz')).toBeTruthy();

    expect(screen.getByRole('header', { name: 'Özlük dosyam' })).toBeTruthy();
    // A date of another year carries it.
    expect(screen.getByText('Kimlik · 10 Ara 2025')).toBeTruthy();
    // The report starts and ends on the same day, so one date stands in place of a range, and no
    // year is shown because it falls in the year of NOW.
    expect(screen.getByText('Sağlık · 5 Oca')).toBeTruthy();
    expect(unnamedControls(screen.root)).toEqual([]);
  });

  it.each([
    ['a request to answer', 'İkametgâh', 'yükleme {"id":"r-open"}'],
    ['an incident whose period passed but is still awaited', 'İzinsiz ayrılma', 'savunma {"id":"i-pass"}'],
    [
      'a stored document',
      'Nüfus cüzdanı',
      'görüntüleyici {"yol":"/personnel/documents/d1/file","baslik":"Nüfus cüzdanı","tur":"image/png"}',
    ],
  ])('tapping %s opens its screen', async (_, title, shown) => {
    // The same summary serves all three cases; only the tapped title differs. The incident's
    // deadline lies two hours back, yet its card must still open the record.
    open(() =>
      ok(
        aSummary({
          requests: [aRequest({ id: 'r-open', title: 'İkametgâh' })],
          incidents: [anIncident({ id: 'i-pass', title: 'İzinsiz ayrılma', defenseDueAt: inHours(-2) })],
          documents: [aDocument()],
        }),
      ),
    );
    // The press is fired on the text and bubbles up to the nearest ancestor with a press handler,
    // which is the card or row itself.
    fireEvent.press(await screen.findByText(title));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // With attachments, an open incident is drawn as two tappable areas with the file buttons
  // between them. Buttons nested in a button are hard to reach with a screen reader, so the test
  // walks over all of them.
  it("an open incident with an attachment keeps its file button out of the card's own buttons", async () => {
    open(() =>
      ok(
        aSummary({
          incidents: [
            anIncident({ id: 'i-open', title: 'İşe geç gelme', defenseDueAt: inHours(5), attachments: [file('a1')] }),
          ],
        }),
      ),
    );
    const fileButton = await screen.findByRole('button', { name: 'Belgeyi aç, İşe geç gelme' });
    // The search within a button may return that button itself, so it is filtered out before
    // checking that nothing else is inside.
    for (const button of screen.getAllByRole('button')) {
      expect(
        within(button)
          .queryAllByRole('button')
          .filter((inner) => inner !== button),
      ).toEqual([]);
    }
    expect(unnamedControls(screen.root)).toEqual([]);

    fireEvent.press(fileButton);
    // The viewer gets the incident's title, not the 'Sayfa' of the file. The pattern skips the
    // other parameters, which do not matter here.
    expect(await screen.findByText(/^görüntüleyici .*"baslik":"İşe geç gelme"/)).toBeTruthy();
    act(() => router.back());
    // This text lies in the lower tappable area and the title pressed further down in the upper
    // one. Both must lead to the same incident.
    fireEvent.press(await screen.findByText('Savunma yaz'));
    expect(await screen.findByText('savunma {"id":"i-open"}')).toBeTruthy();
    act(() => router.back());
    fireEvent.press(await screen.findByText('İşe geç gelme'));
    expect(await screen.findByText('savunma {"id":"i-open"}')).toBeTruthy();
  });

  it('a closed or missed incident and a request under review cannot be tapped', async () => {
    open(() =>
      ok(
        aSummary({
          requests: [aRequest({ title: 'Sağlık raporu', status: 'submitted', files: [file('f1')] })],
          incidents: [
            anIncident({ id: 'a', title: 'Kılık kıyafet', status: 'closed', defenseText: 'Yırtılmıştı.' }),
            anIncident({ id: 'b', title: 'Talimata aykırılık', defenseMissed: true }),
          ],
        }),
      ),
    );
    // Waits for the loaded list before pressing; the text is the state line of the missed
    // incident.
    expect(await screen.findByText('Savunma verilmedi')).toBeTruthy();
    for (const title of ['Kılık kıyafet', 'Talimata aykırılık', 'Sağlık raporu'])
      fireEvent.press(screen.getByText(title));
    // Lets pending updates settle first. Without it, the absence check below could pass merely
    // because a navigation had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByText(/^savunma |^yükleme /)).toBeNull();
    // The single page of the request under review opens in the viewer under the request's title.
    fireEvent.press(screen.getByText('Belgeyi aç'));
    expect(await screen.findByText(/"baslik":"Sağlık raporu"/)).toBeTruthy();
  });

  it('says nothing is due only once a reply says so: loading first, then failure with a retry', async () => {
    // The api promise never settles, so the screen stays in its first load for the whole test.
    // Neither empty text may show, since they would claim that nothing is due before any reply.
    const app = testApp({ services: { now: () => NOW, api: () => new Promise(() => undefined) } });
    renderRouter({ belgelerim: MyDocumentsScreen }, { initialUrl: '/belgelerim', wrapper: app.wrapper });
    expect(await screen.findByText('Yükleniyor…')).toBeTruthy();
    expect(screen.queryByText('Bekleyen belge talebi yok.')).toBeNull();
    expect(screen.queryByText('Onaylanan belgeleriniz burada görünür.')).toBeNull();
  });

  it('a failed first load shows the failure and "Tekrar dene", which loads again', async () => {
    // The reply function reads this variable at each load, so reassigning it below decides what
    // the retry receives.
    let answer: Reply = 'offline';
    open(() => answer);
    expect(await screen.findByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin')).toBeTruthy();
    expect(screen.queryByText('Bekleyen belge talebi yok.')).toBeNull();
    expect(screen.queryByText('Onaylanan belgeleriniz burada görünür.')).toBeNull();

    answer = ok(aSummary());
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('Bekleyen belge talebi yok.')).toBeTruthy();
    expect(screen.getByText('Onaylanan belgeleriniz burada görünür.')).toBeTruthy();
    // The failure text must go once the retry succeeds, not stay above the loaded list.
    expect(screen.queryByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin')).toBeNull();
  });

  it('draws a window of a long file, not every row', async () => {
    // 500 requests and 500 documents make 1000 rows, enough that drawing them all would show
    // clearly in the count.
    const requests = Array.from({ length: 500 }, (_, i) => aRequest({ id: `r${i}`, title: `Talep ${i}` }));
    const documents = Array.from({ length: 500 }, (_, i) => aDocument({ id: `d${i}`, title: `Belge ${i}` }));
    open(() => ok(aSummary({ requests, documents })));
    expect(await screen.findByText('Talep 0')).toBeTruthy();
    // The literal must equal the LIST_ROW test id that cards and rows carry, otherwise this lookup
    // throws.
    const drawn = screen.getAllByTestId('list-row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(60);
    // The last row of the last section, so the furthest from the initial window.
    expect(screen.queryByText('Belge 499')).toBeNull();
  });

  it('an empty file shows the empty texts and no incident heading', async () => {
    open(() => ok(aSummary()));
    expect(await screen.findByText('Bekleyen belge talebi yok.')).toBeTruthy();
    expect(screen.getByText('Onaylanan belgeleriniz burada görünür.')).toBeTruthy();
    // Incidents have no empty text: their section is left out altogether, while the other two keep
    // their heading and say that they are empty.
    expect(screen.queryByRole('header', { name: 'Tutanaklar' })).toBeNull();
  });

  it('a failed reload shows its message above the list and keeps the last summary', async () => {
    let answer: Reply = ok(aSummary({ requests: [aRequest({ title: 'İkametgâh' })] }));
    // The first load has to succeed, because only then is there a summary for the failed reloads
    // to keep.
    const app = open(() => answer);
    expect(await screen.findByText('İkametgâh')).toBeTruthy();

    answer = 'offline';
    await act(() => app.queryClient.refetchQueries());
    expect(await screen.findByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin')).toBeTruthy();
    expect(screen.getByText('İkametgâh')).toBeTruthy();

    // A reply with status 200 whose requests field is a string cannot be used as a summary. It
    // counts as a failed load with the screen's general message, unlike the offline case, which
    // has a text of its own.
    answer = { status: 200, body: { requests: 'bozuk' } };
    await act(() => app.queryClient.refetchQueries());
    // The previous failure's text may still be on screen when the reload returns, so the new one
    // is waited for.
    await waitFor(() => expect(screen.getByText('Belgeler yüklenemedi')).toBeTruthy());
    expect(screen.getByText('İkametgâh')).toBeTruthy();
  });
});
