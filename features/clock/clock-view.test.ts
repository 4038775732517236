/*
 * Checks the functions that turn today's records, the waiting punches and a given time into what
 * the clock screen shows, and the path that asks for the week's shifts. The builders below make a
 * closed day, a waiting punch and an accepted answer; a case changes only the fields it is about.
 * Where the current time matters it is passed in as a number, so no test depends on the real
 * clock. The Turkish texts are compared to the letter, so a changed wording has to be changed here
 * too.
 */
import { ApiError } from '@/core/api-client';
import type { AttendanceStatus, ClockResponse } from '@/shared/core';

import {
  answerFeedback,
  connectionPill,
  dayCacheKey,
  decodeDayCache,
  encodeDayCache,
  fillFromCache,
  firstName,
  foreseenRefusals,
  lastRecordedPunch,
  liveMinutes,
  mainButton,
  nextShift,
  offersSettings,
  outcomeLine,
  outcomesFailed,
  PERMISSION_NOTICE,
  punchFailureNotice,
  qrLink,
  queuedNotice,
  refusalWarning,
  ringProgress,
  ringTime,
  shiftPill,
  sinceLine,
  stateLine,
  subtitle,
  todayRows,
  workingTime,
  type ClockData,
  type LoadedDay,
  type ShiftEntry,
} from './clock-view';
import { shiftsPath } from './clock-requests';
import type { PunchOutcome, QueuedPunch } from '@/core/punch-queue';

// Instants built from the device's wall clock, so that the expected "HH:MM" holds in every zone.
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 10, h, m, s);
/**
 * Month 2 in `at` is March, so these instants fall on the "2026-03-10" of the `day` builder. On a
 * device three hours ahead of UTC, `iso(9, 30)` is "2026-03-10T06:30:00.000Z" and must still be
 * shown as "09:30".
 */
const iso = (h: number, m: number, s = 0) => at(h, m, s).toISOString();
/**
 * The same instant in milliseconds, the form in which `loadedAt` and the `now` arguments are
 * given.
 */
const ms = (h: number, m: number, s = 0) => at(h, m, s).getTime();

/**
 * The expected minutes below start from these defaults: 90 minutes worked up to the load at 10:00.
 * `isOpen` and `openSince` are independent fields, so a case of an open day has to set both.
 */
const day = (patch: Partial<LoadedDay> = {}): LoadedDay => ({
  date: '2026-03-10',
  isOpen: false,
  openSince: null,
  workedMinutes: 90,
  events: [],
  loadedAt: ms(10, 0),
  ...patch,
});

/**
 * Runs on through the whole file, so no two built punches share a `clientId`. An id therefore
 * depends on how many punches were built before; tests read it from the punch or set their own
 * instead of writing "c1".
 */
let ids = 0;
/**
 * The position fields only complete the type; the functions tested here read `type`, `capturedAt`
 * and `clientId`.
 */
const punch = (type: 'in' | 'out', h: number, m: number, s = 0): QueuedPunch => ({
  type,
  lat: 40.99,
  lng: 29.02,
  accuracyM: 12,
  isMocked: false,
  clientId: `c${++ids}`,
  capturedAt: iso(h, m, s),
});

const answer = (patch: Partial<ClockResponse>): ClockResponse => ({
  id: 'e1',
  type: 'in',
  at: iso(9, 30),
  status: 'accepted',
  branchName: null,
  reason: null,
  ...patch,
});

