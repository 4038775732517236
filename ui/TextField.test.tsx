/*
 * Tests the character counter by typing into a field found by its label and reading the drawn
 * count and its colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { c } from '@/core/theme';

import { TextField, type TextFieldProps } from './TextField';

/**
 * Holds the typed text, because the counter reads the `value` prop and would otherwise stay at 0.
 */
function Field(props: TextFieldProps) {
  const [value, setValue] = useState('');
  return <TextField label="Not" value={value} onChangeText={setValue} {...props} />;
}

/**
 * Flattens nested style arrays and merges them in order, so a later colour wins as it does on
 * screen.
 */
const colorOf = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(3);
  return Object.assign({}, ...style).color;
};

describe('the counter of a text field', () => {
  // The first text has 3 + 8 + 3 = 14 characters; trimmed it would count 8.
  it.each([
    ['the text as typed, spaces included', { maxLength: 500 }, '   dokuz kr   ', '14 / 500'],
    ['an empty field', { maxLength: 5000 }, '', '0 / 5000'],
    ['the rule checked on send, past it', { limit: 1000 }, 'x'.repeat(1001), '1001 / 1000'],
  ])('counts %s', (_case, props, typed, shown) => {
    render(<Field showCount {...props} />);
    fireEvent.changeText(screen.getByLabelText('Not'), typed);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('turns coral only past the limit, and keeps the hint beside it', () => {
    render(<Field showCount limit={1000} hint="İsteğe bağlı" />);
    fireEvent.changeText(screen.getByLabelText('Not'), 'x'.repeat(1000));
    // Exactly 1000 is still within the limit.
    expect(colorOf('1000 / 1000')).not.toBe(c.coral);
    expect(screen.getByText('İsteğe bağlı')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Not'), 'x'.repeat(1001));
    expect(colorOf('1001 / 1000')).toBe(c.coral);
  });

  it('is not drawn unless asked for', () => {
    // A maximum is set, so only the absent `showCount` can keep the counter away.
    render(<Field maxLength={500} />);
    fireEvent.changeText(screen.getByLabelText('Not'), 'abc');
    expect(screen.queryByText('3 / 500')).toBeNull();
  });
});
