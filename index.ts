/**
 * The entry module, evaluated synchronously when the bundle loads. Android runs the component
 * "main" as soon as the bundle has loaded, and starts the bundle without any screen for a push
 * message, a notification action or a location delivery: everything here is registered before
 * anything is awaited, and the interface's start-up runs only when "main" is shown.
 */
import { registerRootComponent } from 'expo';

import { PilotRoot } from './src/app/PilotRoot';
import { defineBackgroundTasks } from './src/platform/device/backgroundTasks';
import { keepNativeSplash } from './src/platform/device/nativeSplash';
import { backgroundNotificationPorts } from './src/platform/device/notificationsBackground';
import { registerBackgroundEntryPoints, tellTrackingStopped } from './src/services/notificationService';

keepNativeSplash();

const backgroundPorts = backgroundNotificationPorts();
if (backgroundPorts) registerBackgroundEntryPoints(backgroundPorts);
// A position delivery after the process was killed tells the pilot that tracking stopped.
defineBackgroundTasks({ onTrackingLost: tellTrackingStopped });

registerRootComponent(PilotRoot);
