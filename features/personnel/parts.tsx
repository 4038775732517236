// Pieces the personnel screens share: the plain card, the action strip, the file buttons, and the
// gate of a screen that works on one record of the summary.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { UNEXPECTED_MESSAGE } from '@/core/api';
import { failureText } from '@/core/errors';
import { c, radius } from '@/core/theme';
import type { DocumentFileRecord, PersonnelSummary } from '@/shared/personnel';
import { EmptyState, FailureState, LoadingState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { SectionTitle } from '@/ui/SectionTitle';

import { pageButtons, type Tone } from './personnel-view';
import { usePersonnelSummary } from './queries';

/**
 * One record of the personnel summary for a screen that works on it: the loading or failure state
 * until the summary holds it, then `children` with the record; `missing` once a summary read from
 * the service has no such record (an old link, a mistyped address).
 */
export function SummaryRecord<T>({
  pick,
  missing,
  children,
}: {
  pick: (summary: PersonnelSummary) => T | undefined;
  missing: string;
  children: (record: T) => ReactNode;
}) {
  const summary = usePersonnelSummary();
  const record = summary.data ? pick(summary.data) : undefined;
  if (record !== undefined) return children(record);
  if (summary.error)
    return (
      <FailureState message={failureText(summary.error, UNEXPECTED_MESSAGE)} onRetry={() => void summary.refetch()} />
    );
  // A kept summary may be older than the record: it is missing only once the service's answer says so.
  if (summary.data && !summary.isFetching) return <EmptyState title={missing} />;
  return <LoadingState />;
}

/** A plain card of a list; pressable when it leads somewhere. */
export function Card({
  children,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: {
  children: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (!onPress)
    return (
      <View testID={testID} style={[styles.card, style]}>
        {children}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** A tappable part of a card whose other parts hold buttons of their own. */
export function CardArea({
  children,
  onPress,
  accessibilityLabel,
}: {
  children: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The strip at the foot of a card that says what tapping it does. */
export function ActionStrip({ label, tone = 'mint' }: { label: string; tone?: Tone }) {
  return (
    <View style={styles.strip}>
      <Text strong tone={tone}>
        {label}
      </Text>
      <Text strong tone={tone}>
        ›
      </Text>
    </View>
  );
}

/** One button per stored file of a record; each opens the file under the record's title. */
export function Pages({
  files,
  title,
  onOpen,
}: {
  files: readonly DocumentFileRecord[];
  title: string;
  onOpen: (file: DocumentFileRecord, title: string) => void;
}) {
  const buttons = pageButtons(files);
  if (buttons.length === 0) return null;
  return (
    <View style={styles.pages}>
      {buttons.map(({ label, file }) => (
        <Pressable
          key={file.id}
          onPress={() => onOpen(file, title)}
          accessibilityRole="button"
          accessibilityLabel={`${label}, ${title}`}
          style={({ pressed }) => [styles.page, pressed && styles.pressed]}
        >
          <Text variant="caption" strong tone="text">
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export function Heading({ children }: { children: string }) {
  return <SectionTitle style={styles.heading}>{children}</SectionTitle>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: c.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.line,
    padding: 16,
    gap: 6,
  },
  pressed: { opacity: 0.7 },
  area: { gap: 6 },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 6,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.line,
  },
  pages: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  page: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: c.surface2,
  },
  heading: { marginTop: 12 },
});
