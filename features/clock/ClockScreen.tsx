/*
 * Draws the clock screen from the single view object that `useClock` returns, and hands the user's
 * presses back to that object's functions. Worked time is left to `LiveRing`, which gets the day,
 * the queued punches and the working state as props and ticks by itself. The screen keeps no state
 * of its own: a press calls a function of the view, and the next render shows the outcome as a
 * notice, an outcomes card or changed rows. The QR link is the exception, since it leaves for the
 * scan route and passes the punch type in the URL.
 */
import { useRouter } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NoticeTone, TodayRow } from './clock-view';
import { LiveRing } from './LiveRing';
import { useClock } from './use-clock';
import { useAnnouncement } from '@/core/announce';
import { c, fonts, radius } from '@/core/theme';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { ConnectionPill } from '@/ui/ConnectionPill';
import { GlassCard } from '@/ui/GlassCard';
import { GlowButton } from '@/ui/GlowButton';

/**
 * Used for both the card's heading and the spoken announcement, so what is heard matches what is
 * seen.
 */
const OUTCOMES_TITLE = 'Bekleyen kayıtlar gönderildi';

/**
 * Colours the border and the glow of the notice card. Being a `Record` over `NoticeTone`, it stops
 * compiling when a tone is added without a colour.
 */
const toneColor: Record<NoticeTone, string> = { ok: c.mint, warn: c.amber, error: c.coral };

/**
 * A hollow dot has no fill, so the row also adds `hollowDot`, whose muted border is what makes it
 * visible. The other kinds are a plain filled circle.
 */
const dotColor: Record<TodayRow['dot'], string> = {
  hollow: 'transparent',
  mint: c.mint,
  amber: c.amber,
  coral: c.coral,
};

/**
 * Two flags gate the punches. Until `dayLoaded` is true, both the main button and the QR link are
 * disabled. While `busy` is true the button gets it as a separate prop, whereas the link has to
 * test both flags itself: with the day loaded and a punch under way, it is disabled, reported as
 * disabled to screen readers and drawn at half opacity. Keep its three copies of that condition
 * the same, or its look and its behaviour will differ.
 */
