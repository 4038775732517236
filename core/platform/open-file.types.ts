/** Handing a downloaded file to another app of the phone. */
export interface FileOpener {
  /** Whether the platform can hand files to other apps at all; false in the browser. */
  available: boolean;
  /** Opens the file at `uri` in an app that views `mimeType`; fails when no app takes it. */
  open(uri: string, mimeType: string): Promise<void>;
}
