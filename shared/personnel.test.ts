/*
 * Checks the bodies sent about personnel documents and incident reports, and the personnel file as
 * it is read back. `issuesOf` serves the cases about refusals and `valueOf` those about the parsed
 * result, since trimming, defaults and dropped fields show up only there. Most inputs start from
 * one of two valid base bodies and change what the case is about. The table with messages covers
 * rules that have their own wording; the table without them checks just which field fails.
 */
import {
  CloseIncident,
  CreateDocumentRequest,
  CreateIncident,
  INCIDENT_DEFENSE_DAYS_DEFAULT,
  INCIDENT_DEFENSE_DAYS_MAX,
  PersonnelDocCategory,
  PersonnelSummary,
  ReviewDocumentRequest,
  SubmitDefense,
  UpdateIncidentTemplate,
  personnelDocCategoryLabels,
} from '@/shared/personnel';
import type { z } from 'zod';

type Schema = z.ZodType;

/**
 * Must stay a well-formed UUID, because `z.uuid()` also looks at the version and variant digits
 * (here 4 and 8); otherwise the base bodies below would fail on `userId`.
 */
const USER_ID = '3f2c8a1e-5b7d-4c9e-8f10-2a3b4c5d6e7f';

/** The issues of a failed validation as [path, message] pairs, or [] when it passed. */
function issuesOf(schema: Schema, input: unknown): Array<[string, string]> {
  // `safeParse` returns the failure instead of throwing, so several issues can be compared at
  // once.
  const result = schema.safeParse(input);
  return result.success ? [] : result.error.issues.map((i) => [i.path.join('.'), i.message]);
}

function valueOf(schema: Schema, input: unknown): unknown {
  const result = schema.safeParse(input);
  // Puts the issues in the error, so a case that expected a valid input shows which field was
  // refused.
  if (!result.success) throw new Error(JSON.stringify(result.error.issues));
  return result.data;
}

/**
 * Holds just the required fields; the cases add optional ones such as `dueDate`.
 */
const documentRequest = { userId: USER_ID, category: 'saglik', title: 'Sağlık raporu' };
const incident = {
  userId: USER_ID,
  title: 'Geç gelme',
  occurredAt: '2024-05-02T09:40:00.000Z',
  description: 'Çalışan işe 40 dakika geç geldi.',
};

describe('categories', () => {
  it('labels every category code, in the order of the enumeration', () => {
    // `Object.keys` gives these keys in the order they were written. The `Record` type already
    // demands a label for every code, but not the order, so adding a category means inserting its
    // label at the same position.
    expect(Object.keys(personnelDocCategoryLabels)).toEqual(PersonnelDocCategory.options);
  });
});

describe('field rules and their messages', () => {
  it.each<[string, Schema, unknown, Array<[string, string]>]>([
    [
      'one letter between spaces is too short a document title',
      CreateDocumentRequest,
      { ...documentRequest, title: '  a  ' },
      [['title', 'Belge adı yazın']],
    ],
    ['two letters make a document title', CreateDocumentRequest, { ...documentRequest, title: 'ab' }, []],
    ['a due date only needs the date form', CreateDocumentRequest, { ...documentRequest, dueDate: '2024-13-45' }, []],
    [
      'a one-digit month breaks the date form',
      CreateDocumentRequest,
      { ...documentRequest, dueDate: '2024-5-01' },
      [['dueDate', 'YYYY-AA-GG biçiminde olmalı']],
    ],
    ['an approval needs no note', ReviewDocumentRequest, { decision: 'approved' }, []],
    [
      'a rejection with two letters between spaces',
      ReviewDocumentRequest,
      { decision: 'rejected', note: '  ab  ' },
      [['note', 'Reddetme nedenini yazın']],
    ],
    [
      'a rejection without a note',
      ReviewDocumentRequest,
      { decision: 'rejected' },
      [['note', 'Reddetme nedenini yazın']],
    ],
    ['a rejection with a three-letter reason', ReviewDocumentRequest, { decision: 'rejected', note: 'abc' }, []],
    ['an incident subject of two letters', CreateIncident, { ...incident, title: ' ab ' }, [['title', 'Konu yazın']]],
    [
      'an incident description of nine letters',
      CreateIncident,
      { ...incident, description: ' 123456789 ' },
      [['description', 'Olayı en az 10 karakterle anlatın']],
    ],
    [
      'an incident time with an offset of plus three hours',
      CreateIncident,
      { ...incident, occurredAt: '2024-05-02T12:40:00+03:00' },
      [],
    ],
    [
      'a statement of nine letters between spaces',
      SubmitDefense,
      { text: '   123456789   ' },
      [['text', 'Savunmanızı en az 10 karakterle yazın']],
    ],
    [
      'a template setting with null draft and days',
      UpdateIncidentTemplate,
      { enabled: true, draft: null, defenseDays: null },
      [],
    ],
  ])('%s', (_, schema, input, expected) => {
    // An empty expected list means the input must pass. '2024-13-45' passes because the rule looks
    // at the form, not the calendar, while '2024-5-01' fails on its one-digit month.
    expect(issuesOf(schema, input)).toEqual(expected);
  });

  it.each<[string, Schema, unknown, string]>([
    ['a template setting without enabled', UpdateIncidentTemplate, { draft: 'Metin' }, 'enabled'],
    [
      'a document request for an unknown category',
      CreateDocumentRequest,
      { ...documentRequest, category: 'pasaport' },
      'category',
    ],
    [
      'a document request for a user id that is no UUID',
      CreateDocumentRequest,
      { ...documentRequest, userId: '42' },
      'userId',
    ],
    [
      'an incident time that is no date and time',
      CreateIncident,
      { ...incident, occurredAt: '2024-05-02' },
      'occurredAt',
    ],
    [
      'a template code longer than 60 characters',
      CreateIncident,
      { ...incident, templateCode: 'a'.repeat(61) },
      'templateCode',
    ],
    ['a closing note longer than 2000 characters', CloseIncident, { note: 'a'.repeat(2001) }, 'note'],
  ])('%s fails on its field', (_, schema, input, path) => {
    // Comparing the whole list of paths demands exactly one issue. The message is left out on
    // purpose of the comparison, so rewording a general message does not break these cases.
    expect(issuesOf(schema, input).map(([p]) => p)).toEqual([path]);
  });

  it('reports the issues of an incident in the order of its fields', () => {
    // Every field here breaks its rule once, for example 61 characters against a limit of 60 for
    // `templateCode` and 0 days against a least of 1.
    const issues = issuesOf(CreateIncident, {
      userId: 'x',
      templateCode: 'a'.repeat(61),
      title: 'a',
      occurredAt: 'dün',
      location: 'a'.repeat(201),
      description: 'kısa',
      witnesses: 'a'.repeat(501),
      defenseDays: 0,
    });
    // This is the order of the fields in the schema; moving a field there changes which issue
    // comes first.
    expect(issues.map(([path]) => path)).toEqual([
      'userId',
      'templateCode',
      'title',
      'occurredAt',
      'location',
      'description',
      'witnesses',
      'defenseDays',
    ]);
    // The indexes rely on the order just checked: 2 is `title` and 5 is `description`.
    expect(issues[2][1]).toBe('Konu yazın');
    expect(issues[5][1]).toBe('Olayı en az 10 karakterle anlatın');
  });

  it('measures lengths after trimming, at both bounds', () => {
    // The raw text has 5002 characters but 5000 once the spaces are gone, so a limit applied
    // before trimming would refuse it.
    expect(issuesOf(SubmitDefense, { text: ` ${'a'.repeat(5000)} ` })).toEqual([]);
    expect(issuesOf(SubmitDefense, { text: 'a'.repeat(5001) }).map(([p]) => p)).toEqual(['text']);
  });
});

