import { settings } from '@/config/settings';
import { setPlatform } from '@/platform';
import { createDeviceCamera } from '@/platform/device/camera';
import { createDeviceCheckout } from '@/platform/device/checkout';
import { createDeviceClipboard } from '@/platform/device/clipboard';
import { createDeviceDatePicker } from '@/platform/device/datePicker';
import { createDeviceHaptics } from '@/platform/device/haptics';
import { createFetchHttp } from '@/platform/device/http';
import { createDeviceLifecycle } from '@/platform/device/lifecycle';
import { createDeviceLinks } from '@/platform/device/links';
import { createDeviceLocation } from '@/platform/device/location';
import { createDeviceNotifications } from '@/platform/device/notifications';
import { createDevicePhoneHint } from '@/platform/device/phoneHint';
import { createDevicePicker } from '@/platform/device/picker';
import { createDevicePush } from '@/platform/device/push';
import { createDeviceSmsCode } from '@/platform/device/smsCode';
import { createDeviceSystemSettings } from '@/platform/device/systemSettings';
import { firebaseReady, firebaseServices } from '@/platform/firebase/firebaseApp';
import { createFirebaseAuth } from '@/platform/firebase/firebaseAuth';
import { createFirebaseFunctions } from '@/platform/firebase/firebaseFunctions';
import { createFirebaseStorage } from '@/platform/firebase/firebaseStorage';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { Platform } from '@/platform/ports';
import { createSandboxPush } from '@/platform/sandbox/sandboxPush';
import { createSandboxStore } from '@/platform/sandbox/sandboxStore';
import { log } from '@/services/log';

type DeviceFacilities = Pick<
  Platform,
  | 'http'
  | 'location'
  | 'notifications'
  | 'checkout'
  | 'links'
  | 'clipboard'
  | 'haptics'
  | 'lifecycle'
  | 'datePicker'
  | 'camera'
  | 'picker'
  | 'phoneHint'
  | 'smsCode'
  | 'systemSettings'
>;

/** The device's own facilities, the same in every mode. */
function deviceFacilities(): DeviceFacilities {
  return {
    http: createFetchHttp(),
    location: createDeviceLocation(),
    notifications: createDeviceNotifications(),
    checkout: createDeviceCheckout(),
    links: createDeviceLinks(),
    clipboard: createDeviceClipboard(),
    haptics: createDeviceHaptics(),
    lifecycle: createDeviceLifecycle(),
    datePicker: createDeviceDatePicker(),
    camera: createDeviceCamera(),
    picker: createDevicePicker(),
    phoneHint: createDevicePhoneHint(),
    smsCode: createDeviceSmsCode(),
    systemSettings: createDeviceSystemSettings(),
  };
}

/**
 * Sandbox mode: sign-in, callables and files through the firebase SDK's emulator connections to the
 * sandbox; documents and push messages over the sandbox's socket (one connection for both).
 */
function composeSandboxPlatform(): Platform {
  const url = settings().sandboxUrl;
  const auth = createFirebaseAuth();
  const store = createSandboxStore({ url, auth });
  return {
    ...deviceFacilities(),
    store,
    auth,
    functions: createFirebaseFunctions(),
    files: createFirebaseStorage(),
    push: createSandboxPush({ url, auth, connection: store.connection }),
  };
}

/**
 * Firebase mode: the production cloud through the SDK, push through the device's messaging client.
 * The database client is the largest piece of the SDK and only this mode uses it: it is imported
 * here, on demand (on the web it is a chunk of its own, fetched only in this mode).
 */
async function composeFirebasePlatform(): Promise<Platform> {
  const { app } = firebaseServices();
  const { createCloudStore } = await import('./cloudStore');
  // Only firebase builds carry the database client (the bundler leaves it out of the others).
  if (typeof createCloudStore !== 'function') throw new Error('This build has no cloud database client');
  return {
    ...deviceFacilities(),
    store: createCloudStore(app),
    auth: createFirebaseAuth(),
    functions: createFirebaseFunctions(),
    files: createFirebaseStorage(),
    push: createDevicePush(),
  };
}

/**
 * Memory mode: every cloud port in-process, the device facilities real. Reachable in the browser as
 * `globalThis.__quorMemoryPlatform` so that a screenshot script can seed documents and sign in.
 */
function composeMemoryPlatform(): Platform {
  const memory = createMemoryPlatform();
  (globalThis as { __quorMemoryPlatform?: MemoryPlatform }).__quorMemoryPlatform = memory;
  const { http: _http, location: _location, ...device } = deviceFacilities();
  return { ...memory, ...device };
}

/** Step 1 of start-up: bind the ports to their adapters for this build's mode. */
export async function bindPlatform(): Promise<void> {
  const mode = settings().mode;
  const compose =
    mode === 'firebase'
      ? composeFirebasePlatform
      : mode === 'memory'
        ? composeMemoryPlatform
        : composeSandboxPlatform;
  setPlatform(await compose());
  log(`bindPlatform: ${mode} mode`);
}

/** Step 2 of start-up: the cloud project client, with the signed-in user of an earlier run read back. */
export async function initCloudClient(): Promise<void> {
  if (settings().mode === 'memory') return;
  await firebaseReady();
}
