/**
 * Ports: every facility from outside the app, typed after what the screens and services need.
 * Adapters live in the sibling folders (memory/, firebase/, sandbox/, device/); the app reaches
 * them only through `platform()` (see ./index.ts).
 */

// ---------------------------------------------------------------------------------------------
// Time and documents
// ---------------------------------------------------------------------------------------------

/** The document database's own date-time value (seconds + nanoseconds since the epoch, UTC). */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  static fromDate(d: Date): Timestamp {
    return Timestamp.fromMillis(d.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }
}

export type DocData = Record<string, unknown>;

/** What a query snapshot holds: an id and the fields (undefined for a missing document). */
export interface DocLike {
  id: string;
  data(): DocData | undefined;
}

/** How a snapshot reads a server time that a pending local write has not had confirmed yet. */
export interface SnapshotDataOptions {
  /** "none" (the default): null. "estimate": the device time at which the write was made. */
  serverTimestamps?: 'none' | 'estimate';
}

export interface DocSnapshot extends DocLike {
  data(options?: SnapshotDataOptions): DocData | undefined;
  /** Full slash path, e.g. "bookings/abc". */
  path: string;
  exists: boolean;
  /** True while this snapshot carries local writes the server has not confirmed yet. */
  hasPendingWrites: boolean;
}

export interface QuerySnapshot {
  docs: DocSnapshot[];
  size: number;
  empty: boolean;
  hasPendingWrites: boolean;
}

export type WhereOp = '==' | 'in' | '>=' | '<';

export interface QueryFilter {
  field: string;
  op: WhereOp;
  value: unknown;
}

export interface QuerySpec {
  /** Collection path, e.g. "bookings" or "bookings/abc/messages". */
  collection: string;
  where?: QueryFilter[];
  orderBy?: { field: string; direction?: 'asc' | 'desc' };
  limit?: number;
}

export type Unsubscribe = () => void;

export interface WatchDocOptions {
  /** Deliver a snapshot also when only `hasPendingWrites` changes (e.g. a write got confirmed). */
  includeMetadataChanges?: boolean;
}

/** Marker replaced by the commit time when a write reaches the store. */
export interface ServerTimestampMarker {
  readonly __serverTimestamp: true;
}

export interface DocumentStore {
  getDoc(path: string): Promise<DocSnapshot>;
  watchDoc(
    path: string,
    onNext: (snap: DocSnapshot) => void,
    onError?: (error: Error) => void,
    options?: WatchDocOptions,
  ): Unsubscribe;
  getQuery(query: QuerySpec): Promise<QuerySnapshot>;
  watchQuery(
    query: QuerySpec,
    onNext: (snap: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  /** Replace the document, or with `merge` deep-merge maps into it (creating it when missing). */
  set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /** Change the given fields (dotted paths reach into maps); fails with code "not-found" on a missing document. */
  update(path: string, data: DocData): Promise<void>;
  /** Create a document with a generated 20-character id in the collection; resolves to the id. */
  add(collectionPath: string, data: DocData): Promise<string>;
  delete(path: string): Promise<void>;
  serverTimestamp(): ServerTimestampMarker;
  setDebugLogging(enabled: boolean): void;
}

/** Error of a document store operation; `code` follows the cloud database's names ("not-found", "permission-denied", "unavailable", …). */
export class StoreError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'StoreError';
    this.code = code;
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-in, callables, HTTP, storage
// ---------------------------------------------------------------------------------------------

export interface AuthPort {
  currentUid(): string | null;
  /** Signs in with a custom token and resolves to the signed-in user's id (null when the credential has no user). */
  signInWithCustomToken(token: string): Promise<string | null>;
  signOut(): Promise<void>;
  /** Calls back at once with the current uid, then on every change. */
  onAuthStateChanged(listener: (uid: string | null) => void): Unsubscribe;
  /** The signed-in user's identity token, for peers that check who is calling. */
  idToken(): Promise<string | null>;
  /** A sign-in is about to happen (the pilot started on the login form): get ready for it. */
  prepare(): void;
}

/** Failure of a callable function: `code` like "failed-precondition", `message` the backend's text. */
export class CallableError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'CallableError';
    this.code = code;
  }
}

