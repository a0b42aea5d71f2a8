/**
 * The web: a browser names no phone maker and cannot open system settings; the flags live in the
 * page's local storage.
 */
import type { SystemSettingsPort } from '../ports';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function createDeviceSystemSettings(): SystemSettingsPort {
  return {
    maker: () => ({ manufacturer: '', brand: '' }),
    canOpenSettings: () => false,
    openComponent: async () => false,
    openAppDetails: async () => false,
    async getFlag(key) {
      try {
        return storage()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    async setFlag(key, value) {
      try {
        storage()?.setItem(key, value);
      } catch {
        // Not kept: asked again next time.
      }
    },
  };
}
