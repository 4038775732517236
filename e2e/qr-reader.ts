// Reads QR codes off pictures the tests take, with zxing's reader loaded from the package's own
// wasm file (never from the network).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let readerReady: Promise<unknown> | null = null;

function loadReader() {
  if (!readerReady) {
    const file = readFileSync(createRequire(__filename).resolve('zxing-wasm/reader/zxing_reader.wasm'));
    const wasmBinary = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength);
    readerReady = prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  }
  return readerReady;
}

/** The texts of the QR codes in an encoded picture (PNG or JPEG). */
export async function readQrCodes(picture: Buffer): Promise<string[]> {
  await loadReader();
  const results = await readBarcodes(new Uint8Array(picture), { formats: ['QRCode'] });
  return results.filter((r) => r.isValid).map((r) => r.text);
}
