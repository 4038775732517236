import { AccessibilityInfo } from 'react-native';

/** Says `text` through the screen reader, if one is running; nothing happens otherwise. */
export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}

/** Nothing to render: the platform's screen reader speaks the announcements itself. */
export function AnnouncerHost(): null {
  return null;
}
