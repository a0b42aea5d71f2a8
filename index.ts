import { main } from './src/app/main';
import { backgroundNotificationPorts } from './src/platform/device/notificationsBackground';
import { registerBackgroundEntryPoints } from './src/services/notificationService';

// Push messages and notification actions that arrive while the app is not in front: registered at the
// top level, before the root component, so that a start without any screen finds them.
const backgroundPorts = backgroundNotificationPorts();
if (backgroundPorts) registerBackgroundEntryPoints(backgroundPorts);

void main();
