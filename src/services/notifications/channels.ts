import type { LocalNotificationsPort, NotificationChannel, PushPort } from '@/platform/ports';

import { describeError, log } from '../log';
import { MESSAGE_CHANNEL_TEXTS } from './messageTexts';

/** The notification channels and permissions, the small icon, the trip-request payload and its actions. */

export const RIDE_REQUEST_CHANNEL = 'quorvanti_ride_request_v2';
export const RIDE_RESULT_CHANNEL = 'quorvanti_ride_request_result';
export const WALLET_CHANNEL = 'quorvanti_wallet_transaction';
export const CHAT_CHANNEL = 'quorvanti_chat_message';
export const ACCOUNT_CHANNEL = 'quorvanti_account_status';
export const TRIP_UPDATE_CHANNEL = 'quorvanti_trip_update';

export const NOTIFICATION_ICON = 'ic_stat_notify';
export const RIDE_REQUEST_PAYLOAD_PREFIX = 'ride_request:';
/** A notification shown for a push message: its tap leads where a tap on the push would. */
export const PUSH_PAYLOAD_PREFIX = 'push:';
/** How long a trip request rings: the incoming ride screen's countdown. */
export const RIDE_REQUEST_COUNTDOWN_MS = 10_000;
export const ACCEPT_ACTION = 'accept_ride';
export const DECLINE_ACTION = 'decline_ride';

export const BRAND_PINK = 0xffee0e67;
export const WALLET_GREEN = 0xff22c55e;

export const CHANNELS: readonly NotificationChannel[] = [
  {
    id: RIDE_REQUEST_CHANNEL,
    name: 'New Trip Requests',
    description: 'Incoming trip requests for pilots',
    importance: 'max',
    sound: 'ride_alert',
    vibration: true,
    lights: false,
    badge: true,
  },
  {
    id: RIDE_RESULT_CHANNEL,
    name: 'Trip Accept Results',
    description: 'Confirms whether an accepted trip was assigned to you',
    importance: 'high',
    vibration: true,
    lights: false,
    badge: true,
  },
  {
    id: WALLET_CHANNEL,
    name: 'Wallet & Withdrawals',
    description: 'Withdrawal and wallet transaction updates',
    importance: 'high',
    vibration: true,
    lights: false,
    badge: true,
  },
  {
    id: CHAT_CHANNEL,
    ...MESSAGE_CHANNEL_TEXTS.chat,
    importance: 'high',
    vibration: true,
    lights: false,
    badge: true,
  },
  {
    id: ACCOUNT_CHANNEL,
    ...MESSAGE_CHANNEL_TEXTS.account,
    importance: 'high',
    vibration: true,
    lights: false,
    badge: true,
  },
  {
    id: TRIP_UPDATE_CHANNEL,
    ...MESSAGE_CHANNEL_TEXTS.tripUpdates,
    importance: 'high',
    vibration: true,
    lights: false,
    badge: true,
  },
];

/** Creates the channels (creating one again changes nothing). */
export async function createChannels(notifications: LocalNotificationsPort): Promise<void> {
  for (const channel of CHANNELS) await notifications.createChannel(channel);
}

/** Asks for the permission to post notifications; the answer (or the failure) is only logged. */
export async function requestPushPermission(push: PushPort): Promise<void> {
  try {
    const status = await push.requestPermission();
    log('Notification permission: ' + status);
  } catch (error) {
    log('Notification permission request failed: ' + describeError(error));
  }
}

/** Asks for the full-screen-intent permission of trip requests; the answer is only logged. */
export async function requestFullScreenIntentPermission(
  notifications: LocalNotificationsPort,
): Promise<void> {
  try {
    const granted = await notifications.requestFullScreenIntentPermission();
    log('Full-screen-intent permission granted: ' + String(granted ?? true));
  } catch (error) {
    log('Full-screen-intent permission request failed: ' + describeError(error));
  }
}
