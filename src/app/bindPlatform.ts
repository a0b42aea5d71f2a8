import { setPlatform } from '@/platform';
import { createDeviceCamera } from '@/platform/device/camera';
import { createDeviceClipboard } from '@/platform/device/clipboard';
import { createDeviceDatePicker } from '@/platform/device/datePicker';
import { createDeviceHaptics } from '@/platform/device/haptics';
import { createDeviceLifecycle } from '@/platform/device/lifecycle';
import { createDeviceLinks } from '@/platform/device/links';
import { createDevicePhoneHint } from '@/platform/device/phoneHint';
import { createDevicePicker } from '@/platform/device/picker';
import { createDeviceSmsCode } from '@/platform/device/smsCode';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { Platform } from '@/platform/ports';
import { log } from '@/services/log';

/**
 * The device's own facilities, the same in every mode. The cloud-side ports (store, auth, functions,
 * files, push) and location/notifications come from the mode's adapters.
 */
function deviceFacilities(): Pick<
  Platform,
  'links' | 'clipboard' | 'haptics' | 'lifecycle' | 'datePicker' | 'camera' | 'picker' | 'phoneHint' | 'smsCode'
> {
  return {
    links: createDeviceLinks(),
    clipboard: createDeviceClipboard(),
    haptics: createDeviceHaptics(),
    lifecycle: createDeviceLifecycle(),
    datePicker: createDeviceDatePicker(),
    camera: createDeviceCamera(),
    picker: createDevicePicker(),
    phoneHint: createDevicePhoneHint(),
    smsCode: createDeviceSmsCode(),
  };
}

/**
 * In-process stand-in for the cloud side: every cloud port is the memory platform's, the device
 * facilities are real. Used until the sandbox and cloud adapters are composed here. In the browser it
 * is reachable as `globalThis.__quorMemoryPlatform` so that a developer (or a browser check) can seed
 * documents and sign a user in.
 */
export function composeLocalPlatform(): Platform {
  const memory = createMemoryPlatform();
  (globalThis as { __quorMemoryPlatform?: MemoryPlatform }).__quorMemoryPlatform = memory;
  return { ...memory, ...deviceFacilities() };
}

/** Step 1 of start-up: bind the ports to their adapters for this build's mode. */
export async function bindPlatform(): Promise<void> {
  setPlatform(composeLocalPlatform());
  log('bindPlatform: cloud ports bound to the in-process store');
}

/** Step 2 of start-up: the cloud project client from the build settings (nothing to start for the in-process store). */
export async function initCloudClient(): Promise<void> {}
