import type { FileOpener } from './open-file.types';

export type { FileOpener } from './open-file.types';

/** A browser cannot hand a file to another app; the viewer shows it in the page instead. */
export const fileOpener: FileOpener = {
  available: false,
  open: async () => {
    throw new Error('Başka bir uygulamada açma tarayıcıda kullanılamaz');
  },
};