describe('validated values', () => {
  it('trims texts, fills in the statement days and drops unlisted fields', () => {
    // `defenseDays` is absent from the input and comes out as the default of 3, while `status` is
    // no field of the schema and is stripped.
    expect(
      valueOf(CreateIncident, { ...incident, title: '  Geç gelme ', location: ' Depo ', status: 'closed' }),
    ).toEqual({ ...incident, title: 'Geç gelme', location: 'Depo', defenseDays: INCIDENT_DEFENSE_DAYS_DEFAULT });
    // The note comes out trimmed although the schema has a further check after its fields, so that
    // check passes the parsed value on.
    expect(valueOf(ReviewDocumentRequest, { decision: 'rejected', note: '  Okunmuyor  ' })).toEqual({
      decision: 'rejected',
      note: 'Okunmuyor',
    });
  });

  it('keeps a null draft of a template setting', () => {
    // Null has to survive as a value of its own, distinct from a `draft` that was not sent.
    expect(valueOf(UpdateIncidentTemplate, { enabled: false, draft: null })).toEqual({ enabled: false, draft: null });
  });

  it('reads the personnel file and drops what the phone does not read', () => {
    // `size` is not in the file schema, so it shows that stripping also reaches objects nested in
    // the request's list.
    const file = { id: 'f1', title: 'Savunma eki', mimeType: 'image/jpeg', size: 1200 };
    // `valueOf` returns unknown, hence the cast; the parse has already checked the shape by then.
    const summary = valueOf(PersonnelSummary, {
      requests: [
        {
          id: 'r1',
          title: 'Nüfus cüzdanı',
          status: 'rejected',
          requestedByName: null,
          dueDate: '2024-06-01',
          note: null,
          reviewNote: 'Okunmuyor',
          files: [file],
          companyId: 'c1',
        },
      ],
      documents: [],
      incidents: [],
      leaveReports: [],
    }) as PersonnelSummary;
    expect(summary.requests[0]).not.toHaveProperty('companyId');
    expect(summary.requests[0].files).toEqual([{ id: 'f1', title: 'Savunma eki', mimeType: 'image/jpeg' }]);
  });
});

describe('statement period', () => {
  // 2.5 falls to the whole-number rule and '3' to the type, as text is not converted to a number.
  it.each([
    [1, true],
    [INCIDENT_DEFENSE_DAYS_MAX, true],
    [0, false],
    [INCIDENT_DEFENSE_DAYS_MAX + 1, false],
    [2.5, false],
    ['3', false],
  ])('defenseDays %p is accepted: %p', (days, accepted) => {
    // The other fields are valid in both bodies, so any issue must come from `defenseDays`. Both
    // schemas are tested because they share the same bounds, 1 to 15.
    expect(issuesOf(CreateIncident, { ...incident, defenseDays: days }).length === 0).toBe(accepted);
    expect(issuesOf(UpdateIncidentTemplate, { enabled: true, defenseDays: days }).length === 0).toBe(accepted);
  });

  it('allows no null days on an incident, only on a template setting', () => {
    // The default steps in for a missing value, not for null, so null reaches the number rule and
    // fails there.
    expect(issuesOf(CreateIncident, { ...incident, defenseDays: null }).map(([p]) => p)).toEqual(['defenseDays']);
  });
});
