// The document pipeline, as the forms and lists of other features use it.
export { DocumentAttach, type DocumentAttachHandle, type DocumentAttachProps } from './DocumentAttach';
export { openDocument, useOpenDocument, viewerHref, type StoredDocument } from './open-document';
export { isPdf, PAGE_LIMIT, PAGE_TYPES, pageLabel, type PageFile } from './page-file';
export { remainingText } from './remaining-text';
export { createScanStore, DEFAULT_BUFFER_KEY, dropSent, scanStore, type PageBuffer } from './scan-store';
export { uploadPage, useUploadPage, type UploadDeps, type UploadFields, type UploadPage } from './upload-page';
export {
  uploadFailureText,
  uploadPages,
  type PageUploadState,
  type UploadOutcome,
  type UploadPagesOptions,
} from './upload-pages';
export { UploadProgress } from './UploadProgress';
