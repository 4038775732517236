import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services';
import { c } from '@/core/theme';
import type { DocumentFileRecord, IncidentRecord } from '@/shared/personnel';
import { LIST_ROW } from '@/ui/lists';
import { Text } from '@/ui/Text';
import { StatusChip } from '@/ui/StatusChip';

import { ActionStrip, Card, CardArea, Pages } from './parts';
import { incidentAction, incidentMetaLine, incidentOpen, quoted, statementLine } from './personnel-view';

export interface IncidentCardProps {
  incident: IncidentRecord;
  /** Time left of the statement period, worked out when the list was loaded. */
  left: string | undefined;
  /** Opens the defense screen; only an open card calls it. */
  onAnswer: (incident: IncidentRecord) => void;
  onOpenFile: (file: DocumentFileRecord, title: string) => void;
}

/** An incident report about the employee with the state of their statement. */
export const IncidentCard = memo(function IncidentCard({ incident, left, onAnswer, onOpenFile }: IncidentCardProps) {
  const { now } = useServices();
  const open = incidentOpen(incident);
  const statement = statementLine(incident, left);
  const action = incidentAction(incident, left);
  const answer = open ? () => onAnswer(incident) : undefined;
  // The amber frame marks a card that waits for a statement within its period.
  const frame = open && left !== undefined && styles.open;

  const head = (
    <>
      <View style={styles.titleRow}>
        <Text strong style={styles.title}>
          {incident.title}
        </Text>
        {incident.status === 'closed' ? <StatusChip label="Kapatıldı" tone="muted" /> : null}
      </View>
      <Text variant="caption">{incidentMetaLine(incident, now())}</Text>
      <Text numberOfLines={open ? 3 : 6}>{incident.description}</Text>
    </>
  );
  const files = <Pages files={incident.attachments} title={incident.title} onOpen={onOpenFile} />;
  const foot = (
    <>
      <Text variant="caption" strong tone={statement.tone}>
        {statement.text}
      </Text>
      {incident.defenseText ? <Text numberOfLines={4}>{quoted(incident.defenseText)}</Text> : null}
      {open && action ? <ActionStrip label={action.text} tone={action.tone} /> : null}
    </>
  );
  // Past its period the card opens the record to read, and is named by what it says.
  const what = (action ?? statement).text;
  const cardLabel = `${incident.title}, ${what.toLocaleLowerCase('tr-TR')}`;

  if (!answer || incident.attachments.length === 0) {
    return (
      <Card testID={LIST_ROW} onPress={answer} accessibilityLabel={answer ? cardLabel : undefined} style={frame}>
        {head}
        {files}
        {foot}
      </Card>
    );
  }
  // The file buttons are buttons of their own: they sit between the card's two tappable parts,
  // never inside one.
  return (
    <Card testID={LIST_ROW} style={frame}>
      <CardArea onPress={answer} accessibilityLabel={cardLabel}>
        {head}
      </CardArea>
      {files}
      <CardArea onPress={answer} accessibilityLabel={`${what}, ${incident.title}`}>
        {foot}
      </CardArea>
    </Card>
  );
});

const styles = StyleSheet.create({
  open: { borderColor: c.amber, borderWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
});
