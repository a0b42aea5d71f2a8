import { requireOptionalNativeModule } from 'expo';

interface FullScreenIntentModule {
  canUseFullScreenIntent(): boolean;
}

/** Whether full-screen notifications are allowed now; null in a build without the native module. */
export function canUseFullScreenIntent(): boolean | null {
  const native = requireOptionalNativeModule<FullScreenIntentModule>('QuorFullScreenIntent');
  return native ? native.canUseFullScreenIntent() : null;
}
