/*
 * Exercises the button through its accessible role and name, as a user of a screen reader would
 * reach it, and then checks the drawn style. Busy and disabled both block the action but must look
 * different, and the two variants differ in glow, spinner colour and the presence of a glass card.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { c } from '@/core/theme';

import { GlassCard } from './GlassCard';
import { GlowButton } from './GlowButton';

describe('GlowButton', () => {
  it('runs its action on a press', async () => {
    const onPress = jest.fn();
    render(<GlowButton label="Giriş yap" onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Giriş yap' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy ignores presses even when enabled, and shows a spinner instead of the label', async () => {
    const onPress = jest.fn();
    // Passing disabled as false shows that it cannot override busy.
    render(<GlowButton label="Giriş yap" onPress={onPress} busy disabled={false} />);
    // The name is still found although the label is not drawn, so it has to come from the
    // accessibility props and not from the text.
    const button = screen.getByRole('button', { name: 'Giriş yap' });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Giriş yap')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(c.night);
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // Busy fades the button only slightly, to 0.85, against 0.45 when it is disabled.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.85);
  });

  it('when disabled ignores presses, still shows its label, and is drawn faded without its glow', async () => {
    const onPress = jest.fn();
    render(<GlowButton label="Kaydet" onPress={onPress} disabled />);
    // The press is aimed at the text inside the button, so this also covers a touch that would
    // have to bubble up to it.
    await userEvent.press(screen.getByText('Kaydet'));
    expect(onPress).not.toHaveBeenCalled();
    const button = screen.getByRole('button', { name: 'Kaydet' });
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ opacity: 0.45 });
    expect(StyleSheet.flatten(button.props.style).shadowColor).toBeUndefined();
  });

  it('draws the mint variant when none is given', () => {
    render(<GlowButton label="Mesaiye başla" onPress={() => {}} />);
    expect(screen.UNSAFE_queryByType(GlassCard)).toBeNull();
    // The first gradient in tree order is taken as the button's fill.
    expect(screen.UNSAFE_getAllByType(LinearGradient)[0].props.colors).toEqual([c.mint, '#1FC996']);
    expect(screen.getByText('Mesaiye başla')).toHaveStyle({ color: c.night, fontSize: 18 });
    expect(screen.getByRole('button')).toHaveStyle({ shadowColor: c.mint, elevation: 10 });
  });

  it('draws the glass variant without a glow, in the text colour', () => {
    // Busy is set so that a spinner is drawn, whose colour tells the variant's foreground: the
    // text colour here, the night colour on mint.
    render(<GlowButton label="Mesaiyi bitir" onPress={() => {}} variant="glass" busy />);
    expect(screen.UNSAFE_getByType(GlassCard).props.style).toMatchObject({ height: 62 });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(c.text);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).shadowColor).toBeUndefined();
  });
});
