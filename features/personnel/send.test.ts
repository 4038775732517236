/*
 * Checks that slashes and question marks in an id are percent-encoded, adding no segment or query.
 */
import { personnelFilePath, requestFilesPath } from './send';

it('keeps a route parameter inside its path segment', () => {
  expect(requestFilesPath('../../auth/password')).toBe('/personnel/document-requests/..%2F..%2Fauth%2Fpassword/files');
  expect(personnelFilePath('a/b?c')).toBe('/personnel/documents/a%2Fb%3Fc/file');
});
