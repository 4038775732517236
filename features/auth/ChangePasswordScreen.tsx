import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useAuth } from '@/core/auth';
import { showDialog } from '@/core/platform/dialog';
import { c, fonts } from '@/core/theme';
import { ChangePassword } from '@/shared';
import { GlowButton } from '@/ui/GlowButton';
import { errorStyle, inputStyle } from '@/ui/input-style';

function Field({ label, ...input }: { label: string } & TextInputProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toLocaleUpperCase('tr-TR')}</Text>
      <TextInput style={styles.input} secureTextEntry placeholderTextColor={c.muted} {...input} />
    </View>
  );
}

export function ChangePasswordScreen() {
  const { changePassword } = useAuth();
  const router = useRouter();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    if (busy) return;
    if (next !== repeat) {
      setError('Yeni şifreler aynı değil');
      return;
    }
    const checked = ChangePassword.safeParse({ currentPassword: current, newPassword: next });
    if (!checked.success) {
      setError(checked.error.issues[0]?.message || 'Şifreyi kontrol edin');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await changePassword(checked.data.currentPassword, checked.data.newPassword);
      showDialog({
        title: 'Şifreniz değişti',
        message: 'Diğer cihazlardaki oturumlarınız kapatıldı.',
        buttons: [{ text: 'Tamam' }],
      });
      router.back();
    } catch (e) {
      setError(e instanceof Error && e.message ? e.message : 'Şifre değiştirilemedi');
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Field label="Mevcut şifre" value={current} onChangeText={setCurrent} autoFocus autoComplete="current-password" textContentType="password" />
      <Field label="Yeni şifre" value={next} onChangeText={setNext} autoComplete="new-password" textContentType="newPassword" />
      <Text style={styles.hint}>En az 10 karakter</Text>
      <Field
        label="Yeni şifre (tekrar)"
        value={repeat}
        onChangeText={setRepeat}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <GlowButton label="Şifreyi değiştir" onPress={submit} busy={busy} />
      <Text style={styles.note}>Şifreniz değişince diğer cihazlardaki oturumlarınız kapanır. Bu telefonda açık kalırsınız.</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.bg },
  content: { padding: 20, gap: 14 },
  field: { gap: 6 },
  label: { color: c.muted, fontSize: 12, letterSpacing: 0.6, fontFamily: fonts.semibold },
  input: inputStyle,
  hint: { color: c.muted, fontSize: 12, marginTop: -8, fontFamily: fonts.regular },
  error: errorStyle,
  note: { color: c.muted, fontSize: 13, lineHeight: 19, textAlign: 'center', fontFamily: fonts.regular },
});