/**
 * The callables by name, each with its `args` and `result`. Empty here: the backend contract
 * (src/schema/backend.ts) fills it in by declaration merging, so that this layer, which the schema
 * builds on, is typed by the contract without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CallableContracts {}

export type CallableNameOf = keyof CallableContracts & string;
type ContractOf<N extends CallableNameOf> = CallableContracts[N] extends { args: infer A; result: infer R }
  ? { args: A; result: R }
  : never;
export type CallArgs<N extends CallableNameOf> = ContractOf<N>['args'];
/** The arguments of a call: optional for a callable that takes none. */
export type CallData<N extends CallableNameOf> =
  Record<string, never> extends CallArgs<N> ? [data?: CallArgs<N>] : [data: CallArgs<N>];
/** What a callable answers as the app receives it: any field may be missing (an older backend). */
export type CallAnswer<N extends CallableNameOf> = Partial<ContractOf<N>['result']>;

export interface FunctionsPort {
  /** Calls a callable by name with its arguments; resolves to its answer (empty when it returns nothing). */
  call<N extends CallableNameOf>(name: N, ...data: CallData<N>): Promise<CallAnswer<N>>;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  /** The body as text; callers decode JSON themselves so that a garbage reply can be told apart. */
  body: string;
}

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /** Rejects with an `HttpTimeoutError` once this many milliseconds have passed. */
  timeoutMs?: number;
}

export class HttpTimeoutError extends Error {
  constructor(message = 'Request timed out') {
    super(message);
    this.name = 'HttpTimeoutError';
  }
}

