// Videos for Chromium's fake camera: a still picture of a QR code, written as an uncompressed
// YUV4MPEG2 file, the format the fake capture device reads.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
/** Light modules kept around the code on each side, as a printed code has. */
const QUIET_MODULES = 4;

let writerReady: Promise<unknown> | null = null;

/** The QR writer of zxing, loaded from the package's own wasm file (never from the network). */
function loadWriter() {
  if (!writerReady) {
    const file = readFileSync(createRequire(__filename).resolve('zxing-wasm/writer/zxing_writer.wasm'));
    const wasmBinary = file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength);
    writerReady = prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  }
  return writerReady;
}

/** The modules of a QR code of `text`: one byte each, 0 dark and 255 light, row by row. */
async function qrModules(text: string) {
  await loadWriter();
  const written = await writeBarcode(text, { format: 'QRCode', scale: 1, withQuietZones: false });
  if (written.error) throw new Error(`QR code not written: ${written.error}`);
  return written.symbol;
}

/** Writes a video that shows the QR code of `text` black on white, centred; returns its path. */
export async function qrCodeVideo(text: string): Promise<string> {
  const symbol = await qrModules(text);
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (symbol.width + 2 * QUIET_MODULES));
  if (scale < 2) throw new Error(`a QR code of ${symbol.width} modules does not fit the picture`);
  const left = Math.floor((WIDTH - symbol.width * scale) / 2);
  const top = Math.floor((HEIGHT - symbol.height * scale) / 2);

  // Brightness plane of a 4:2:0 picture, then the two colour planes at half size, neutral grey.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let y = 0; y < symbol.height * scale; y++) {
    const row = Math.floor(y / scale) * symbol.width;
    for (let x = 0; x < symbol.width * scale; x++) {
      if (symbol.data[row + Math.floor(x / scale)] === 0) luma[(top + y) * WIDTH + left + x] = 0;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);

  const path = join(mkdtempSync(join(tmpdir(), 'kolmet-camera-')), 'qr.y4m');
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame]));
  return path;
}

/** Writes a video that shows one JPEG picture (a screenshot, say) in a loop; returns its path. */
export function stillPictureVideo(jpeg: Buffer): string {
  const path = join(mkdtempSync(join(tmpdir(), 'kolmet-camera-')), 'still.mjpeg');
  writeFileSync(path, jpeg);
  return path;
}
