/*
 * Checks the wording functions of the personnel view against exact Turkish strings and tones.
 * Records come from the fixtures with the fields under test replaced, and the current moment is
 * passed in as `IN_2026`, so dates of that year print without it. The time-left text is likewise
 * handed in ready-made, which puts an incident before or after its deadline without touching its
 * dates: a text means the period runs, undefined means it has ended.
 */
import { aRequest, anIncident } from './fixtures';
import {
  defenseForm,
  eventLine,
  incidentAction,
  incidentMetaLine,
  incidentOpen,
  listedRequests,
  pageButtons,
  requesterLine,
  requestNote,
  statementError,
  statementLine,
} from './personnel-view';

/**
 * The default title differs from the attachment title, so such files get a position label, or the
 * open-document label when alone.
 */
const file = (id: string, title = 'Sayfa') => ({ id, title, mimeType: 'image/jpeg' });

/** A moment of 2026, the year of the records here. */
const IN_2026 = Date.parse('2026-03-10T12:00:00Z');

describe('request cards', () => {
  it('lists requests to answer in the given order, then those under review; approved and cancelled nowhere', () => {
    // The index becomes the id: r0 submitted, r1 open, r2 approved, r3 rejected, r4 cancelled.
    // Open and rejected share one list and keep their order, hence r1, r3.
    const requests = (['submitted', 'open', 'approved', 'rejected', 'cancelled'] as const).map((status, i) =>
      aRequest({ id: `r${i}`, status }),
    );
    const { toAnswer, inReview } = listedRequests(requests);
    expect(toAnswer.map((r) => r.id)).toEqual(['r1', 'r3']);
    expect(inReview.map((r) => r.id)).toEqual(['r0']);
  });

  // Only the last row's due date falls outside the year of `IN_2026`, so only there is the year
  // printed.
  it.each([
    ['Murat Kaya', '2026-03-17', 'Murat Kaya istedi · son gün 17 Mar'],
    [null, '2026-01-05', 'Yöneticiniz istedi · son gün 5 Oca'],
    [null, null, 'Yöneticiniz istedi'],
    [null, '2027-01-05', 'Yöneticiniz istedi · son gün 5 Oca 2027'],
  ])('requester %s with due date %s reads "%s"', (requestedByName, dueDate, line) => {
    expect(requesterLine(aRequest({ requestedByName, dueDate }), IN_2026)).toBe(line);
  });

  // A rejection reason counts only while the status is rejected: the third row still carries an
  // old one, yet the requester's note is shown. A rejected request without a reason falls back to
  // that note too.
  it.each([
    ['rejected', 'Arka yüzü eksik', 'Noter onayı gerekmez', { text: '“Arka yüzü eksik”', tone: 'coral' }],
    ['rejected', null, 'Noter onayı gerekmez', { text: '“Noter onayı gerekmez”', tone: 'text' }],
    ['open', 'Eski ret nedeni', 'Noter onayı gerekmez', { text: '“Noter onayı gerekmez”', tone: 'text' }],
    ['open', null, null, null],
  ] as const)('a %s request with review note %s and note %s', (status, reviewNote, note, shown) => {
    expect(requestNote(aRequest({ status, reviewNote, note }))).toEqual(shown);
  });

  it('prefixes the rejection reason on the upload screen', () => {
    const request = aRequest({ status: 'rejected', reviewNote: 'Arka yüzü eksik', note: 'Not' });
    expect(requestNote(request, 'Yeniden istendi: ')).toEqual({
      text: 'Yeniden istendi: “Arka yüzü eksik”',
      tone: 'coral',
    });
  });

  // The attachment title beats numbering, while a number comes from the position among all the
  // files: a plain file after one attachment would read Sayfa 2.
  it.each([
    [[], []],
    [[file('a')], ['Belgeyi aç']],
    [
      [file('a'), file('b'), file('c')],
      ['Sayfa 1', 'Sayfa 2', 'Sayfa 3'],
    ],
    [[file('a', 'Savunma eki')], ['Savunma eki']],
    [
      [file('a', 'Tutanak'), file('b', 'Savunma eki')],
      ['Sayfa 1', 'Savunma eki'],
    ],
  ])('file buttons of %j', (files, labels) => {
    expect(pageButtons(files).map((b) => b.label)).toEqual(labels);
  });
});