export interface HttpPort {
  post(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** A file on the device (a file URI on Android, a blob/object URL on the web). */
export interface LocalFile {
  uri: string;
  name?: string;
  mimeType?: string;
  /** Bytes, where the platform tells. */
  size?: number;
}

export interface FileStoragePort {
  /** Stores the local file at the storage path (e.g. "pilots/<uid>/pan.pdf"), replacing an earlier one. */
  upload(path: string, file: LocalFile): Promise<void>;
  downloadUrl(path: string): Promise<string>;
}

// ---------------------------------------------------------------------------------------------
// Push and local notifications
// ---------------------------------------------------------------------------------------------

/** A push message: its data values are always strings. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPort {
  requestPermission(): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A tap on a push notification brought the app to the front. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push message whose tap started the app, if any (answered once). */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export type ChannelImportance = 'max' | 'high' | 'default' | 'low';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  /** Raw sound resource name, or undefined for the default sound. */
  sound?: string;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface NotificationAction {
  id: string;
  title: string;
  /** Whether pressing it brings the app to the front. */
  opensApp: boolean;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  priority?: 'max' | 'high' | 'default';
  bigText?: boolean;
  summary?: string;
  /** 0xAARRGGBB */
  color?: number;
  category?: 'call' | 'message' | 'status';
  fullScreen?: boolean;
  autoCancel?: boolean;
  showTimestamp?: boolean;
  actions?: NotificationAction[];
  payload?: string;
  /** The channel's sound repeats until the notification is answered, opened or removed. */
  loopSound?: boolean;
  /** Removed by the system after this many milliseconds. */
  timeoutAfterMs?: number;
  /** Shown in full on the lock screen (otherwise as the system's settings hide private content). */
  lockScreenPublic?: boolean;
}

/** What the pilot did with a local notification: an action id, or none for a tap on its body. */
export interface NotificationResponse {
  notificationId?: number;
  actionId?: string | null;
  payload?: string | null;
}

export interface LocalNotificationsPort {
  /**
   * Sets the default icon and the response handlers. A handler given replaces the one registered
   * before; a handler left out keeps it (a background entry point initialises again without the
   * app's tap handler, and must not remove it).
   */
  initialize(options: {
    defaultIcon: string;
    onResponse?: (response: NotificationResponse) => void;
    onBackgroundResponse?: (response: NotificationResponse) => Promise<void>;
  }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** The response whose tap started the app, if any. */
  getLaunchResponse(): Promise<NotificationResponse | null>;
  /** Resolves to the answer, or null when the platform gives none. */
  requestFullScreenIntentPermission(): Promise<boolean | null>;
  /** What the system settings allow now, for the app and for one channel. */
  getSettings(channelId: string): Promise<NotificationSettingsState>;
  /** Opens the system setting that fixes a refusal; false when it cannot be opened. */
  openSettings(target: NotificationSettingsTarget): Promise<boolean>;
  /** The notifications on screen now, with their payloads (oldest first). */
  getShown(): Promise<ShownNotification[]>;
}

export interface NotificationSettingsState {
  /** The app may post notifications at all. */
  allowed: boolean;
  /** The pilot switched the channel off (or set it to silent) in the system settings. */
  channelBlocked: boolean;
  /** Full-screen notifications are allowed; null where the platform cannot tell. */
  fullScreen: boolean | null;
}

export type NotificationSettingsTarget =
  { kind: 'app' } | { kind: 'channel'; channelId: string } | { kind: 'fullScreen' };

export interface ShownNotification {
  id: number;
  payload: string | null;
}

// ---------------------------------------------------------------------------------------------
// Location
// ---------------------------------------------------------------------------------------------

export interface Position {
  latitude: number;
  longitude: number;
  /** The fix's own time, epoch milliseconds (UTC). */
  timestamp: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
  /** Metres per second. */
  speed: number;
}

/** `approximate`: granted without precise location, whose fixes are too far off to use. */
export type LocationPermission = 'denied' | 'deniedForever' | 'approximate' | 'whileInUse' | 'always';

export interface PositionStreamSettings {
  accuracy: 'best';
  distanceFilterM: number;
  intervalMs: number;
  forceLegacyManager: boolean;
  altitudeMsl: boolean;
  foregroundNotification: {
    title: string;
    text: string;
    channelName: string;
    iconName: string;
    iconType: string;
    ongoing: boolean;
    wakeLock: boolean;
    wifiLock: boolean;
  };
}

/** How the platform's position updates run once started. */
export type PositionStreamStart =
  | { background: true }
  /** Only while the app is in use: the background (foreground-service) updates could not start. */
  | { background: false; serviceError: Error };

export interface PositionSubscription {
  /** Stops the stream; resolves once it has stopped. */
  cancel(): Promise<void>;
  /** Resolves once the updates run; rejects with a `PositionStreamError` when they could not start. */
  started: Promise<PositionStreamStart>;
}

/** The position updates could not start at all: the permission is missing or location is off. */
export class PositionStreamError extends Error {
  constructor(
    message: string,
    readonly reason: 'permission' | 'serviceDisabled',
  ) {
    super(message);
    this.name = 'PositionStreamError';
  }
}

export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  watchPosition(
    settings: PositionStreamSettings,
    onFix: (position: Position) => void,
    onError: (error: Error) => void,
    onDone: () => void,
  ): PositionSubscription;
  /**
   * Calls the listener on every delivery of the platform's position updates, also one that the
   * distance filter drops. On Android it is what still runs JavaScript while the app is in the
   * background, where timers are paused.
   */
  onDelivery(listener: () => void): Unsubscribe;
  /** Metres between two points (haversine on a sphere of 6,378,137 m). */
  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number;
  isBatteryOptimizationExempt(): Promise<boolean>;
  /** Asks for the exemption; resolves to the platform's answer. */
  requestBatteryOptimizationExemption(): Promise<boolean>;
  /**
   * The line of the foreground-service notification while the updates run as a service (null: the
   * stream settings' own text). Platforms without such a notification ignore it.
   */
  setServiceNotificationText(text: string | null): void;
}

// ---------------------------------------------------------------------------------------------
// Files, payment, phone facilities
// ---------------------------------------------------------------------------------------------

export interface PickedFile {
  /** Local path or URI; may be missing when the platform could not read the file. */
  uri: string | null;
  name: string;
  /** Extension without the dot, as the file has it. */
  extension: string;
  mimeType?: string;
  /** Bytes, where the platform tells. */
  size?: number;
}

export interface PickerPort {
  /** Picks one file restricted to the extensions; null when cancelled. */
  pickFile(extensions: string[]): Promise<PickedFile[] | null>;
}

export interface CameraPort {
  /** Takes one picture; null when cancelled. */
  capture(options: { preferFront: boolean }): Promise<LocalFile | null>;
  /**
   * The picture of a capture whose app was closed by the system meanwhile (a low-memory phone ends
   * the app while the camera is in front), answered once after the restart; null when there is none.
   */
  takePending(): Promise<LocalFile | null>;
}

export type CheckoutEvent =
  | {
      kind: 'success';
      razorpay_payment_id?: string;
      razorpay_order_id?: string;
      razorpay_signature?: string;
    }
  | { kind: 'error'; code?: number; message?: string }
  | { kind: 'externalWallet'; walletName?: string };

export interface CheckoutPort {
  /** Opens the payment gateway's checkout; the outcome arrives through `onEvent`. */
  open(options: DocData, onEvent: (event: CheckoutEvent) => void): void;
}

export interface SmsCodePort {
  /** Listens for an SMS one-time code; calls back with its digits. */
  listen(onCode: (code: string) => void): Unsubscribe;
}

export interface PhoneHintPort {
  /** The SIM's phone number as the platform offers it, or null. */
  requestPhoneNumber(): Promise<string | null>;
}

export interface LinksPort {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export interface ClipboardPort {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection' | 'success' | 'warning' | 'error';

export interface HapticsPort {
  impact(kind: HapticKind): void;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface LifecyclePort {
  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
}

export interface DatePickerPort {
  /** Asks for one day between the bounds; null when dismissed. */
  pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | null>;
}

/** The phone's own settings screens, for the steps that keep background tracking alive. */
export interface SystemSettingsPort {
  /** The maker and brand as the system names them (e.g. "Xiaomi", "Redmi"); empty texts where unknown. */
  maker(): { manufacturer: string; brand: string };
  /** Whether this device can open settings screens at all (false in a browser). */
  canOpenSettings(): boolean;
  /** Opens another app's screen by its component; false when the phone has no such screen. */
  openComponent(packageName: string, className: string): Promise<boolean>;
  /** Opens this app's details screen in the system settings; false when it cannot be opened. */
  openAppDetails(): Promise<boolean>;
  /** A small value kept on the device across starts (null when never set or unreadable). */
  getFlag(key: string): Promise<string | null>;
  setFlag(key: string, value: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// The whole platform
// ---------------------------------------------------------------------------------------------

/** Whether the phone has a network that reaches the internet, and when that changes. */
export interface ConnectivityPort {
  /** False only when the phone knows it is offline; true while unknown. */
  isOnline(): boolean;
  /** Called with each change of `isOnline()`. */
  onChange(listener: (online: boolean) => void): Unsubscribe;
}

export interface Platform {
  store: DocumentStore;
  auth: AuthPort;
  functions: FunctionsPort;
  http: HttpPort;
  files: FileStoragePort;
  push: PushPort;
  notifications: LocalNotificationsPort;
  location: LocationPort;
  picker: PickerPort;
  camera: CameraPort;
  checkout: CheckoutPort;
  smsCode: SmsCodePort;
  phoneHint: PhoneHintPort;
  links: LinksPort;
  clipboard: ClipboardPort;
  haptics: HapticsPort;
  lifecycle: LifecyclePort;
  datePicker: DatePickerPort;
  systemSettings: SystemSettingsPort;
  connectivity: ConnectivityPort;
}

/**
 * What the background entry points use where no platform is bound: a context the phone started only
 * for a push message or a notification action. Each facility is created on first use.
 */
export interface BackgroundPorts {
  /** The device's push client; none when this build has no cloud project config. */
  push?: PushPort;
  notifications: () => LocalNotificationsPort;
  /** Creates (and on first use initialises) the cloud functions client of this context. */
  functions: () => FunctionsPort;
}
