/** The device's network coming and going, as far as the platform tells it. */
export interface ConnectionEvents {
  /** Calls `listener` with true when the network returns and with false when it goes. */
  addEventListener(type: 'change', listener: (connected: boolean) => void): { remove(): void };
  /**
   * What the platform last told of the network: true when there is one, false when there is
   * none, null while it has told nothing (or cannot tell).
   */
  connected(): boolean | null;
}
