import * as Network from 'expo-network';

import type { ConnectionEvents } from './connectivity.types';

export type { ConnectionEvents } from './connectivity.types';

/**
 * Connected as the phone reports it: a network, and one that Android has not found to lack the
 * internet. A state without `isConnected` tells nothing.
 */
function connectedIn(state: Network.NetworkState): boolean | null {
  if (state.isConnected === undefined) return null;
  return state.isConnected && state.isInternetReachable !== false;
}

const listeners = new Set<(connected: boolean) => void>();
let known: boolean | null = null;
let started = false;

/**
 * Takes a state the phone reported. Android reports a state whenever a capability of the network
 * changes, so only a change of "connected" reaches the listeners; the first state heard is news
 * only when it is "not connected".
 */
function hear(state: Network.NetworkState) {
  const connected = connectedIn(state);
  if (connected === null || connected === known) return;
  const before = known;
  known = connected;
  if (before !== null || !connected) listeners.forEach((listener) => listener(connected));
}

/** One listener of the module for the process, from the first question on. */
function start() {
  if (started) return;
  started = true;
  Network.addNetworkStateListener(hear);
  // A state that arrived first is newer than this answer.
  Network.getNetworkStateAsync().then(
    (state) => {
      if (known === null) hear(state);
    },
    () => undefined,
  );
}

/** The phone's network state listener (expo-network). */
export const connection: ConnectionEvents = {
  addEventListener(_type, listener) {
    start();
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  connected() {
    start();
    return known;
  },
};
