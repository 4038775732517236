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
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      // The off track in slate stands out from the dark glass as the on track in mint does. A
      // disabled switch keeps its shape but loses the mint and the bright knob, and fades, so that
      // it never looks like one waiting for a touch.
      trackColor={{ false: c.slate, true: disabled ? c.slate : c.mintDeep }}
      thumbColor={disabled ? c.muted : c.paper}
      style={disabled && styles.disabled}
    />
  );
}

const styles = StyleSheet.create({ disabled: { opacity: 0.45 } });
