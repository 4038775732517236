import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { showDialog } from '@/core/platform/dialog';
import { c, radius } from '@/core/theme';
import { STATUS_LABELS, STATUS_TONES } from '@/features/leave';
import { StatusChip } from '@/ui/StatusChip';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

import { decisionBody, type ApprovalQuestion, type DecisionBody, type DecisionChoice } from './approvals-view';
import type { DraftProps } from './decision-rows';

const NOTE_MAX_LENGTH = 1000;

/**
 * "Reddet" and "Onayla" of one card, with its reject mode and note. The note typed in reject mode
 * goes with any later decision of the card, an approval too.
 */
export function DecisionActions({
  rowKey: key,
  subject,
  question,
  draft,
  onDraft,
  flight,
  onDecide,
}: {
  rowKey: string;
  /** Whose request the buttons decide: their names carry it, as "Ali Kaya · Yıllık izin · 10 Oca – 12 Oca: Onayla". */
  subject: string;
  question: () => ApprovalQuestion;
  onDecide: (body: DecisionBody) => void;
} & Omit<DraftProps, 'onDecide'>) {
  const { rejecting, note } = draft;
  const setRejecting = (on: boolean) => onDraft(key, { rejecting: on, note });
  const setNote = (text: string) => onDraft(key, { rejecting, note: text });
  // The field takes the focus when the user asks to reject, not when the card comes back into view.
  const [focusField, setFocusField] = useState(false);
  const busy = flight?.phase === 'sending';
  const noteEmpty = note.trim() === '';

  const decide = (kind: DecisionBody['decision'], compensation?: DecisionChoice['compensation']) =>
    onDecide(decisionBody(kind, note, compensation));

  if (flight?.phase === 'decided') {
    // The decision is taken: the card says so for a moment, in place of its buttons, then goes.
    return (
      <View style={styles.decided}>
        <StatusChip label={STATUS_LABELS[flight.decision]} tone={STATUS_TONES[flight.decision]} />
      </View>
    );
  }

  const approve = () => {
    const { title, message, choices } = question();
    showDialog({
      title,
      message,
      buttons: [
        { text: 'Vazgeç', style: 'cancel' },
        ...choices.map((choice) => ({
          text: choice.label,
          onPress: () => decide('approved', choice.compensation),
        })),
      ],
    });
  };

  if (rejecting) {
    return (
      <View style={styles.actionsBlock}>
        <TextField
          accessibilityLabel="Ret nedeni"
          autoFocus={focusField}
          multiline
          maxLength={NOTE_MAX_LENGTH}
          showCount
          value={note}
          onChangeText={setNote}
          placeholder="Ret nedeni (çalışana iletilir)"
          style={styles.note}
        />
        <View style={styles.actions}>
          <ActionButton label="Vazgeç" subject={subject} onPress={() => setRejecting(false)} />
          <ActionButton
            label="Reddet"
            subject={subject}
            tone="coral"
            disabled={busy || noteEmpty}
            dimmed={noteEmpty}
            busy={busy}
            onPress={() => decide('rejected')}
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.actions}>
      <ActionButton
        label="Reddet"
        subject={subject}
        tone="coral"
        disabled={busy}
        onPress={() => {
          setFocusField(true);
          setRejecting(true);
        }}
      />
      <ActionButton label="Onayla" subject={subject} tone="mint" disabled={busy} busy={busy} onPress={approve} />
    </View>
  );
}

function ActionButton({
  label,
  subject,
  onPress,
  tone,
  disabled = false,
  dimmed = false,
  busy = false,
}: {
  label: string;
  /** The request the button acts on, put before the label in its accessible name. */
  subject: string;
  onPress: () => void;
  tone?: 'mint' | 'coral';
  disabled?: boolean;
  dimmed?: boolean;
  busy?: boolean;
}) {
  const color = tone ? c[tone] : c.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${subject}: ${label}`}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, tone === 'mint' && styles.buttonMint, { borderColor: color }, dimmed && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator color={tone === 'mint' ? c.night : color} />
      ) : (
        <Text strong style={{ color: tone === 'mint' ? c.night : color }}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actionsBlock: { gap: 10, marginTop: 6 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 6 },
  decided: { minHeight: 44, justifyContent: 'center', marginTop: 6 },
  note: { minHeight: 80, textAlignVertical: 'top' },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonMint: { backgroundColor: c.mint },
  dimmed: { opacity: 0.5 },
});