describe('liveMinutes', () => {
  // Open since 08:00 but loaded at 10:00: the 90 minutes already cover the time up to the load. At
  // 10:30 the result is 90 + 30 = 120; counting from `openSince` would give 90 + 150 = 240.
  const open = day({ isOpen: true, openSince: iso(8, 0) });
  // Each row gives the day, the queue in its order, the current time and the expected minutes. A
  // clock-out ends the count, so 90 + 20 stays 110 even at 15:00. A second "in" keeps the earlier
  // start: 10:10 to 10:40 adds 30. In the in/out/in row, 15 + 15 minutes are added to the 90.
  it.each<[string, LoadedDay, QueuedPunch[], number, number]>([
    ['a closed day stays at the service figure', day(), [], ms(12, 0), 90],
    ['an open day grows from loadedAt, not from openSince', open, [], ms(10, 30), 120],
    ['a clock-in made offline grows from its capture time', day(), [punch('in', 10, 10)], ms(10, 40), 120],
    ['a waiting clock-out after an open load adds loadedAt → capture', open, [punch('out', 10, 20)], ms(15, 0), 110],
    ['a second waiting "in" is ignored', day(), [punch('in', 10, 10), punch('in', 10, 30)], ms(10, 40), 120],
    ['an "out" while closed is ignored', day(), [punch('out', 10, 10)], ms(11, 0), 90],
    ['an open start later than now adds nothing', day(), [punch('in', 11, 0)], ms(10, 30), 90],
    [
      'an in/out/in sequence adds both intervals',
      day(),
      [punch('in', 10, 0), punch('out', 10, 15), punch('in', 10, 30)],
      ms(10, 45),
      120,
    ],
    // Two half minutes make one: the rounding applies once, to the sum.
    [
      'rounds down once, on the total',
      day({ workedMinutes: 0 }),
      [punch('in', 10, 0, 0), punch('out', 10, 0, 30), punch('in', 10, 1, 0)],
      ms(10, 1, 30),
      1,
    ],
  ])('%s', (_name, loaded, items, now, minutes) => {
    expect(liveMinutes(loaded, items, now)).toBe(minutes);
  });
});

describe('workingTime and the ring texts', () => {
  // Only the last waiting punch counts here, whatever the day says. With two clock-ins `since` is
  // therefore the second one's 10:30, whereas `liveMinutes` goes on counting from the first. A
  // waiting clock-out also hides the day's own `openSince`.
  it.each<[string, LoadedDay | null, QueuedPunch[], boolean, string | null]>([
    ['no day loaded', null, [], false, null],
    ['a day loaded open', day({ isOpen: true, openSince: iso(8, 0) }), [], true, iso(8, 0)],
    ['a waiting clock-in on a closed day', day(), [punch('in', 10, 10)], true, iso(10, 10)],
    [
      'a waiting clock-out on an open day',
      day({ isOpen: true, openSince: iso(8, 0) }),
      [punch('out', 10, 20)],
      false,
      null,
    ],
    [
      'two waiting clock-ins: the last one decides',
      day(),
      [punch('in', 10, 10), punch('in', 10, 30)],
      true,
      iso(10, 30),
    ],
  ])('%s', (_name, loaded, items, inWork, since) => {
    expect(workingTime(loaded, items)).toEqual({ inWork, since });
  });

  // Without a loaded day the second flag has no effect: the line is one space, not an empty text.
  it.each<[boolean, boolean, string]>([
    [false, false, ' '],
    [false, true, ' '],
    [true, true, 'Mesaidesiniz'],
    [true, false, 'Mesai dışı'],
  ])('state line: day loaded %s, in working time %s → %j', (loaded, inWork, text) => {
    expect(stateLine(loaded, inWork)).toBe(text);
  });

  it('shows the seconds of the clock only in working time', () => {
    // 95 minutes are 1 hour 35; the 07 comes from the current time, 10:00:07, and not from the
    // time worked. The minutes and the seconds therefore don't turn over together.
    expect(ringTime(95, ms(10, 0, 7), true)).toBe('01:35:07');
    expect(ringTime(95, ms(10, 0, 7), false)).toBe('01:35');
    // 270 of the ring's 540 minutes are exactly one half.
    expect(ringProgress(270)).toBe(0.5);
  });

  it('names the start only in working time', () => {
    // The ending follows the last number spoken: "beş" takes 'ten, "otuz" takes 'dan. On the full
    // hour the minutes are not spoken, so 08:00 ends like "sekiz", with 'den.
    expect(sinceLine({ inWork: true, since: iso(8, 5) })).toBe("08:05'ten beri");
    expect(sinceLine({ inWork: true, since: iso(8, 30) })).toBe("08:30'dan beri");
    expect(sinceLine({ inWork: true, since: iso(8, 0) })).toBe("08:00'den beri");
    // Working time can be open with its start unknown; the line is then left out. The next check
    // has a start but no working time, so both conditions are needed.
    expect(sinceLine({ inWork: true, since: null })).toBeNull();
    expect(sinceLine({ inWork: false, since: iso(8, 5) })).toBeNull();
  });
});

