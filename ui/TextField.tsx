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
  /** Shows "{n} / {limit}" under the field while typing: the characters as typed, spaces included. */
  showCount?: boolean;
  /**
   * The limit the counter tells, when the field itself takes more (the rule is checked on send);
   * otherwise the counter tells `maxLength`, where the field stops.
   */
  limit?: number;
}

/** "12 / 500": how much of its limit a field's text takes. */
export const countText = (text: string, limit: number) => `${text.length} / ${limit}`;

/** A labelled text field of the app's forms with its hint or error line, and its counter. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, hint, error, showCount = false, limit, style, ...input },
  ref,
) {
  useAnnouncement(error);
  const bound = limit ?? input.maxLength;
  const text = input.value ?? '';
  const count = showCount && bound !== undefined ? countText(text, bound) : null;
  const grow = count !== null ? styles.grow : undefined;
  const line = error ? (
    <Text variant="caption" tone="coral" style={grow}>
      {error}
    </Text>
  ) : hint ? (
    <Text variant="caption" style={grow}>
      {hint}
    </Text>
  ) : null;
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
      {count !== null ? (
        <View style={styles.under}>
          {line ?? <View style={styles.grow} />}
          <Text variant="caption" tone={bound !== undefined && text.length > bound ? 'coral' : undefined}>
            {count}
          </Text>
        </View>
      ) : (
        line
      )}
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
  under: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
