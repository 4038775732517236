/** The device's network coming and going, as far as the platform tells it. */
export interface ConnectionEvents {
  /** Calls `listener` with true when the network returns and with false when it goes. */
  addEventListener(type: 'change', listener: (connected: boolean) => void): { remove(): void };
}
