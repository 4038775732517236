/*
 * Signs a person in by e-mail and password or, where the build allows it, by corporate account,
 * and can turn the device into a branch kiosk. The form keeps its own state: submit checks the
 * fields locally, then calls signIn. One error line serves both sign-in ways and also the notice
 * held by the auth state, so the order in which these are chosen matters. Nothing here navigates
 * after a successful sign-in; the screen only awaits the call.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKiosk } from '@/core/kiosk';
import { ApiError, SSO_ENABLED, WEB_URL } from '@/core/api';
import { useAuth } from '@/core/auth';
import { openInAppBrowser } from '@/core/browser';
import { failureText } from '@/core/errors';
import { showDialog } from '@/core/platform/dialog';
import { c, fonts, radius } from '@/core/theme';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { GlassCard } from '@/ui/GlassCard';
import { GlowButton } from '@/ui/GlowButton';
import { Logo } from '@/ui/Logo';
import { SoftGlow } from '@/ui/SoftGlow';
import { Form } from '@/ui/Form';
import { ErrorLine, TextField } from '@/ui/TextField';
import { column, SCREEN_MARGIN } from '@/ui/column';

/**
 * Covers a missing e-mail as well as a password too short to send: with an e-mail given, 7
 * characters still get this message and 8 go to the service.
 */
const EMPTY = 'E-posta ve şifrenizi girin';

type Fields = { email: string; password: string };

/** The shortest password the service accepts. */
const PASSWORD_MIN = 8;

/**
 * What the form says of the fields before anything is sent, or null when they may be sent. A plain
 * check, so that the first screen builds no schema at start.
 */
const localIssue = ({ email, password }: Fields) =>
  email.length === 0 || password.length < PASSWORD_MIN ? EMPTY : null;

const SSO_FAILED = 'Kurumsal giriş yapılamadı';