describe('header', () => {
  it.each([
    ['Ayşe Nur Demir', 'Ayşe'],
    ['Mehmet', 'Mehmet'],
  ])('first name of %j is %j', (fullName, first) => {
    expect(firstName({ fullName })).toBe(first);
  });

  it('has no first name without a user', () => expect(firstName(null)).toBe(''));

  // A missing record and a record without a branch lead to the same fallback, so the header has a
  // text before "/me" is in.
  it.each([
    ['the branch', { branch: { name: 'Kadıköy Şube' } }, 'Kadıköy Şube'],
    ['the company without a branch', { branch: null }, 'Demo Lojistik'],
    ['the company before "/me" is loaded', null, 'Demo Lojistik'],
  ])('subtitle shows %s', (_name, me, text) => {
    expect(subtitle(me, { companyName: 'Demo Lojistik' })).toBe(text);
  });
});

describe('shift pill', () => {
  // The start and end always lie on 10 March, whatever `date` says. That is enough because the
  // pill takes the day from `date` alone and only the hours from the two instants.
  const shift = (date: string, start: [number, number], end: [number, number]): ShiftEntry => ({
    date,
    name: 'Sabah',
    startAt: iso(...start),
    endAt: iso(...end),
    color: '#3EE0B0',
  });

  it('skips a shift that has already ended', () => {
    const ended = shift('2026-03-10', [6, 0], [9, 0]);
    const later = shift('2026-03-10', [13, 0], [17, 0]);
    // A shift is passed over once its end is no longer after the current time, so one that is
    // running still counts. The first match in list order wins; nothing is sorted. `toBe` asks for
    // the very object from the list.
    expect(nextShift([ended, later], ms(10, 0))).toBe(later);
    expect(nextShift([ended], ms(10, 0))).toBeNull();
  });

  it('calls a shift on the day’s date today’s', () => {
    expect(shiftPill(shift('2026-03-10', [8, 0], [17, 0]), '2026-03-10')).toEqual({
      lead: 'Bugünkü vardiya · ',
      emphasis: 'Sabah 08:00–17:00',
    });
  });

  it('dates a later shift with weekday, day and month', () => {
    // The date is read as midnight UTC and formatted in UTC, so 12 March stays a Thursday in every
    // device zone.
    expect(shiftPill(shift('2026-03-12', [8, 0], [17, 0]), '2026-03-10').lead).toBe('Sıradaki vardiya · 12 Mar Per · ');
  });

  // Both ends belong to the week, so the end is six days after the start. The later rows cross a
  // month and a year: 26 February 2026 plus six days is 4 March, as that February has 28 days.
  it.each([
    ['2026-03-10', '2026-03-16'],
    ['2026-02-26', '2026-03-04'],
    ['2025-12-28', '2026-01-03'],
  ])('asks for the week from %s to %s', (from, to) => {
    expect(shiftsPath(from)).toBe(`/shifts/me?from=${from}&to=${to}`);
  });
});