describe('incident cards', () => {
  // The rows pin the order of the checks in `statementLine`: a written text wins even with time
  // left, then the missed mark, then the time left, then the lapsed wording. A missed or lapsed
  // explanation is muted because it is optional; a defense is coral.
  it.each([
    ['a statement given', { defenseText: 'Trafik vardı.' }, undefined, 'Savunma verildi', 'info'],
    [
      'an explanation given',
      { responseKind: 'aciklama', defenseText: 'Islaktı.' },
      '2 gün kaldı',
      'Açıklama verildi',
      'info',
    ],
    ['a missed defense', { defenseMissed: true }, undefined, 'Savunma verilmedi', 'coral'],
    [
      'a missed explanation',
      { responseKind: 'aciklama', defenseMissed: true },
      undefined,
      'Açıklama verilmedi',
      'muted',
    ],
    ['a running defense', {}, '2 gün 3 saat kaldı', 'Savunma için 2 gün 3 saat kaldı', 'amber'],
    [
      'a running explanation',
      { responseKind: 'aciklama' },
      '30 saat kaldı',
      'Açıklama için 30 saat kaldı · isteğe bağlı',
      'amber',
    ],
    ['a defense past its deadline, not yet marked', {}, undefined, 'Savunma süresi doldu', 'coral'],
    [
      'an explanation past its deadline, not yet marked',
      { responseKind: 'aciklama' },
      undefined,
      'Açıklama süresi doldu',
      'muted',
    ],
  ] as const)('%s', (_, fields, left, text, tone) => {
    expect(statementLine(anIncident(fields), left)).toEqual({ text, tone });
  });

  // Three conditions have to hold together: awaiting status, not missed, no text. In the third row
  // the status is still the fixture's awaiting one, and the text alone rules out a second
  // statement.
  it.each([
    [{}, true],
    [{ defenseMissed: true }, false],
    [{ defenseText: 'Trafik vardı.' }, false],
    [{ status: 'closed', defenseText: 'Trafik vardı.' }, false],
  ] as const)('%j opens the defense screen: %s', (fields, open) => {
    expect(incidentOpen(anIncident(fields))).toBe(open);
  });

  it.each([
    ['a running defense', {}, '2 gün kaldı', 'Savunma yaz', 'mint'],
    ['a running explanation', { responseKind: 'aciklama' }, '30 saat kaldı', 'Açıklama yaz', 'mint'],
  ] as const)('the strip of %s', (_, fields, left, text, tone) => {
    expect(incidentAction(anIncident(fields), left)).toEqual({ text, tone });
  });

  it.each([{}, { responseKind: 'aciklama' }] as const)('no strip past the deadline for %j', (fields) => {
    expect(incidentAction(anIncident(fields), undefined)).toBeNull();
  });

  it('words the date as written, the place when set and the author or "Yönetici"', () => {
    // 02:30 UTC on the 9th is still the 8th in the tests' zone: the date stays as written.
    const incident = anIncident({ occurredAt: '2026-03-09T02:30:00.000Z' });
    expect(incidentMetaLine(incident, IN_2026)).toBe('9 Mar · Kadıköy Şubesi · Elif Demir');
    // The fixture's own date reads as 8 Mar; without a place its separator goes too, and a null
    // author becomes Yönetici.
    expect(incidentMetaLine(anIncident({ location: null, createdByName: null }), IN_2026)).toBe('8 Mar · Yönetici');
  });
});

describe('the defense form', () => {
  it('words an open defense form with its deadline', () => {
    const form = defenseForm(anIncident(), '2 gün kaldı', IN_2026);
    // The clock time is matched by its shape only, so the expectation does not hang on the zone it
    // is worded in.
    expect(form).toMatchObject({
      open: true,
      closedReason: null,
      label: 'Savunmanız',
      sendLabel: 'Savunmayı gönder',
      deadline: { text: expect.stringMatching(/^Savunma için 2 gün kaldı · son 13 Mar \d\d:\d\d$/), tone: 'amber' },
    });
    expect(form.hint).toMatch(/^Savunma yazmak hakkınızdır/);
  });

  // Unlike the card line, which mutes a lapsed explanation, the form shows coral for both kinds.
  it.each([
    ['savunma', 'Savunma süresi doldu', 'Bu tutanağa artık savunma yazılamaz, ek de eklenemez.'],
    ['aciklama', 'Açıklama süresi doldu', 'Bu tutanağa artık açıklama yazılamaz, ek de eklenemez.'],
  ] as const)('a %s form whose period ended is closed and reads "%s" in coral', (responseKind, text, closedReason) => {
    expect(defenseForm(anIncident({ responseKind }), undefined, IN_2026)).toMatchObject({
      open: false,
      deadline: { text, tone: 'coral' },
      closedReason,
    });
  });

  it('words an explanation form as one', () => {
    expect(defenseForm(anIncident({ responseKind: 'aciklama' }), '5 saat kaldı', IN_2026)).toMatchObject({
      label: 'Açıklamanız',
      sendLabel: 'Açıklamayı gönder',
      confirmTitle: 'Açıklamayı gönder',
      hint: 'Bu bir olay tespit tutanağıdır, savunma istenmez. Eklemek istediğiniz bir açıklama varsa yazabilirsiniz.',
    });
  });

  it('shows the event line with the place only when it is set', () => {
    expect(eventLine(anIncident(), IN_2026)).toMatch(/^Olay 8 Mar \d\d:\d\d · Kadıköy Şubesi$/);
    expect(eventLine(anIncident({ location: null }), IN_2026)).toMatch(/^Olay 8 Mar \d\d:\d\d$/);
  });

  // The first text is 14 characters long but 8 once trimmed, so it fails under either word; the
  // third trims to 11 and passes, and ten x's sit exactly on the limit.
  it.each([
    ['   dokuz kr   ', 'Savunma', 'Savunmanızı en az 10 karakterle yazın'],
    ['   dokuz kr   ', 'Açıklama', 'Açıklamanızı en az 10 karakterle yazın'],
    [' on karakter ', 'Savunma', null],
    ['x'.repeat(10), 'Açıklama', null],
  ] as const)('the limit counts the trimmed text: %j as %s', (text, word, error) => {
    expect(statementError(text, word)).toBe(error);
  });
});
