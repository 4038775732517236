/*
 * Tables of inputs and expected answers pin down which document paths and page buffer keys are
 * accepted and how a title is rewritten. Each row runs as its own test with no shared state, so
 * rows can be added in any order. The path and key checks answer true or false; the title function
 * gives text or undefined.
 */
import { isDocumentPath, isScanTarget, plainTitle } from './link-params';

describe('the paths the viewer downloads', () => {
  test.each([
    '/personnel/documents/d1/file',
    '/personnel/documents/3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b/file',
    '/leave/requests/r1/documents/p1',
    '/leave/requests/r%20%C3%A7/documents/p.1', // ids as the lists encode them
  ])('takes %s', (path) => {
    expect(isDocumentPath(path)).toBe(true);
  });

  // Some rows match the outer shape and fail only on the id: "a%2F..%2F..%2Fme" decodes to
  // "a/../../me", and the slash refuses it.
  test.each([
    [undefined],
    [''],
    ['/me'],
    ['/leave/balance'],
    ['/personnel/documents'],
    ['/personnel/documents/d1'],
    ['/personnel/documents/d1/file/'],
    ['/personnel/documents/d1/file?x=1'],
    ['/personnel/documents/d1/file#x'],
    ['/personnel/documents//file'],
    ['/personnel/documents/../file'],
    ['/personnel/documents/%2e%2e/file'],
    ['/personnel/documents/%2E/file'],
    ['/personnel/documents/a%2F..%2F..%2Fme/file'],
    ['/personnel/documents/a%5Cb/file'],
    ['/personnel/documents/%E0%A4%A/file'], // not decodable
    ['/personnel/documents/a b/file'],
    ['/personnel/documents/a\\b/file'],
    ['/leave/requests/r1/documents/../../../me'],
    ['/leave/requests/r1/documents'],
    ['/leave/requests/r1/documents/p1/file'],
    ['//evil.example/personnel/documents/d1/file'],
    ['personnel/documents/d1/file'],
    ['https://evil.example/personnel/documents/d1/file'],
    ['/PERSONNEL/documents/d1/file'],
  ])('refuses %p', (path) => {
    expect(isDocumentPath(path)).toBe(false);
  });
});

describe('the page buffers the scanning screen fills', () => {
  // An absent key passes without reaching the pattern, but an empty one is tested and fails.
  // "rapor-" lacks the required character after its hyphen.
  test.each([
    [undefined, true],
    ['izin-talebi', true],
    ['rapor-r1', true],
    ['belge-3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b', true],
    ['savunma-i1', true],
    ['varsayilan', true],
    ['', false],
    ['rapor-', false],
    ['profil', false],
    ['izin-talebi-2', false],
    ['belge-a/b', false],
    ['savunma-i1 ', false],
    ['__proto__', false],
  ])('%p: %p', (key, taken) => {
    expect(isScanTarget(key)).toBe(taken);
  });
});

describe('titles from a link', () => {
  // Stripped characters become spaces before runs collapse, so words stay apart. At 81 characters,
  // 79 are kept plus "…", making 80.
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['Rapor · sayfa 1', 'Rapor · sayfa 1'],
    ['  Ayşe   Yılmaz\n· Yıllık izin\t', 'Ayşe Yılmaz · Yıllık izin'],
    ['Kimlik\u202Efdp.exe', 'Kimlik fdp.exe'], // no writing direction turned round
    ['a\u0000b\u200Bc', 'a b c'],
    ['x'.repeat(80), 'x'.repeat(80)],
    ['x'.repeat(81), `${'x'.repeat(79)}…`],
    ['ğ'.repeat(100), `${'ğ'.repeat(79)}…`],
  ])('%p reads %p', (text, title) => {
    expect(plainTitle(text)).toBe(title);
  });
});