describe('connection pill', () => {
  // `offline` and `online` are separate inputs, and either one alone makes a problem. The second
  // part of the text is the waiting count when there is one; the time of the shown data appears
  // only with nothing waiting and a day loaded.
  it.each<[string, Parameters<typeof connectionPill>[0], ReturnType<typeof connectionPill>]>([
    ['nothing when all is well', { offline: false, online: true, waiting: 0, day: day() }, null],
    [
      'the time of the shown data when offline',
      { offline: true, online: true, waiting: 0, day: day() },
      { problem: true, text: 'Bağlantı yok · Bilgiler 10:00 itibarıyla' },
    ],
    [
      'the waiting count when the queue could not send',
      { offline: false, online: false, waiting: 2, day: day() },
      { problem: true, text: 'Bağlantı yok · 2 kayıt gönderilmeyi bekliyor' },
    ],
    [
      'sending while connected with punches waiting',
      { offline: false, online: true, waiting: 1, day: null },
      { problem: false, text: 'Gönderiliyor · 1 kayıt gönderilmeyi bekliyor' },
    ],
    [
      'only the problem without a day',
      { offline: true, online: true, waiting: 0, day: null },
      { problem: true, text: 'Bağlantı yok' },
    ],
  ])('%s', (_name, input, pill) => {
    expect(connectionPill(input)).toEqual(pill);
  });
});

describe('outcome card', () => {
  const item = punch('in', 9, 30);
  // The word and the time come from the punch itself, not from the answer: the accepted clock-out
  // reads 18:00 although its answer carries 09:30. The last column tells whether the outcome
  // counts as failed; a flagged punch does not.
  it.each<[string, PunchOutcome, string, boolean]>([
    ['a refusal', { item, error: 'Çok yakın iki kayıt' }, 'Giriş · 09:30 · Kaydedilemedi: Çok yakın iki kayıt', true],
    [
      'a rejection',
      { item, res: answer({ status: 'rejected', reason: 'Şube alanı dışında' }) },
      'Giriş · 09:30 · Reddedildi: Şube alanı dışında',
      true,
    ],
    [
      'a rejection without a reason',
      { item, res: answer({ status: 'rejected' }) },
      'Giriş · 09:30 · Reddedildi: ',
      true,
    ],
    [
      'a flagged punch',
      { item, res: answer({ status: 'flagged', reason: 'Konum doğruluğu düşük' }) },
      'Giriş · 09:30 · İşaretli\nKonum doğruluğu düşük',
      false,
    ],
    [
      'an accepted clock-out',
      { item: punch('out', 18, 0), res: answer({ type: 'out' }) },
      'Çıkış · 18:00 · Kaydedildi',
      false,
    ],
  ])('%s', (_name, outcome, line, failed) => {
    expect(outcomeLine(outcome)).toBe(line);
    // An accepted outcome stands in front, so a failure has to be found anywhere in the list and
    // not just in first place.
    expect(outcomesFailed([{ item, res: answer({}) }, outcome])).toBe(failed);
  });
});

