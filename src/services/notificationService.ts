import {
  isReady as navigatorReady,
  push as pushRoute,
  removeRoute,
  replaceAll,
  topRoute,
} from '@/navigation/navigation';
import type { NavigatorKey } from '@/navigation/navigatorKey';
import { INCOMING_RIDE_ROUTE, type IncomingRideArgs, type RouteName } from '@/navigation/routes';
import { hasPlatform, platform } from '@/platform';
import type {
  DocData,
  FunctionsPort,
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationResponse,
  PushMessage,
  PushPort,
  Unsubscribe,
} from '@/platform/ports';
import { bookingPath, pilotPath, readNumber, readString } from '@/schema/documents';

import { showAppMessage } from './appMessages';
import { describeError, log, logError } from './log';
import { pendingBookingId } from './pendingPayment';

/**
 * Push messages and local notifications: trip requests (full-screen in the app, with Accept and
 * Decline on the notification), withdrawn requests, withdrawal results, and taps that lead to a
 * screen. The two entry points at the bottom run when the app is not in front, possibly in a fresh
 * JavaScript context: they use no state of the service, the navigator or any screen.
 */

export type PushData = Record<string, string | undefined>;

// ---------------------------------------------------------------------------------------------
// Channels, ids and texts
// ---------------------------------------------------------------------------------------------

export const RIDE_REQUEST_CHANNEL = 'quorvanti_ride_request_v2';
export const RIDE_RESULT_CHANNEL = 'quorvanti_ride_request_result';
export const WALLET_CHANNEL = 'quorvanti_wallet_transaction';

export const NOTIFICATION_ICON = 'ic_stat_notify';
export const RIDE_REQUEST_PAYLOAD_PREFIX = 'ride_request:';
export const ACCEPT_ACTION = 'accept_ride';
export const DECLINE_ACTION = 'decline_ride';

const BRAND_PINK = 0xffee0e67;
const WALLET_GREEN = 0xff22c55e;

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
];

/**
 * Notification id of a string key: 32-bit FNV-1a, kept positive. Every entry point computes the same
 * id, so a request shown by the background handler can be replaced or cancelled later.
 */
