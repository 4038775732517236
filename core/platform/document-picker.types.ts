/** One file the user chose; a file of unknown type has no `mimeType`, one of unknown size no `size`. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType?: string;
  /** In bytes. */
  size?: number;
}

/** The system's document picker. */
export interface DocumentPicker {
  /**
   * Lets the user choose any number of files of the given media types, copied into the app's
   * cache. Gives null when the user cancelled.
   */
  pick(types: readonly string[]): Promise<PickedFile[] | null>;
}
