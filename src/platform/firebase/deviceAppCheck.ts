import type { DeviceAppCheckToken } from './appCheck';

/**
 * In a browser there is no device attestation: the browser build sends no App Check token (a
 * reCAPTCHA provider would be its counterpart, and this app ships on Android).
 */
export function createDeviceAppCheck(_debugToken: string | null): DeviceAppCheckToken | null {
  return null;
}