export function notificationId(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a number, or null when it is missing or not a finite decimal. */
export function parseDecimal(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** "Rs " and the fare truncated to whole rupees; "" for a missing or unparsable fare. */
export function formatFare(text: string | undefined): string {
  const value = parseDecimal(text);
  if (value === null) return '';
  return `Rs ${Math.trunc(value)}`;
}

export function tripRequestTitle(data: PushData): string {
  const parts: string[] = [];
  const vehicleName = data.vehicle_name ?? '';
  if (vehicleName !== '') parts.push(vehicleName);
  const fare = formatFare(data.fare);
  if (fare !== '') parts.push(fare);
  return parts.length === 0 ? 'New Trip Request' : 'New Trip - ' + parts.join(' - ');
}

export function tripRequestBody(data: PushData): string {
  return (data.pickup_address ?? '') + ' -> ' + (data.destination_address ?? '');
}

export function buildWithdrawalNotificationText(data: PushData): { title: string; body: string } {
  const name = (data.pilot_name ?? '').trim() || 'Pilot';
  const amount = data.amount ?? '0';
  const last4 = data.bank_last4 ?? '';
  const reason = data.rejection_reason ?? '';
  if (data.status === 'paid') {
    const account = last4 !== '' ? 'ending with ' + last4 : 'on file';
    return {
      title: 'Withdrawal completed',
      body: `Hi ${name}, Quorvanti has transferred ₹${amount}/- in your bank account ${account}. Thanks for using Quorvanti!`,
    };
  }
  const reasonPart = reason !== '' ? ` Reason: ${reason}.` : '';
  return {
    title: 'Withdrawal request rejected',
    body: `Hi ${name}, your withdrawal request for ₹${amount}/- was not approved.${reasonPart} The amount has been refunded to your wallet. Thanks for using Quorvanti!`,
  };
}

/** The booking id of a trip-request payload, or null for any other payload or an empty id. */
export function bookingIdFromPayload(payload: string | null | undefined): string | null {
  if (!payload || !payload.startsWith(RIDE_REQUEST_PAYLOAD_PREFIX)) return null;
  const id = payload.slice(RIDE_REQUEST_PAYLOAD_PREFIX.length);
  return id === '' ? null : id;
}

export function tripRequestNotification(data: PushData): LocalNotification {
  const bookingId = data.booking_id ?? '';
  return {
    id: notificationId(bookingId),
    channelId: RIDE_REQUEST_CHANNEL,
    title: tripRequestTitle(data),
    body: tripRequestBody(data),
    priority: 'max',
    bigText: true,
    summary: 'Quorvanti Pilot',
    color: BRAND_PINK,
    category: 'call',
    fullScreen: true,
    autoCancel: true,
    showTimestamp: true,
    actions: [
      { id: ACCEPT_ACTION, title: 'Accept', opensApp: true },
      { id: DECLINE_ACTION, title: 'Decline', opensApp: false },
    ],
    payload: RIDE_REQUEST_PAYLOAD_PREFIX + bookingId,
  };
}

export function acceptResultNotification(bookingId: string, won: boolean): LocalNotification {
  return {
    id: notificationId(bookingId),
    channelId: RIDE_RESULT_CHANNEL,
    title: won ? 'Trip assigned to you' : 'Trip already taken',
    body: won ? 'Open the app to start navigating to pickup.' : 'Another pilot accepted this trip first.',
    priority: 'high',
    autoCancel: true,
  };
}

export function walletNotification(data: PushData): LocalNotification {
  const { title, body } = buildWithdrawalNotificationText(data);
  return {
    id: notificationId(data.withdrawal_request_id ?? ''),
    channelId: WALLET_CHANNEL,
    title,
    body,
    priority: 'high',
    bigText: true,
    summary: 'Quorvanti Wallet',
    color: data.status === 'paid' ? WALLET_GREEN : BRAND_PINK,
    autoCancel: true,
  };
}

/** The incoming ride screen's arguments from a push message (decimal texts parsed, defaults filled). */
export function incomingRideArgsFromMessage(data: PushData): IncomingRideArgs {
  return {
    bookingId: data.booking_id ?? '',
    pickupAddress: data.pickup_address ?? '',
    destinationAddress: data.destination_address ?? '',
    distanceKm: parseDecimal(data.distance_km ?? '0') ?? 0,
    fare: parseDecimal(data.fare ?? '0') ?? 0,
    vehicleName: data.vehicle_name ?? '',
    vehicleType: data.vehicle_type ?? '',
    paymentMethod: data.payment_method ?? 'cash',
  };
}

/** The incoming ride screen's arguments from the booking document. */
export function incomingRideArgsFromBooking(bookingId: string, doc: DocData | undefined): IncomingRideArgs {
  return {
    bookingId,
    pickupAddress: readString(doc, 'pickup_address'),
    destinationAddress: readString(doc, 'destination_address'),
    distanceKm: readNumber(doc, 'distance_km'),
    fare: readNumber(doc, 'fare'),
    vehicleName: readString(doc, 'vehicle_name'),
    vehicleType: readString(doc, 'vehicle_type'),
    paymentMethod: readString(doc, 'payment_method', 'cash'),
  };
}

function statusText(doc: DocData | undefined): string {
  const status = doc?.status;
  return status === undefined || status === null ? 'null' : String(status);
}

// ---------------------------------------------------------------------------------------------
// Shared pieces of the app and the background entry points
// ---------------------------------------------------------------------------------------------

/** What the background entry points need when no platform has been bound in their context. */
export interface BackgroundPorts {
  notifications: () => LocalNotificationsPort;
  /** Creates (and on first use initialises) the cloud functions client of this context. */
  functions: () => FunctionsPort;
}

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

async function createChannels(notifications: LocalNotificationsPort): Promise<void> {
  for (const channel of CHANNELS) await notifications.createChannel(channel);
}

/**
 * One acceptance per booking in this context. The Accept action can reach the app twice (as the
 * launching response and as a background event); a second call would find the booking already
 * assigned and report a won trip as lost. Failed calls are forgotten so the pilot can try again.
 */
const acceptances = new Map<string, Promise<boolean>>();

function acceptOnce(functions: FunctionsPort, bookingId: string): Promise<boolean> {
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

// ---------------------------------------------------------------------------------------------
// Background entry points
// ---------------------------------------------------------------------------------------------

/** Push messages that arrive while the app is not in front. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const data: PushData = message.data ?? {};
  switch (data.type) {
    case 'ride_request':
      try {
        const notifications = notificationsHere();
        await initializeInBackground(notifications);
        await createChannels(notifications);
        await notifications.show(tripRequestNotification(data));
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
        const notifications = notificationsHere();
        await initializeInBackground(notifications);
        await createChannels(notifications);
        await notifications.show(walletNotification(data));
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
    const notifications = notificationsHere();
    await initializeInBackground(notifications);
    await createChannels(notifications);
    await notifications.show(acceptResultNotification(bookingId, won));
  } catch (error) {
    log('Background accept failed: ' + describeError(error));
  }
}

/**
 * Registers both entry points with the device; called at the top level of the app's entry file,
 * before the root component, so that a headless start finds them.
 */
export function registerBackgroundEntryPoints(ports: BackgroundPorts & { push?: PushPort }): void {
  backgroundPorts = ports;
  try {
    ports.push?.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    logError('Registering the background message handler failed: ', error);
  }
  ports
    .notifications()
    .initialize({ defaultIcon: NOTIFICATION_ICON, onBackgroundResponse: notificationTapBackgroundHandler })
    .catch((error: unknown) => logError('Registering the notification action handler failed: ', error));
}

// ---------------------------------------------------------------------------------------------
// The service
// ---------------------------------------------------------------------------------------------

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

  /** Start-up of the service; runs once per process, before the app's first screen. */
  async init(navigatorKey: NavigatorKey): Promise<void> {
    // 1. The navigator key.
    this.navigatorKey = navigatorKey;
    if (this.initialized) return;
    this.initialized = true;
    const { push, notifications } = platform();

    // 2. Push permission.
    try {
      const status = await push.requestPermission();
      log('Notification permission: ' + status);
    } catch (error) {
      log('Notification permission request failed: ' + describeError(error));
    }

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
    try {
      const launch = await notifications.getLaunchResponse();
      if (launch) void this.onLocalNotificationTapped(launch, this.whenAppShown());
    } catch (error) {
      log('Reading the launching notification failed: ' + describeError(error));
    }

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
    notifications.requestFullScreenIntentPermission().then(
      (granted) => log('Full-screen-intent permission granted: ' + String(granted ?? true)),
      (error: unknown) => log('Full-screen-intent permission request failed: ' + describeError(error)),
    );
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
        await this.showIncomingRide(data);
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
    pushRoute(INCOMING_RIDE_ROUTE, incomingRideArgsFromMessage(data));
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
    const bookingId = bookingIdFromPayload(response.payload);
    if (bookingId === null) return;
    if (response.actionId === DECLINE_ACTION) return;
    if (response.actionId === ACCEPT_ACTION) {
      try {
        const won = await acceptOnce(platform().functions, bookingId);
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
