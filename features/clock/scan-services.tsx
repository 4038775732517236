import { createContext, useContext, type ReactNode } from 'react';

import { api } from '@/core/api';
import { openAppSettings } from '@/core/platform/app-settings';
import { notifyHaptic, type HapticKind } from '@/core/platform/haptics';
import { location } from '@/core/platform/location';

import { isCameraAvailable } from '@/core/platform/camera-availability';
import type { KioskPunchDeps } from './qr-punch';

/** Everything the QR clock screen reaches outside itself, besides the camera view and its permission. */
export interface ScanServices extends KioskPunchDeps {
  haptic(kind: HapticKind): void;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<boolean>;
  /** Whether the device has a camera that the screen may open. */
  cameraAvailable(): Promise<boolean>;
}

/** The app's own facilities. */
export const appScanServices: ScanServices = {
  api,
  location,
  haptic: notifyHaptic,
  openSettings: openAppSettings,
  cameraAvailable: isCameraAvailable,
};

const ScanServicesContext = createContext<ScanServices>(appScanServices);

/** Hands the QR clock screen other facilities than the app's; only tests need it. */
export function ScanServicesProvider({ services, children }: { services: ScanServices; children: ReactNode }) {
  return <ScanServicesContext.Provider value={services}>{children}</ScanServicesContext.Provider>;
}

export const useScanServices = () => useContext(ScanServicesContext);
