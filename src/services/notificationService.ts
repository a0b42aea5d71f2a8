import {
  isReady as navigatorReady,
  push as pushRoute,
  removeRoute,
  replaceAll,
  topRoute,
} from '@/navigation/navigation';
import type { NavigatorKey } from '@/navigation/navigatorKey';
import { INCOMING_RIDE_ROUTE, type IncomingRideArgs, type RouteName } from '@/navigation/routes';
import { platform } from '@/platform';
import type { NotificationResponse, PushMessage, Unsubscribe } from '@/platform/ports';
import { bookingPath, pilotPath, readString } from '@/schema/documents';

import { showAppMessage } from './appMessages';
import { announceNewMessage, announceTripRequest } from './readAloud/readAloud';
import { describeError, log, logError } from './log';
import {
  firebaseMessagingBackgroundHandler,
  notificationTapBackgroundHandler,
} from './notifications/background';
import { pilotTripService } from './pilotTripService';
import {
  ACCEPT_ACTION,
  createChannels,
  DECLINE_ACTION,
  NOTIFICATION_ICON,
  requestFullScreenIntentPermission,
} from './notifications/channels';
import {
  bookingIdFromPayload,
  incomingRideArgsFromBooking,
  incomingRideArgsFromMessage,
  isExpiredRideRequest,
  messageNotification,
  notificationId,
  pushDataFromPayload,
  type PushData,
  statusText,
  tripRequestNotification,
  walletNotification,
} from './notifications/texts';
import { pendingBookingId } from './pendingPayment';

/**
 * Push messages and local notifications: trip requests (full-screen in the app, with Accept and
 * Decline on the notification), withdrawn requests, withdrawal results, and taps that lead to a
 * screen. This module is the service in the foreground; the channels, the texts and the background
 * entry points live in ./notifications/ and are handed on here under their usual names.
 */

export * from './notifications/channels';
export * from './notifications/texts';
export type { BackgroundPorts } from '@/platform/ports';
export {
  firebaseMessagingBackgroundHandler,
  handleBackgroundAction,
  notificationTapBackgroundHandler,
  registerBackgroundEntryPoints,
  tellTrackingStopped,
} from './notifications/background';
export { resetAcceptancesForTests } from './pilotTripService';

/** Longest wait for the token write during start-up; the write itself goes on after it. */
const TOKEN_SAVE_WAIT_MS = 5000;
/** Longest wait for the booking check before a request is shown anyway. */
const BOOKING_CHECK_WAIT_MS = 2500;
/** Longest wait for start-up routing before a launching tap is handled anyway. */
const APP_SHOWN_WAIT_MS = 20000;
/** Screens of start-up routing, which replace the whole stack when they finish. */
const STARTUP_ROUTES: readonly RouteName[] = ['Splash', 'Gate'];

function withTimeLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class NotificationService {
  private navigatorKey: NavigatorKey | null = null;
  private subscriptions: Unsubscribe[] = [];
  private initialized = false;
  /** Bookings whose incoming ride screen was opened in this process. */
  private readonly openedRequests = new Set<string>();

  /** Start-up of the service; runs once per process, before the app's first screen. */
  async init(navigatorKey: NavigatorKey): Promise<void> {
    // 1. The navigator key.
    this.navigatorKey = navigatorKey;
    if (this.initialized) return;
    this.initialized = true;
    const { push, notifications } = platform();

    // 2. The push permission is asked after sign-in, from the dashboard, with an explanation
    // (services/phoneReadiness.ts), not under the splash.

    // 3. Local notifications with their tap handlers.
    try {
      await notifications.initialize({
        defaultIcon: NOTIFICATION_ICON,
        onResponse: (response) => {
          void this.onLocalNotificationTapped(response);
        },
        onBackgroundResponse: notificationTapBackgroundHandler,
      });
    } catch (error) {
      log('Local notifications initialisation failed: ' + describeError(error));
    }

    // 4. The three channels.
    try {
      await createChannels(notifications);
    } catch (error) {
      log('Notification channel creation failed: ' + describeError(error));
    }

    // 5. Background messages.
    try {
      push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    } catch (error) {
      log('Registering the background message handler failed: ' + describeError(error));
    }

    // 6. Foreground messages and taps on push notifications.
    this.subscriptions.push(
      push.onForegroundMessage((message) => {
        void this.handleForegroundMessage(message);
      }),
      push.onNotificationOpenedApp((message) => {
        void this.handleNotificationTap(message);
      }),
    );

    // 7. A tap on a local notification that started the app. An Accept goes to the backend at once
    // (the first pilot wins the booking); its message and a body tap wait until start-up has routed.
    // A full-screen launch is no tap: the library then has no launching response, and a trip request
    // still on screen is what started the app.
    try {
      const launch = await notifications.getLaunchResponse();
      if (launch) void this.onLocalNotificationTapped(launch, this.whenAppShown());
      else void this.openRingingRequest(this.whenAppShown());
    } catch (error) {
      log('Reading the launching notification failed: ' + describeError(error));
    }
    // Back in front (from the full-screen intent, the launcher or the shade) while a request rings.
    this.subscriptions.push(
      platform().lifecycle.onChange((state) => {
        if (state === 'resumed') void this.openRingingRequest();
      }),
    );

    // 8. The push token, now and on every refresh.
    try {
      await withTimeLimit(this.saveTokenForCurrentUser(), TOKEN_SAVE_WAIT_MS, 'Saving the FCM token');
    } catch (error) {
      log('FCM token not saved during start-up: ' + describeError(error));
    }
    this.subscriptions.push(
      push.onTokenRefresh((token) => {
        void this.saveToken(token);
      }),
    );

    // 9. A tap on a push notification that started the app.
    try {
      const initial = await push.getInitialNotification();
      if (initial) {
        void this.whenAppShown().then(() => this.handleNotificationTap(initial));
      }
    } catch (error) {
      log('Reading the launching push message failed: ' + describeError(error));
    }

    // 10. Full-screen-intent permission, not awaited.
    void requestFullScreenIntentPermission(notifications);
  }

  /** Stops listening (tests; the app's service lives as long as the process). */
  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.initialized = false;
    this.navigatorKey = null;
  }

  /** Keeps the device's push token in the signed-in pilot's document. */
  async saveTokenForCurrentUser(): Promise<void> {
    try {
      const token = await platform().push.getToken();
      if (token) await this.saveToken(token);
    } catch (error) {
      log('Failed to save FCM token: ' + describeError(error));
    }
  }

  private async saveToken(token: string): Promise<void> {
    try {
      const uid = platform().auth.currentUid();
      if (!uid || !token) return;
      await platform().store.set(pilotPath(uid), { fcm_token: token }, { merge: true });
      log('FCM token saved for pilot ' + uid);
    } catch (error) {
      log('Failed to save FCM token: ' + describeError(error));
    }
  }

  async handleForegroundMessage(message: PushMessage): Promise<void> {
    const data: PushData = message.data ?? {};
    log(
      `📩 [Notif] Foreground message received — type="${data.type ?? 'null'}" data=${JSON.stringify(data)}`,
    );
    switch (data.type) {
      case 'ride_request':
        if (isExpiredRideRequest(data, Date.now())) {
          log(`🚚 [Notif] BAILED — request arrived after its expiry (${data.expires_at ?? ''})`);
          return;
        }
        await this.showIncomingRide(data);
        return;
      case 'chat_message':
        this.showMessageNotification(data);
        void announceNewMessage();
        return;
      case 'kyc_status':
      case 'booking_cancelled':
        this.showMessageNotification(data);
        return;
      case 'ride_request_cancel': {
        const bookingId = data.booking_id ?? '';
        this.dismissIncomingRideIfShowing(bookingId);
        // The withdrawn offer's notification goes too: its Accept would only be refused.
        if (bookingId !== '') {
          platform()
            .notifications.cancel(notificationId(bookingId))
            .catch((error: unknown) => logError('Ride-request cancel failed: ', error));
        }
        return;
      }
      case 'withdrawal_status':
        platform()
          .notifications.show(walletNotification(data))
          .catch((error: unknown) => logError('Withdrawal notification.show() failed: ', error));
        return;
      default:
        return;
    }
  }

  /** A chat, KYC or cancellation push, shown as a notification; a chat already open shows it itself. */
  private showMessageNotification(data: PushData): void {
    const notification = messageNotification(data);
    if (!notification) return;
    const top = topRoute();
    if (
      data.type === 'chat_message' &&
      top?.name === 'Chat' &&
      (top.params as { bookingId?: string } | undefined)?.bookingId === data.booking_id
    ) {
      return;
    }
    platform()
      .notifications.show(notification)
      .catch((error: unknown) => logError(`${data.type ?? ''} notification.show() failed: `, error));
  }

  /**
   * Opens the incoming ride screen for a trip request whose notification is still on screen, once
   * per booking (a request declined or timed out on the screen is not opened again).
   */
  async openRingingRequest(appShown: Promise<void> = Promise.resolve()): Promise<void> {
    try {
      const shown = await platform().notifications.getShown();
      const ringing = [...shown].reverse().find((n) => bookingIdFromPayload(n.payload) !== null);
      const bookingId = bookingIdFromPayload(ringing?.payload);
      if (bookingId === null || this.openedRequests.has(bookingId)) return;
      await this.onLocalNotificationTapped({ actionId: null, payload: ringing?.payload ?? null }, appShown);
    } catch (error) {
      log('Reading the shown notifications failed: ' + describeError(error));
    }
  }

  private hasNavigator(): boolean {
    return this.navigatorKey?.isReady() === true && navigatorReady();
  }

  private incomingRideOnTop(): boolean {
    return topRoute()?.name === INCOMING_RIDE_ROUTE;
  }

  async showIncomingRide(data: PushData): Promise<void> {
    log('🚚 [Notif] _showIncomingRide() entered');
    if (!this.hasNavigator()) {
      log('🚚 [Notif] BAILED — navigatorKey.currentState is null');
      return;
    }
    if (this.incomingRideOnTop()) {
      log('🚚 [Notif] BAILED — /incoming_ride already on top');
      return;
    }
    const bookingId = data.booking_id ?? '';
    if (bookingId === '') {
      log('🚚 [Notif] BAILED — booking_id missing from message.data');
      return;
    }
    let path: string;
    try {
      path = bookingPath(bookingId);
    } catch {
      log('🚚 [Notif] BAILED — booking_id is not a document id');
      return;
    }
    try {
      const snap = await withTimeLimit(
        platform().store.getDoc(path),
        BOOKING_CHECK_WAIT_MS,
        'Reading the booking',
      );
      const status = statusText(snap.data());
      log(`🚚 [Notif] Firestore status for ${bookingId} = "${status}"`);
      if (status !== 'searching_driver') {
        log(`🚚 [Notif] BAILED — status is not searching_driver (was "${status}")`);
        return;
      }
    } catch (error) {
      log('Could not verify booking status before showing ride request: ' + describeError(error));
    }
    if (this.incomingRideOnTop()) {
      log('🚚 [Notif] BAILED — /incoming_ride appeared during await');
      return;
    }
    platform()
      .notifications.show(tripRequestNotification(data))
      .catch((error: unknown) => logError('Foreground ride-request notification.show() failed: ', error));
    this.openedRequests.add(bookingId);
    pushRoute(INCOMING_RIDE_ROUTE, incomingRideArgsFromMessage(data));
    void announceTripRequest(incomingRideArgsFromMessage(data));
    log('🚚 [Notif] nav.push(IncomingRideScreen) called for ' + bookingId);
  }

  /** Closes the incoming ride screen on top when it shows this booking. */
  dismissIncomingRideIfShowing(bookingId: string): void {
    if (!this.hasNavigator()) return;
    const top = topRoute();
    if (top?.name !== INCOMING_RIDE_ROUTE) return;
    const args = top.params as IncomingRideArgs | undefined;
    if (args?.bookingId !== bookingId) return;
    removeRoute(top.key);
  }

  /** A tap on a push notification brought the app to the front. */
  async handleNotificationTap(message: PushMessage): Promise<void> {
    const data: PushData = message.data ?? {};
    if (data.type === 'ride_request') return;
    await this.navigateForMessage(data);
  }

  async navigateForMessage(data: PushData): Promise<void> {
    if (!this.hasNavigator()) return;
    switch (data.type) {
      case 'chat_message': {
        const bookingId = data.booking_id ?? '';
        if (bookingId === '') return;
        pushRoute('Chat', { bookingId, customerName: data.sender_name ?? '', presetPhone: '' });
        return;
      }
      case 'kyc_status':
      case 'booking_cancelled':
      case 'withdrawal_status': {
        const pending = await pendingBookingId();
        if (!this.hasNavigator()) return;
        if (pending) replaceAll('Payment', { bookingId: pending });
        else replaceAll('Home');
        return;
      }
      default:
        return;
    }
  }

  /**
   * A response to a local notification while the app runs, or the one that started it: then
   * `appShown` resolves once start-up routing is done, and the steps that need the screens wait for it.
   */
  async onLocalNotificationTapped(
    response: NotificationResponse,
    appShown: Promise<void> = Promise.resolve(),
  ): Promise<void> {
    const pushData = pushDataFromPayload(response.payload);
    if (pushData !== null) {
      await appShown;
      await this.navigateForMessage(pushData);
      return;
    }
    const bookingId = bookingIdFromPayload(response.payload);
    if (bookingId === null) return;
    this.openedRequests.add(bookingId);
    if (response.actionId === DECLINE_ACTION) return;
    if (response.actionId === ACCEPT_ACTION) {
      try {
        const won = await pilotTripService.acceptJob(bookingId);
        await appShown;
        if (this.hasNavigator()) showAppMessage(won ? 'Trip assigned to you' : 'Trip already taken');
      } catch (error) {
        log('Accept from notification failed: ' + describeError(error));
      }
      return;
    }
    if (response.actionId) return;
    await appShown;
    try {
      const snap = await platform().store.getDoc(bookingPath(bookingId));
      const doc = snap.data();
      if (readString(doc, 'status') !== 'searching_driver') return;
      if (!this.hasNavigator() || this.incomingRideOnTop()) return;
      pushRoute(INCOMING_RIDE_ROUTE, incomingRideArgsFromBooking(bookingId, doc));
    } catch {
      // A booking that cannot be read is not offered again.
    }
  }

  /**
   * Resolves once the navigator shows a screen past start-up routing (whose end replaces the whole
   * stack), or after a time limit; a tap that started the app is handled then.
   */
  private whenAppShown(): Promise<void> {
    const key = this.navigatorKey;
    const shown = (): boolean => {
      if (!this.hasNavigator()) return false;
      const name = topRoute()?.name;
      return name !== undefined && !STARTUP_ROUTES.includes(name);
    };
    if (!key || shown()) return Promise.resolve();
    return new Promise((resolve) => {
      let done = false;
      const finish = (): void => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        unsubscribe();
        resolve();
      };
      const timer = setTimeout(finish, APP_SHOWN_WAIT_MS);
      const unsubscribe = key.addListener('state', () => {
        if (shown()) finish();
      });
    });
  }
}

export const notificationService = new NotificationService();
