// The seeded personnel files: document requests in every state, incident reports written from the
// template library with their statement periods, and documents of the personnel file.
import { fixedPublicHolidays, incidentTemplateByCode } from '@/shared';

import { samplePagePng, samplePdf } from './sample-files';
import type { SEED_IDS } from './seed';
import type {
  DocumentRequestStoreRecord,
  IncidentStoreRecord,
  PersonnelDocumentStoreRecord,
  State,
  StoredFileRecord,
} from './store';
import { addDays, localDate, weekdayOf, zonedInstant } from './time';

/** Same form as the other seeded ids, in the 900s to 1200s. */
const seedId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * These numbers are repeated by hand in the calls below, so a number changed here must change
 * there too. 1201 and 1203 name both a document and its stored file, because personnelDocument
 * gives the two the same id.
 */
export const PERSONNEL_IDS = {
  /** Ahmet Yılmaz's requests, one per state. */
  openRequest: seedId(901),
  rejectedRequest: seedId(902),
  submittedRequest: seedId(903),
  approvedRequest: seedId(904),
  cancelledRequest: seedId(905),
  /** Zeynep Şahin's open request. */
  otherUsersRequest: seedId(906),
  /** Ahmet Yılmaz's reports. */
  lateArrival: seedId(1001),
  workAccident: seedId(1002),
  windowPassed: seedId(1003),
  defenseMissed: seedId(1004),
  closedWithDefense: seedId(1005),
  /** Zeynep Şahin's report. */
  otherUsersIncident: seedId(1006),
  /** A page of the submitted request, and a document of Ahmet Yılmaz's file. */
  submittedPage: seedId(1101),
  identityDocument: seedId(1201),
  /** A document of Zeynep Şahin's file. */
  otherUsersDocument: seedId(1203),
} as const;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface PersonnelSeedOptions {
  now: number;
  /** Today in the company's time zone. */
  today: string;
  /** The company's time zone, in which the reports give their times. */
  timeZone: string;
  /**
   * Passed in rather than imported: seed.ts imports this module at run time, and the type-only
   * import of SEED_IDS adds no import in the other direction.
   */
  ids: typeof SEED_IDS;
}

type PersonnelSeed = Pick<State, 'documentRequests' | 'incidents' | 'personnelDocuments' | 'personnelFiles'>;

/** The template a seeded report was written from: its title, kind of statement and days for it. */
function fromTemplate(code: string) {
  const template = incidentTemplateByCode(code);
  // An unknown code stops the whole seeding here, before a report without a title or statement
  // period could be stored.
  if (!template) throw new Error(`unknown incident template ${code}`);
  return { templateCode: code, title: template.title, responseKind: template.responseKind, days: template.defenseDays };
}

/**
 * Builds the records relative to `now` and `today`. The order matters: the calls to file() inside
 * the lists below collect the stored files as a side effect, so personnelFiles can only be made in
 * the return, after the last list.
 */
