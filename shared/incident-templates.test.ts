/*
 * Holds the built-in incident templates to agreed rules of form and checks how lookup and company
 * settings work on them. The first block reads the library as data: codes, categories, day limits,
 * text lengths, placeholders and closing tips, so a newly added template is tested without a new
 * case. The later blocks call the lookup and the merge, comparing merged lists with the result for
 * no settings at all. Small helpers at the top split texts and fetch a template by code.
 */
import {
  INCIDENT_TEMPLATES,
  type IncidentTemplateSetting,
  incidentCategoryLabels,
  incidentTemplateByCode,
  mergeIncidentTemplates,
} from '@/shared/incident-templates';
import { INCIDENT_DEFENSE_DAYS_MAX } from '@/shared/personnel';

/**
 * Splits at white space that follows ".", "!" or "?"; the lookbehind leaves the mark with its
 * sentence. An abbreviation such as "m. 18", written with a space, would count as a sentence end.
 */
const sentences = (text: string) => text.split(/(?<=[.!?])\s+/);
/**
 * A global `match` gives null when nothing is found, hence the empty array.
 */
const placeholders = (text: string) => text.match(/\[[^[\]]+\]/g) ?? [];
/**
 * Throws on an unknown code, so a renamed template fails by name and callers get a value that is
 * never undefined.
 */
const template = (code: string) => {
  const found = incidentTemplateByCode(code);
  if (!found) throw new Error(`no template ${code}`);
  return found;
};

describe('the built-in library', () => {
  it('has 21 templates with distinct codes of lower-case words joined by "-"', () => {
    const codes = INCIDENT_TEMPLATES.map((t) => t.code);
    // The count is fixed on purpose of the check: adding or removing a template means changing 21
    // here and in the next line, and perhaps the nine below.
    expect(codes).toHaveLength(21);
    expect(new Set(codes).size).toBe(21);
    for (const code of codes) expect(code).toMatch(/^[a-z]+(-[a-z]+)*$/);
  });

  it('recommends nine templates and asks a defense for every category but the fact-finding one', () => {
    expect(INCIDENT_TEMPLATES.filter((t) => t.recommended)).toHaveLength(9);
    for (const t of INCIDENT_TEMPLATES) {
      expect(Object.keys(incidentCategoryLabels)).toContain(t.category);
      // The code stands on both sides only so that a failing comparison shows which template broke
      // the rule.
      expect([t.code, t.responseKind]).toEqual([t.code, t.category === 'tespit' ? 'aciklama' : 'savunma']);
      expect(t.defenseDays).toBeGreaterThanOrEqual(1);
      expect(t.defenseDays).toBeLessThanOrEqual(INCIDENT_DEFENSE_DAYS_MAX);
    }
  });

  // The table is built from the library while tests are collected, giving one named test per
  // template.
  it.each(INCIDENT_TEMPLATES.map((t) => [t.code, t] as const))('%s has texts of the agreed form', (_, t) => {
    // Spreading counts code points instead of UTF-16 units, so a character outside the basic plane
    // counts once.
    expect([...t.summary].length).toBeGreaterThanOrEqual(38);
    expect([...t.summary].length).toBeLessThanOrEqual(102);
    expect(sentences(t.summary)).toHaveLength(1);
    expect(t.summary).toMatch(/\.$/);

    expect([...t.draft].length).toBeGreaterThanOrEqual(65);
    expect([...t.draft].length).toBeLessThanOrEqual(194);
    expect(sentences(t.draft).length).toBeLessThanOrEqual(4);
    expect(placeholders(t.draft).length).toBeGreaterThan(0);
    // Every bracket belongs to one placeholder: none nested, none left open.
    expect(t.draft.replace(/\[[^[\]]+\]/g, '')).not.toMatch(/[[\]]/);

    // A tip may not start with white space and has to end with a full stop.
    for (const tip of t.tips) expect(tip).toMatch(/^\S.*\.$/);
  });

  it('closes the tips of a template either with the shared pair of writing tips or with its own', () => {
    // The shared pair is not exported, so it is read from the end of a template known to include
    // it. If that template lost the pair, this test would compare against the wrong tips.
    const pair = template('ise-gec-gelme').tips.slice(-2);
    for (const t of INCIDENT_TEMPLATES) {
      // Finds the first shared tip. From there to the end the list must equal the pair exactly,
      // which rules out half a pair, a swapped order or a tip after it. "devamsizlik" has five
      // tips: three of its own, then the pair at index 3.
      const sharedAt = t.tips.findIndex((tip) => pair.includes(tip));
      const own = sharedAt === -1 ? t.tips : t.tips.slice(0, sharedAt);
      if (sharedAt !== -1) expect([t.code, t.tips.slice(sharedAt)]).toEqual([t.code, pair]);
      expect(own.length).toBeLessThanOrEqual(3);
    }
  });

  it('points the writer to the clock record and to the SGK notice', () => {
    const late = template('ise-gec-gelme');
    expect(late.draft).toEqual(expect.stringContaining('[09:00]'));
    expect(late.draft).toEqual(expect.stringContaining('[09:40]'));
    expect(late.draft).toEqual(expect.stringContaining('[Kolmet 24 giriş saati]'));
    // Both words must occur in the same tip, in this order.
    expect(late.tips.some((tip) => /Kolmet 24.*giriş/.test(tip))).toBe(true);
    expect(template('izinsiz-ayrilma').tips.some((tip) => /Kolmet 24.*çıkış/.test(tip))).toBe(true);
    expect(template('is-kazasi').tips.some((tip) => /SGK/.test(tip) && /3 iş günü/.test(tip))).toBe(true);
  });
});

