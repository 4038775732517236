// A browser without a barcode detector of its own decodes with the WebAssembly build of zxing, as
// the camera's web scanner does. Left alone, its loader fetches that wasm file from a public CDN
// when the first frame is decoded: the scanner would then hang without internet and run code from
// a third-party host. Here the loader is pointed at the copy that the app's own build serves.

// The ponyfill entry: importing it installs no global detector, so the check below sees the browser's own.
import { prepareZXingModule, purgeZXingModule, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';

/** The loader's other files (none today) would still come from the app's own address. */
const overrides = {
  locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? readerWasm : prefix + file),
};

// Set at load, before any detector exists: the camera's scanner creates one on its own.
setZXingModuleOverrides(overrides);

const nativeDetector = typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';

let loading: Promise<boolean> | null = null;

async function load(): Promise<boolean> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
    return true;
  } catch {
    // A failed load is kept by the loader; dropped here so that the next attempt fetches again.
    purgeZXingModule();
    setZXingModuleOverrides(overrides);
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
