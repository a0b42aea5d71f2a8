/*
 * Exposes the platform's connectivity to components as an external store.
 */
import { useSyncExternalStore } from 'react';

import { platform } from '@/platform';

/**
 * Kept at module level: a new function on each render would make React resubscribe.
 */
const subscribe = (onChange: () => void) => platform().connectivity.onChange(onChange);
const snapshot = () => platform().connectivity.isOnline();

/** The phone's connectivity, live. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
