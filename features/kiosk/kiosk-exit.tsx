import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, View } from 'react-native';

import { c, fonts } from '@/core/theme';
import { GlassCard } from '@/ui/GlassCard';
import { GlowButton } from '@/ui/GlowButton';
import { ErrorLine, TextField } from '@/ui/TextField';

import { useKiosk } from '@/core/kiosk';
import { useServices } from '@/core/services';

import { checkExitAccount } from './kiosk-screen';

/**
 * Ends kiosk mode once an owner, admin or manager has typed their e-mail and password. Nobody is
 * signed in: the service's answer is read for the role only, and nothing of the dialog is kept.
 * Its fields start empty each time it is shown.
 */
export function ExitDialog({ onCancel }: { onCancel: () => void }) {
  const { anonymousApi: api } = useServices();
  const { disable } = useKiosk();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A check still under way when the dialog is cancelled must not end the mode afterwards.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const filled = email !== '' && password !== '';

  const submit = async () => {
    if (busy || !filled) return;
    setBusy(true);
    setError(null);
    const check = await checkExitAccount(api, email, password);
    if (!shown.current) return;
    if (check.allowed) await disable();
    else setError(check.error);
    setBusy(false);
  };

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right']}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCancel}
    >
      {/* The dialog is drawn edge to edge, so the keyboard covers it unless it makes room itself. */}
      <KeyboardAvoidingView style={styles.scrim} behavior="padding">
        <GlassCard style={styles.card} outerStyle={styles.frame}>
          <Text style={styles.title} accessibilityRole="header">
            Kiosk modundan çık
          </Text>
          <Text style={styles.text}>
            Yönetici hesabınızla doğrulayın. Tablet normal Kolmet 24 uygulamasına döner ve kilidi kalkar.
          </Text>
          <TextField
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder="E-posta"
            accessibilityLabel="E-posta"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            importantForAutofill="no"
            textContentType="none"
          />
          <TextField
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            placeholder="Şifre"
            accessibilityLabel="Şifre"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            importantForAutofill="no"
            textContentType="none"
            returnKeyType="go"
            onSubmitEditing={submit}
          />
          <ErrorLine>{error}</ErrorLine>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <GlowButton label="Vazgeç" variant="glass" onPress={onCancel} />
            </View>
            <View style={styles.button}>
              <GlowButton label="Çık" onPress={submit} busy={busy} disabled={!filled} />
            </View>
          </View>
        </GlassCard>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.6)' },
  frame: { width: '100%', maxWidth: 440 },
  card: { padding: 20, gap: 12, backgroundColor: c.surface },
  title: { color: c.text, fontSize: 20, fontFamily: fonts.extrabold },
  text: { color: c.muted, fontSize: 14, lineHeight: 20, fontFamily: fonts.regular },
  // The card itself is a surface, so its fields sit one step higher.
  input: { backgroundColor: c.surface2 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1 },
});
