/**
 * Live position broadcasting while the pilot is online: filters the device's fixes, writes the good
 * ones into the pilot document, re-sends the last one while the pilot stands still, notices writes
 * that never reach the server and restarts a position stream that has gone silent.
 */
import { t } from '@/i18n/catalogue';
import { platform } from '@/platform';
import type { Position, PositionStreamSettings, PositionSubscription, Unsubscribe } from '@/platform/ports';
import { PositionStreamError } from '@/platform/ports';
import { pilotPath } from '@/schema/documents';

import { askLocationDisclosure } from './locationDisclosure';
import { describeError, log } from './log';
import { positionGeohash } from './positionGeohash';
import type { TrackingHealth } from './trackingHealth';
import { trackingNotificationLine } from './trackingNotificationLine';
import { WakeableTicker } from './wakeableTicker';

export const LocationStartResult = {
  success: 'success',
  successForegroundOnly: 'successForegroundOnly',
  serviceDisabled: 'serviceDisabled',
  permissionDenied: 'permissionDenied',
  permissionDeniedForever: 'permissionDeniedForever',
  /** Only approximate location is allowed: its fixes are too far off to be written. */
  preciseLocationRequired: 'preciseLocationRequired',
  notSignedIn: 'notSignedIn',
  firestoreError: 'firestoreError',
} as const;
// The values above and their type share the name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LocationStartResult = (typeof LocationStartResult)[keyof typeof LocationStartResult];

export const POSITION_STREAM_SETTINGS: PositionStreamSettings = {
  accuracy: 'best',
  distanceFilterM: 8,
  intervalMs: 3000,
  forceLegacyManager: false,
  altitudeMsl: false,
  foregroundNotification: {
    // In the pilot's language when broadcasting starts.
    get title() {
      return t('tracking.title');
    },
    get text() {
      return t('tracking.text');
    },
    channelName: 'Background Location',
    iconName: 'ic_launcher',
    iconType: 'mipmap',
    ongoing: true,
    wakeLock: true,
    wifiLock: false,
  },
};

export const HEARTBEAT_INTERVAL_MS = 12_000;
const MAX_ACCURACY_M = 40.0;
const MAX_FIX_AGE_S = 45;
const MAX_SPEED_MPS = 40;
const REPUSH_AFTER_MS = 10_000;
const STREAM_SILENT_MS = 20_000;
const SYNC_STALL_MS = 30_000;
const OFFLINE_RETRY_PAUSE_MS = 800;
const OFFLINE_ATTEMPTS = 2;
/**
 * How long an `is_online` write may wait for the server. The database client keeps a write made
 * without a connection in its queue and never fails it, so without a limit going online or offline
 * would wait for as long as the network is down.
 */
export const IS_ONLINE_CONFIRM_LIMIT_MS = 10_000;

const TAG = '[LocationService]';
/** Set once the battery-optimisation settings were opened by going online. */
export const BATTERY_SETTINGS_SHOWN_FLAG = 'quor.batterySettingsShown';

export type { TrackingHealth };

/** A stream of values for any number of listeners; a value goes only to those listening at the time. */
export class BroadcastStream<T> {
  private listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

function samePlace(a: Position, b: Position): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude && a.accuracy === b.accuracy;
}

function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

