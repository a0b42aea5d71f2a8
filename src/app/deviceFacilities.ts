/*
 * Builds the adapters for what the device itself provides and defines the shape in which a mode
 * hands its finished platform to start-up. A mode's composer spreads these facilities into its own
 * platform and adds the cloud ports, and bindPlatform then installs the result.
 */
import { createDeviceCamera } from '@/platform/device/camera';
import { createDeviceCheckout } from '@/platform/device/checkout';
import { createDeviceClipboard } from '@/platform/device/clipboard';
import { createDeviceConnectivity } from '@/platform/device/connectivity';
import { createDeviceDatePicker } from '@/platform/device/datePicker';
import { createDeviceHaptics } from '@/platform/device/haptics';
import { createFetchHttp } from '@/platform/device/http';
import { createDeviceLifecycle } from '@/platform/device/lifecycle';
import { createDeviceLinks } from '@/platform/device/links';
import { createDeviceLocation } from '@/platform/device/location';
import { createDeviceNotifications } from '@/platform/device/notifications';
import { createDevicePhoneHint } from '@/platform/device/phoneHint';
import { createDevicePicker } from '@/platform/device/picker';
import { createDeviceSmsCode } from '@/platform/device/smsCode';
import { createDeviceSystemSettings } from '@/platform/device/systemSettings';
import type { Platform } from '@/platform/ports';

/**
 * Leaves out store, auth, functions, files and push, which each mode has to supply itself; a name
 * added here must also be built in deviceFacilities or the type check fails.
 */
export type DeviceFacilities = Pick<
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
  | 'connectivity'
>;

/** The platform of one mode, and how start-up reads back a user kept from an earlier run. */
export interface ComposedPlatform {
  platform: Platform;
  /**
   * Called by initCloudClient, after the platform is set. Memory mode has nothing to read back and
   * resolves at once.
   */
  restoreUser(): Promise<void>;
}

/** The device's own facilities, the same in every mode. */
export function deviceFacilities(): DeviceFacilities {
  // Every call creates new adapters, so a composer calls this once and shares the result. Firebase
  // mode then wraps http, while memory mode drops http and location to keep its own.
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
    connectivity: createDeviceConnectivity(),
  };
}
