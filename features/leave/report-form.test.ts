/*
 * Runs `reportFields` over a table of cases: on time the typed text is ignored, and when late the
 * length counts after trimming, so nine characters between spaces fail and ten pass.
 */
import { LATE_REASON_MESSAGE, reportFields } from './report-form';

describe('the late reason of a report', () => {
  it.each([
    ['on time, whatever is typed', false, ' kısa ', { ok: true }],
    ['late, nine characters between spaces', true, '   dokuz kar   ', { ok: false, message: LATE_REASON_MESSAGE }],
    ['late, ten characters sent trimmed', true, '  on karakte ', { ok: true, lateReason: 'on karakte' }],
    ['late and blank', true, '          ', { ok: false, message: 'Gecikme nedenini yazın (en az 10 karakter)' }],
  ])('%s', (_, late, reason, fields) => {
    expect(reportFields(late, reason)).toEqual(fields);
  });
});
