// Web: the browser's Notification API (see notificationsWeb.ts; Android uses notifications.native.ts).
export { createDeviceNotifications } from './notificationsWeb';
