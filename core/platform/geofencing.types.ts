/** A circular area handed to the location service; both entering and leaving are reported. */
export type ArrivalRegion = {
  identifier: string;
  latitude: number;
  longitude: number;
  radius: number;
};

/** One region event of the background task, already read from the platform's payload. */
export type RegionEvent = { kind: 'enter' | 'exit'; identifier: string };

/** Background geofencing as the arrival reminder uses it. */
export interface Geofencing {
  /** Whether the reminder is offered on this platform at all. */
  supported: boolean;
  /** Whether the background task registry works on this device. */
  taskAvailable(): Promise<boolean>;
  requestForegroundPermission(): Promise<boolean>;
  requestBackgroundPermission(): Promise<boolean>;
  /** Reads the background permission without asking for it. */
  backgroundPermission(): Promise<boolean>;
  /** Starts watching `regions` for `task`, replacing what it watched before. */
  start(task: string, regions: ArrivalRegion[]): Promise<void>;
  stop(task: string): Promise<void>;
  started(task: string): Promise<boolean>;
}

/** Local notices shown by the reminder. */
export interface LocalNotices {
  permission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Shows a notice at once. */
  show(notice: { title: string; body: string; data: Record<string, string> }): Promise<void>;
}