describe('incidentTemplateByCode', () => {
  // "constructor" would find an inherited member if the lookup used a plain object; a `Map` knows
  // only the keys put into it.
  it.each([[''], [undefined], [null], ['yok-boyle-sablon'], ['constructor']])('gives none for %p', (code) => {
    expect(incidentTemplateByCode(code)).toBeUndefined();
  });

  it('finds a built-in template', () => {
    // `toBe` asks for the library's own object, not an equal copy.
    expect(incidentTemplateByCode('performans')).toBe(INCIDENT_TEMPLATES.find((t) => t.code === 'performans'));
  });
});

describe('mergeIncidentTemplates', () => {
  // Baseline for the cases below: whatever a setting does not touch must still equal this.
  const defaults = mergeIncidentTemplates([]);
  const entry = (settings: IncidentTemplateSetting[], code: string) => {
    const found = mergeIncidentTemplates(settings).find((t) => t.code === code);
    if (!found) throw new Error(`no entry ${code}`);
    return found;
  };

  it('without settings gives every template as built, enabled when recommended, none customized', () => {
    expect(defaults.map((t) => t.code)).toEqual(INCIDENT_TEMPLATES.map((t) => t.code));
    for (const [i, t] of defaults.entries()) {
      expect(t).toEqual({ ...INCIDENT_TEMPLATES[i], enabled: INCIDENT_TEMPLATES[i].recommended, customized: false });
    }
  });

  const late = template('ise-gec-gelme');
  const performance = template('performans');

  // Each row names the setting, the code to look at and the four fields a setting can influence.
  // Note the asymmetry: a draft equal to the built-in one counts as customized, while days equal
  // to the default do not.
  it.each<
    [
      string,
      IncidentTemplateSetting[],
      string,
      { enabled: boolean; draft: string; defenseDays: number; customized: boolean },
    ]
  >([
    [
      'only switched off',
      [{ code: 'ise-gec-gelme', enabled: false }],
      'ise-gec-gelme',
      { enabled: false, draft: late.draft, defenseDays: 3, customized: false },
    ],
    [
      'an empty draft and null days',
      [{ code: 'ise-gec-gelme', enabled: true, draft: '', defenseDays: null }],
      'ise-gec-gelme',
      { enabled: true, draft: late.draft, defenseDays: 3, customized: false },
    ],
    [
      'a draft equal to the built-in one',
      [{ code: 'ise-gec-gelme', enabled: true, draft: late.draft }],
      'ise-gec-gelme',
      { enabled: true, draft: late.draft, defenseDays: 3, customized: true },
    ],
    [
      'an own draft',
      [{ code: 'ise-gec-gelme', enabled: true, draft: 'Şirketimizin metni.' }],
      'ise-gec-gelme',
      { enabled: true, draft: 'Şirketimizin metni.', defenseDays: 3, customized: true },
    ],
    [
      'the default days',
      [{ code: 'ise-gec-gelme', enabled: true, defenseDays: 3 }],
      'ise-gec-gelme',
      { enabled: true, draft: late.draft, defenseDays: 3, customized: false },
    ],
    [
      'other days',
      [{ code: 'ise-gec-gelme', enabled: true, defenseDays: 5 }],
      'ise-gec-gelme',
      { enabled: true, draft: late.draft, defenseDays: 5, customized: true },
    ],
    [
      'fewer days than a default of five',
      [{ code: 'performans', enabled: false, defenseDays: 3 }],
      'performans',
      { enabled: false, draft: performance.draft, defenseDays: 3, customized: true },
    ],
    [
      'switching on a template that is off by default',
      [{ code: 'performans', enabled: true }],
      'performans',
      { enabled: true, draft: performance.draft, defenseDays: 5, customized: false },
    ],
    [
      'two settings of one code, the later one deciding',
      [
        { code: 'ise-gec-gelme', enabled: false, defenseDays: 7 },
        { code: 'ise-gec-gelme', enabled: true },
      ],
      'ise-gec-gelme',
      { enabled: true, draft: late.draft, defenseDays: 3, customized: false },
    ],
  ])('a setting with %s', (_, settings, code, expected) => {
    const merged = mergeIncidentTemplates(settings);
    const { enabled, draft, defenseDays, customized } = entry(settings, code);
    expect({ enabled, draft, defenseDays, customized }).toEqual(expected);
    // The other templates stay as they are without settings.
    expect(merged.filter((t) => t.code !== code)).toEqual(defaults.filter((t) => t.code !== code));
  });

  it('ignores settings of codes that are not built in', () => {
    expect(
      mergeIncidentTemplates([{ code: 'yok-boyle-sablon', enabled: true, draft: 'Metin', defenseDays: 9 }]),
    ).toEqual(defaults);
  });

  it('leaves the built-in library untouched', () => {
    // A deep copy is needed; a second reference to the library would change along with it and the
    // comparison would pass regardless.
    const before = structuredClone(INCIDENT_TEMPLATES);
    mergeIncidentTemplates([{ code: 'ise-gec-gelme', enabled: false, draft: 'Metin', defenseDays: 9 }]);
    expect(INCIDENT_TEMPLATES).toEqual(before);
  });
});