export function seedPersonnel({ now, today, timeZone, ids }: PersonnelSeedOptions): PersonnelSeed {
  // weekdayOf counts from Sunday as 0, so (w + 6) % 7 is the number of days since Monday, and
  // Friday lies at 4. On Tuesday 2026-03-10 that is 4 - 1 = 3 days ahead, 2026-03-13; on Sunday
  // 2026-03-15 it is 4 - 6 = -2, two days back to the same Friday.
  const thisFriday = addDays(today, 4 - ((weekdayOf(today) + 6) % 7));
  // Sunday 0 and Saturday 6 are the two weekdays that leave no remainder by 6. The holiday list is
  // looked up by the date's own year, so a walk back over New Year uses the right one.
  const workingDay = (date: string) =>
    weekdayOf(date) % 6 !== 0 && !fixedPublicHolidays(Number(date.slice(0, 4))).includes(date);
  /**
   * The instant of `time` (company time, "HH:MM") on the last working day whose `time` lies before
   * `before`: when a report's event happened, at the hour its text gives.
   */
  const workingDayAt = (before: number, time: string, skip: (date: string) => boolean = () => false) => {
    const minutes = Number(time.slice(0, 2)) * 60 + Number(time.slice(3));
    // The loop has no end of its own and relies on reaching an accepted day, so a `skip` that
    // refuses every date would never return. Each day's instant is worked out anew in the
    // company's zone instead of stepping back 24 hours, which keeps the clock time across a change
    // of offset.
    for (let date = localDate(before, timeZone); ; date = addDays(date, -1)) {
      const at = zonedInstant(date, minutes, timeZone);
      // With `now` at 12:00 on Sunday 2026-03-15, the late arrival has `before` at Friday 12:00.
      // That Friday is skipped as the evening shift, so the result is Thursday 2026-03-12 at
      // 09:15. The comparison is strict: an event at exactly `before` moves to an earlier day,
      // which keeps it ahead of a report written at that instant.
      if (workingDay(date) && !skip(date) && at < before) return at;
    }
  };
  const files: StoredFileRecord[] = [];
  // Stores a sample file and returns its id, so that a call can stand directly in a record's
  // fileIds or attachmentIds.
  const file = (
    n: number,
    userId: string,
    title: string,
    mimeType: 'image/png' | 'application/pdf',
    createdAt: number,
  ) => {
    const id = seedId(n);
    // For images, 6 + n % 5 varies the argument with the number: 1101 and 1103, the two pages of
    // one request, get 7 and 9.
    const bytes = mimeType === 'application/pdf' ? samplePdf(title) : samplePagePng(6 + (n % 5));
    files.push({ id, userId, title, mimeType, bytes, createdAt });
    return id;
  };

  // The fields come last in the spread and so win over the defaults, as with `requestedBy: null`
  // in request 903.
  const request = (
    n: number,
    userId: string,
    fields: Pick<DocumentRequestStoreRecord, 'category' | 'title' | 'status'> & Partial<DocumentRequestStoreRecord>,
  ): DocumentRequestStoreRecord => ({
    id: seedId(n),
    userId,
    requestedBy: ids.admin,
    dueDate: null,
    note: null,
    reviewNote: null,
    fileIds: [],
    createdAt: now - DAY,
    ...fields,
  });

  const employee = ids.employee;
  const documentRequests: DocumentRequestStoreRecord[] = [
    request(901, employee, {
      category: 'adres',
      title: 'Güncel ikametgâh belgesi',
      status: 'open',
      dueDate: addDays(today, 7),
      note: 'e-Devlet üzerinden alınmış barkodlu belge yeterlidir.',
    }),
    request(902, employee, {
      category: 'diploma',
      title: 'Diploma fotokopisi',
      status: 'rejected',
      dueDate: addDays(today, 3),
      note: 'Noter onayı gerekmez.',
      reviewNote: 'Diplomanın arka yüzü eksik; iki yüzünü de yükleyin.',
      fileIds: [file(1102, employee, 'Diploma fotokopisi', 'image/png', now - 4 * DAY)],
      createdAt: now - 6 * DAY,
    }),
    request(903, employee, {
      category: 'saglik',
      title: 'İşe giriş sağlık raporu',
      status: 'submitted',
      requestedBy: null,
      fileIds: [
        file(1101, employee, 'İşe giriş sağlık raporu', 'image/png', now - 2 * DAY),
        file(1103, employee, 'İşe giriş sağlık raporu', 'image/png', now - 2 * DAY),
      ],
      createdAt: now - 5 * DAY,
    }),
    request(904, employee, {
      category: 'adli_sicil',
      title: 'Adli sicil kaydı',
      status: 'approved',
      fileIds: [file(1104, employee, 'Adli sicil kaydı', 'application/pdf', now - 20 * DAY)],
      createdAt: now - 25 * DAY,
    }),
    request(905, employee, {
      category: 'sgk',
      title: 'SGK hizmet dökümü',
      status: 'cancelled',
      createdAt: now - 10 * DAY,
    }),
    request(906, ids.leventEmployee, {
      category: 'kimlik',
      title: 'Kimlik kartı fotokopisi',
      status: 'open',
      dueDate: addDays(today, 5),
    }),
  ];

  // The due date follows from the `createdAt` argument, not from `fields`, so the time of writing
  // belongs in the last argument.
  const incident = (
    n: number,
    userId: string,
    code: string,
    fields: Pick<IncidentStoreRecord, 'occurredAt' | 'description'> & Partial<IncidentStoreRecord>,
    /** When the report was written; the statement period runs from then for the template's days. */
    createdAt: number,
  ): IncidentStoreRecord => {
    // `days` is taken out here so that it serves only the due date and is not spread into the
    // stored record.
    const { days, ...template } = fromTemplate(code);
    return {
      id: seedId(n),
      userId,
      ...template,
      status: 'awaiting_defense',
      defenseDueAt: createdAt + days * DAY,
      defenseMissed: false,
      defenseText: null,
      location: null,
      witnesses: null,
      createdBy: ids.manager,
      attachmentIds: [],
      createdAt,
      ...fields,
    };
  };

  // Each bound given to workingDayAt is no later than the report's last argument, so every event
  // precedes its report. Times and texts belong together: 09:15 is 45 minutes after 08:30, so
  // changing one means changing the other.
  const incidents: IncidentStoreRecord[] = [
    incident(
      1001,
      employee,
      'ise-gec-gelme',
      {
        // The morning shift begins at 08:30; this week's Friday is an evening shift.
        occurredAt: workingDayAt(now - 2 * DAY, '09:15', (date) => date === thisFriday),
        location: 'Kadıköy Şubesi',
        description: 'Çalışan vardiya başlangıcından 45 dakika sonra işe geldi; önceden bilgi vermedi.',
        witnesses: 'Elif Demir',
      },
      now - HOUR,
    ),
    incident(
      1002,
      employee,
      'is-kazasi',
      {
        occurredAt: workingDayAt(now - 5 * DAY - 18 * HOUR, '14:20'),
        location: 'Kadıköy Şubesi depo alanı',
        description:
          'Çalışan raf düzenlerken basamaktan kaydı ve sol bileğini burktu. İlk yardım yapıldı, hastaneye götürüldü. SGK bildirimi ayrıca yapıldı.',
        witnesses: 'Elif Demir, Murat Kaya',
        attachmentIds: [file(1105, employee, 'Olay yeri fotoğrafı', 'image/png', now - DAY)],
      },
      now - 5 * DAY - 18 * HOUR,
    ),
    incident(
      1003,
      employee,
      'izinsiz-ayrilma',
      {
        occurredAt: workingDayAt(now - 4 * DAY, '15:10'),
        description: 'Çalışan saat 15:10’da yöneticisine haber vermeden işyerinden ayrıldı ve gün içinde dönmedi.',
      },
      now - 3 * DAY - 2 * HOUR,
    ),
    incident(
      1004,
      employee,
      'talimata-aykirilik',
      {
        occurredAt: workingDayAt(now - 16 * DAY, '10:40'),
        location: 'Kadıköy Şubesi',
        description:
          'Çalışan, yükleme alanında forklift geçiş yolunu kapatmama talimatına rağmen paletleri yolda bıraktı.',
        defenseMissed: true,
      },
      now - 15 * DAY,
    ),
    incident(
      1005,
      employee,
      'kilik-kiyafet',
      {
        occurredAt: workingDayAt(now - 30 * DAY, '08:45'),
        location: 'Kadıköy Şubesi',
        description: 'Çalışan, depo alanında zorunlu olan iş ayakkabısı yerine spor ayakkabıyla çalıştı.',
        status: 'closed',
        defenseText: 'İş ayakkabım o sabah yırtılmıştı, yenisini aynı gün aldım ve ertesi gün giydim.',
        createdBy: null,
        attachmentIds: [file(1106, employee, 'Savunma eki', 'image/png', now - 28 * DAY)],
      },
      now - 29 * DAY,
    ),
    incident(
      1006,
      ids.leventEmployee,
      'ise-gec-gelme',
      {
        occurredAt: workingDayAt(now - DAY, '09:00'),
        location: 'Levent Merkez',
        description: 'Çalışan mesai başlangıcından 30 dakika sonra işe geldi.',
      },
      now - 2 * HOUR,
    ),
  ];

  const personnelDocument = (
    n: number,
    userId: string,
    category: PersonnelDocumentStoreRecord['category'],
    title: string,
    createdAt: number,
    mimeType: 'image/png' | 'application/pdf',
  ) => {
    // The returned id is not needed: it is the same seedId(n) the document gets, and that shared
    // id leads from a document to its file.
    file(n, userId, title, mimeType, createdAt);
    return { id: seedId(n), userId, category, title, createdAt };
  };
  const personnelDocuments: PersonnelDocumentStoreRecord[] = [
    personnelDocument(1201, employee, 'kimlik', 'Nüfus cüzdanı', now - 90 * DAY, 'image/png'),
    personnelDocument(1202, employee, 'sozlesme', 'İş sözleşmesi', now - 120 * DAY, 'application/pdf'),
    personnelDocument(1203, ids.leventEmployee, 'kimlik', 'Nüfus cüzdanı', now - 60 * DAY, 'image/png'),
    personnelDocument(1204, employee, 'adli_sicil', 'Adli sicil kaydı', now - 20 * DAY, 'application/pdf'),
  ];

  // Keyed by id, so a number used for two files would keep only the later one.
  return { documentRequests, incidents, personnelDocuments, personnelFiles: new Map(files.map((f) => [f.id, f])) };
}
