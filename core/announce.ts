import { useEffect } from 'react';

import { announce as platformAnnounce } from './platform/announce';
import { useServicesIfProvided } from './services';

/**
 * Announces `text` through the screen reader each time it changes to a text, so a message that
 * appears on the screen (an error line, a notice card) is heard as well as seen. Outside the
 * services' provider (the failure screen of the root itself) the platform's announcer speaks.
 */
export function useAnnouncement(text: string | null | undefined): void {
  const announce = useServicesIfProvided()?.announce ?? platformAnnounce;
  useEffect(() => {
    if (text) announce(text);
  }, [text, announce]);
}