export function ClockScreen() {
  // Needed only for the QR link. Its `type` parameter is what the scan screen turns into the kind
  // of punch, so it must come from `view.qr` together with the label.
  const router = useRouter();
  // `LiveRing` is memoized and keeps its own one-second timer, so a tick does not render this
  // screen again. Its props are passed as separate fields of `ring`, not as one object, so a new
  // `ring` object with unchanged fields still lets it skip a render.
  const view = useClock();
  // `ring` is read without a check and must be present on the first render too. The other four may
  // be absent, and each then leaves out its block of the screen.
  const { ring, shift, connection, outcomes, notice } = view;
  // A punch recorded, kept on the phone or refused, and the answers to kept punches, are heard too.
  useAnnouncement(notice?.text);
  // Title and lines become one text, so they are announced together: two lines "A" and "B" give
  // the title, "A" and "B" separated by line breaks. Without outcomes the hook still runs, with
  // null, because hooks must be called in the same order on each render.
  useAnnouncement(outcomes ? [OUTCOMES_TITLE, ...outcomes.lines].join('\n') : null);

  // `refreshing` stays false, so pulling down only triggers `view.refresh`; loading is shown in
  // the ring's centre through `view.loading`. Outcome lines are keyed by index because they are
  // bare strings and two may be equal, while today's rows carry their own key. In the notice card
  // `settingsHint` wins over `settings`: once there is a hint to read, the link to the settings is
  // no longer offered.
  return (
    <BackdropScreen>
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={view.refresh} tintColor={c.mint} colors={[c.mint]} />
          }
        >
          <Text style={styles.greeting}>{view.greeting}</Text>
          <Text style={styles.subtitle}>{view.subtitle}</Text>

          {shift ? (
            <GlassCard style={styles.pill} outerStyle={styles.pillFrame}>
              <View style={[styles.dot, { backgroundColor: shift.color }]} />
              <Text style={styles.pillText}>
                {shift.lead}
                <Text style={styles.pillStrong}>{shift.emphasis}</Text>
              </Text>
            </GlassCard>
          ) : null}

          <LiveRing day={ring.day} items={ring.items} inWork={ring.inWork} since={ring.since} loading={view.loading} />

          {connection ? (
            <ConnectionPill text={connection.text} problem={connection.problem} style={styles.connection} />
          ) : null}

          {outcomes ? (
            <GlassCard
              style={styles.card}
              outerStyle={[styles.cardFrame, { borderColor: outcomes.failed ? c.coral : c.mint }]}
            >
              <Text style={styles.cardTitle}>{OUTCOMES_TITLE}</Text>
              {outcomes.lines.map((line, index) => (
                <Text key={index} style={styles.cardLine}>
                  {line}
                </Text>
              ))}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Tamam"
                accessibilityHint="Gönderilen kayıtların özetini kapatır"
                onPress={view.clearOutcomes}
                style={styles.cardLink}
              >
                <Text style={styles.linkText}>Tamam</Text>
              </Pressable>
            </GlassCard>
          ) : null}

          {notice ? (
            <GlassCard
              style={styles.card}
              outerStyle={[styles.cardFrame, { borderColor: toneColor[notice.tone] }]}
              glow={toneColor[notice.tone]}
            >
              <Text style={styles.cardLine}>{notice.text}</Text>
              {notice.settingsHint ? (
                <Text style={styles.cardHint} accessibilityLiveRegion="polite">
                  {notice.settingsHint}
                </Text>
              ) : notice.settings ? (
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel="Ayarları aç"
                  onPress={() => void view.openSettings()}
                  style={styles.cardLink}
                >
                  <Text style={styles.linkText}>Ayarları aç</Text>
                </Pressable>
              ) : null}
            </GlassCard>
          ) : null}

          <View style={styles.action}>
            <GlowButton
              label={view.button.label}
              variant={view.button.variant}
              disabled={!view.dayLoaded}
              busy={view.busy}
              onPress={() => void view.clock()}
            />
            <Text style={styles.hint}>Konumunuz yalnızca bu düğmeye bastığınızda alınır.</Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={view.qr.label}
              accessibilityState={{ disabled: view.busy || !view.dayLoaded }}
              disabled={view.busy || !view.dayLoaded}
              onPress={() => router.push({ pathname: '/qr-okut', params: { type: view.qr.type } })}
              style={({ pressed }) => [
                styles.qr,
                (view.busy || !view.dayLoaded) && styles.inert,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.linkText}>{view.qr.label}</Text>
            </Pressable>
          </View>

          {view.today.length > 0 ? (
            <GlassCard style={styles.card} outerStyle={styles.cardFrame}>
              <Text style={styles.cardTitle}>Bugün</Text>
              {view.today.map((row) => (
                <View key={row.key} style={styles.row}>
                  <View
                    style={[
                      styles.dot,
                      { backgroundColor: dotColor[row.dot] },
                      row.dot === 'hollow' && styles.hollowDot,
                    ]}
                  />
                  <View style={styles.rowBody}>
                    <Text style={styles.rowTitle}>{row.title}</Text>
                    {row.detail ? <Text style={styles.rowDetail}>{row.detail}</Text> : null}
                    {row.warning ? <Text style={styles.rowWarning}>{row.warning}</Text> : null}
                  </View>
                  <Text style={styles.rowTime}>{row.time}</Text>
                </View>
              ))}
            </GlassCard>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </BackdropScreen>
  );
}

/**
 * `cardFrame` has a transparent border of width 1, so a card that sets only `borderColor` changes
 * colour without changing size. Links are at least 44 high to stay easy to hit. `column` is spread
 * first in `content`, so the paddings after it win, and `tabular-nums` keeps the times in the rows
 * aligned.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { ...column, padding: SCREEN_MARGIN, paddingTop: 12, paddingBottom: 40 },
  greeting: { color: c.text, fontSize: 26, fontFamily: fonts.extrabold },
  subtitle: { color: c.muted, fontSize: 15, fontFamily: fonts.regular, marginTop: 4 },
  pillFrame: { marginTop: 16, alignSelf: 'flex-start' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 10 },
  pillText: { color: c.muted, fontSize: 13, fontFamily: fonts.regular, flexShrink: 1 },
  pillStrong: { color: c.text, fontFamily: fonts.semibold },
  dot: { width: 10, height: 10, borderRadius: radius.pill },
  hollowDot: { borderWidth: 2, borderColor: c.muted },
  connection: { alignSelf: 'center', marginBottom: 16 },
  cardFrame: { marginBottom: 16, borderWidth: 1, borderColor: 'transparent' },
  card: { padding: 16, gap: 8 },
  cardTitle: { color: c.text, fontSize: 16, fontFamily: fonts.semibold },
  cardLine: { color: c.text, fontSize: 14, lineHeight: 20, fontFamily: fonts.regular },
  cardLink: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: 44, minWidth: 44 },
  cardHint: { color: c.muted, fontSize: 13, lineHeight: 18, fontFamily: fonts.regular },
  linkText: { color: c.mint, fontSize: 14, fontFamily: fonts.semibold },
  action: { gap: 12, marginBottom: 20 },
  hint: { color: c.muted, fontSize: 12, textAlign: 'center', fontFamily: fonts.regular },
  qr: { alignSelf: 'center', justifyContent: 'center', minHeight: 44, paddingHorizontal: 8 },
  inert: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  rowBody: { flex: 1 },
  rowTitle: { color: c.text, fontSize: 15, fontFamily: fonts.semibold },
  rowDetail: { color: c.muted, fontSize: 13, fontFamily: fonts.regular, marginTop: 2 },
  rowWarning: { color: c.amber, fontSize: 13, lineHeight: 18, fontFamily: fonts.regular, marginTop: 2 },
  rowTime: { color: c.muted, fontSize: 14, fontFamily: fonts.semibold, fontVariant: ['tabular-nums'] },
});
