/** The data members of a notice, as the service or a local notice sets them. */
export type NoticeData = Record<string, unknown>;

export type NotificationChannel = { id: string; name: string; importance: 'high'; lightColor: string };

/** Removes the listener it was returned for. */
export type Remove = () => void;

/** The platform's notification service, as push registration, notice routing and the badge use it. */
export interface Notifications {
  /** False on an emulator and wherever no push service exists (the browser). */
  readonly isPhysicalDevice: boolean;
  /** Notices that arrive in the foreground: banner, kept in the list, sound; the icon badge untouched. */
  presentInForeground(): void;
  /** Creates or updates the channel. */
  setChannel(channel: NotificationChannel): Promise<void>;
  permissionGranted(): Promise<boolean>;
  /** Asks the user; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's native push token as text. */
  devicePushToken(): Promise<string>;
  /** Every new push token the platform reports. */
  onTokenChange(listener: (token: string) => void): Remove;
  /** Notices received while the app runs. */
  onReceived(listener: (data: NoticeData | null) => void): Remove;
  /** Taps on notices while the app runs. */
  onTapped(listener: (data: NoticeData | null) => void): Remove;
  /** The data of the last tapped notice (the tap that opened the app, if any), or null. */
  lastTapped(): Promise<NoticeData | null>;
  /** Forgets the last tapped notice, so it is not handed out again. */
  clearLastTapped(): Promise<void>;
}
