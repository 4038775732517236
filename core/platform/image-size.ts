import { Image } from 'react-native';

/** The pixel size of a picture at `uri`; fails when it cannot be read. */
export function imageSize(uri: string): Promise<{ width: number; height: number }> {
  // The callback form: the browser build of Image has no promise form.
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}
