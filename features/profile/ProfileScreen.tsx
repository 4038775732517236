/*
 * Shows the signed-in user's account, the arrival reminder switch, links to other screens and
 * legal pages, and the two ways of signing out. The user comes from auth, the waiting punches from
 * the queue store and the task badge from a query; the screen itself holds just the reminder's
 * position and whether switching it on is under way. Switching on and both sign-outs first open a
 * dialog, and the work starts from that dialog's confirming button. Failures of switching on and
 * of signing out everywhere come back as a second dialog.
 */
import Constants from 'expo-constants';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WEB_URL } from '@/core/api';
import { useAuth } from '@/core/auth';
import { openInAppBrowser } from '@/core/browser';
import { failureText } from '@/core/errors';
import { showDialog, type DialogButton } from '@/core/platform/dialog';
import { useApiQuery, useRefetchOnFocus } from '@/core/query';
import { useServices, type ArrivalRefusal } from '@/core/services';
import { useStore } from '@/core/store';
import { c, fonts, radius } from '@/core/theme';
import { initials, roleName } from '@/core/user-labels';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { GlassCard } from '@/ui/GlassCard';
import { Logo } from '@/ui/Logo';
import { Switch } from '@/ui/Switch';
import { PersonnelTodo } from '@/shared/replies';

/**
 * Typed as a full record, so a new refusal reason does not compile until it has a text here.
 */
const REFUSAL_TEXT: Record<ArrivalRefusal, string> = {
  foreground: 'Konum izni verilmedi. Hatırlatma için konum iznine ihtiyaç var.',
  background: 'Konum iznini "Her zaman izin ver" olarak değiştirin, sonra tekrar açın.',
  notifications: 'Bildirim izni verilmedi. Hatırlatmalar bildirimle gelir.',
  unavailable: 'Bu özellik bu cihazda kullanılamıyor.',
  'no-branch': 'Şirketinizde tanımlı bir şube yok. İK ile görüşün.',
};
/** Refusals the user can lift in the system settings. */
const SETTINGS_REFUSALS: readonly ArrivalRefusal[] = ['background', 'notifications'];

/**
 * The blank lines separate the paragraphs within the single message string a dialog takes.
 */
const ARRIVAL_EXPLAINED = [
  'Şubenize vardığınızda ve mesainiz açıkken ayrıldığınızda bildirim gönderir.',
  'Bunun için telefonunuz şube alanını izler, bu yüzden konum iznini "Her zaman" olarak vermeniz gerekir. Konumunuz kaydedilmez, şirketinize gönderilmez. Mesai kaydı yine siz dokunduğunuzda oluşur.',
  'İstediğiniz zaman buradan kapatabilirsiniz.',
].join('\n\n');

/**
 * A dash stands in when the app config or its version is absent.
 */
const APP_VERSION = Constants.expoConfig?.version ?? '-';

/**
 * A button without a handler: pressing it leaves the state as it was.
 */
const cancel = (text: string): DialogButton => ({ text, style: 'cancel' });

/** The key of the personnel to-do count; uploads and statements invalidate `['personnel']`. */
export const PERSONNEL_TODO = ['personnel', 'todo'] as const;

/** Open document requests plus open defense statements; none while the count cannot be read. */
function openTasks(todo: PersonnelTodo | undefined): number {
  // The data is undefined until the first reply, which counts as 0. With 2 requests and 1 defense
  // the sum is 3.
  return todo ? todo.documentRequests + todo.defenses : 0;
}

/**
 * Every hook stands above the early return for a missing user. React needs the same hooks in the
 * same order on each render, and the user becomes null while this screen is mounted when signing
 * out.
 */
