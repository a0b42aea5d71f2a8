import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { ConnectivityPort } from '@/platform/ports';

/**
 * Offline only when the system says so: no connected network, or one Android reports as not
 * reaching the internet. An unknown reachability counts as online, so a slow answer never shows
 * the phone as offline. On the web the module follows the page's online and offline events.
 */
function onlineOf(state: NetworkState | undefined): boolean {
  return state?.isConnected !== false && state?.isInternetReachable !== false;
}

export function createDeviceConnectivity(): ConnectivityPort {
  let online = true;
  let watching = false;
  const listeners = new Set<(online: boolean) => void>();
  const apply = (state: NetworkState | undefined) => {
    const next = onlineOf(state);
    if (next === online) return;
    online = next;
    for (const l of [...listeners]) l(next);
  };
  // One system listener for the life of the process, started at first use.
  const watch = () => {
    if (watching) return;
    watching = true;
    addNetworkStateListener(apply);
    getNetworkStateAsync().then(apply, () => {});
  };
  return {
    isOnline() {
      watch();
      return online;
    },
    onChange(listener) {
      watch();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
