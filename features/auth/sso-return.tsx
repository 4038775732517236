import { Redirect } from 'expo-router';

import { useKiosk } from '@/core/kiosk';
import { useAuth } from '@/core/auth';

/**
 * Where the return link of corporate sign-in lands. It shows nothing: the waiting browser session
 * has taken the link's code, and this route only moves on to the screen the app's state allows.
 */
export function SsoReturn() {
  const { user } = useAuth();
  const { enabled: kiosk } = useKiosk();
  return <Redirect href={kiosk ? '/kiosk' : user ? '/' : '/giris'} />;
}
