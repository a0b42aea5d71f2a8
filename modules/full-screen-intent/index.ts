import { requireOptionalNativeModule } from 'expo';

interface FullScreenIntentModule {
  canUseFullScreenIntent(): boolean;
}

const native = requireOptionalNativeModule<FullScreenIntentModule>('QuorFullScreenIntent');

/** Whether full-screen notifications are allowed now; null in a build without the native module. */
export function canUseFullScreenIntent(): boolean | null {
  return native ? native.canUseFullScreenIntent() : null;
}
