/*
 * Checks how `LeaveRequestForm` turns raw form values into a request body, which inputs it refuses
 * and with what message, and which leave type is chosen at first.
 */
import { LeaveRequestForm, PICK_TYPE_AND_DATES, preselectedType, type LeaveFormValues } from './leave-form';

const TYPE = '00000000-0000-4000-8000-000000000601';
/**
 * Valid as it stands, with no end day, so each case changes only the field it is about.
 */
const values = (fields: Partial<LeaveFormValues>): LeaveFormValues => ({
  leaveTypeId: TYPE,
  startDate: '2026-03-12',
  endDate: null,
  note: '',
  ...fields,
});

/**
 * Returns null for valid values, so an unexpected success fails the comparison with a message.
 */
const firstMessage = (fields: Partial<LeaveFormValues>) => {
  const result = LeaveRequestForm.safeParse(values(fields));
  return result.success ? null : result.error.issues[0].message;
};

describe('the leave request form', () => {
  it('sends one day when no end was chosen, and no note when it is blank', () => {
    expect(LeaveRequestForm.parse(values({ note: '   \n ' }))).toEqual({
      leaveTypeId: TYPE,
      startDate: '2026-03-12',
      endDate: '2026-03-12',
    });
    expect(LeaveRequestForm.parse(values({ endDate: '2026-03-14', note: '  Düğün  ' }))).toEqual({
      leaveTypeId: TYPE,
      startDate: '2026-03-12',
      endDate: '2026-03-14',
      note: 'Düğün',
    });
  });

  // The first two cases stop in the form's own transform; the last two pass it and are refused by
  // the contract it pipes into.
  it.each<[string, Partial<LeaveFormValues>, string]>([
    ['no type', { leaveTypeId: null }, PICK_TYPE_AND_DATES],
    ['no start day', { startDate: null, endDate: null }, PICK_TYPE_AND_DATES],
    ['a note over the contract’s limit', { note: 'x'.repeat(1001) }, 'En fazla 1000 karakter olabilir'],
    ['an end before the start', { endDate: '2026-03-11' }, 'Bitiş tarihi başlangıçtan önce olamaz'],
  ])('refuses %s', (_, fields, message) => {
    expect(firstMessage(fields)).toBe(message);
  });

  it('preselects annual leave, else the first type, else none', () => {
    // The name and the document flag play no part in the choice, only `code` and the order.
    const type = (id: string, code: string) => ({ id, code, name: id, requiresDocument: false });
    expect(preselectedType([type('a', 'sick'), type('b', 'annual')])).toBe('b');
    expect(preselectedType([type('a', 'sick'), type('b', 'excuse')])).toBe('a');
    expect(preselectedType([])).toBeNull();
  });
});
