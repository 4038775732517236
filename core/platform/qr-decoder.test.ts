import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

// The decoder's JavaScript (in barcode-detector) works only with the wasm file it was built with;
// the web build serves the one of the zxing-wasm package, so an upgrade of one without the other
// would leave the browser's scanner broken.
it('the web build serves the wasm file that the decoder was built for', () => {
  const served = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
});
