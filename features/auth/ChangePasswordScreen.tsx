import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { z } from 'zod';

import { useAuth } from '@/core/auth';
import { failureText } from '@/core/errors';
import { Controller, firstError, schemaResolver, useForm } from '@/core/forms';
import { showDialog } from '@/core/platform/dialog';
import { c } from '@/core/theme';
import { ChangePassword } from '@/shared';
import { column } from '@/ui/column';
import { GlowButton } from '@/ui/GlowButton';
import { Text } from '@/ui/Text';
import { ErrorLine, TextField } from '@/ui/TextField';

const MISMATCH = 'Yeni şifreler aynı değil';

type Fields = { currentPassword: string; newPassword: string; repeat: string };

// The same new password twice is checked before any rule of the password itself.
const resolver = schemaResolver<Fields>(ChangePassword.extend({ repeat: z.string() }), (values) =>
  values.newPassword !== values.repeat ? { field: 'repeat', message: MISMATCH } : null,
);

const passwordField = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

export function ChangePasswordScreen() {
  const { changePassword } = useAuth();
  const router = useRouter();
  const [failure, setFailure] = useState<string | null>(null);
  const { control, handleSubmit, formState } = useForm<Fields>({
    defaultValues: { currentPassword: '', newPassword: '', repeat: '' },
    resolver,
  });

  const submit = handleSubmit(async ({ currentPassword, newPassword }) => {
    setFailure(null);
    try {
      await changePassword(currentPassword, newPassword);
      showDialog({
        title: 'Şifreniz değişti',
        message: 'Diğer cihazlardaki oturumlarınız kapatıldı.',
        buttons: [{ text: 'Tamam' }],
      });
      router.back();
    } catch (e) {
      setFailure(failureText(e, 'Şifre değiştirilemedi'));
    }
  });
  const busy = formState.isSubmitting;
  const error = firstError(formState.errors) ?? failure;

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Controller
        control={control}
        name="currentPassword"
        render={({ field }) => (
          <TextField
            {...passwordField}
            label="Mevcut şifre"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            autoFocus
            autoComplete="current-password"
            textContentType="password"
          />
        )}
      />
      <Controller
        control={control}
        name="newPassword"
        render={({ field }) => (
          <TextField
            {...passwordField}
            label="Yeni şifre"
            hint="En az 10 karakter"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            autoComplete="new-password"
            textContentType="newPassword"
          />
        )}
      />
      <Controller
        control={control}
        name="repeat"
        render={({ field }) => (
          <TextField
            {...passwordField}
            label="Yeni şifre (tekrar)"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
        )}
      />
      <ErrorLine>{error}</ErrorLine>
      <GlowButton label="Şifreyi değiştir" onPress={() => void submit()} busy={busy} />
      <Text variant="caption" style={styles.note}>
        Şifreniz değişince diğer cihazlardaki oturumlarınız kapanır. Bu telefonda açık kalırsınız.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.bg },
  content: { ...column, padding: 20, gap: 14 },
  note: { textAlign: 'center' },
});