function fixTime(ms: number): string {
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? String(ms) : d.toISOString();
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The write, failed once it has not been confirmed within the limit (it stays queued all the same). */
function confirmedWithin(write: Promise<void>, limitMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`not confirmed by the server within ${limitMs / 1000}s`)),
      limitMs,
    );
    write.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class LocationService {
  private positionSubscription: PositionSubscription | null = null;
  /**
   * Ticks every 12 s from a timer in the foreground and from the platform's position deliveries
   * in the background, where JavaScript timers are paused.
   */
  private readonly heartbeatTimer = new WakeableTicker(HEARTBEAT_INTERVAL_MS, () => {
    void this.heartbeatTick();
  });
  private deliverySubscription: Unsubscribe | null = null;
  private syncWatchSubscription: Unsubscribe | null = null;
  private lastAcceptedPosition: Position | null = null;
  private lastAcceptedAt: number | null = null;
  private broadcastStartedAt: number | null = null;
  private lastServerConfirmAt: number | null = null;
  private syncStalled = false;
  /** Emits each change of the sync state (true: writes are not reaching the server). */
  readonly syncStalledEvents = new BroadcastStream<boolean>();
  private lastRawFixAt: number | null = null;
  /** A position write is on its way and not settled yet; later positions wait in `keptPosition`. */
  private positionWriteWaiting = false;
  /** The newest position to send once the waiting write settles. */
  private keptPosition: Position | null = null;
  private restartingStream = false;
  /** Emits true when a watchdog restart of the position stream begins and false when it is done. */
  readonly streamRestartEvents = new BroadcastStream<boolean>();
  /** Bumped on every stream start, so that a replaced stream's late callbacks are ignored. */
  private streamGeneration = 0;
  /** A fix was accepted and its write settled since broadcasting started or the last restart. */
  private fixSeen = false;
  /** A fix passed the filters since `fixSeen` was cleared: the next confirmed write makes it "Live". */
  private fixAccepted = false;
  /** The last start could not run the foreground service. */
  private foregroundOnly = false;
  /** Emits each change of `health`. */
  readonly healthEvents = new BroadcastStream<void>();
  /** Emits when a start found only approximate location allowed. */
  readonly preciseLocationEvents = new BroadcastStream<void>();
  /** The line last given to the tracking notification (null: its usual text). */
  private notificationLine: string | null = null;

  /** True while a position stream runs (between a start and a stop). */
  get isBroadcasting(): boolean {
    return this.positionSubscription !== null;
  }

  get isSyncStalled(): boolean {
    return this.syncStalled;
  }

  get isRestartingStream(): boolean {
    return this.restartingStream;
  }

  /** Tells the listeners of `healthEvents`, and puts the matching line on the tracking notification. */
  private healthChanged(): void {
    this.healthEvents.emit();
    const line = trackingNotificationLine(this.health);
    if (line === this.notificationLine) return;
    this.notificationLine = line;
    platform().location.setServiceNotificationText(line);
  }

  /** What the pilot is shown of tracking: `healthEvents` emits whenever any part of it changes. */
  get health(): TrackingHealth {
    return {
      broadcasting: this.isBroadcasting,
      lastConfirmedAt: this.lastServerConfirmAt,
      syncStalled: this.syncStalled,
      waitingForGps: this.isBroadcasting && !this.fixSeen,
      foregroundOnly: this.isBroadcasting && this.foregroundOnly,
    };
  }

  /**
   * Starts broadcasting. Permission prompts (after the location disclosure, the first time) come only
   * from the pilot's own tap: an `automatic` start (the dashboard resuming online) asks nothing and
   * reports the missing permission instead.
   */
  async startBroadcasting(options: { automatic?: boolean } = {}): Promise<LocationStartResult> {
    const p = platform();
    const uid = p.auth.currentUid();
    if (!uid) return LocationStartResult.notSignedIn;

    if (!(await p.location.isServiceEnabled())) return LocationStartResult.serviceDisabled;

    let permission = await p.location.checkPermission();
    if (permission === 'denied' || permission === 'approximate') {
      if (options.automatic) {
        if (permission !== 'approximate') return LocationStartResult.permissionDenied;
        this.preciseLocationEvents.emit();
        return LocationStartResult.preciseLocationRequired;
      }
      if (!(await askLocationDisclosure())) return LocationStartResult.permissionDenied;
      permission = await p.location.requestPermission();
    }
    if (permission === 'deniedForever') return LocationStartResult.permissionDeniedForever;
    if (permission === 'approximate') {
      log(`🚨 ${TAG} Only approximate location is allowed — its fixes fail the accuracy filter`);
      this.preciseLocationEvents.emit();
      return LocationStartResult.preciseLocationRequired;
    }
    if (permission !== 'always' && permission !== 'whileInUse') {
      return LocationStartResult.permissionDenied;
    }
    // The foreground service, started now with the app in front, carries a while-in-use permission
    // into the background: whether it started decides.
    let background = true;

    await this.requestBatteryExemption(options.automatic === true);

    try {
      await confirmedWithin(
        p.store.set(pilotPath(uid), { is_online: true }, { merge: true }),
        IS_ONLINE_CONFIRM_LIMIT_MS,
      );
    } catch (error) {
      log(`🚨 ${TAG} Failed to set is_online=true: ${describeError(error)}`);
      return LocationStartResult.firestoreError;
    }

    this.resetState();
    this.broadcastStartedAt = Date.now();
    log(`📍 ${TAG} Starting position stream for uid=${uid}`);

    const subscription = await this.startPositionStream();
    try {
      const start = await subscription.started;
      if (!start.background) {
        log(
          `🚨 ${TAG} Foreground service could not start: ${describeError(start.serviceError)} — tracking only while the app is open`,
        );
        background = false;
      }
      this.foregroundOnly = !background;
    } catch (error) {
      log(`🚨 ${TAG} Position stream could not start: ${describeError(error)}`);
      await this.stopBroadcasting();
      return error instanceof PositionStreamError && error.reason === 'serviceDisabled'
        ? LocationStartResult.serviceDisabled
        : LocationStartResult.permissionDenied;
    }
    const result = background ? LocationStartResult.success : LocationStartResult.successForegroundOnly;
    // Stopped (or started again) while the stream was starting: that call owns the state now.
    if (this.positionSubscription !== subscription) return result;

    this.startSyncWatch(uid);

    this.heartbeatTimer.start();
    this.deliverySubscription?.();
    // Every delivery is a sign of life of the stream, also one the distance filter drops (a pilot
    // standing still): only silence restarts it.
    this.deliverySubscription = p.location.onDelivery(() => {
      this.lastRawFixAt = Date.now();
      this.heartbeatTimer.poke();
    });
    this.healthChanged();

    return result;
  }

  /** True when `is_online` = false was written (or nobody is signed in); false when both attempts failed. */
  async stopBroadcasting(): Promise<boolean> {
    log(`📍 ${TAG} Stopping broadcast`);
    this.heartbeatTimer.stop();
    this.deliverySubscription?.();
    this.deliverySubscription = null;
    const subscription = this.positionSubscription;
    this.positionSubscription = null;
    this.streamGeneration++;
    if (subscription) await this.cancelQuietly(subscription);
    this.syncWatchSubscription?.();
    this.syncWatchSubscription = null;
    this.resetState();
    this.broadcastStartedAt = null;

    const p = platform();
    const uid = p.auth.currentUid();
    if (!uid) return true;

    for (let attempt = 1; attempt <= OFFLINE_ATTEMPTS; attempt++) {
      try {
        await confirmedWithin(
          p.store.set(pilotPath(uid), { is_online: false }, { merge: true }),
          IS_ONLINE_CONFIRM_LIMIT_MS,
        );
        log(`✅ ${TAG} is_online=false write queued (attempt ${attempt})`);
        return true;
      } catch (error) {
        log(
          `🚨 ${TAG} Failed to set is_online=false (attempt ${attempt}/${OFFLINE_ATTEMPTS}): ${describeError(error)}`,
        );
        if (attempt < OFFLINE_ATTEMPTS) await sleep(OFFLINE_RETRY_PAUSE_MS);
      }
    }
    log(
      `🚨 ${TAG} Giving up on is_online=false after 2 attempts — pilot doc likely still shows online. Caller should surface this to the pilot.`,
    );
    return false;
  }

  /** Picks broadcasting up again when the pilot document was left online (e.g. the app was closed mid-shift). */
  async resumeIfShouldBeOnline(): Promise<void> {
    try {
      const p = platform();
      const uid = p.auth.currentUid();
      if (!uid || this.positionSubscription !== null) return;
      const snap = await p.store.getDoc(pilotPath(uid));
      if (snap.data()?.is_online !== true) return;
      log(
        `🔁 ${TAG} Resuming broadcast — pilot doc was left is_online=true from a previous session (likely a force-close mid-shift).`,
      );
      const result = await this.startBroadcasting({ automatic: true });
      if (result !== LocationStartResult.success && result !== LocationStartResult.successForegroundOnly) {
        log(`⚠️ ${TAG} Resume did not start broadcasting: ${result}`);
      }
    } catch (error) {
      log(`⚠️ ${TAG} resumeIfShouldBeOnline failed: ${describeError(error)}`);
    }
  }

  // -----------------------------------------------------------------------------------------

  /**
   * Opens the battery-optimisation settings the first time the pilot goes online without the
   * exemption; after that (and from an automatic start) the dashboard's line offers them.
   */
  private async requestBatteryExemption(automatic: boolean): Promise<void> {
    try {
      const { location, systemSettings } = platform();
      if (await location.isBatteryOptimizationExempt()) return;
      if (automatic || (await systemSettings.getFlag(BATTERY_SETTINGS_SHOWN_FLAG)) !== null) {
        log(`🔋 ${TAG} Not exempt from battery optimisation — left to the dashboard's line`);
        return;
      }
      await systemSettings.setFlag(BATTERY_SETTINGS_SHOWN_FLAG, String(Date.now()));
      log(
        `🔋 ${TAG} Requesting battery-optimization exemption — many Android OEMs (MIUI/ColorOS/FuntouchOS) silently kill background location tracking without this, even with a correctly configured foreground service.`,
      );
      const answer = await location.requestBatteryOptimizationExemption();
      log(`🔋 ${TAG} Battery-optimization exemption result: ${answer}`);
    } catch (error) {
      log(`⚠️ ${TAG} Battery-optimization exemption request failed (non-fatal): ${describeError(error)}`);
    }
  }

  /** Clears the per-broadcast state; listeners still showing a stall or a restart are told it is over. */
  private resetState(): void {
    const wasStalled = this.syncStalled;
    const wasRestarting = this.restartingStream;
    this.lastAcceptedPosition = null;
    this.lastAcceptedAt = null;
    this.lastServerConfirmAt = null;
    this.syncStalled = false;
    this.lastRawFixAt = null;
    this.restartingStream = false;
    this.keptPosition = null;
    this.fixSeen = false;
    this.fixAccepted = false;
    this.foregroundOnly = false;
    if (wasStalled) this.syncStalledEvents.emit(false);
    if (wasRestarting) this.streamRestartEvents.emit(false);
    this.healthChanged();
  }

  private async cancelQuietly(subscription: PositionSubscription): Promise<void> {
    try {
      await subscription.cancel();
    } catch (error) {
      log(`🚨 ${TAG} Position stream ERROR: ${describeError(error)}`);
    }
  }

  /**
   * Starts the position stream, replacing a running one (which stays the current one until then).
   * Resolves to the new subscription, or to the one of a start or stop that came in meanwhile.
   */
  private async startPositionStream(): Promise<PositionSubscription> {
    const generation = ++this.streamGeneration;
    const previous = this.positionSubscription;
    if (previous) await this.cancelQuietly(previous);
    const superseded: PositionSubscription = {
      cancel: async () => {},
      started: Promise.resolve({ background: true }),
    };
    if (generation !== this.streamGeneration) return superseded;
    const current = (): boolean => generation === this.streamGeneration;
    try {
      this.positionSubscription = platform().location.watchPosition(
        POSITION_STREAM_SETTINGS,
        (fix) => {
          if (current()) this.onFix(fix);
        },
        (error) => {
          if (current()) log(`🚨 ${TAG} Position stream ERROR: ${describeError(error)}`);
        },
        () => {
          if (current()) log(`⚠️ ${TAG} Position stream closed (onDone).`);
        },
      );
      // Whoever started the stream handles a failed start; this keeps it from going unhandled.
      this.positionSubscription.started.catch(() => {});
    } catch (error) {
      // During a watchdog restart still broadcasting: the watchdog tries again after 20 s of silence.
      log(`🚨 ${TAG} Position stream ERROR: ${describeError(error)}`);
      const started = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      started.catch(() => {});
      this.positionSubscription = { cancel: async () => {}, started };
    }
    return this.positionSubscription;
  }

  private startSyncWatch(uid: string): void {
    this.syncWatchSubscription?.();
    this.syncWatchSubscription = platform().store.watchDoc(
      pilotPath(uid),
      (snap) => {
        if (snap.hasPendingWrites) return;
        this.lastServerConfirmAt = Date.now();
        this.setSyncStalled(false);
        this.healthChanged();
      },
      (error) => log(`🚨 ${TAG} Sync-watch stream ERROR: ${describeError(error)}`),
      { includeMetadataChanges: true },
    );
  }

  private onFix(fix: Position): void {
    const now = Date.now();
    this.lastRawFixAt = now;
    log(
      `📍 ${TAG} Fix received: lat=${fix.latitude}, lng=${fix.longitude}, accuracy=${fix.accuracy}m, timestamp=${fixTime(fix.timestamp)}, speed=${fix.speed}m/s`,
    );

    if (!(fix.accuracy <= MAX_ACCURACY_M)) {
      log(`⛔ ${TAG} REJECTED — accuracy ${fix.accuracy}m > 40.0m`);
      return;
    }

    const ageSeconds = wholeSeconds(now - fix.timestamp);
    if (ageSeconds > MAX_FIX_AGE_S) {
      log(`⛔ ${TAG} REJECTED — fix age ${ageSeconds}s > 45s (device timestamp: ${fixTime(fix.timestamp)})`);
      return;
    }

    const last = this.lastAcceptedPosition;
    if (last !== null && this.lastAcceptedAt !== null) {
      const dt = Math.trunc(now - this.lastAcceptedAt) / 1000;
      if (dt > 0) {
        const d = platform().location.distanceBetween(
          last.latitude,
          last.longitude,
          fix.latitude,
          fix.longitude,
        );
        const speed = d / dt;
        if (speed > MAX_SPEED_MPS) {
          log(
            `⛔ ${TAG} REJECTED — implausible speed ${speed.toFixed(1)} m/s over ${d.toFixed(1)}m / ${dt}s`,
          );
          return;
        }
      }
    }

    this.lastAcceptedPosition = fix;
    this.lastAcceptedAt = now;
    this.fixAccepted = true;
    log(`✅ ${TAG} ACCEPTED — writing to Firestore`);
    this.writePosition(fix);
  }

  /**
   * Sends the position, or keeps it for later while an earlier position write still waits for the
   * server: at most one waits at a time, and each newer fix replaces the kept one. Without a
   * network the store would otherwise queue every fix and heartbeat and replay them all on
   * reconnect; this way an hour offline ends with one write of the stale position, followed only
   * by a write of the newest one if the pilot has moved meanwhile.
   */
  private writePosition(fix: Position): void {
    if (this.positionWriteWaiting) {
      this.keptPosition = fix;
      return;
    }
    this.sendPosition(fix);
  }

  /** Merges the position into the pilot document; not awaited by the callers, failures are only logged. */
  private sendPosition(fix: Position): void {
    const p = platform();
    const uid = p.auth.currentUid();
    if (!uid) return;
    let write: Promise<void>;
    try {
      write = p.store.set(
        pilotPath(uid),
        {
          current_lat: fix.latitude,
          current_lng: fix.longitude,
          geohash: positionGeohash(fix.latitude, fix.longitude),
          location_accuracy: fix.accuracy,
          updated_at: p.store.serverTimestamp(),
        },
        { merge: true },
      );
    } catch (error) {
      write = Promise.reject(error);
    }
    this.positionWriteWaiting = true;
    const settled = () => {
      this.positionWriteWaiting = false;
      const kept = this.keptPosition;
      this.keptPosition = null;
      // The same place again (a standing pilot's re-push) adds nothing to the write just confirmed.
      if (kept !== null && this.isBroadcasting && !samePlace(kept, fix)) this.sendPosition(kept);
    };
    write.then(
      () => {
        log(
          `📝 ${TAG} Local write queued for pilots/${uid}: (${fix.latitude}, ${fix.longitude}) — awaiting server confirmation`,
        );
        // "Live" from the first position accepted and written, not from the first fix that arrived.
        if (!this.fixSeen && this.fixAccepted && this.isBroadcasting) {
          this.fixSeen = true;
          this.healthChanged();
        }
        settled();
      },
      (error: unknown) => {
        log(`🚨 ${TAG} Firestore write FAILED: ${describeError(error)}`);
        settled();
      },
    );
  }

  private async heartbeatTick(): Promise<void> {
    const now = Date.now();
    const rawAge = now - (this.lastRawFixAt ?? this.broadcastStartedAt ?? now);

    if (rawAge <= STREAM_SILENT_MS) {
      if (this.lastAcceptedPosition !== null) {
        const sinceAccepted = this.lastAcceptedAt === null ? 999_000 : now - this.lastAcceptedAt;
        if (sinceAccepted >= REPUSH_AFTER_MS) {
          log(`💓 ${TAG} Heartbeat re-push (stationary)`);
          this.writePosition(this.lastAcceptedPosition);
        }
      }
      const syncAge = now - (this.lastServerConfirmAt ?? this.broadcastStartedAt ?? now);
      if (syncAge > SYNC_STALL_MS) {
        log(
          `🚨 ${TAG} SYNC STALLED — no write confirmed by the server in ${wholeSeconds(syncAge)}s. Writes may be stuck in local cache — check this device's network/DNS.`,
        );
        this.setSyncStalled(true);
      }
      return;
    }

    if (this.restartingStream) return;
    this.restartingStream = true;
    this.fixSeen = false;
    this.fixAccepted = false;
    this.streamRestartEvents.emit(true);
    this.healthChanged();
    log(
      `🚨 ${TAG} STREAM WATCHDOG — no raw fix in ${wholeSeconds(rawAge)}s (threshold 20s). Restarting position stream.`,
    );
    const generation = this.streamGeneration;
    const restarted = await this.startPositionStream();
    // Not waited for: a restart that cannot start is logged and shows as a silent stream again.
    restarted.started.catch((error: unknown) => {
      if (this.positionSubscription === restarted)
        log(`🚨 ${TAG} Position stream ERROR: ${describeError(error)}`);
    });
    // A stop (or a new start) during the restart owns the state from here on.
    if (this.streamGeneration !== generation + 1 || this.positionSubscription === null) return;
    this.lastRawFixAt = Date.now();
    this.restartingStream = false;
    this.streamRestartEvents.emit(false);
  }

  private setSyncStalled(value: boolean): void {
    if (this.syncStalled === value) return;
    this.syncStalled = value;
    this.syncStalledEvents.emit(value);
    this.healthChanged();
    log(
      value
        ? `⚠️ ${TAG} Sync status → STALLED`
        : `✅ ${TAG} Sync status → RECOVERED (writes reaching server)`,
    );
  }
}

export const locationService = new LocationService();