describe('the punch', () => {
  // Button and link offer the opposite of the present state: in working time both lead to a
  // clock-out.
  it.each([
    [false, { label: 'Mesaiye başla', variant: 'mint' }, "Kiosk QR'ı ile giriş yap", 'in'],
    [true, { label: 'Mesaiyi bitir', variant: 'glass' }, "Kiosk QR'ı ile çıkış yap", 'out'],
  ])('in working time %s', (inWork, button, qrLabel, type) => {
    expect(mainButton(inWork)).toEqual(button);
    expect(qrLink(inWork)).toEqual({ label: qrLabel, type });
  });

  it('tells that a punch was kept on the phone', () => {
    // The notice carries this punch's `clientId`, by which `noticeAnswered` later finds its answer
    // among the outcomes.
    const kept = punch('out', 18, 5);
    expect(queuedNotice(kept)).toEqual({
      tone: 'warn',
      text: 'Çıkış kaydınız telefona alındı · 18:05\nBağlantı gelince otomatik gönderilecek; şube kontrolü o zaman yapılır.',
      punch: kept.clientId,
    });
    expect(queuedNotice(kept, 'Mesainiz zaten açık; bu giriş kaydı büyük olasılıkla reddedilecek.').text).toBe(
      'Çıkış kaydınız telefona alındı · 18:05\nBağlantı gelince otomatik gönderilecek; şube kontrolü o zaman yapılır.' +
        '\nMesainiz zaten açık; bu giriş kaydı büyük olasılıkla reddedilecek.',
    );
  });

  // Tone and haptic go together: ok with success, warn with warning, error with error. A rejection
  // shows its reason alone, without the time or branch, and a fixed text when no reason came.
  it.each<[string, 'in' | 'out', ClockResponse, ReturnType<typeof answerFeedback>]>([
    [
      'accepted with its branch',
      'in',
      answer({ branchName: 'Kadıköy Şube' }),
      { notice: { tone: 'ok', text: 'Mesainiz başladı · 09:30 · Kadıköy Şube' }, haptic: 'success' },
    ],
    [
      'flagged with a remark',
      'out',
      answer({ type: 'out', at: iso(18, 0), status: 'flagged', reason: 'Konum doğruluğu düşük' }),
      { notice: { tone: 'warn', text: 'Mesainiz bitti · 18:00\nKonum doğruluğu düşük' }, haptic: 'warning' },
    ],
    [
      'the requested type leads, not the answered one',
      'in',
      answer({ type: 'out' }),
      { notice: { tone: 'ok', text: 'Mesainiz başladı · 09:30' }, haptic: 'success' },
    ],
    [
      'rejected with a reason',
      'in',
      answer({ status: 'rejected', reason: 'Şube alanı dışında' }),
      { notice: { tone: 'error', text: 'Şube alanı dışında' }, haptic: 'error' },
    ],
    [
      'rejected without a reason',
      'in',
      answer({ status: 'rejected' }),
      { notice: { tone: 'error', text: 'Kayıt reddedildi' }, haptic: 'error' },
    ],
  ])('answer %s', (_name, type, res, feedback) => {
    expect(answerFeedback(type, res)).toEqual(feedback);
  });

  // An error with an empty message is treated like a thrown value that is no error, so the card
  // never stays blank.
  it.each([
    [new ApiError(409, 'İki kayıt arasında en az 10 dakika olmalı'), 'İki kayıt arasında en az 10 dakika olmalı'],
    [new Error(''), 'İşlem tamamlanamadı'],
    ['not an error', 'İşlem tamamlanamadı'],
  ])('a failure shows its message or a text of its own', (error, text) => {
    expect(punchFailureNotice(error)).toEqual({ tone: 'error', text });
  });

  // The link depends on the word "Ayarlardan" in the notice's text. Rewording `PERMISSION_NOTICE`
  // without it would take the link away, and this check would fail.
  it('offers the settings only for a notice that sends the user there', () => {
    expect(offersSettings(PERMISSION_NOTICE)).toBe(true);
    expect(offersSettings({ tone: 'error', text: 'Kayıt reddedildi' })).toBe(false);
  });
});

