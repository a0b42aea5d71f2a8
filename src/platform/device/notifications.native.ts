/*
 * Turns the app's notifications into notifee's form and notifee's press events back into responses
 * for the app. Numeric ids become strings on the way out and numbers again on the way in, while
 * the payload travels unchanged in the notification's data. The port keeps the icon, the
 * foreground subscription and the app's response handler in one closure, which initialize fills.
 * Call it before show, or the built-in icon name is used, and before presses are expected, since
 * it registers the event handlers.
 */
import notifee, {
  AndroidCategory,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  type AndroidAction,
  type Event,
  type Notification,
} from '@notifee/react-native';

import Constants from 'expo-constants';
import * as IntentLauncher from 'expo-intent-launcher';

import type {
  ChannelImportance,
  LocalNotification,
  LocalNotificationsPort,
  NotificationResponse,
} from '@/platform/ports';

import { canUseFullScreenIntent } from '../../../modules/full-screen-intent';
import { FULL_SCREEN_SETTING_ACTION, requestFullScreenIntentAccess } from './fullScreenIntentAccess';

/** The press of the notification body (no action button). */
const BODY_PRESS = 'default';

/**
 * Serves both channel importance and notification priority. "max" and "high" give the same result,
 * and a missing or unlisted level falls back to DEFAULT.
 */
function importanceOf(level: ChannelImportance | LocalNotification['priority']): AndroidImportance {
  switch (level) {
    case 'max':
    case 'high':
      return AndroidImportance.HIGH;
    case 'low':
      return AndroidImportance.LOW;
    default:
      return AndroidImportance.DEFAULT;
  }
}

function categoryOf(category: LocalNotification['category']): AndroidCategory | undefined {
  switch (category) {
    case 'call':
      return AndroidCategory.CALL;
    case 'message':
      return AndroidCategory.MESSAGE;
    case 'status':
      return AndroidCategory.STATUS;
    default:
      return undefined;
  }
}

