import { useRouter } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { UNEXPECTED_MESSAGE } from '@/core/api';
import { failureText } from '@/core/errors';
import { fmtDate } from '@/core/format';
import { showDialog } from '@/core/platform/dialog';
import { useListQueries } from '@/core/query';
import { useAnnouncement } from '@/core/announce';
import { useServices } from '@/core/services';
import { c } from '@/core/theme';
import {
  personnelDocCategoryLabels,
  type DocumentFileRecord,
  type DocumentRequestRecord,
  type IncidentRecord,
  type LeaveReportRecord,
  type PersonnelDocumentRecord,
} from '@/shared/personnel';
import { remainingText, useOpenDocument, type StoredDocument } from '@/features/documents';
import { OfflineLine } from '@/ui/OfflineLine';
import { StatusChip } from '@/ui/StatusChip';
import { Text } from '@/ui/Text';
import { column } from '@/ui/column';

import { IncidentCard } from './IncidentCard';
import { ActionStrip, Card, Heading, Pages } from './parts';
import { dateOf, inReviewLine, listedRequests, REQUEST_STATUS, requesterLine, requestNote } from './personnel-view';
import { usePersonnelSummary } from './queries';
import { personnelFilePath } from './send';

export const DOCUMENTS_FAILED = 'Belgeler yüklenemedi';

/** The file type handed to the viewer for a leave report page whose record carries none. */
const LEAVE_REPORT_TYPE = 'image/jpeg';

/** The employee's personnel file: what the office asked for, incident reports, stored documents. */
export function MyDocumentsScreen() {
  const router = useRouter();
  const openDocument = useOpenDocument();
  const { now } = useServices();
  const list = useListQueries([usePersonnelSummary()] as const);
  const summary = list.data?.[0];
  const { toAnswer, inReview } = listedRequests(summary?.requests ?? []);
  const incidents = summary?.incidents ?? [];
  const documents = summary?.documents ?? [];
  const leaveReports = summary?.leaveReports ?? [];
  const at = now();
  const failure = list.error ? failureText(list.error, DOCUMENTS_FAILED) : null;
  useAnnouncement(failure);

  const open = (doc: StoredDocument) => {
    openDocument(doc).catch((error: unknown) =>
      showDialog({
        title: 'Belge açılamadı',
        message: error instanceof Error && error.message ? error.message : UNEXPECTED_MESSAGE,
        buttons: [{ text: 'Tamam', style: 'cancel' }],
      }),
    );
  };
  const openFile = (file: DocumentFileRecord, title: string) =>
    open({ path: personnelFilePath(file.id), title, mimeType: file.mimeType });
  const upload = (request: DocumentRequestRecord) =>
    router.push({ pathname: '/belge-yukle', params: { id: request.id } });
  const answer = (incident: IncidentRecord) => router.push({ pathname: '/savunma', params: { id: incident.id } });

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      // The gesture reloads; the list itself shows when the answer is in.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void list.refresh()} tintColor={c.mint} />}
    >
      <OfflineLine since={list.offlineSince} />
      {failure ? <Text tone="coral">{failure}</Text> : null}

      <Heading>Sizden istenen belgeler</Heading>
      {toAnswer.length + inReview.length === 0 ? <Text variant="caption">Bekleyen belge talebi yok.</Text> : null}
      {toAnswer.map((request) => (
        <RequestCard key={request.id} request={request} onPress={() => upload(request)} />
      ))}
      {inReview.map((request) => (
        <Card key={request.id}>
          <RequestTitle request={request} />
          <Text variant="caption">{inReviewLine(request)}</Text>
          <Pages files={request.files} title={request.title} onOpen={openFile} />
        </Card>
      ))}

      {incidents.length > 0 ? <Heading>Tutanaklar</Heading> : null}
      {incidents.map((incident) => (
        <IncidentCard
          key={incident.id}
          incident={incident}
          left={remainingText(Date.parse(incident.defenseDueAt), at)}
          onAnswer={answer}
          onOpenFile={openFile}
        />
      ))}

      <Heading>Özlük dosyam</Heading>
      {documents.length + leaveReports.length === 0 ? (
        <Text variant="caption">Onaylanan belgeleriniz burada görünür.</Text>
      ) : (
        <Card style={styles.rows}>
          {documents.map((doc, i) => (
            <DocumentRow key={doc.id} document={doc} first={i === 0} onOpen={open} />
          ))}
          {leaveReports.map((report, i) => (
            <LeaveReportRow
              key={`${report.requestId}/${report.documentId}`}
              report={report}
              first={documents.length === 0 && i === 0}
              onOpen={open}
            />
          ))}
        </Card>
      )}
    </ScrollView>
  );
}

function RequestTitle({ request }: { request: DocumentRequestRecord }) {
  const status = REQUEST_STATUS[request.status];
  return (
    <View style={styles.titleRow}>
      <Text strong style={styles.grow}>
        {request.title}
      </Text>
      <StatusChip label={status.label} tone={status.tone} />
    </View>
  );
}

function RequestCard({ request, onPress }: { request: DocumentRequestRecord; onPress: () => void }) {
  const note = requestNote(request);
  return (
    <Card onPress={onPress} accessibilityLabel={`${request.title}, tara ve yükle`}>
      <RequestTitle request={request} />
      <Text variant="caption">{requesterLine(request)}</Text>
      {note ? <Text tone={note.tone}>{note.text}</Text> : null}
      <ActionStrip label="Tara ve yükle" />
    </Card>
  );
}

type Opener = (doc: StoredDocument) => void;

function FileRow({
  title,
  subtitle,
  first,
  onPress,
}: {
  title: string;
  subtitle: string;
  first: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      style={({ pressed }) => [styles.row, !first && styles.divider, pressed && styles.pressed]}
    >
      <View style={styles.grow}>
        <Text strong>{title}</Text>
        <Text variant="caption">{subtitle}</Text>
      </View>
      <Text strong tone="mint">
        Aç ›
      </Text>
    </Pressable>
  );
}

function DocumentRow({
  document,
  first,
  onOpen,
}: {
  document: PersonnelDocumentRecord;
  first: boolean;
  onOpen: Opener;
}) {
  return (
    <FileRow
      title={document.title}
      subtitle={`${personnelDocCategoryLabels[document.category]} · ${dateOf(document.createdAt)}`}
      first={first}
      onPress={() =>
        onOpen({
          path: personnelFilePath(document.id),
          title: document.title,
          mimeType: document.mimeType,
        })
      }
    />
  );
}

function LeaveReportRow({ report, first, onOpen }: { report: LeaveReportRecord; first: boolean; onOpen: Opener }) {
  const days =
    report.endDate === report.startDate
      ? fmtDate(report.startDate)
      : `${fmtDate(report.startDate)} – ${fmtDate(report.endDate)}`;
  return (
    <FileRow
      title={report.typeName}
      subtitle={`Sağlık · ${days}`}
      first={first}
      onPress={() =>
        onOpen({
          path: `/leave/requests/${encodeURIComponent(report.requestId)}/documents/${encodeURIComponent(report.documentId)}`,
          title: report.typeName,
          mimeType: report.mimeType ?? LEAVE_REPORT_TYPE,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.bg },
  content: { ...column, padding: 16, gap: 12, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  rows: { padding: 0, gap: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.line },
  pressed: { opacity: 0.6 },
});