describe('refusals foreseen for waiting punches', () => {
  const event = (id: string, type: 'in' | 'out', h: number, m: number, status: AttendanceStatus = 'accepted') => ({
    id,
    type,
    at: iso(h, m),
    status,
    branchName: null,
    reason: null,
  });
  const TOO_SOON_10 = 'Son kaydınızdan bu yana 10 dakika geçmedi; bu kayıt büyük olasılıkla reddedilecek.';
  const ALREADY_OPEN = 'Mesainiz zaten açık; bu giriş kaydı büyük olasılıkla reddedilecek.';
  const NOT_OPEN = 'Açık bir mesainiz yok; bu çıkış kaydı büyük olasılıkla reddedilecek.';

  it.each([
    [{ kind: 'too_soon', gapMinutes: 10 } as const, TOO_SOON_10],
    [
      { kind: 'too_soon', gapMinutes: 45 } as const,
      'Son kaydınızdan bu yana 45 dakika geçmedi; bu kayıt büyük olasılıkla reddedilecek.',
    ],
    [{ kind: 'repeat', type: 'in' } as const, ALREADY_OPEN],
    [{ kind: 'repeat', type: 'out' } as const, NOT_OPEN],
  ])('%j is told as %j', (conflict, text) => {
    expect(refusalWarning(conflict)).toBe(text);
  });

  // Rejected events are skipped: the clock-in at 12:05 gives way to the clock-out at 12:00. When
  // no event is left, the day's open state decides, and a closed day gives a clock-out without a
  // time. No day at all gives null, meaning unknown, not closed.
  it.each<[string, LoadedDay | null, ReturnType<typeof lastRecordedPunch>]>([
    ['no day loaded', null, null],
    ['a closed day without events', day(), { type: 'out', at: null }],
    ['an open day without events', day({ isOpen: true, openSince: iso(7, 0) }), { type: 'in', at: ms(7, 0) }],
    [
      'the latest event that was not rejected',
      day({ events: [event('e1', 'in', 8, 0), event('e2', 'out', 12, 0), event('e3', 'in', 12, 5, 'rejected')] }),
      { type: 'out', at: ms(12, 0) },
    ],
    [
      'by time, not by the order of the reply',
      day({ events: [event('e2', 'out', 12, 0), event('e1', 'in', 8, 0)] }),
      { type: 'out', at: ms(12, 0) },
    ],
    [
      'only rejected events: as if none',
      day({ isOpen: true, openSince: iso(6, 0), events: [event('e1', 'out', 8, 0, 'rejected')] }),
      { type: 'in', at: ms(6, 0) },
    ],
  ])('the last recorded punch: %s', (_name, loaded, last) => {
    expect(lastRecordedPunch(loaded)).toEqual(last);
  });

  const openAt8 = day({ isOpen: true, openSince: iso(8, 0), events: [event('e1', 'in', 8, 0)] });

  // Rows without a gap show the 10 minutes used by default: 8:09 is refused after 8:00, 8:10 is
  // not. A refused punch does not become the one to compare with. So after the clock-out refused
  // at 8:05, the clock-in at 9:00 is still judged against the clock-in at 8:00 and repeats it.
  it.each<[string, LoadedDay | null, [string, 'in' | 'out', number, number][], number | undefined, string[]]>([
    ['a clock-out at the moment of the clock-in', openAt8, [['a', 'out', 8, 0]], undefined, ['a']],
    ['a clock-out 9 minutes after', openAt8, [['a', 'out', 8, 9]], undefined, ['a']],
    ['a clock-out exactly 10 minutes after', openAt8, [['a', 'out', 8, 10]], undefined, []],
    ['the company’s gap of 0', openAt8, [['a', 'out', 8, 0]], 0, []],
    ['the company’s gap of 30, 29 minutes after', openAt8, [['a', 'out', 8, 29]], 30, ['a']],
    ['the company’s gap of 30, exactly 30 minutes after', openAt8, [['a', 'out', 8, 30]], 30, []],
    ['a clock-in while open', openAt8, [['a', 'in', 9, 0]], undefined, ['a']],
    ['a clock-out while closed', day(), [['a', 'out', 9, 0]], undefined, ['a']],
    [
      'two waiting punches, each far enough from the one before',
      day(),
      [
        ['a', 'in', 9, 0],
        ['b', 'out', 9, 15],
      ],
      undefined,
      [],
    ],
    [
      'a waiting clock-out too soon after a waiting clock-in',
      day(),
      [
        ['a', 'in', 9, 0],
        ['b', 'out', 9, 3],
      ],
      undefined,
      ['b'],
    ],
    [
      'a refused clock-out leaves the day open, so the next clock-in repeats',
      openAt8,
      [
        ['a', 'out', 8, 5],
        ['b', 'in', 9, 0],
      ],
      undefined,
      ['a', 'b'],
    ],
    [
      'no day loaded: the first waiting punch is not judged, the next one against it',
      null,
      [
        ['a', 'out', 8, 0],
        ['b', 'in', 8, 2],
      ],
      undefined,
      ['b'],
    ],
  ])('%s', (_name, loaded, waiting, gap, refused) => {
    // The row's own id replaces the counted one, so the expected list can name the punches. The
    // map keeps its insertion order, which makes the keys come out in queue order.
    const items = waiting.map(([id, type, h, m]) => ({ ...punch(type, h, m), clientId: id }));
    expect([...foreseenRefusals(loaded, items, gap).keys()]).toEqual(refused);
  });

  it('says so on the waiting line of the "Bugün" card', () => {
    const items = [{ ...punch('out', 8, 4), clientId: 'a' }];
    // The same `items` go to both functions because the warning finds its row by `clientId`. 8:04
    // is 4 minutes after the recorded clock-in, hence the 10-minute text; the recorded row below
    // it has no warning.
    const rows = todayRows(openAt8, items, foreseenRefusals(openAt8, items));
    expect(rows.map((row) => [row.detail, row.warning])).toEqual([
      ['Gönderilmeyi bekliyor', TOO_SOON_10],
      [null, null],
    ]);
  });
});

