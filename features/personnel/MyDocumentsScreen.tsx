/*
 * Shows the employee's personnel file as one sectioned list: requested documents, incident reports
 * and the stored papers. A loaded summary is turned into sections of tagged rows, and the list
 * draws a card or row for each tag. Presses travel back up through handlers made in the screen,
 * which either push the upload or statement route or open a file in the viewer. Loading and
 * failure are drawn in the list's header, so pull-to-refresh works in those states too.
 */
import { useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { UNEXPECTED_MESSAGE } from '@/core/api';
import { failureText } from '@/core/errors';
import { fmtDate } from '@/core/format';
import { showDialog } from '@/core/platform/dialog';
import { useListQueries } from '@/core/query';
import { useAnnouncement } from '@/core/announce';
import { useServices } from '@/core/services';
import { c, radius } from '@/core/theme';
import {
  personnelDocCategoryLabels,
  type DocumentFileRecord,
  type DocumentRequestRecord,
  type IncidentRecord,
  type LeaveReportRecord,
  type PersonnelDocumentRecord,
  type PersonnelSummary,
} from '@/shared/personnel';
import { remainingText, useOpenDocument, type StoredDocument } from '@/features/documents';
import { FailureState, LoadingState } from '@/ui/states';
import { StatusChip } from '@/ui/StatusChip';
import { OfflineLine } from '@/ui/OfflineLine';
import { Text } from '@/ui/Text';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { LIST_FIRST_ROWS, LIST_ROW, LIST_WINDOW, useRowHandler } from '@/ui/lists';

import { IncidentCard } from './IncidentCard';
import { ActionStrip, Card, Heading, Pages } from './parts';
import { dateOf, inReviewLine, listedRequests, REQUEST_STATUS, requesterLine, requestNote } from './personnel-view';
import { usePersonnelSummary } from './queries';
import { personnelFilePath } from './send';

/**
 * Fallback given to failureText both for a failed first load and for a failed reload over existing
 * data; an offline failure shows its own text instead.
 */
export const DOCUMENTS_FAILED = 'Belgeler yüklenemedi';

/** The file type handed to the viewer for a leave report page whose record carries none. */
const LEAVE_REPORT_TYPE = 'image/jpeg';

/**
 * The kind decides which component draws the row and narrows its payload. A new kind needs a case
 * in renderItem as well. Only the rows of the joined personnel file carry first and last.
 */
type Row =
  | { kind: 'ask'; key: string; request: DocumentRequestRecord }
  | { kind: 'review'; key: string; request: DocumentRequestRecord }
  | { kind: 'incident'; key: string; incident: IncidentRecord; left: string | undefined }
  | { kind: 'document'; key: string; document: PersonnelDocumentRecord; first: boolean; last: boolean }
  | { kind: 'report'; key: string; report: LeaveReportRecord; first: boolean; last: boolean };

/**
 * The key is more than a label: RowGap reads it to decide whether rows stand apart or join.
 */
interface Section {
  key: 'requests' | 'incidents' | 'file';
  title: string;
  /** Shown under the title when the section has no row. */
  empty?: string;
  data: Row[];
}

/**
 * Keys carry the kind as a prefix, so a request and a document with the same id, say ask:7 and
 * document:7, stay distinct in the list.
 */
const rowKey = (row: Row) => row.key;

/** The sections of a summary; worked out once per load, the time left of each incident too. */
function sectionsOf(summary: PersonnelSummary, at: number): Section[] {
  // Requests that fall in neither group, the approved and cancelled ones, get no row.
  const { toAnswer, inReview } = listedRequests(summary.requests);
  // Documents and leave reports are drawn as one card, so the end of that card has to be found
  // from their joint count, not from either array alone.
  const files = summary.documents.length + summary.leaveReports.length;
  const sections: Section[] = [
    {
      key: 'requests',
      title: 'Sizden istenen belgeler',
      empty: 'Bekleyen belge talebi yok.',
      data: [
        ...toAnswer.map((request): Row => ({ kind: 'ask', key: `ask:${request.id}`, request })),
        ...inReview.map((request): Row => ({ kind: 'review', key: `review:${request.id}`, request })),
      ],
    },
  ];
  // Without incidents the whole section is dropped, heading included. That is why it has no empty
  // text, unlike the other two, which are always present.
  if (summary.incidents.length > 0) {
    sections.push({
      key: 'incidents',
      title: 'Tutanaklar',
      data: summary.incidents.map((incident) => ({
        kind: 'incident',
        key: `incident:${incident.id}`,
        incident,
        left: remainingText(Date.parse(incident.defenseDueAt), at),
      })),
    });
  }
  // Documents come first and reports follow. With two documents and one report, files is 3: the
  // documents have indexes 0 and 1, so neither is last, and the report at place 2 is. A lone
  // document is both first and last.
  sections.push({
    key: 'file',
    title: 'Özlük dosyam',
    empty: 'Onaylanan belgeleriniz burada görünür.',
    data: [
      ...summary.documents.map(
        (document, i): Row => ({
          kind: 'document',
          key: `document:${document.id}`,
          document,
          first: i === 0,
          last: i === files - 1,
        }),
      ),
      ...summary.leaveReports.map((report, i): Row => {
        // The report's position in the joined card. It is first only when there are no documents
        // before it.
        const place = summary.documents.length + i;
        return {
          kind: 'report',
          key: `report:${report.requestId}/${report.documentId}`,
          report,
          first: place === 0,
          last: place === files - 1,
        };
      }),
    ],
  });
  return sections;
}

/** The employee's personnel file: what the office asked for, incident reports, stored documents. */
export function MyDocumentsScreen() {
  return (
    <BackdropScreen>
      <MyDocumentsScreenContent />
    </BackdropScreen>
  );
}

function MyDocumentsScreenContent() {
  const router = useRouter();
  const openDocument = useOpenDocument();
  const { now } = useServices();
  const query = usePersonnelSummary();
  // The list helper takes a tuple of queries; this screen has only one, so the summary is read
  // back as element 0 and is undefined until a load succeeds.
  const list = useListQueries([query] as const);
  const summary = list.data?.[0];
  // A failure with nothing loaded is the screen's failure state, which says it itself.
  const failure = list.error && list.status === 'ready' ? failureText(list.error, DOCUMENTS_FAILED) : null;
  // Only a failure shown above existing rows is announced here; with nothing loaded, failure is
  // null because the failure state speaks for itself.
  useAnnouncement(failure);

  // Each load works the times left out anew, also when its answer equals the one before.
  const loadedAt = query.dataUpdatedAt;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new load with an equal answer must count the time left again
  const sections = useMemo(() => (summary ? sectionsOf(summary, now()) : []), [summary, loadedAt, now]);

  // Nothing awaits the opening of a document, so a rejection is caught here and shown in a dialog.
  // An error without a message, or a thrown value that is not an Error, falls back to the general
  // text.
  const open = useRowHandler((doc: StoredDocument) => {
    openDocument(doc).catch((error: unknown) =>
      showDialog({
        title: 'Belge açılamadı',
        message: error instanceof Error && error.message ? error.message : UNEXPECTED_MESSAGE,
        buttons: [{ text: 'Tamam', style: 'cancel' }],
      }),
    );
  });
  // The title comes from the caller, the request or incident the file belongs to, so the viewer
  // names the page by its context rather than by the file's own title.
  const openFile = useRowHandler((file: DocumentFileRecord, title: string) =>
    open({ path: personnelFilePath(file.id), title, mimeType: file.mimeType }),
  );
  // The row components are wrapped in memo, which saves work only while the handlers passed to
  // them stay the same between renders; all four go through useRowHandler.
  const upload = useRowHandler((request: DocumentRequestRecord) =>
    router.push({ pathname: '/belge-yukle', params: { id: request.id } }),
  );
  // Only the id travels in the route; the statement screen looks the incident up in the summary
  // again.
  const answer = useRowHandler((incident: IncidentRecord) =>
    router.push({ pathname: '/savunma', params: { id: incident.id } }),
  );

  // Each case narrows the row to its own payload. The time left was worked out with the sections,
  // so scrolling a card into view does not recount it.
  const renderItem = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'ask':
        return <RequestCard request={item.request} onUpload={upload} />;
      case 'review':
        return <InReviewCard request={item.request} onOpenFile={openFile} />;
      case 'incident':
        return <IncidentCard incident={item.incident} left={item.left} onAnswer={answer} onOpenFile={openFile} />;
      case 'document':
        return <DocumentRow document={item.document} first={item.first} last={item.last} onOpen={open} />;
      case 'report':
        return <LeaveReportRow report={item.report} first={item.first} last={item.last} onOpen={open} />;
    }
  };

  // Until a summary exists the sections are empty, so no heading and no empty text is drawn and
  // the header alone speaks. After a load, an empty section says so in its footer. A failed reload
  // adds a line above the rows instead of replacing them.
  return (
    <SectionList<Row, Section>
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <View style={styles.sectionHead}>
          <Heading>{section.title}</Heading>
        </View>
      )}
      renderSectionFooter={({ section }) =>
        section.empty && section.data.length === 0 ? <Text variant="caption">{section.empty}</Text> : null
      }
      ItemSeparatorComponent={RowGap}
      stickySectionHeadersEnabled={false}
      initialNumToRender={LIST_FIRST_ROWS}
      windowSize={LIST_WINDOW}
      contentContainerStyle={styles.content}
      // The gesture reloads; the list itself shows when the answer is in.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void list.refresh()} tintColor={c.mint} />}
      ListHeaderComponent={
        <>
          <OfflineLine since={list.offlineSince} />
          {failure ? <Text tone="coral">{failure}</Text> : null}
          {/* Until a reply is in, nothing may say that nothing is due. */}
          {list.status === 'loading' ? <LoadingState /> : null}
          {list.status === 'failure' ? (
            <FailureState message={failureText(list.error, DOCUMENTS_FAILED)} onRetry={() => void list.refresh()} />
          ) : null}
        </>
      }
    />
  );
}

