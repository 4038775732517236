// A browser without a barcode detector of its own decodes with the WebAssembly build of zxing, as
// the camera's web scanner does. Left alone, its loader fetches that wasm file from a public CDN
// when the first frame is decoded: the scanner would then hang without internet and run code from
// a third-party host. Here the loader is pointed at the copy that the app's own build serves.

import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';

/** The loader's other files (none today) would still come from the app's own address. */
const overrides = {
  locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? readerWasm : prefix + file),
};

const nativeDetector = typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';

let loading: Promise<boolean> | null = null;

async function load(): Promise<boolean> {
  let zxing: typeof import('barcode-detector') | null = null;
  try {
    // The decoder's code comes with the first scan, not with the app's start, as the same module
    // the camera's scanner loads (one download for both). It installs a global detector where the
    // browser has none; the check above has already seen the browser's own. The overrides are set
    // before the camera opens, so before its scanner creates a detector.
    zxing = await import('barcode-detector');
    zxing.setZXingModuleOverrides(overrides);
    await zxing.prepareZXingModule({ overrides, fireImmediately: true });
    return true;
  } catch {
    // A failed load is kept by the loader; dropped here so that the next attempt fetches again.
    zxing?.purgeZXingModule();
    zxing?.setZXingModuleOverrides(overrides);
    loading = null;
    return false;
  }
}

/** Loads the decoder before the camera opens; false when it cannot be loaded (no code would be read). */
export function prepareQrDecoder(): Promise<boolean> {
  if (nativeDetector) return Promise.resolve(true);
  loading ??= load();
  return loading;
}
