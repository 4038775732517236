import { useCameraPermissions } from '@/core/platform/camera';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ClockType } from '@/shared/core';

import { useServices } from '@/core/services';
import { browserPermissionHint } from '@/ui/permission-hint';

import { isKioskCode, punchWithKioskCode, type ScanResult } from './qr-punch';

/**
 * "checking" until the device has answered; "unavailable" also when the preview failed to open;
 * "no-decoder" when the camera is there but the decoder of its codes could not be loaded.
 */
export type CameraState = 'checking' | 'ready' | 'unavailable' | 'no-decoder';

/**
 * The QR clock screen's held state: the camera and its permission, and at most one punch per
 * screen. The scan lock is taken by the first kiosk code and given back only by `scanAgain`.
 */
export function useKioskScan(type: ClockType) {
  const services = useServices();
  const [permission, requestPermission] = useCameraPermissions();
  const [camera, setCamera] = useState<CameraState>('checking');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<ScanResult | null>(null);
  /** Where no settings page could be opened: how to allow the camera instead. */
  const [settingsHint, setSettingsHint] = useState<string | null>(null);
  const locked = useRef(false);

  useEffect(() => {
    let live = true;
    const settle = (state: CameraState) => {
      if (live) setCamera(state);
    };
    const decoder = services.prepareQrDecoder().catch(() => false);
    services.cameraAvailable().then(
      async (available) => settle(!available ? 'unavailable' : (await decoder) ? 'ready' : 'no-decoder'),
      () => settle('unavailable'),
    );
    return () => {
      live = false;
    };
  }, [services]);

  /** Called for every code the camera reports. */
  const onCode = useCallback(
    async (text: string) => {
      if (locked.current || !isKioskCode(text)) return;
      locked.current = true;
      setBusy(true);
      const feedback = await punchWithKioskCode(services, type, text);
      services.haptic(feedback.haptic);
      setResult(feedback.result);
      setBusy(false);
    },
    [services, type],
  );

  const scanAgain = useCallback(() => {
    locked.current = false;
    setResult(null);
  }, []);

  const cameraFailed = useCallback(() => setCamera('unavailable'), []);

  const openSettings = useCallback(async () => {
    if (!(await services.openSettings())) setSettingsHint(browserPermissionHint('Kamera'));
  }, [services]);

  return {
    camera,
    /** null while the platform has not answered yet. */
    permission: permission ? { granted: permission.granted, canAskAgain: permission.canAskAgain } : null,
    requestPermission,
    openSettings,
    // Where there is no settings page to open, how to allow the camera is said at once.
    settingsHint: services.settingsPage ? settingsHint : browserPermissionHint('Kamera'),
    busy,
    result,
    onCode,
    scanAgain,
    cameraFailed,
  };
}