describe('day cache', () => {
  const cached: ClockData = {
    day: day({ workedMinutes: 30 }),
    me: { branch: { name: 'Kadıköy Şube' } },
    shifts: [{ date: '2026-03-10', name: 'Sabah', startAt: iso(8, 0), endAt: iso(17, 0), color: '#3EE0B0' }],
  };

  it('is kept per user and read back as written', () => {
    // The user's id is part of the key, so users sharing a phone don't read each other's day.
    expect(dayCacheKey('u1')).toBe('km_day:u1');
    expect(decodeDayCache(encodeDayCache(cached))).toEqual(cached);
  });

  // Each text fails at a later step: nothing stored, a parse error, an array instead of an object,
  // no day, and a day without its other fields. Only the day is required; an unreadable record or
  // shift list would become an empty one.
  it.each([null, 'not json', '[]', '{"me":{}}', '{"day":{"date":"2026-03-10"}}'])('reads %j as no cache', (text) => {
    expect(decodeDayCache(text)).toBeNull();
  });

  it('never overwrites what is in memory; it fills only what is missing', () => {
    const memory = day({ workedMinutes: 200 });
    // Each part is decided on its own. An empty shift list counts as missing and is filled, while
    // the record `{ branch: null }` further down is a loaded one and stays.
    expect(fillFromCache({ day: memory, me: null, shifts: [] }, cached)).toEqual({
      day: memory,
      me: cached.me,
      shifts: cached.shifts,
    });
    const shifts = [{ ...cached.shifts[0], name: 'Akşam' }];
    expect(fillFromCache({ day: null, me: { branch: null }, shifts }, cached)).toEqual({
      day: cached.day,
      me: { branch: null },
      shifts,
    });
  });
});

describe('"Bugün" card', () => {
  it('lists waiting punches newest first, then the day’s events newest first', () => {
    const loaded = day({
      events: [
        { id: 'e1', type: 'in', at: iso(8, 0), status: 'accepted', branchName: 'Kadıköy Şube', reason: null },
        { id: 'e2', type: 'out', at: iso(12, 0), status: 'flagged', branchName: null, reason: 'Konum doğruluğu düşük' },
        { id: 'e3', type: 'in', at: iso(13, 0), status: 'rejected', branchName: null, reason: 'Şube alanı dışında' },
      ],
    });
    // Given oldest first, as the queue holds them; the card turns both lists round. The events are
    // reversed, not sorted by time, so their order in the reply matters.
    const waiting = [punch('out', 17, 0), punch('in', 17, 30)];
    const waitingLine = { dot: 'hollow', detail: 'Gönderilmeyi bekliyor', warning: null };
    // The dot follows the verdict, the reason becomes the detail, and a branch is added to the
    // title only when the event names one. No refusals are passed here, so the waiting rows carry
    // no warning.
    expect(todayRows(loaded, waiting)).toEqual([
      { key: waiting[1].clientId, ...waitingLine, title: 'Giriş', time: '17:30' },
      { key: waiting[0].clientId, ...waitingLine, title: 'Çıkış', time: '17:00' },
      { key: 'e3', dot: 'coral', title: 'Giriş', detail: 'Şube alanı dışında', warning: null, time: '13:00' },
      { key: 'e2', dot: 'amber', title: 'Çıkış', detail: 'Konum doğruluğu düşük', warning: null, time: '12:00' },
      { key: 'e1', dot: 'mint', title: 'Giriş · Kadıköy Şube', detail: null, warning: null, time: '08:00' },
    ]);
    expect(todayRows(null, [])).toEqual([]);
  });
});
