/** A file on the device, as forms collect it and uploads send it. */
export interface LocalFile {
  /** "file://" or "content://" on the phone, a "blob:" address in the browser. */
  uri: string;
  name: string;
  mimeType: string;
}

/**
 * A file as a multipart form carries it: the phone's networking reads `uri` itself; the browser
 * needs the bytes as a Blob.
 */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

/** The app's cache of downloaded files, and the files it sends. */
export interface FileStore {
  /**
   * Downloads `url` with `headers` into the cache under `name`, replacing a file of that name.
   * Gives the file's uri; fails when no answer came or the answer was not a success.
   */
  download(url: string, headers: Record<string, string>, name: string): Promise<string>;
  /** Deletes a downloaded file; a failure is ignored. */
  remove(uri: string): Promise<void>;
  /** The form part for a file at `file.uri`; fails when the file cannot be read. */
  formPart(file: LocalFile): Promise<FormFilePart>;
}
