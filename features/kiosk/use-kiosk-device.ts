import { useKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { setNavigationBarHidden } from '@/core/platform/navigation-bar';

import { KIOSK_KEEP_AWAKE_TAG } from './kiosk-screen';

/**
 * Holds the device for the kiosk while the calling screen is shown: the display stays awake, the
 * system navigation bar is hidden and the hardware back button does nothing. All undone when the
 * screen goes away; failures of the optional facilities are ignored.
 */
export function useKioskDevice() {
  useKeepAwake(KIOSK_KEEP_AWAKE_TAG, { suppressDeactivateWarnings: true });

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    setNavigationBarHidden(true);
    return () => {
      back.remove();
      setNavigationBarHidden(false);
    };
  }, []);
}