export function ProfileScreen() {
  const { user, signOut, signOutEverywhere } = useAuth();
  const { queue, arrival, openSettings } = useServices();
  // Subscribes to the queue, so the sign-out question counts the punches waiting at the latest
  // render.
  const { items } = useStore(queue);
  const router = useRouter();
  // Starts off and is corrected by the effect below once the stored position is known.
  const [arrivalOn, setArrivalOn] = useState(false);
  // Disables the switch while a request to switch on is pending, so that a second one cannot start
  // beside it.
  const [arrivalBusy, setArrivalBusy] = useState(false);
  const todo = useApiQuery(PERSONNEL_TODO, '/personnel/me/todo', PersonnelTodo);
  // A screen pushed on top leaves this one mounted, so returning from the documents would not read
  // the count again by itself. Without this the badge would keep the number from before an upload.
  useRefetchOnFocus(todo.refetch);
  // An error takes precedence over data: even if a count from an earlier read is still held, the
  // badge is hidden rather than showing a number that could not be confirmed.
  const taskBadge = todo.isError ? 0 : openTasks(todo.data);

  // Reads the reminder's position on mount, and again should the arrival service object change.
  useEffect(() => {
    let open = true;
    void arrival.isArrivalEnabled().then((enabled) => {
      if (open) setArrivalOn(enabled);
    });
    // After unmounting, or before a rerun, the pending answer is marked as outdated so that it no
    // longer sets the switch.
    return () => {
      open = false;
    };
  }, [arrival]);

  // Below this line `user` is known to be present, which the rendering relies on for the name,
  // role and company.
  if (!user) return null;

  // Runs after the user has agreed in the dialog and ends in one of three ways: success turns the
  // switch on, a refusal shows its fixed text, and a thrown error shows the failure's own text.
  // The switch stays off in the last two, since its state is set on success alone.
  const enableArrival = async () => {
    setArrivalBusy(true);
    try {
      const result = await arrival.enableArrival();
      if (result.ok) {
        setArrivalOn(true);
      } else {
        const buttons = [cancel('Tamam')];
        // `background` and `notifications` get a second button that opens the system settings. For
        // `foreground`, `unavailable` and `no-branch` the dialog has just `Tamam`.
        if (SETTINGS_REFUSALS.includes(result.reason)) {
          buttons.push({ text: 'Ayarları aç', onPress: () => void openSettings() });
        }
        showDialog({ title: 'Hatırlatma açılamadı', message: REFUSAL_TEXT[result.reason], buttons });
      }
    } catch (error) {
      // Reached when the call throws instead of returning a refusal, for example when the service
      // is out of reach. There is no reason code then, so the text is taken from the error.
      showDialog({
        title: 'Hatırlatma açılamadı',
        message: failureText(error, 'Bilinmeyen hata'),
        buttons: [cancel('Tamam')],
      });
    } finally {
      // Stands in `finally` so that the switch becomes usable again after a refusal or an error as
      // well as after success.
      setArrivalBusy(false);
    }
  };

  // The two directions differ: off takes effect at once, while on merely opens the explanation.
  // The switch draws `arrivalOn`, which is untouched until enabling succeeds, so it remains off
  // while the dialog is open and after `Vazgeç`.
  const switchArrival = (on: boolean) => {
    if (!on) {
      // Set before the call so that the switch and the location row follow the tap without
      // waiting. The call is not awaited, and its rejection is caught so that it does not become
      // an unhandled one.
      setArrivalOn(false);
      void arrival.disableArrival().catch(() => undefined);
      return;
    }
    showDialog({
      title: 'Varınca hatırlat',
      message: ARRIVAL_EXPLAINED,
      buttons: [cancel('Vazgeç'), { text: 'Devam', onPress: () => void enableArrival() }],
    });
  };

  const askSignOutEverywhere = () =>
    showDialog({
      title: 'Bütün cihazlardan çıkış',
      message: 'Bu telefon dahil, hesabınızın açık olduğu bütün cihazlarda oturum kapanır.',
      buttons: [
        cancel('Vazgeç'),
        {
          text: 'Çıkış yap',
          style: 'destructive',
          // Success needs no dialog here. On failure the user is still signed in and this screen
          // is still shown, so the reason can be given on top of it.
          onPress: () =>
            void signOutEverywhere().catch((error: unknown) =>
              showDialog({
                title: 'Çıkış yapılamadı',
                message: failureText(error, 'Bilinmeyen hata'),
                buttons: [cancel('Tamam')],
              }),
            ),
        },
      ],
    });

  // Signing out is allowed with punches still waiting; the message then gives their number and
  // says that they stay on the phone. With 2 items it names 2, and with an empty queue it asks the
  // plain question.
  const askSignOut = () =>
    showDialog({
      title: 'Çıkış yap',
      message:
        items.length > 0
          ? `Gönderilmeyi bekleyen ${items.length} mesai kaydınız var. Telefonda saklanır, tekrar giriş yaptığınızda gönderilir.`
          : 'Hesabınızdan çıkış yapılsın mı?',
      buttons: [cancel('Vazgeç'), { text: 'Çıkış yap', style: 'destructive', onPress: () => void signOut() }],
    });

  // The switch is disabled for two separate reasons, a platform without support and a request
  // under way, but only the first changes the hint beneath its title. The location row is derived
  // from the same `arrivalOn` as the switch, so the two cannot disagree.
  return (
    <BackdropScreen>
      <SafeAreaView edges={['top']} style={styles.safe}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initials(user.fullName)}</Text>
          </View>
          <Text style={styles.name}>{user.fullName}</Text>
          <Text style={styles.role}>{`${roleName(user.role)} · ${user.companyName}`}</Text>

          <GlassCard style={styles.card}>
            <InfoRow label="E-posta" value={user.email} />
            <InfoRow
              label="Konum verisi"
              value={arrivalOn ? 'Giriş-çıkışta · varış hatırlatması açık' : 'Yalnızca giriş ve çıkışta'}
            />
            <InfoRow label="Sürüm" value={APP_VERSION} last />
          </GlassCard>

          <GlassCard style={[styles.card, styles.switchCard]}>
            <View style={styles.switchText}>
              <Text style={styles.switchTitle}>Varınca hatırlat</Text>
              <Text style={styles.hint}>
                {arrival.arrivalSupported
                  ? 'Şubeye varınca ve mesai açıkken ayrılınca bildirim gelir.'
                  : 'Telefondaki uygulamada kullanılabilir.'}
              </Text>
            </View>
            <Switch
              accessibilityLabel="Varınca hatırlat"
              value={arrivalOn}
              onValueChange={switchArrival}
              disabled={!arrival.arrivalSupported || arrivalBusy}
            />
          </GlassCard>

          <GlassCard style={styles.card}>
            <ActionRow label="Puantajım" onPress={() => router.push('/puantajim')} />
            <ActionRow label="Belgelerim" badge={taskBadge} onPress={() => router.push('/belgelerim')} last />
          </GlassCard>

          <GlassCard style={styles.card}>
            <ActionRow label="Şifre değiştir" onPress={() => router.push('/sifre-degistir')} />
            <ActionRow label="Bütün cihazlardan çıkış yap" onPress={askSignOutEverywhere} last />
          </GlassCard>

          <GlassCard style={styles.card}>
            <ActionRow
              label="Gizlilik Politikası"
              onPress={() => void openInAppBrowser(`${WEB_URL}/hukuk/gizlilik-politikasi`)}
            />
            <ActionRow
              label="KVKK Aydınlatma Metni"
              onPress={() => void openInAppBrowser(`${WEB_URL}/hukuk/kvkk-aydinlatma`)}
              last
            />
          </GlassCard>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Çıkış yap"
            onPress={askSignOut}
            style={styles.signOut}
          >
            <Text style={styles.signOutText}>Çıkış yap</Text>
          </Pressable>

          <View style={styles.foot}>
            <Logo height={28} ink={c.muted} badge={false} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </BackdropScreen>
  );
}

