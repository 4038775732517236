/*
 * Drives the calendar through presses and finds its controls by their Turkish accessibility
 * labels, so those labels are part of what is tested. Each test passes a fixed "today", which
 * keeps the results independent of the day they run on.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { unnamedControls } from '@/test-support/a11y';

import { RangeCalendar } from './RangeCalendar';

/**
 * Plays the parent's part: the calendar does not store the range itself, so without this state the
 * second tap would still see an empty start and could not complete a range.
 */
function Harness({ today, onChange }: { today: string; onChange: (start: string, end: string | null) => void }) {
  const [range, setRange] = useState<{ start: string | null; end: string | null }>({ start: null, end: null });
  return (
    <RangeCalendar
      today={today}
      start={range.start}
      end={range.end}
      onChange={(start, end) => {
        setRange({ start, end });
        onChange(start, end);
      }}
    />
  );
}

describe('RangeCalendar', () => {
  // From December one step forward must change the year as well, and two steps back from January
  // 2027 must reach November 2026.
  it('shows today’s month with the Turkish weekday names and pages across the year end', async () => {
    render(<Harness today="2026-12-30" onChange={() => {}} />);
    expect(screen.getByText('Aralık 2026')).toBeOnTheScreen();
    for (const name of ['Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct', 'Pz']) expect(screen.getByText(name)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Sonraki ay' }));
    expect(screen.getByText('Ocak 2027')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Önceki ay' }));
    await userEvent.press(screen.getByRole('button', { name: 'Önceki ay' }));
    expect(screen.getByText('Kasım 2026')).toBeOnTheScreen();
  });

  it('ignores days before today and chooses a range that runs into the next month', async () => {
    const onChange = jest.fn();
    render(<Harness today="2026-03-30" onChange={onChange} />);
    const day = (label: string) => screen.getByRole('button', { name: label });
    expect(day('29 Mart 2026')).toBeDisabled();
    await userEvent.press(day('29 Mart 2026'));
    expect(onChange).not.toHaveBeenCalled();

    await userEvent.press(day('31 Mart 2026'));
    await userEvent.press(screen.getByRole('button', { name: 'Sonraki ay' }));
    await userEvent.press(day('2 Nisan 2026'));
    // The first tap reports a start with a null end. Paging to April keeps that start, so the
    // second tap completes the range across the month boundary.
    expect(onChange.mock.calls).toEqual([
      ['2026-03-31', null],
      ['2026-03-31', '2026-04-02'],
    ]);
    expect(day('2 Nisan 2026')).toBeSelected();
  });

  // 23 April is a public holiday and the 22nd is not, so only the first label carries the suffix;
  // the holiday can still be chosen.
  it('names every control, and tells a public holiday by its name as well as by its dot', () => {
    render(<Harness today="2026-04-01" onChange={() => {}} />);
    expect(screen.getByRole('button', { name: '23 Nisan 2026, resmî tatil' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '22 Nisan 2026' })).toBeEnabled();
    expect(unnamedControls(screen.root)).toEqual([]);
  });
});
