import { firebaseReady } from '@/platform/firebase/firebaseApp';
import { createFirebaseFunctions } from '@/platform/firebase/firebaseFunctions';
import type { BackgroundPorts, FunctionsPort, LocalNotificationsPort, PushPort } from '@/platform/ports';

import { createDeviceNotifications } from './notifications.native';
import { createDevicePush } from './push.native';

/** The device push port, or none when this build has no native cloud project config. */
function devicePushOrNone(): PushPort | undefined {
  try {
    return createDevicePush();
  } catch {
    return undefined;
  }
}

/** Cloud functions of this context, called once the signed-in user has been read back. */
function backgroundFunctions(): FunctionsPort {
  const functions = createFirebaseFunctions();
  return {
    async call(name, ...data) {
      await firebaseReady();
      return functions.call(name, ...data);
    },
  };
}

/**
 * Android: what the background entry points use when the app was started only to handle a push
 * message or a notification action. Each facility is created on first use; the cloud functions
 * client initialises the cloud project from the build settings when this context has none yet.
 */
export function backgroundNotificationPorts(): BackgroundPorts {
  let notifications: LocalNotificationsPort | null = null;
  let functions: FunctionsPort | null = null;
  return {
    push: devicePushOrNone(),
    notifications: () => (notifications ??= createDeviceNotifications()),
    functions: () => (functions ??= backgroundFunctions()),
  };
}