/**
 * A label with a read-only value. The closing row of a card passes `last` to drop its dividing
 * line.
 */
function InfoRow({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.row, !last && styles.rowLine]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * A pressable row with an optional count. A badge of 0 is the same as none: neither the pill nor
 * the spoken addition appears.
 */
function ActionRow({
  label,
  badge = 0,
  onPress,
  last = false,
}: {
  label: string;
  badge?: number;
  onPress: () => void;
  last?: boolean;
}) {
  // The row's accessibility label replaces the texts inside it for screen readers, so the count
  // has to be part of it. A badge of 3 on `Belgelerim` is read as "Belgelerim, 3 bekleyen iş".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge !== 0 ? `${label}, ${badge} bekleyen iş` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.actionRow, !last && styles.rowLine, pressed && styles.pressed]}
    >
      <Text style={styles.actionLabel}>{label}</Text>
      {badge !== 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * Some values depend on each other. The avatar's radius of 42 is half its side of 84, which makes
 * it a circle, so both must change together. The content's gap is 14 and the role line has a top
 * margin of -8, which leaves 6 between the name and the role. In `content` the shared column
 * styles are spread first, so the values listed after them win.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { ...column, paddingHorizontal: SCREEN_MARGIN, paddingTop: 24, paddingBottom: 32, gap: 14 },
  avatar: {
    alignSelf: 'center',
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: c.surface2,
    borderWidth: 2,
    borderColor: c.mint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: c.text, fontSize: 30, fontFamily: fonts.semibold },
  name: { color: c.text, fontSize: 22, textAlign: 'center', fontFamily: fonts.semibold },
  role: { color: c.muted, fontSize: 14, textAlign: 'center', fontFamily: fonts.regular, marginTop: -8 },
  card: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.line },
  rowLabel: { color: c.muted, fontSize: 14, fontFamily: fonts.regular },
  rowValue: { flex: 1, color: c.text, fontSize: 14, textAlign: 'right', fontFamily: fonts.regular },
  switchCard: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  switchText: { flex: 1, gap: 4 },
  switchTitle: { color: c.text, fontSize: 15, fontFamily: fonts.semibold },
  hint: { color: c.muted, fontSize: 13, lineHeight: 18, fontFamily: fonts.regular },
  actionRow: { minHeight: 48 },
  actionLabel: { flex: 1, color: c.text, fontSize: 15, fontFamily: fonts.regular },
  badge: { minWidth: 22, paddingHorizontal: 7, paddingVertical: 2, borderRadius: radius.pill, backgroundColor: c.mint },
  badgeText: { color: c.night, fontSize: 12, textAlign: 'center', fontFamily: fonts.semibold },
  chevron: { color: c.muted, fontSize: 20, fontFamily: fonts.regular },
  pressed: { opacity: 0.6 },
  signOut: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 14,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.coral,
  },
  signOutText: { color: c.coral, fontSize: 16, fontFamily: fonts.semibold },
  foot: { alignItems: 'center', marginTop: 12 },
});