/** `ssoEnabled`: the build's `SSO_ENABLED` unless a test says otherwise. */
export function LoginScreen({ ssoEnabled = SSO_ENABLED }: { ssoEnabled?: boolean } = {}) {
  // The notice comes from the auth state, not from this form, and is displayed only while the form
  // has no error of its own.
  const { signIn, signInWithSso, notice } = useAuth();
  const kiosk = useKiosk();
  const [failure, setFailure] = useState<string | null>(null);
  // The first screen of the app keeps its two fields itself, without the form library (which the
  // web build would otherwise fetch before this screen). As with the other forms, the fields are
  // checked when sent, and again at every change once a send has been refused.
  const [fields, setFields] = useState<Fields>({ email: '', password: '' });
  // Turned on by the first locally refused send. Until then the half-filled form shows no
  // complaint; from then on the issue is worked out anew on each draw and goes away as soon as the
  // fields are acceptable.
  const [checking, setChecking] = useState(false);
  const [busy, setBusy] = useState(false);
  // Builds the change handler of one field. It updates from the current state rather than from the
  // drawn one, so two changes arriving together, as when a password manager fills both fields, do
  // not overwrite each other.
  const field = (name: keyof Fields) => (text: string) => setFields((current) => ({ ...current, [name]: text }));

  const submit = async () => {
    // The keyboard's go key calls submit without passing through the button, so the busy state has
    // to be checked here as well.
    if (busy) return;
    // Cleared before the local check, so that an old refusal by the service does not reappear once
    // the fields are corrected.
    setFailure(null);
    // Refused before busy is set: nothing is sent, and the button does not go into its busy state.
    if (localIssue(fields)) {
      setChecking(true);
      return;
    }
    setBusy(true);
    try {
      await signIn(fields.email, fields.password);
    } catch (e) {
      // A 401 gets the form's own wording, which does not tell whether the e-mail or the password
      // was wrong. Other failures go through failureText, with the general message as its
      // fallback.
      setFailure(
        e instanceof ApiError && e.status === 401 ? 'E-posta veya şifre hatalı' : failureText(e, 'Giriş yapılamadı'),
      );
    } finally {
      // Runs after success and failure alike; otherwise one refused attempt would leave the form
      // busy and block every later one.
      setBusy(false);
    }
  };
  // The local issue goes before the service's failure. After a wrong password, for instance, the
  // refusal stays while the fields are edited, unless checking is on and the password drops below
  // 8 characters.
  const error = (checking ? localIssue(fields) : null) ?? failure;
  // Used by corporate sign-in, which does not depend on the fields. Checking is switched off too:
  // left on with unfilled fields, its message would take precedence and hide the corporate
  // failure.
  const setError = (text: string | null) => {
    setChecking(false);
    setFailure(text);
  };

  // Shares the error line with the form but not its busy state. A message left from an earlier
  // attempt is cleared before the browser step begins.
  const corporate = async () => {
    setError(null);
    try {
      await signInWithSso();
    } catch (e) {
      // The service's Turkish message; the browser's and the crypto library's own are not Turkish.
      setError(e instanceof ApiError ? failureText(e, SSO_FAILED) : SSO_FAILED);
    }
  };

  // Pressing the link only asks. The kiosk mode is enabled from the second button of the dialog,
  // since it changes what the app opens with from then on.
  const askKiosk = () =>
    showDialog({
      title: 'Bu cihaz kiosk olsun mu?',
      message:
        'Şubedeki ortak tablet için. Uygulama bundan sonra hep kiosk ekranıyla açılır; çalışanlar ekrandaki QR kodu kendi telefonlarıyla okutur ya da PIN girer.\n\n' +
        'Panelde Kiosklar sayfasından alacağınız eşleştirme kodunu bir sonraki ekranda girin. Tablet bu ekrana kilitlenir. Çıkmak için sol üst köşeye 5 saniye basılı tutup yönetici hesabıyla doğrulayın.',
      buttons: [
        { text: 'Vazgeç', style: 'cancel' },
        { text: 'Kiosk yap', onPress: () => void kiosk.enable() },
      ],
    });

  // An error from the current attempt is more recent than the notice, so it wins; once it is
  // cleared, a notice that is still set shows again.
  const shownError = error ?? notice;

  return (
    <BackdropScreen>
      <SafeAreaView style={styles.safe}>
        <View style={styles.safe}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.brand}>
              <SoftGlow color={c.mint} opacity={0.22} size={260} style={styles.glow} />
              <Logo height={56} />
            </View>
            <Text style={styles.tagline}>
              {'Mesai, konum ve onay.\n'}
              <Text style={styles.taglineStrong}>Tek dokunuşta.</Text>
            </Text>

            <GlassCard style={styles.card}>
              <Form>
                <ErrorLine>{shownError}</ErrorLine>
                <TextField
                  value={fields.email}
                  onChangeText={field('email')}
                  placeholder="E-posta"
                  accessibilityLabel="E-posta"
                  autoCapitalize="none"
                  autoCorrect={false}
                  keyboardType="email-address"
                  autoComplete="email"
                  textContentType="emailAddress"
                />
                <TextField
                  value={fields.password}
                  onChangeText={field('password')}
                  placeholder="Şifre"
                  accessibilityLabel="Şifre"
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  spellCheck={false}
                  autoComplete="current-password"
                  textContentType="password"
                  returnKeyType="go"
                  onSubmitEditing={() => void submit()}
                />
                <GlowButton label="Giriş yap" onPress={() => void submit()} busy={busy} />
              </Form>
              {ssoEnabled ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Kurumsal hesapla giriş"
                  onPress={corporate}
                  style={styles.secondary}
                >
                  <Text style={styles.secondaryText}>Kurumsal hesapla giriş</Text>
                </Pressable>
              ) : null}
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Şifremi unuttum"
                onPress={() => openInAppBrowser(`${WEB_URL}/sifre-sifirla`)}
                style={styles.link}
              >
                <Text style={styles.linkText}>Şifremi unuttum</Text>
              </Pressable>
              <Text style={styles.note}>Konumunuz yalnızca mesaiye giriş ve çıkış anında alınır.</Text>
            </GlassCard>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Bu cihazı şube kioskü yap"
              onPress={askKiosk}
              style={styles.kiosk}
            >
              <Text style={styles.kioskText}>Bu cihazı şube kioskü yap</Text>
            </Pressable>
          </ScrollView>
        </View>
      </SafeAreaView>
    </BackdropScreen>
  );
}

/**
 * The content grows to the full height and centres itself, so a short form sits mid-screen and a
 * taller one scrolls. Its maxWidth of 480 follows the shared column style and therefore replaces
 * any width limit there. The glow is positioned absolutely so that it lies behind the logo without
 * taking room in the 140-high brand box. The links keep a minimum height of 44 to stay easy to hit
 * despite their small text.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { ...column, maxWidth: 480, flexGrow: 1, justifyContent: 'center', padding: SCREEN_MARGIN },
  brand: { alignItems: 'center', justifyContent: 'center', height: 140 },
  glow: { position: 'absolute' },
  tagline: {
    color: c.muted,
    fontSize: 17,
    lineHeight: 24,
    textAlign: 'center',
    fontFamily: fonts.regular,
    marginBottom: 24,
  },
  taglineStrong: { color: c.text, fontFamily: fonts.semibold },
  card: { padding: 20, gap: 12 },
  secondary: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 12,
    borderRadius: radius.md,
    backgroundColor: c.surface,
  },
  secondaryText: { color: c.text, fontSize: 15, fontFamily: fonts.semibold },
  link: { alignSelf: 'center', justifyContent: 'center', minHeight: 44, paddingHorizontal: 8 },
  linkText: { color: c.mint, fontSize: 14, fontFamily: fonts.semibold },
  note: { color: c.muted, fontSize: 12, lineHeight: 17, textAlign: 'center', fontFamily: fonts.regular },
  kiosk: { alignSelf: 'center', justifyContent: 'center', minHeight: 44, marginTop: 24, paddingHorizontal: 8 },
  kioskText: { color: c.muted, fontSize: 14, textDecorationLine: 'underline', fontFamily: fonts.regular },
});
