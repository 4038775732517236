/*
 * Finds one request in the personnel summary and lets the user attach pages to it and send them.
 * The pages live in `scanStore` under the request's key and `UploadForm` mirrors them in state, so
 * pages left from an earlier visit show again. Sent pages are dropped from the buffer; after a
 * failure the state is read back from it, so the next press sends only the rest.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCloseScreen } from '@/core/navigation';
import { useApiMutation, useInvalidate } from '@/core/query';
import { useServices } from '@/core/services';
import { useSingleFlight } from '@/core/single-flight';
import {
  DocumentAttach,
  dropSent,
  scanStore,
  uploadPages,
  UploadProgress,
  useUploadPage,
  type DocumentAttachHandle,
  type PageFile,
  type PageUploadState,
} from '@/features/documents';
import { PERSONNEL_FILE_TOO_LARGE_MESSAGE } from '@/shared/leave-rules';
import type { DocumentRequestRecord } from '@/shared/personnel';
import { GlowButton } from '@/ui/GlowButton';
import { Text } from '@/ui/Text';
import { ErrorLine } from '@/ui/TextField';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { SectionTitle } from '@/ui/SectionTitle';

import { Card, SummaryRecord } from './parts';
import { requesterLine, requestNote } from './personnel-view';
import { PERSONNEL_KEY } from './queries';
import { requestBufferKey, requestFilesPath } from './send';
import { PageUploadFailure, sendFailureText } from './upload-failure';

export const UPLOAD_FAILED = 'Belge yüklenemedi';
export const REQUEST_NOT_FOUND = 'Bu belge isteği bulunamadı.';

/** Pages for a document that the personnel office asked for. */
export function UploadRequestedScreen({ id }: { id: string }) {
  // The `key` gives another request a fresh form: `UploadForm` reads its buffer into state on
  // mount and would otherwise keep the first request's pages.
  return (
    <BackdropScreen>
      <SummaryRecord pick={(summary) => summary.requests.find((r) => r.id === id)} missing={REQUEST_NOT_FOUND}>
        {(request) => <UploadForm key={request.id} request={request} />}
      </SummaryRecord>
    </BackdropScreen>
  );
}

function UploadForm({ request }: { request: DocumentRequestRecord }) {
  const { close, closed } = useCloseScreen('belge-yukle');
  const upload = useUploadPage();
  const invalidate = useInvalidate();
  const panel = useRef<DocumentAttachHandle>(null);
  const key = requestBufferKey(request.id);
  const [pages, setPages] = useState<PageFile[]>(() => scanStore.get(key));
  // Set only while a send runs. It keeps the list being sent beside the states, so the two stay
  // matched whatever happens to `pages`.
  const [progress, setProgress] = useState<{ pages: PageFile[]; states: readonly PageUploadState[] } | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { now } = useServices();
  const flight = useSingleFlight();
  const note = requestNote(request, 'Yeniden istendi: ');

  const send = useApiMutation(
    async (_api, list: PageFile[]) => {
      const outcome = await uploadPages({
        upload,
        path: requestFilesPath(request.id),
        pages: list,
        onProgress: (states) => setProgress({ pages: list, states }),
        onSent: dropSent(scanStore, key),
      });
      // The throw turns a failed outcome into a rejection of `send.run`, which takes `submit` to
      // its catch. It also skips the clear below, so the unsent pages stay in the buffer.
      if (!outcome.ok) throw new PageUploadFailure(list, outcome);
      scanStore.clear(key);
    },
    { invalidates: [[PERSONNEL_KEY]], announces: 'Belge gönderildi' },
  );

  // A press while the pages go does nothing; the screen closes only once all of them went.
  const submit = async () => {
    // This return has to stay outside the `try`: a refused second press that reached the `finally`
    // would end the flight and wipe the progress of the send still running.
    if (closed || !flight.begin()) return;
    setError(null);
    try {
      await send.run(pages);
      close();
    } catch (failure) {
      // The pages taken before the failure changed the request: the list and the badge read it again.
      void invalidate(PERSONNEL_KEY);
      // Only the pages not yet sent are left in the buffer; the panel shows the same.
      setPages(scanStore.get(key));
      // `dropSent` changed the buffer without going through the panel, so the panel has to be told
      // to read it again.
      panel.current?.refresh();
      setError(sendFailureText(failure, UPLOAD_FAILED));
    } finally {
      // Runs after success and failure alike; without `flight.end()` a retry would not get past
      // `flight.begin()`.
      setProgress(null);
      flight.end();
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Card>
        <Text variant="heading">{request.title}</Text>
        <Text variant="caption">{requesterLine(request, now())}</Text>
        {note ? <Text tone={note.tone}>{note.text}</Text> : null}
      </Card>
      <SectionTitle>Belge</SectionTitle>
      <DocumentAttach
        ref={panel}
        storeKey={key}
        title={request.title}
        onChange={setPages}
        tooLargeMessage={PERSONNEL_FILE_TOO_LARGE_MESSAGE}
      />
      {progress ? <UploadProgress pages={progress.pages} states={progress.states} /> : null}
      <Text variant="caption">
        Birden çok sayfa varsa her sayfayı ayrı tarayın. Belge yöneticinizin onayından sonra özlük dosyanıza eklenir.
      </Text>
      <ErrorLine>{error}</ErrorLine>
      <GlowButton
        label="Gönder"
        onPress={() => void submit()}
        disabled={pages.length === 0 || closed}
        busy={send.busy}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { ...column, padding: SCREEN_MARGIN, gap: 12, paddingBottom: 40 },
});
