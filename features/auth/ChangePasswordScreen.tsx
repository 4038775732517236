/*
 * Lets a signed-in user replace their password. A press on the button or the keyboard's go key
 * runs the resolver over the three fields, and only values that pass reach changePassword. Success
 * shows a dialog and closes the screen; a failure becomes a line of text above the button and the
 * fields keep what was typed. Field errors and the service's refusal share that one line, field
 * errors first.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { z } from 'zod';

import { useAuth } from '@/core/auth';
import { failureText } from '@/core/errors';
import { useCloseScreen } from '@/core/navigation';
import { firstError, schemaResolver, useForm } from '@/core/forms';
import { showDialog } from '@/core/platform/dialog';
import { ChangePassword, PASSWORD_MAX_LENGTH } from '@/shared/core';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { GlowButton } from '@/ui/GlowButton';
import { Text } from '@/ui/Text';
import { FormTextField } from '@/ui/FormTextField';
import { ErrorLine } from '@/ui/TextField';

const MISMATCH = 'Yeni şifreler aynı değil';
export const SAME_AS_CURRENT = 'Yeni şifre mevcut şifrenizden farklı olmalı';

/**
 * The repeat field exists for the form's own check and is left out of what submit passes on.
 */
type Fields = { currentPassword: string; newPassword: string; repeat: string };

// The same new password twice is checked before any rule of the password itself; a new password
// that is the current one is refused last, once every rule of the two holds.
const resolver = schemaResolver<Fields>(
  ChangePassword.extend({ repeat: z.string() }).refine((v) => v.newPassword !== v.currentPassword, {
    path: ['newPassword'],
    message: SAME_AS_CURRENT,
  }),
  (values) => (values.newPassword !== values.repeat ? { field: 'repeat', message: MISMATCH } : null),
);

/** The longest new password the service takes; a longer one is refused on send with the rule's message. */
const NEW_PASSWORD_LIMIT = PASSWORD_MAX_LENGTH;

/**
 * Spread into all three fields, so that the keyboard neither capitalises, corrects nor
 * spell-checks a password.
 */
const passwordField = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

export function ChangePasswordScreen() {
  return (
    <BackdropScreen>
      <ChangePasswordScreenContent />
    </BackdropScreen>
  );
}

function ChangePasswordScreenContent() {
  const { changePassword } = useAuth();
  const { close, closed } = useCloseScreen('sifre-degistir');
  const [failure, setFailure] = useState<string | null>(null);
  const { control, handleSubmit, formState } = useForm<Fields>({
    defaultValues: { currentPassword: '', newPassword: '', repeat: '' },
    resolver,
  });

  // handleSubmit calls this only when the resolver found no error, so the values here have passed
  // every local rule.
  const submit = handleSubmit(async ({ currentPassword, newPassword }) => {
    // An earlier refusal is cleared first, or it would stay on screen while the new attempt is
    // under way.
    setFailure(null);
    try {
      // A throw here skips both the dialog and the close, so a refused change leaves the user on
      // the form.
      await changePassword(currentPassword, newPassword);
      showDialog({
        title: 'Şifreniz değişti',
        message: 'Diğer cihazlardaki oturumlarınız kapatıldı.',
        buttons: [{ text: 'Tamam' }],
      });
      close();
    } catch (e) {
      setFailure(failureText(e, 'Şifre değiştirilemedi'));
    }
  });
  // Once changed, the screen goes: a press meanwhile sends nothing.
  const press = () => {
    if (!closed) void submit();
  };
  // Stays true until the awaited change settles, because the submit callback returns its promise
  // to the form.
  const busy = formState.isSubmitting;
  // A field error hides an older refusal: after "wrong current password", shortening the new one
  // to 5 characters and sending again shows the length rule instead.
  const error = firstError(formState.errors) ?? failure;

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FormTextField
        control={control}
        name="currentPassword"
        {...passwordField}
        label="Mevcut şifre"
        autoFocus
        autoComplete="current-password"
        textContentType="password"
      />
      <FormTextField
        control={control}
        name="newPassword"
        {...passwordField}
        label="Yeni şifre"
        hint="En az 10 karakter"
        showCount
        limit={NEW_PASSWORD_LIMIT}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <FormTextField
        control={control}
        name="repeat"
        {...passwordField}
        label="Yeni şifre (tekrar)"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={press}
      />
      <ErrorLine>{error}</ErrorLine>
      <GlowButton label="Şifreyi değiştir" onPress={press} busy={busy} disabled={closed} />
      <Text variant="caption" style={styles.note}>
        Şifreniz değişince diğer cihazlardaki oturumlarınız kapanır. Bu telefonda açık kalırsınız.
      </Text>
    </ScrollView>
  );
}

/**
 * The padding comes after the shared column style, so it wins over any padding set there.
 */
const styles = StyleSheet.create({
  content: { ...column, padding: SCREEN_MARGIN, gap: 14 },
  note: { textAlign: 'center' },
});
