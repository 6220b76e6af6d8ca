/**
 * The phones' connection state, from expo-network: offline when the device has no connection,
 * or has one that the system found cannot reach the internet (a captive portal, a dead Wi-Fi).
 */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { Connectivity } from './types';

export type { Connectivity } from './types';

let online = true;
const listeners = new Set<(online: boolean) => void>();
let listening = false;

function take(state: NetworkState) {
  const next = state.isConnected !== false && state.isInternetReachable !== false;
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener(next));
}

function listen() {
  if (listening) return;
  listening = true;
  addNetworkStateListener(take);
  getNetworkStateAsync().then(take, () => undefined);
}

export const connectivity: Connectivity = {
  isOnline: () => online,
  subscribe(listener) {
    listen();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
