// The one provider of the app's services: screens reach the service, the stores and the platform
// only through `useServices()`, and tests hand in fakes the same way for every screen.
import { createContext, useContext, type ReactNode } from 'react';

import type { PunchQueue } from '@/core/punch-queue';

import type { Api } from './api-client';
import type { ConnectionEvents } from './platform/connectivity.types';
import type { Deferred } from './deferred';
import type { DocumentPicker } from './platform/document-picker.types';
import type { DocumentScanner } from './platform/document-scanner.types';
import type { FileStore } from './platform/file-store.types';
import type { HapticKind } from './platform/haptics';
import type { KeyValueStore } from './platform/key-value';
import type { PermissionAnswer, Position } from './platform/location';
import type { Notifications } from './platform/notifications.types';
import type { FileOpener } from './platform/open-file.types';
import type { QueryRuntime } from './query-runtime';

/** What the device lock answers; the record of the native module. */
export interface DeviceLockStatus {
  enabled: boolean;
  deviceOwner: boolean;
  locked: boolean;
  pinned: boolean;
}

export interface LocationService {
  foregroundPermission(): Promise<PermissionAnswer>;
  requestForegroundPermission(): Promise<PermissionAnswer>;
  /** One fresh position at high accuracy. */
  currentPosition(): Promise<Position>;
  /** The last known position no older than `maxAgeMs`, or null. */
  lastKnownPosition(maxAgeMs: number): Promise<Position | null>;
}

/** Why the arrival reminder could not be switched on. */
export type ArrivalRefusal = 'unavailable' | 'foreground' | 'background' | 'notifications' | 'no-branch';
export type EnableArrivalResult = { ok: true } | { ok: false; reason: ArrivalRefusal };

/** The arrival reminder, as the profile switches it. */
export interface ArrivalControls {
  /** Whether the device can watch regions in the background at all. */
  arrivalSupported: boolean;
  enableArrival(): Promise<EnableArrivalResult>;
  disableArrival(): Promise<void>;
  isArrivalEnabled(): Promise<boolean>;
}

export interface AppServices {
  /** The signed-in road to the service (bearer token of the session). */
  api: Api;
  /**
   * A road to the service that never carries the session's token: the kiosk exit check of an
   * administrator, whose mistyped password must not end the tablet's session.
   */
  anonymousApi: Api;
  /** The offline punch queue, a durable outbox (not a cache). */
  queue: PunchQueue;
  /** The local key-value store. */
  storage: KeyValueStore;
  /** The device's network coming and going, as the phone's network state listener or the browser tells it. */
  connection: ConnectionEvents;
  location: LocationService;
  haptic(kind: HapticKind): void;
  /** Says a change that matters (a punch kept, an error shown, a request sent) through the screen reader. */
  announce(text: string): void;
  notifications: Notifications;
  /** Whether the device has a camera that a screen may open. */
  cameraAvailable(): Promise<boolean>;
  /** Readies the QR decoder before the scanner opens; false when it cannot be loaded. */
  prepareQrDecoder(): Promise<boolean>;
  /** Whether the platform has a settings page of the app to open (the phone does, a browser does not). */
  settingsPage: boolean;
  /** Opens the app's page in the system settings; false where that is not possible. */
  openSettings(): Promise<boolean>;
  /** Tells the arrival reminder whether working time is open. */
  markShiftOpen(open: boolean): Promise<void>;
  /** The arrival reminder's switch. */
  arrival: ArrivalControls;
  /** The device lock of a kiosk tablet; optional on the platform, so it never throws. */
  kioskLock: {
    set(enabled: boolean): Promise<DeviceLockStatus>;
    status(): Promise<DeviceLockStatus>;
  };
  /** The service's base address, for the raw file downloads that do not go through `api`. */
  apiUrl: string;
  /** The session's authorization header for a raw download; empty when signed out. */
  authHeaders(): Record<string, string>;
  /** The cache of downloaded files, and the files uploads send. */
  files: FileStore;
  documentPicker: DocumentPicker;
  /** The edge-detecting document scanner, where the device has one. */
  documentScanner: DocumentScanner;
  /** Hands a file to another app of the phone. */
  fileOpener: FileOpener;
  /** The pixel size of a picture file. */
  imageSize(uri: string): Promise<{ width: number; height: number }>;
  /** The clock, epoch milliseconds. */
  now(): number;
  /** The data layer: the query client and its hooks (loaded on demand by the web build). */
  queries: Deferred<QueryRuntime>;
}

const ServicesContext = createContext<AppServices | null>(null);

/** Hands the screens below their services. The data layer's hooks take its client from here. */
export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider');
  return services;
}

/** The services, or null outside the provider (the failure screen of the root itself). */
export function useServicesIfProvided(): AppServices | null {
  return useContext(ServicesContext);
}
