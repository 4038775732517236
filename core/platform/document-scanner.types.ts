/** What the edge-detecting document scanner answered. */
export interface ScannerResult {
  /** "success" when the user finished a scan; anything else when not (a cancel). */
  status?: string;
  /** Paths of the cropped page images, in page order. */
  images?: string[];
}

/** The platform's edge-detecting document scanner. */
export interface DocumentScanner {
  /** Whether the device has the scanner; fixed for the life of the process. */
  available: boolean;
  /** Scans at most `maxPages` pages at a cropped-image quality of 0 to 100; fails when the scanner does. */
  scan(options: { maxPages: number; quality: number }): Promise<ScannerResult>;
}