/** 0xAARRGGBB as "#RRGGBB" (notification accent colours are opaque). */
export function colorHex(argb: number): string {
  // The shift makes a negative 32-bit colour unsigned, the mask drops the alpha byte and the
  // padding keeps leading zeros: 0xFF00A0FF becomes 0x00A0FF, then "a0ff", then "#00A0FF".
  return '#' + ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

/** The notifee notification for one of ours; the payload travels in `data.payload`. */
export function notifeeNotification(n: LocalNotification, smallIcon: string): Notification {
  // Only an action with `launchActivity` brings the app up; the others are just reported as
  // events. An action must not use the id "default", because responseFromEvent would report it as
  // a body press.
  const actions: AndroidAction[] | undefined = n.actions?.map((action) => ({
    title: action.title,
    pressAction: action.opensApp ? { id: action.id, launchActivity: 'default' } : { id: action.id },
  }));
  // Showing another notification with the same id replaces the one on display. The full-screen
  // launch and the body tap share one press id, so neither is taken for an action button.
  return {
    id: String(n.id),
    title: n.title,
    body: n.body,
    data: n.payload !== undefined ? { payload: n.payload } : {},
    android: {
      channelId: n.channelId,
      smallIcon,
      importance: importanceOf(n.priority),
      color: n.color !== undefined ? colorHex(n.color) : undefined,
      category: categoryOf(n.category),
      style: n.bigText
        ? {
            type: AndroidStyle.BIGTEXT,
            text: n.body,
            title: n.title,
            ...(n.summary !== undefined ? { summary: n.summary } : {}),
          }
        : undefined,
      fullScreenAction: n.fullScreen ? { id: BODY_PRESS, launchActivity: 'default' } : undefined,
      // notifee's validator refuses these keys when present without a value.
      ...(n.loopSound !== undefined ? { loopSound: n.loopSound } : {}),
      ...(n.timeoutAfterMs !== undefined ? { timeoutAfter: n.timeoutAfterMs } : {}),
      ...(n.lockScreenPublic ? { visibility: AndroidVisibility.PUBLIC } : {}),
      autoCancel: n.autoCancel ?? true,
      showTimestamp: n.showTimestamp ?? false,
      timestamp: n.showTimestamp ? Date.now() : undefined,
      pressAction: { id: BODY_PRESS, launchActivity: 'default' },
      actions,
    },
  };
}

/** What the pilot did, from a notifee event; null for events that are no response (shown, dismissed…). */
export function responseFromEvent(event: Event): NotificationResponse | null {
  if (event.type !== EventType.PRESS && event.type !== EventType.ACTION_PRESS) return null;
  const notification = event.detail.notification;
  const pressId = event.detail.pressAction?.id;
  const payload = notification?.data?.payload;
  // A missing id gives NaN here and is reported as undefined, as is text such as "abc"; "42" gives
  // 42.
  const id = Number(notification?.id);
  return {
    notificationId: Number.isFinite(id) ? id : undefined,
    actionId: event.type === EventType.ACTION_PRESS && pressId && pressId !== BODY_PRESS ? pressId : null,
    payload: typeof payload === 'string' ? payload : null,
  };
}

/** Action buttons do not dismiss their notification by themselves. */
async function dismissAfterAction(response: NotificationResponse): Promise<void> {
  // A body tap has a null action id and stops here; its dismissal is left to `autoCancel`.
  if (response.actionId && response.notificationId !== undefined) {
    await notifee.cancelNotification(String(response.notificationId));
  }
}

/**
 * Android local notifications through notifee: channels, big text, colour, category "call",
 * full-screen intent and action buttons (Accept opens the app, Decline does not).
 */
export function createDeviceNotifications(): LocalNotificationsPort {
  let smallIcon = 'ic_stat_notify';
  let stopForeground: (() => void) | null = null;
  // Stays null in a context where initialize got no `onResponse`; the background handler uses that
  // to tell whether the app's own handler exists.
  let appResponse: ((response: NotificationResponse) => void) | null = null;

  return {
    async initialize(options) {
      smallIcon = options.defaultIcon;
      const onResponse = options.onResponse;
      if (onResponse) {
        // Drops the subscription of an earlier initialize, so one press is not delivered twice.
        stopForeground?.();
        stopForeground = notifee.onForegroundEvent((event) => {
          const response = responseFromEvent(event);
          if (!response) return;
          // Not awaited, so the app gets the response without waiting for the dismissal, and a
          // failed dismissal cannot hold it back.
          void dismissAfterAction(response).catch(() => {});
          onResponse(response);
        });
      }
      if (onResponse) appResponse = onResponse;
      const onBackground = options.onBackgroundResponse;
      if (onBackground) {
        notifee.onBackgroundEvent(async (event) => {
          const response = responseFromEvent(event);
          if (!response) return;
          // Awaited, unlike in the foreground: the platform may stop a background context once
          // this handler's promise settles. A failed dismissal still lets the response through.
          await dismissAfterAction(response).catch(() => {});
          // A tap on the body opens the app: with the app alive in the background, the library
          // reports it here and not as a launching response, so the app's own handler takes it.
          if (!response.actionId && appResponse) {
            appResponse(response);
            return;
          }
          // Reached by action buttons, and by body taps when no app handler is set.
          await onBackground(response);
        });
      }
    },
    async createChannel(channel) {
      // Android keeps the importance and sound of an existing channel, so calling this again with
      // other values does not change them; that takes a new channel id.
      await notifee.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: importanceOf(channel.importance),
        sound: channel.sound ?? 'default',
        vibration: channel.vibration,
        lights: channel.lights,
        badge: channel.badge,
      });
    },
    async show(notification) {
      await notifee.displayNotification(notifeeNotification(notification, smallIcon));
    },
    async cancel(id) {
      await notifee.cancelNotification(String(id));
    },
    async getLaunchResponse() {
      // Null when no notification press started the app.
      const initial = await notifee.getInitialNotification();
      if (!initial) return null;
      const payload = initial.notification.data?.payload;
      const id = Number(initial.notification.id);
      const pressId = initial.pressAction.id;
      const response: NotificationResponse = {
        notificationId: Number.isFinite(id) ? id : undefined,
        actionId: pressId && pressId !== BODY_PRESS ? pressId : null,
        payload: typeof payload === 'string' ? payload : null,
      };
      // An action that started the app (Accept) dismisses its notification like any other action.
      await dismissAfterAction(response).catch(() => {});
      return response;
    },
    requestFullScreenIntentPermission: requestFullScreenIntentAccess,
    async getSettings(channelId) {
      const settings = await notifee.getNotificationSettings();
      // A channel set to "none" importance, or switched off, shows nothing.
      const channel = await notifee.getChannel(channelId);
      // A channel that does not exist yet comes back as null and counts as not blocked.
      return {
        allowed: settings.authorizationStatus === AuthorizationStatus.AUTHORIZED,
        channelBlocked:
          channel !== null && (channel.blocked || channel.importance === AndroidImportance.NONE),
        fullScreen: canUseFullScreenIntent(),
      };
    },
    async openSettings(target) {
      try {
        if (target.kind === 'fullScreen') {
          // The package name points the settings screen at this app; without one the screen is
          // requested with no target.
          const pkg = Constants.expoConfig?.android?.package;
          await IntentLauncher.startActivityAsync(
            FULL_SCREEN_SETTING_ACTION,
            pkg ? { data: `package:${pkg}` } : {},
          );
        } else {
          // Without a channel id, notifee opens the app's general notification settings.
          await notifee.openNotificationSettings(target.kind === 'channel' ? target.channelId : undefined);
        }
        // True means only that opening did not fail, not that a setting changed; getSettings has
        // to be read again for that.
        return true;
      } catch {
        return false;
      }
    },
    async getShown() {
      const displayed = await notifee.getDisplayedNotifications();
      return displayed.map((d) => {
        // An entry whose id is not numeric is kept with id 0, so 0 does not reliably name a
        // notification.
        const id = Number(d.notification.id ?? d.id);
        const payload = d.notification.data?.payload;
        return { id: Number.isFinite(id) ? id : 0, payload: typeof payload === 'string' ? payload : null };
      });
    },
  };
}
