import { StyleSheet, View } from 'react-native';

import { c } from '@/core/theme';
import type { DocumentFileRecord, IncidentRecord } from '@/shared/personnel';
import { Text } from '@/ui/Text';

import { ActionStrip, Card, Pages } from './parts';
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
export function IncidentCard({ incident, left, onAnswer, onOpenFile }: IncidentCardProps) {
  const open = incidentOpen(incident);
  const statement = statementLine(incident, left);
  const action = incidentAction(incident, left);
  return (
    <Card
      onPress={open ? () => onAnswer(incident) : undefined}
      accessibilityLabel={open ? `${incident.title}, ${action.text.toLocaleLowerCase('tr-TR')}` : undefined}
      // The amber frame marks a card that waits for a statement within its period.
      style={open && left !== undefined && styles.open}
    >
      <View style={styles.titleRow}>
        <Text strong style={styles.title}>
          {incident.title}
        </Text>
        {incident.status === 'closed' ? (
          <Text variant="caption" tone="muted">
            Kapatıldı
          </Text>
        ) : null}
      </View>
      <Text variant="caption">{incidentMetaLine(incident)}</Text>
      <Text numberOfLines={open ? 3 : 6}>{incident.description}</Text>
      <Pages files={incident.attachments} title={incident.title} onOpen={onOpenFile} />
      <Text variant="caption" strong tone={statement.tone}>
        {statement.text}
      </Text>
      {incident.defenseText ? <Text numberOfLines={4}>{quoted(incident.defenseText)}</Text> : null}
      {open ? <ActionStrip label={action.text} tone={action.tone} /> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  open: { borderColor: c.amber, borderWidth: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
});
