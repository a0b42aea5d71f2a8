import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleState, LifecyclePort } from '@/platform/ports';

/** The app's state in the lifecycle vocabulary: active → resumed, background → paused. */
export function lifecycleState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return 'hidden';
  }
}

/** App lifecycle from React Native's AppState (on the web: the page's visibility). */
export function createDeviceLifecycle(): LifecyclePort {
  return {
    onChange(listener) {
      const sub = AppState.addEventListener('change', (status) => listener(lifecycleState(status)));
      return () => sub.remove();
    },
  };
}
