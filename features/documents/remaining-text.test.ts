/*
 * Checks the wording of the time left on both sides of its unit changes.
 */
import { remainingText } from './remaining-text';

const NOW = Date.parse('2026-03-10T07:00:00.000Z');
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('remainingText', () => {
  // Units are rounded down: 50.5 hours lose the half hour, and 1 ms is raised to one minute.
  it.each([
    [48 * HOUR, '2 gün kaldı'],
    [48 * HOUR - MIN, '47 saat kaldı'],
    [50 * HOUR + 30 * MIN, '2 gün 2 saat kaldı'],
    [75 * HOUR, '3 gün 3 saat kaldı'],
    [HOUR, '1 saat kaldı'],
    [HOUR - 1000, '59 dakika kaldı'],
    [20_000, '1 dakika kaldı'],
    [1, '1 dakika kaldı'],
    [0, undefined],
    [-5 * MIN, undefined],
  ])('%d ms before the deadline: %s', (left, text) => {
    expect(remainingText(new Date(NOW + left), NOW)).toBe(text);
  });

  it('reads the clock when no moment is given', () => {
    // The spare 10 minutes absorb the time passing between both clock reads.
    expect(remainingText(Date.now() + 3 * HOUR + 10 * MIN)).toBe('3 saat kaldı');
  });
});
