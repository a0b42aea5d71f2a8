import { hasPlatform, platform } from '@/platform';
import type {
  BackgroundPorts,
  FunctionsPort,
  LocalNotification,
  LocalNotificationsPort,
  NotificationResponse,
  PushMessage,
} from '@/platform/ports';

import { describeError, log, logError } from '../log';
import { ACCEPT_ACTION, createChannels, NOTIFICATION_ICON } from './channels';
import {
  acceptResultNotification,
  bookingIdFromPayload,
  notificationId,
  type PushData,
  tripRequestNotification,
  walletNotification,
} from './texts';

/**
 * The two entry points that run when the app is not in front, possibly in a fresh JavaScript
 * context: they use no state of the service, the navigator or any screen.
 */

let backgroundPorts: BackgroundPorts | null = null;

function notificationsHere(): LocalNotificationsPort {
  if (hasPlatform()) return platform().notifications;
  if (backgroundPorts) return backgroundPorts.notifications();
  throw new Error('No local notifications in this context');
}

function functionsHere(): FunctionsPort {
  if (hasPlatform()) return platform().functions;
  if (backgroundPorts) return backgroundPorts.functions();
  throw new Error('No cloud functions client in this context');
}

/**
 * Local notifications as a background entry point sets them up: no tap handler of the app, but the
 * action handler again, so that Accept and Decline keep working in a context started for a push.
 */
function initializeInBackground(notifications: LocalNotificationsPort): Promise<void> {
  return notifications.initialize({
    defaultIcon: NOTIFICATION_ICON,
    onBackgroundResponse: notificationTapBackgroundHandler,
  });
}

/**
 * One acceptance per booking in this context. The Accept action can reach the app twice (as the
 * launching response and as a background event); a second call would find the booking already
 * assigned and report a won trip as lost. Failed calls are forgotten so the pilot can try again.
 */
const acceptances = new Map<string, Promise<boolean>>();

export function acceptOnce(functions: FunctionsPort, bookingId: string): Promise<boolean> {
  const known = acceptances.get(bookingId);
  if (known) return known;
  const attempt = functions
    .call('acceptRideRequest', { booking_id: bookingId })
    .then((result) => result.success === true);
  acceptances.set(bookingId, attempt);
  attempt.catch(() => acceptances.delete(bookingId));
  if (acceptances.size > 100) {
    const oldest = acceptances.keys().next().value;
    if (oldest !== undefined) acceptances.delete(oldest);
  }
  return attempt;
}

/** Forgets earlier acceptances (tests start each case from a fresh context). */
export function resetAcceptancesForTests(): void {
  acceptances.clear();
}

/** Shows a notification from a background context, setting up notifications and channels first. */
async function showHere(notification: LocalNotification): Promise<void> {
  const notifications = notificationsHere();
  await initializeInBackground(notifications);
  await createChannels(notifications);
  await notifications.show(notification);
}

/** Push messages that arrive while the app is not in front. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const data: PushData = message.data ?? {};
  switch (data.type) {
    case 'ride_request':
      try {
        await showHere(tripRequestNotification(data));
      } catch (error) {
        logError('Ride-request notification.show() failed: ', error);
      }
      return;
    case 'ride_request_cancel':
      try {
        const notifications = notificationsHere();
        await initializeInBackground(notifications);
        const bookingId = data.booking_id ?? '';
        if (bookingId !== '') await notifications.cancel(notificationId(bookingId));
      } catch (error) {
        logError('Ride-request cancel failed: ', error);
      }
      return;
    case 'withdrawal_status':
      try {
        await showHere(walletNotification(data));
      } catch (error) {
        logError('Withdrawal notification.show() failed: ', error);
      }
      return;
    default:
      return;
  }
}

/** Notification actions delivered while the app is not in front. */
export async function notificationTapBackgroundHandler(response: NotificationResponse): Promise<void> {
  await handleBackgroundAction(response);
}

export async function handleBackgroundAction(response: NotificationResponse): Promise<void> {
  const bookingId = bookingIdFromPayload(response.payload);
  if (bookingId === null) return;
  if (response.actionId !== ACCEPT_ACTION) return;
  try {
    const won = await acceptOnce(functionsHere(), bookingId);
    await showHere(acceptResultNotification(bookingId, won));
  } catch (error) {
    log('Background accept failed: ' + describeError(error));
  }
}

/**
 * Registers both entry points with the device; called at the top level of the app's entry file,
 * before the root component, so that a headless start finds them.
 */
export function registerBackgroundEntryPoints(ports: BackgroundPorts): void {
  backgroundPorts = ports;
  try {
    ports.push?.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    logError('Registering the background message handler failed: ', error);
  }
  initializeInBackground(ports.notifications()).catch((error: unknown) =>
    logError('Registering the notification action handler failed: ', error),
  );
}