/** Cards stand apart; the rows of the personnel file join into one. */
function RowGap({ section }: { section: Section }) {
  // Separators are drawn only between rows of the same section; returning nothing for the file
  // section lets its rows touch, with the divider style drawing the line between them.
  return section.key === 'file' ? null : <View style={styles.gap} />;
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

/**
 * The whole card is one button leading to the upload, and its label names both the request and the
 * action.
 */
const RequestCard = memo(function RequestCard({
  request,
  onUpload,
}: {
  request: DocumentRequestRecord;
  onUpload: (request: DocumentRequestRecord) => void;
}) {
  const { now } = useServices();
  // At most one note is shown. For a rejected request it is the reason of the rejection, so the
  // original note does not compete with what has to be corrected.
  const note = requestNote(request);
  return (
    <Card testID={LIST_ROW} onPress={() => onUpload(request)} accessibilityLabel={`${request.title}, tara ve yükle`}>
      <RequestTitle request={request} />
      <Text variant="caption">{requesterLine(request, now())}</Text>
      {note ? <Text tone={note.tone}>{note.text}</Text> : null}
      <ActionStrip label="Tara ve yükle" />
    </Card>
  );
});

/**
 * The card has no press handler of its own: a request under review cannot be answered again, and
 * only its page buttons react.
 */
const InReviewCard = memo(function InReviewCard({
  request,
  onOpenFile,
}: {
  request: DocumentRequestRecord;
  onOpenFile: (file: DocumentFileRecord, title: string) => void;
}) {
  return (
    <Card testID={LIST_ROW}>
      <RequestTitle request={request} />
      <Text variant="caption">{inReviewLine(request)}</Text>
      <Pages files={request.files} title={request.title} onOpen={onOpenFile} />
    </Card>
  );
});

type Opener = (doc: StoredDocument) => void;

/** Where a row of the personnel file sits: the first rounds the top of the rows' card, the last its foot. */
interface Place {
  first: boolean;
  last: boolean;
}

function FileRow({
  title,
  subtitle,
  first,
  last,
  onPress,
}: {
  title: string;
  subtitle: string;
  onPress: () => void;
} & Place) {
  // The first row draws the rounded top edge, later rows a dividing line instead, and the last
  // adds the rounded foot. A single row gets both ends and looks like a complete card.
  return (
    <Pressable
      testID={LIST_ROW}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      style={({ pressed }) => [
        styles.row,
        first ? styles.firstRow : styles.divider,
        last && styles.lastRow,
        pressed && styles.pressed,
      ]}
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

const DocumentRow = memo(function DocumentRow({
  document,
  first,
  last,
  onOpen,
}: { document: PersonnelDocumentRecord; onOpen: Opener } & Place) {
  // The clock is needed only for the date, which carries its year when that is not the current
  // one.
  const { now } = useServices();
  return (
    <FileRow
      title={document.title}
      subtitle={`${personnelDocCategoryLabels[document.category]} · ${dateOf(document.createdAt, now())}`}
      first={first}
      last={last}
      onPress={() =>
        onOpen({
          path: personnelFilePath(document.id),
          title: document.title,
          mimeType: document.mimeType,
        })
      }
    />
  );
});

const LeaveReportRow = memo(function LeaveReportRow({
  report,
  first,
  last,
  onOpen,
}: { report: LeaveReportRecord; onOpen: Opener } & Place) {
  const { now } = useServices();
  // Read once, so both ends of a range are formatted against the same moment.
  const at = now();
  // A report from 2026-01-05 to 2026-01-05 shows '5 Oca' alone; differing days are joined with a
  // dash.
  const days =
    report.endDate === report.startDate
      ? fmtDate(report.startDate, at)
      : `${fmtDate(report.startDate, at)} – ${fmtDate(report.endDate, at)}`;
  // Reports are fetched through their leave request, so the path needs both ids. They are encoded
  // because a slash in one would otherwise split it into further path segments.
  return (
    <FileRow
      title={report.typeName}
      subtitle={`Sağlık · ${days}`}
      first={first}
      last={last}
      onPress={() =>
        onOpen({
          path: `/leave/requests/${encodeURIComponent(report.requestId)}/documents/${encodeURIComponent(report.documentId)}`,
          title: report.typeName,
          mimeType: report.mimeType ?? LEAVE_REPORT_TYPE,
        })
      }
    />
  );
});

/**
 * The row style draws only the side borders. Top and bottom edges come from firstRow, divider and
 * lastRow, so joined rows never show a double line between them.
 */
const styles = StyleSheet.create({
  content: { ...column, padding: SCREEN_MARGIN, paddingBottom: 40 },
  sectionHead: { paddingTop: 12, paddingBottom: 12 },
  gap: { height: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: c.surface,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: c.line,
  },
  firstRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  lastRow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.line },
  pressed: { opacity: 0.6 },
});
