import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useAnnouncement } from '@/core/announce';
import { c } from '@/core/theme';

import { inputStyle } from './input-style';
import { Text } from './Text';

export interface TextFieldProps extends TextInputProps {
  /** Shown above the field in capitals. */
  label?: string;
  /** A hint under the field, while there is no error. */
  hint?: string;
  /** The field's error line. */
  error?: string | null;
}

/** A labelled text field of the app's forms with its hint or error line. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, hint, error, style, ...input },
  ref,
) {
  useAnnouncement(error);
  return (
    <View style={styles.field}>
      {label ? <Text variant="label">{label.toLocaleUpperCase('tr-TR')}</Text> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={c.muted}
        {...input}
        style={[inputStyle, error ? styles.invalid : null, style]}
      />
      {error ? (
        <Text variant="caption" tone="coral">
          {error}
        </Text>
      ) : hint ? (
        <Text variant="caption">{hint}</Text>
      ) : null}
    </View>
  );
});

/** A form's error line, under the fields. */
export function ErrorLine({ children }: { children: string | null | undefined }) {
  useAnnouncement(children);
  if (!children) return null;
  return (
    <Text style={styles.error} tone="coral">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  invalid: { borderColor: c.coral },
  error: { fontSize: 14, lineHeight: 20 },
});
