/*
 * Checks that the buffer shares no list or entry with its callers, and that its keys are
 * independent.
 */
import { createScanStore } from './scan-store';

const page = (n: number) => ({ uri: `file:///p${n}.jpg`, name: `sayfa-${n}.jpg`, mimeType: 'image/jpeg' });

describe('the page buffer', () => {
  it('gives copies: changing what it gave or what it was given changes nothing stored', () => {
    const buffer = createScanStore();
    // An unknown key gives a fresh array; pushing to it must not create an entry.
    const unset = buffer.get('izin-talebi');
    unset.push(page(1));
    expect(buffer.get('izin-talebi')).toEqual([]);

    const list = [page(1)];
    buffer.set('rapor-1', list);
    list.push(page(2));
    // This changes an entry, not the array, so copying the list alone would not be enough.
    buffer.get('rapor-1')[0].name = 'başka.jpg';
    expect(buffer.get('rapor-1')).toEqual([page(1)]);
  });

  it('keeps keys apart and forgets a cleared one', () => {
    const buffer = createScanStore();
    buffer.set('belge-1', [page(1)]);
    buffer.set('savunma-1', [page(2)]);
    buffer.clear('belge-1');
    expect(buffer.get('belge-1')).toEqual([]);
    expect(buffer.get('savunma-1')).toEqual([page(2)]);
  });
});
