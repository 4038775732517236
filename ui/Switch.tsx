import { Switch as NativeSwitch, StyleSheet } from 'react-native';

import { c } from '@/core/theme';

export interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** A switch that cannot be turned now is drawn faded and grey, and says so to the screen reader. */
  disabled?: boolean;
  accessibilityLabel: string;
}

/** The app's on/off switch in the palette's colours. */
export function Switch({ value, onValueChange, disabled = false, accessibilityLabel }: SwitchProps) {
  return (
    <NativeSwitch
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, checked: value }}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      // A disabled switch keeps no mint and no bright knob, so it never looks like one waiting for a touch.
      trackColor={{ false: c.surface2, true: disabled ? c.surface2 : c.mint }}
      thumbColor={disabled ? c.muted : c.paper}
      style={disabled && styles.disabled}
    />
  );
}

const styles = StyleSheet.create({ disabled: { opacity: 0.5 } });
